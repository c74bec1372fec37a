/**
 * Sessions: the owner's profile, sign-up, login and logout.
 *
 * Logout revokes the bearer token on the server, so a token that leaked stops working once its
 * owner logs out, and closes what the token holds open (its notice stream). A banned account's
 * login and profile are refused with its ban, and the token the login made is revoked at once.
 *
 * Failed logins count per address and per name-and-address pair: an address that keeps failing
 * is stopped, and a name is stopped only for the address that failed on it, so a stranger's
 * guesses never lock the owner out of their own account.
 */
import type { Router } from "express";
import { bearerToken } from "../bearerToken";
import { type AccountContext, addressOf, ownerOf, refuseBanned, withProfile } from "./accountContext";
import { ApiError } from "./apiError";
import { ApiLimits } from "./apiLimits";
import { answer, postJson } from "./apiRoute";

const signUpBody = { name: "text", password: "text", invite: "text?", lang: "text?", ref: "text?" } as const;
const loginBody = { name: "text", password: "text" } as const;

/** Codes of a sign-up whose invite was refused: each counts as a guess of an invite code. */
const inviteCodes = new Set(["invite-invalid", "invite-expired", "invite-exhausted"]);

export interface SessionHooks {
  /** A token was logged out. */
  readonly loggedOut?: (token: string) => void;
}

export function sessionRoutes(router: Router, ctx: AccountContext, hooks: SessionHooks = {}): void {
  const { store, limits } = ctx;

  router.get(
    "/account",
    answer((req) => {
      const { account, token } = ownerOf(ctx, req);
      refuseBanned(ctx, account);
      store.touchSession(token);
      return withProfile(ctx, account);
    }),
  );

  postJson(router, "/account", signUpBody, async (body, req) => {
    const address = addressOf(req);
    if (body.invite !== undefined) ApiLimits.pass(limits.inviteGuesses.blockedFor(address));
    // Counted before the slow hash, so sign-ups sent at once cannot pass the limit together;
    // a refused one is taken back.
    ApiLimits.pass(limits.signups.take(address));
    const made = await store
      .createAsync(body.name, body.password, {
        registration: ctx.env.registration,
        invite: body.invite,
        lang: body.lang,
        ref: body.ref,
      })
      .catch((err: unknown) => {
        limits.signups.undo(address);
        throw err;
      });
    if (!made.ok) {
      limits.signups.undo(address);
      if (inviteCodes.has(made.code)) limits.inviteGuesses.hit(address);
      throw new ApiError(made.code);
    }
    return withProfile(ctx, made.account, { token: made.token });
  });

  postJson(router, "/login", loginBody, async (body, req) => {
    const address = addressOf(req);
    const pairKey = ApiLimits.namePairKey(body.name, address);
    ApiLimits.pass(limits.logins.take(address));
    ApiLimits.pass(Math.max(limits.loginFails.blockedFor(address), limits.loginFails.blockedFor(pairKey)));
    const bearer = bearerToken(req);
    const current = bearer === undefined ? null : store.fromToken(bearer);
    const result = await store.loginAsync(body.name, body.password, current);
    if (!result.ok) {
      if (result.code === "wrong-login") {
        limits.loginFails.hit(address);
        limits.loginFails.hit(pairKey);
      }
      throw new ApiError(result.code);
    }
    const ban = ctx.bans.banOf(result.account);
    if (ban) {
      store.logout(result.token);
      throw new ApiError("account-banned", { ban });
    }
    return withProfile(ctx, result.account, { token: result.token, passwordSet: result.passwordSet });
  });

  router.post(
    "/logout",
    answer((req) => {
      const { token } = ownerOf(ctx, req);
      store.logout(token);
      hooks.loggedOut?.(token);
      return { ok: true };
    }),
  );
}
