/**
 * Who may use a staff route, checked on every call: the bearer token's account with its
 * effective role (stored role and the configured id lists), or the configured administrator
 * token, which counts as an administrator without an account. A request without a known token
 * is 401 `unknown-token`; an account without the route's role is 403 `forbidden`.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import type { Request, Router } from "express";
import type { AccountRecord } from "../../stores/accountRecord";
import type { StaffRole } from "../../stores/staffRoleRules";
import { bearerToken } from "../bearerToken";
import { type AccountContext, ownerOf } from "./accountContext";
import { ApiError } from "./apiError";
import { accountJson, answer, type RouteBody } from "./apiRoute";

/** Who acts on a staff route. */
export interface StaffActor {
  readonly role: Exclude<StaffRole, "player">;
  /** The staff account, or null for the administrator token. */
  readonly account: AccountRecord | null;
  /** How ledgers and logs name the actor. */
  readonly by: string;
}

/** Every staff role, or developers only. */
export type StaffRight = "staff" | "dev";

/** Compares digests, so neither the length nor the content of the token leaks through timing. */
function sameSecret(given: string, secret: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(secret).digest();
  return timingSafeEqual(a, b);
}

/** The actor of a staff request, or the refusal. */
export function staffOf(ctx: AccountContext, req: Request, right: StaffRight): StaffActor {
  const secret = ctx.env.adminToken;
  const token = bearerToken(req);
  if (secret !== undefined && token !== undefined && sameSecret(token, secret)) {
    if (right === "dev") throw new ApiError("forbidden");
    return { role: "admin", account: null, by: "token" };
  }
  const { account } = ownerOf(ctx, req);
  const role = ctx.store.roleOf(account, ctx.env);
  if (role === "player" || (right === "dev" && role !== "dev")) throw new ApiError("forbidden");
  return { role, account, by: account.name };
}

/**
 * A staff route: the caller's right is checked before the handler runs, and a POST's JSON body
 * is parsed first, so no handler can forget either.
 */
export function staffRoute(
  router: Router,
  ctx: AccountContext,
  method: "GET" | "POST",
  path: string,
  right: StaffRight,
  fn: (actor: StaffActor, req: Request) => ReturnType<RouteBody>,
): void {
  const handler = answer((req) => fn(staffOf(ctx, req, right), req));
  if (method === "GET") router.get(path, handler);
  else router.post(path, accountJson, handler);
}
