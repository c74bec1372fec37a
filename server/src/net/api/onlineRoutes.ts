/**
 * `/api/online`: who is around, and `/api/online/menu`: the beat of a page in the menus or the
 * queue. The count is everyone in a presence or connected to a match room, one per account;
 * staff get the list, everyone else the list of their online friends.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { QueueConfig } from "@kiv/shared/matchmaking/queue";
import { modeRegistry } from "@kiv/shared/modes/modes";
import type { Request, Router } from "express";
import { PlayerNames } from "../../room/playerNames";
import type { ServerEnv } from "../../storage/serverEnv";
import { isStaff } from "../../storage/staffRoles";
import type { AccountRecord } from "../../stores/accountRecord";
import { heldByAccount } from "../../stores/accountShop";
import type { AccountStore } from "../../stores/accountStore";
import { bearerToken } from "../bearerToken";
import type { LiveRooms } from "../liveRooms";
import type { MenuPresences } from "../menuPresences";
import { addressOf } from "./accountContext";
import { badRequest, RateLimited } from "./apiError";
import { accountJson, answer } from "./apiRoute";

export interface OnlineOptions {
  readonly store: AccountStore | null;
  readonly env: ServerEnv;
  readonly presences: MenuPresences;
  readonly live: LiveRooms;
  readonly queueState: () => unknown;
  readonly clock: () => number;
  /** The friends of an account, whose places a player may see. */
  readonly friendIds?: (accountId: string) => readonly string[];
  /** Told after each beat taken: the friend alerts look for arrivals then. */
  readonly beaten?: () => void;
}

export interface OnlineEntry {
  readonly name: string;
  readonly guest: boolean;
  readonly account: boolean;
  readonly activity: string;
  readonly mode?: string;
  readonly code?: string;
  readonly seconds: number;
}

const idPattern = /^[0-9a-f]+$/;

/** The account of the request's bearer token, or none. */
export function bearerAccount(store: AccountStore | null, req: Request): AccountRecord | null {
  const token = bearerToken(req);
  if (!token || !store) return null;
  try {
    const account = store.fromToken(token);
    return account && !account.deleted ? account : null;
  } catch {
    return null;
  }
}

/** One person online, with the account behind the entry (none for a guest). */
export interface OnlinePlace {
  readonly accountId: string | null;
  readonly entry: OnlineEntry;
}

/** Everyone online, one entry per account (a player in a room is listed there, not in the menus). */
export function onlinePlaces(options: Pick<OnlineOptions, "presences" | "live" | "clock">): {
  places: OnlinePlace[];
  playing: number;
} {
  const now = options.clock();
  const places: OnlinePlace[] = [];
  const accounts = new Set<string>();
  let playing = 0;
  for (const room of options.live.summaries()) {
    for (const egg of room.eggs) {
      if (egg.bot || !egg.connected) continue;
      if (egg.accountId) {
        if (accounts.has(egg.accountId)) continue;
        accounts.add(egg.accountId);
      }
      playing++;
      const activity = room.kind === "friends" ? (room.phase === "lobby" ? "lobby" : "friends") : room.kind;
      places.push({
        accountId: egg.accountId,
        entry: {
          name: egg.name,
          guest: egg.accountId === null,
          account: egg.accountId !== null,
          activity,
          mode: room.gameMode,
          ...(room.kind === "friends" ? { code: room.room } : {}),
          seconds: egg.seconds,
        },
      });
    }
  }
  for (const p of options.presences.live()) {
    if (p.accountId) {
      if (accounts.has(p.accountId)) continue;
      accounts.add(p.accountId);
    }
    places.push({
      accountId: p.accountId,
      entry: {
        name: p.name,
        guest: p.accountId === null,
        account: p.accountId !== null,
        activity: p.place,
        ...(p.mode ? { mode: p.mode } : {}),
        seconds: Math.max(0, Math.round((now - p.since) / 1000)),
      },
    });
  }
  return { places, playing };
}

export function onlineRoutes(router: Router, options: OnlineOptions): void {
  router.get(
    "/online",
    answer((req) => {
      const viewer = bearerAccount(options.store, req);
      const { places, playing } = onlinePlaces(options);
      const entries = places.map((p) => p.entry);
      const queue = options.queueState();
      if (!isStaff(viewer, options.env)) {
        const friends = new Set(viewer ? (options.friendIds?.(viewer.id) ?? []) : []);
        const online = places.filter((p) => p.accountId !== null && friends.has(p.accountId));
        const listed = online.slice(0, QueueConfig.onlineListMax).map((p) => p.entry);
        return { count: entries.length, playing, scope: "friends", players: listed, more: 0, queue };
      }
      const listed = entries.slice(0, QueueConfig.onlineListMax);
      return { count: entries.length, playing, players: listed, more: entries.length - listed.length, queue };
    }),
  );
  router.post(
    "/online/menu",
    accountJson,
    answer((req) => {
      const body: unknown = req.body;
      if (!isRecord(body)) throw badRequest();
      const id = ownField(body, "id");
      const rules = QueueConfig.menuPresence;
      if (
        typeof id !== "string" ||
        id.length < rules.idMin ||
        id.length > rules.idMax ||
        !idPattern.test(id)
      ) {
        throw badRequest();
      }
      const here = ownField(body, "here");
      if (typeof here !== "boolean") throw badRequest();
      const address = addressOf(req);
      if (!here) {
        options.presences.leave(id, address);
        return {};
      }
      const place = ownField(body, "place");
      if (place !== "menu" && place !== "queue") throw badRequest();
      const mode = ownField(body, "mode");
      const account = bearerAccount(options.store, req);
      // A name the guest rule refuses is listed as none: the list then shows only the guest mark.
      const name =
        account?.name ??
        new PlayerNames({ accountName: (n) => heldByAccount(options.store, n) }).shown(
          ownField(body, "name"),
        ) ??
        "";
      const answered = options.presences.beat({
        id,
        address,
        accountId: account?.id ?? null,
        name,
        place,
        ...(place === "queue" && modeRegistry.isId(mode) ? { mode } : {}),
      });
      if (answered !== "ok") throw new RateLimited(QueueConfig.menuPresence.beatMs);
      options.beaten?.();
      return {};
    }),
  );
}
