/**
 * `/api/room/invite`: invites a friend, by name, to the friends room the inviter is in. The
 * answer is the room's code; refusals: `not-in-room`, `not-found`, `not-friend`, `offline`,
 * `full` and `rate-limited`.
 */
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import type { Router } from "express";
import type { LiveRooms } from "../liveRooms";
import type { MatchSeats } from "../matchSeats";
import type { RoomInviteDelivery, RoomInviteFriends } from "../roomInvites";
import { type AccountContext, ownerOf } from "./accountContext";
import { ApiError, RateLimited } from "./apiError";
import { postJson } from "./apiRoute";
import { WindowCounter } from "./windowCounter";

/**
 * Services the route works through: the inviter's seat names the room, the live rooms tell how
 * full it is, and delivery reports whether the friend could be reached. The optional clock drives
 * both counters, so a given one moves their windows together.
 */
export interface RoomInviteOptions {
  readonly seats: MatchSeats;
  readonly live: LiveRooms;
  readonly friends: RoomInviteFriends;
  readonly delivery: RoomInviteDelivery;
  readonly clock?: () => number;
}

export function roomInviteRoutes(router: Router, ctx: AccountContext, options: RoomInviteOptions): void {
  const limits = RoomConfig.invite;
  const sent = new WindowCounter(() => ({ max: limits.perMinute, windowMs: 60_000 }), options.clock);
  // One invite per inviter and friend within the gap, so a friend's pages are not flooded.
  const sameFriend = new WindowCounter(() => ({ max: 1, windowMs: limits.sameFriendMs }), options.clock);
  postJson(router, "/room/invite", { toName: "text" }, (body, req) => {
    const { account } = ownerOf(ctx, req);
    // Taken before the other checks, so invites refused further down still use up the inviter's
    // minute.
    const wait = sent.take(account.id);
    if (wait > 0) throw new RateLimited(wait);
    const seat = options.seats.of(account.id);
    if (seat?.mode.kind !== "code") throw new ApiError("not-in-room", {}, 409);
    const code = seat.mode.code;
    const target = ctx.store.byName(body.toName.slice(0, 64));
    if (!target || target.deleted || target.id === account.id) throw new ApiError("not-found");
    if (!options.friends.areFriends(account.id, target.id)) throw new ApiError("not-friend", {}, 403);
    // The key has a direction: A inviting B and B inviting A wait separately.
    const pair = `${account.id}>${target.id}`;
    // Only looks at the gap. The hit follows a successful delivery, so a refusal as full or
    // offline doesn't make the inviter wait to retry.
    const again = sameFriend.blockedFor(pair);
    if (again > 0) throw new RateLimited(again);
    const room = options.live.get(seat.roomId)?.summary();
    // Bots don't take a player's place, and a room that is no longer live counts as 0 humans, so
    // it isn't refused as full.
    const humans = room?.eggs.filter((e) => !e.bot).length ?? 0;
    if (humans >= RoomConfig.maxPlayers) throw new ApiError("full", {}, 409);
    if (!options.delivery.deliver(target.id, { code, from: account.name })) {
      throw new ApiError("offline", {}, 409);
    }
    sameFriend.hit(pair);
    return { code };
  });
}
