/**
 * The player's own routes beside the session ones: shop and cosmetics, missions and pass,
 * leaderboards and public profiles, alert choices and the e-mails' stop link, gem purchases and
 * the account's removal.
 */
import type { Router } from "express";
import type { AccountContext } from "./accountContext";
import { boardRoutes } from "./boardRoutes";
import { mailStopRoutes } from "./mailStopRoutes";
import { missionRoutes } from "./missionRoutes";
import { type PayRouteOptions, payRoutes } from "./payRoutes";
import { reachRoutes } from "./reachRoutes";
import { type RemovalRouteStores, removalRoutes } from "./removalRoutes";
import { shopRoutes } from "./shopRoutes";

export function playerRoutes(
  router: Router,
  ctx: AccountContext,
  pay: PayRouteOptions = {},
  removal: RemovalRouteStores = {},
): void {
  shopRoutes(router, ctx);
  missionRoutes(router, ctx);
  boardRoutes(router, ctx);
  reachRoutes(router, ctx, { key: ctx.env.pushKey });
  mailStopRoutes(router, ctx);
  payRoutes(router, ctx, pay);
  removalRoutes(router, ctx, removal);
}
