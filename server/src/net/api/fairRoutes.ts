/**
 * The fair routes: the schedule, the open ballot and the decided days for everyone; the
 * player's votes and voting for accounts; the override schedule for staff. A player's votes
 * are the ones the rooms granted for the day's wins, less those already spent that day.
 */

import type { Router } from "express";
import type { FairBallotPort } from "../../fair/fairBallot";
import { type AccountContext, ownerOf } from "./accountContext";
import { readBody } from "./apiBody";
import { ApiError } from "./apiError";
import { accountJson, answer } from "./apiRoute";
import { staffRoute } from "./staffAccess";

export interface FairRouteStores {
  readonly fair?: () => FairBallotPort | null;
  readonly clock?: () => number;
}

const refusalStatus: Readonly<Record<string, number>> = Object.freeze({
  "no-votes": 409,
  closed: 409,
  "bad-mode": 400,
});

export function fairRoutes(router: Router, ctx: AccountContext, stores: FairRouteStores = {}): void {
  const clock = stores.clock ?? Date.now;
  const fairOf = (): FairBallotPort => {
    const fair = stores.fair?.();
    if (!fair) throw new ApiError("failed", {}, 503);
    return fair;
  };
  const state = () => ({ ...fairOf().state(clock()) });

  router.get(
    "/fair",
    answer(() => state()),
  );

  router.get(
    "/fair/me",
    answer((req) => {
      const { account } = ownerOf(ctx, req);
      const now = clock();
      return { ...fairOf().mine(account.id, now) };
    }),
  );

  router.post(
    "/fair/vote",
    accountJson,
    answer((req) => {
      const { account } = ownerOf(ctx, req);
      const { mode } = readBody(req.body, {
        mode: { text: 40, refusal: () => new ApiError("bad-mode", {}, 400) },
      });
      const now = clock();
      const result = fairOf().vote(account.id, mode, now);
      if (!result.ok) throw new ApiError(result.code, {}, refusalStatus[result.code]);
      const { ok: _ok, ...answered } = result;
      return answered;
    }),
  );

  staffRoute(router, ctx, "POST", "/fair", "staff", (actor, req) => {
    const { schedule } = readBody(req.body, { schedule: "value?" });
    if (!fairOf().setSchedule(schedule)) {
      throw new ApiError("bad-request");
    }
    ctx.log(`[kiv] feira: ${actor.by} mudou a agenda`);
    return state();
  });
}
