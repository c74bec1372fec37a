/**
 * `/api/friends`: the signed-in player's friends view (`GET /`), a request by name
 * (`POST /request`, answering the outcome and the new view) and the answers to requests and
 * friendships (`POST /accept`, `/decline`, `/cancel`, `/remove`, each answering the new view).
 * Every change counts against the player's friend writes per minute. The acting account is
 * always the bearer's own; a body names the other account only by its name.
 */
import { FriendRules } from "@kiv/shared/catalogue/socialLimits";
import type { Router } from "express";
import { type FriendAction, friendActions } from "../../friends/friendsBook";
import type { SocialServices } from "../socialServices";
import { type AccountContext, ownerOf } from "./accountContext";
import { ApiError, RateLimited } from "./apiError";
import { answer, postJson } from "./apiRoute";
import { WindowCounter } from "./windowCounter";

/** Longest name read from a body; account names are far shorter. */
const maxName = 64;

/** Refusals the friends panel tells apart, with their statuses. */
const statusOf: Readonly<Record<string, number>> = Object.freeze({
  "friend-not-found": 404,
  "no-request": 404,
  "not-friends": 404,
  "already-friends": 409,
  "already-sent": 409,
});

export function friendsRoutes(
  router: Router,
  ctx: AccountContext,
  social: SocialServices,
  clock: () => number,
): void {
  const writes = new WindowCounter(() => ({ max: FriendRules.writesPerMinute, windowMs: 60_000 }), clock);
  const viewOf = (accountId: string) =>
    social.friends.view(accountId, social.places(), (record) => social.lastSeen(record));
  const write = (accountId: string, name: string) => {
    if (name.length > maxName) throw new ApiError("friend-not-found", {}, 404);
    const wait = writes.take(accountId);
    if (wait > 0) throw new RateLimited(wait);
  };

  router.get(
    ["/friends", "/friends/"],
    answer((req) => ({ ...viewOf(ownerOf(ctx, req).account.id) })),
  );
  postJson(router, "/friends/request", { name: "text" }, (body, req) => {
    const { account } = ownerOf(ctx, req);
    write(account.id, body.name);
    const done = social.friends.request(account.id, body.name.trim());
    if (!done.ok) throw new ApiError(done.code, {}, statusOf[done.code]);
    return { outcome: done.outcome, view: viewOf(account.id) };
  });
  for (const action of friendActions) {
    postJson(router, `/friends/${action}`, { name: "text" }, (body, req) => {
      const { account } = ownerOf(ctx, req);
      write(account.id, body.name);
      const done = social.friends.act(account.id, action as FriendAction, body.name.trim());
      if (!done.ok) throw new ApiError(done.code, {}, statusOf[done.code]);
      return { view: viewOf(account.id) };
    });
  }
}
