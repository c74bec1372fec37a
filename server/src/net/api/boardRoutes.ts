/**
 * What anyone may read about accounts: the leaderboards (`by` one of the ranked fields, `scope`
 * `global` or `friends`; the bearer's own row when signed in) and a player's public profile by
 * name. A guest is answered too; an unknown field, scope or name is refused.
 */
import type { Router } from "express";
import { leaderboardFields } from "../../stores/accountProfile";
import type { AccountContext } from "./accountContext";
import { ApiError, badRequest } from "./apiError";
import { answer } from "./apiRoute";
import { bearerOf, huntLeaderboardScopes } from "./huntLeaderboardRoute";

function oneOf(raw: unknown, list: readonly string[], fallback?: string): string {
  if (raw === undefined && fallback !== undefined) return fallback;
  if (typeof raw !== "string" || !list.includes(raw)) throw badRequest();
  return raw;
}

export function boardRoutes(router: Router, ctx: AccountContext): void {
  const { store } = ctx;

  router.get(
    "/leaderboard",
    answer((req) => {
      const by = oneOf(req.query.by, leaderboardFields);
      const scope = oneOf(req.query.scope, huntLeaderboardScopes, "global");
      const bearer = bearerOf(store, req);
      return { ...store.leaderboard(by, bearer?.id ?? null, undefined, scope) };
    }),
  );

  router.get(
    "/profile/:name",
    answer((req) => {
      const profile = store.publicProfile(req.params.name);
      if (!profile) throw new ApiError("unknown-account", {}, 404);
      return { profile };
    }),
  );
}
