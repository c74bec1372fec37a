/**
 * The owner's daily and weekly missions and season pass: `/missions/swap` trades one open
 * daily mission, `/missions/claim` pays every finished one, `/pass/claim` pays one reached
 * level or every reached one. A claim that pays nothing is refused, so a second claim of the
 * same mission or level is `bad-request` and pays nothing more. Each answers the new profile
 * (with what it paid).
 */
import type { Router } from "express";
import { type AccountContext, ownerOf, withProfile } from "./accountContext";
import { ApiError, badRequest } from "./apiError";
import { postJson } from "./apiRoute";

const keyBody = { key: "text" } as const;
const levelBody = { level: "int?" } as const;

export const missionActions = Object.freeze(["swap", "claim"] as const);

export function missionRoutes(router: Router, ctx: AccountContext): void {
  const { store } = ctx;

  postJson(router, "/missions/:action", keyBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    const action = req.params.action;
    // Only the two actions exist: anything else (`__proto__` too) is a path this API does not serve.
    if (!(missionActions as readonly unknown[]).includes(action)) throw new ApiError("not-found");
    if (action === "swap") {
      const swapped = store.swapMission(account.id, body.key);
      if (!swapped.ok) throw badRequest();
      return withProfile(ctx, swapped.account);
    }
    const claimed = store.claimMission(account.id, body.key);
    if (!claimed.ok || !claimed.reward) throw badRequest();
    return withProfile(ctx, claimed.account, { reward: claimed.reward });
  });

  postJson(router, "/pass/claim", levelBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    const claimed = store.claimPass(account.id, body.level);
    if (!claimed.ok) throw badRequest();
    return withProfile(ctx, claimed.account, { claim: claimed.claim });
  });
}
