/**
 * The invite check of the sign-up form: how many accounts a code can still make and its
 * language. Every refused code counts as a guess of the asking address.
 */
import type { Router } from "express";
import { type AccountContext, addressOf } from "./accountContext";
import { ApiError } from "./apiError";
import { ApiLimits } from "./apiLimits";
import { answer } from "./apiRoute";

export function inviteRoutes(router: Router, ctx: AccountContext): void {
  router.get(
    "/invite/:code",
    answer((req) => {
      const address = addressOf(req);
      ApiLimits.pass(ctx.limits.inviteGuesses.blockedFor(address));
      const checked = ctx.store.inviteCheck(req.params.code);
      if (!checked.ok) {
        ctx.limits.inviteGuesses.hit(address);
        throw new ApiError(checked.code);
      }
      const { quota, used, lang } = checked.invite;
      return lang === undefined
        ? { left: Math.max(0, quota - used) }
        : { left: Math.max(0, quota - used), lang };
    }),
  );
}
