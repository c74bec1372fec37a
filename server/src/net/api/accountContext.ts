/**
 * What every account route is given, and the two look-ups they share: the owner of the
 * request's bearer token, and the request's address key for the limits.
 */
import type { Request } from "express";
import type { ServerEnv } from "../../storage/serverEnv";
import type { AccountRecord } from "../../stores/accountRecord";
import type { AccountStore } from "../../stores/accountStore";
import type { BanLookup } from "../banLookup";
import { bearerToken } from "../bearerToken";
import type { Mailer } from "../mail/mailer";
import type { PushSender } from "../push/pushSender";
import { ApiError } from "./apiError";
import { ApiLimits } from "./apiLimits";

export interface AccountContext {
  readonly store: AccountStore;
  readonly env: ServerEnv;
  readonly mailer: Mailer;
  /** The browser alerts of the accounts, or nothing without the push key pair. */
  readonly push: PushSender | null;
  readonly bans: BanLookup;
  readonly limits: ApiLimits;
  readonly log: (line: string) => void;
}

export interface Owner {
  readonly account: AccountRecord;
  readonly token: string;
}

/** The account of the request's bearer token; 401 `unknown-token` without one. */
export function ownerOf(ctx: AccountContext, req: Request): Owner {
  const token = bearerToken(req);
  const account = token === undefined ? null : ctx.store.fromToken(token);
  if (!token || !account || account.deleted) throw new ApiError("unknown-token");
  return { account, token };
}

/** Throws the account's ban (403 `account-banned` with `ban`) when it has one in force. */
export function refuseBanned(ctx: AccountContext, account: AccountRecord): void {
  const ban = ctx.bans.banOf(account);
  if (ban) throw new ApiError("account-banned", { ban });
}

/**
 * Where a password link points: the public address; without one, while mails stay in the local
 * outbox, the server's own address on this machine (the port the request reached, never the
 * request's Host header, which anyone may write); else nothing: no link can be made.
 */
export function passwordLinkBase(ctx: AccountContext, req: Request): string | null {
  const publicUrl = ctx.env.publicUrl;
  if (publicUrl !== "") return publicUrl;
  if (ctx.mailer.local !== true) return null;
  const port = req.socket.localPort;
  return typeof port === "number" && port > 0 ? `http://localhost:${port}` : null;
}

/** The limits' key of the request's socket address. */
export function addressOf(req: Request): string {
  return ApiLimits.address(req.socket.remoteAddress);
}

/** The owner's profile under `profile`, with any other fields of the answer first. */
export function withProfile(
  ctx: AccountContext,
  account: AccountRecord,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return { ...fields, profile: ctx.store.profile(account) };
}

/**
 * Checks the owner's current password for a route that asks for it again. A wrong one counts
 * as a failed login of the address and of the name from that address, so a stolen token cannot
 * be used to guess the password any faster than the login allows.
 */
export async function checkOwnerPassword(
  ctx: AccountContext,
  req: Request,
  password: string,
): Promise<Owner> {
  const owner = ownerOf(ctx, req);
  const address = addressOf(req);
  const nameKey = ApiLimits.namePairKey(owner.account.name, address);
  ApiLimits.pass(
    Math.max(ctx.limits.loginFails.blockedFor(address), ctx.limits.loginFails.blockedFor(nameKey)),
  );
  if (!(await ctx.store.checkPassword(owner.account, password))) {
    ctx.limits.loginFails.hit(address);
    ctx.limits.loginFails.hit(nameKey);
    throw new ApiError("wrong-login");
  }
  return owner;
}
