/**
 * `/api/party`: invites a friend (by account id `to` or by name `toName`) to the party the
 * inviter is in, declines an invite, and lists the invites waiting for the player. An invite
 * lands in the friend's inbox and, when a page of the friend is open, on its notice stream.
 * Refusals: `not-found`, `not-friend`, `no-party`, `rate-limited`.
 */
import { PartyRules } from "@kiv/shared/matchmaking/queue";
import type { Router } from "express";
import type { SocialServices } from "../socialServices";
import { type AccountContext, ownerOf } from "./accountContext";
import { ApiError, badRequest, RateLimited } from "./apiError";
import { answer, postJson } from "./apiRoute";
import { WindowCounter } from "./windowCounter";

/** The party code of the party an account is in, or none. */
export type PartyOf = (accountId: string) => string | null;

const maxId = 64;

export function partyRoutes(
  router: Router,
  ctx: AccountContext,
  social: SocialServices,
  partyOf: PartyOf,
  clock: () => number,
): void {
  const sent = new WindowCounter(() => ({ max: PartyRules.invite.perMinute, windowMs: 60_000 }), clock);
  postJson(router, "/party/invite", { to: "text?", toName: "text?" }, (body, req) => {
    const { account } = ownerOf(ctx, req);
    if ((body.to === undefined) === (body.toName === undefined)) throw badRequest();
    const wait = sent.take(account.id);
    if (wait > 0) throw new RateLimited(wait);
    const ask = (body.to ?? body.toName ?? "").slice(0, maxId);
    const target = body.to !== undefined ? ctx.store.get(ask) : ctx.store.byName(ask);
    if (!target || target.deleted || target.id === account.id) throw new ApiError("not-found");
    if (!social.friends.areFriends(account.id, target.id)) throw new ApiError("not-friend", {}, 403);
    const code = partyOf(account.id);
    if (!code) throw new ApiError("no-party", {}, 409);
    if (!social.partyInvites.add(target.id, { code, from: account.name })) throw new RateLimited(60_000);
    social.notices.notify(target.id, { kind: "party-invite", from: account.name, code });
    return { code };
  });
  postJson(router, "/party/decline", { code: "text" }, (body, req) => {
    const { account } = ownerOf(ctx, req);
    social.partyInvites.decline(account.id, body.code.trim().toUpperCase());
    return {};
  });
  router.get(
    "/party/invites",
    answer((req) => {
      const { account } = ownerOf(ctx, req);
      return {
        invites: social.partyInvites.list(account.id).map(({ code, from, at }) => ({ code, from, at })),
      };
    }),
  );
}
