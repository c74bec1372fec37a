/**
 * `/api/live`: the quick matches in play, with their eggs; `/api/live/watch`: an audience seat
 * in one of them for a logged-in player. A room that is gone, private, over or without a free
 * audience seat answers 404 `not-found`; a page of another build is refused `version-mismatch`,
 * and an account without a password `password-required`, as a join would be.
 */
import { matchMaker } from "@colyseus/core";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import type { Router } from "express";
import { passwordRefusal, versionRefusal } from "../joinGates";
import type { LiveRooms, LiveSummary } from "../liveRooms";
import type { AdmittedJoin } from "../matchRoom";
import { type AccountContext, addressOf, ownerOf } from "./accountContext";
import { ApiError } from "./apiError";
import { answer, postJson } from "./apiRoute";

/** Matches listed at most. */
const maxListed = 60;

function watchable(room: LiveSummary | undefined): room is LiveSummary {
  return room !== undefined && room.kind === "quick" && room.phase === "playing";
}

export function liveListRoute(router: Router, live: LiveRooms): void {
  router.get(
    "/live",
    answer(() => ({
      matches: live
        .summaries()
        .filter(watchable)
        .slice(0, maxListed)
        .map((room) => ({
          room: room.room,
          mode: room.gameMode,
          elapsedSec: room.elapsedSec,
          eggs: room.eggs.map((e) => ({
            name: e.name,
            cls: e.cls,
            team: e.team,
            ...(e.loadout ? { loadout: e.loadout } : {}),
          })),
        })),
    })),
  );
}

export function liveWatchRoute(router: Router, ctx: AccountContext, live: LiveRooms): void {
  postJson(router, "/live/watch", { room: "text", v: "text?" }, async (body, req) => {
    const { account, token } = ownerOf(ctx, req);
    const version = versionRefusal(body.v);
    if (version) throw new ApiError(version);
    const password = passwordRefusal(account);
    if (password) throw new ApiError(password, {}, 403);
    const room = live.get(body.room.slice(0, 64));
    const summary = room?.summary();
    const cache = room?.cache();
    if (!room || !watchable(summary) || !summary.audienceOpen || !cache) throw new ApiError("not-found");
    const join: AdmittedJoin = {
      kind: "quick",
      settings: normalizeRoomSettings({ gameMode: summary.gameMode }, "quick"),
      matchKey: "",
      name: account.name,
      accountToken: token,
      audience: true,
      autopilot: false,
      ...(body.v !== undefined ? { v: body.v.slice(0, 32) } : {}),
      admission: "",
      address: addressOf(req),
    };
    try {
      return { reservation: await matchMaker.reserveSeatFor(cache, {}, join) };
    } catch {
      throw new ApiError("not-found");
    }
  });
}
