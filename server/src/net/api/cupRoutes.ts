/**
 * The cups (championships) of the play screen: the list anyone may read, sign-ups, ready marks
 * and leaving for players with an account, and creating, starting and cancelling for
 * developers. Every action answers the whole new list, as the panel draws it. The organiser
 * travels as a name and the room as its code; account ids of sign-ups stay, as the panel marks
 * the player's own with them.
 */

import { cupFormats, cupModeChoices, cupSettings } from "@kiv/shared/modes/cups";
import type { Router } from "express";
import type { CupRooms } from "../../cups/cupRooms";
import type { CupError, CupRecord, CupResult, CupSpec, CupStore } from "../../cups/cupStore";
import { NameCheck, NameRules } from "../../stores/nameCheck";
import { type AccountContext, ownerOf } from "./accountContext";
import { readBody } from "./apiBody";
import { ApiError } from "./apiError";
import { accountJson, answer } from "./apiRoute";
import { staffOf, staffRoute } from "./staffAccess";

export interface CupRouteStores {
  readonly cups?: () => CupStore | null;
  /** Opens a started cup's room; without it every start answers `room-failed`. */
  readonly cupRooms?: CupRooms;
}

const statusOf: Readonly<Record<CupError | "room-failed", number>> = Object.freeze({
  "not-found": 404,
  closed: 409,
  "bad-input": 400,
  full: 409,
  "not-signed": 409,
  "not-ready": 409,
  "room-failed": 503,
});

function cupError(code: CupError | "room-failed"): ApiError {
  return new ApiError(code, {}, statusOf[code]);
}

const badInput = () => cupError("bad-input");

/** The creation form's fields, held to the cup table's limits; `bad-input` otherwise. */
function readSpec(body: unknown): CupSpec {
  const {
    name: typed,
    format,
    teamSize,
    entries,
    modes,
    official,
  } = readBody(
    body,
    {
      // Read whole: the cup's name rule measures it once its invisible characters are gone.
      name: "value?",
      format: "value?",
      teamSize: { whole: [1, 4] },
      entries: { whole: [cupSettings.entries.min, cupSettings.entries.max] },
      modes: "value?",
      official: "flag?",
    },
    badInput,
  );
  const named = NameCheck.check(typed, NameRules.cup);
  if (!named.ok) throw badInput();
  const name = named.name;
  if (!(cupFormats as readonly unknown[]).includes(format)) throw badInput();
  if (!cupSettings.teamSizes.includes(teamSize)) throw badInput();
  // A bracket is played by pairs: three entries cannot meet in one.
  if (format === "bracket" && entries === 3) throw badInput();
  const choices: readonly string[] = cupModeChoices();
  if (
    !Array.isArray(modes) ||
    modes.length < cupSettings.modeCount.min ||
    modes.length > cupSettings.modeCount.max ||
    !modes.every((m) => typeof m === "string" && choices.includes(m)) ||
    new Set(modes).size !== modes.length
  ) {
    throw badInput();
  }
  return {
    name,
    official: official === true,
    format: format as CupSpec["format"],
    teamSize,
    entries,
    modes: modes as string[],
  };
}

export function cupRoutes(router: Router, ctx: AccountContext, stores: CupRouteStores = {}): void {
  const cupsOf = (): CupStore => {
    const cups = stores.cups?.();
    if (!cups) throw new ApiError("not-found");
    return cups;
  };

  const listed = (cup: CupRecord) => {
    const { createdBy, room, ...rest } = cup;
    return {
      ...rest,
      createdBy: ctx.store.get(createdBy)?.name ?? "",
      ...(room !== undefined ? { room } : {}),
    };
  };
  const list = () => ({ cups: cupsOf().list().map(listed) });
  const done = (result: CupResult) => {
    if (!result.ok) throw cupError(result.error);
    return list();
  };

  router.get(
    "/cups",
    answer(() => list()),
  );

  staffRoute(router, ctx, "POST", "/cups", "dev", (actor, req) => {
    const cup = cupsOf().create(readSpec(req.body), actor.account?.id ?? "");
    ctx.log(`[kiv] campeonatos: ${actor.by} criou "${cup.name}" (${cup.id})`);
    return list();
  });

  router.post(
    "/cups/:id/:action",
    accountJson,
    answer(async (req) => {
      const id = req.params.id ?? "";
      const action = req.params.action;
      const cups = cupsOf();
      switch (action) {
        case "join": {
          const { account } = ownerOf(ctx, req);
          const { entry } = readBody(req.body, { entry: "value?" }, badInput);
          if (typeof entry !== "number" || !Number.isFinite(entry)) throw badInput();
          return done(cups.join(id, { id: account.id, name: account.name }, entry));
        }
        case "leave":
          return done(cups.leave(id, ownerOf(ctx, req).account.id));
        case "ready": {
          const { account } = ownerOf(ctx, req);
          const { ready } = readBody(req.body, { ready: "flag" }, badInput);
          return done(cups.setReady(id, account.id, ready));
        }
        case "start": {
          const actor = staffOf(ctx, req, "dev");
          const cup = cups.get(id);
          if (!cup) throw cupError("not-found");
          const refused = cups.canStart(cup);
          if (refused) throw cupError(refused);
          const room = (await stores.cupRooms?.open(cup)) ?? null;
          if (room === null) throw cupError("room-failed");
          const started = cups.started(id, room);
          if (started.ok) ctx.log(`[kiv] campeonatos: ${actor.by} iniciou ${id} na sala ${room}`);
          return done(started);
        }
        case "cancel": {
          const actor = staffOf(ctx, req, "dev");
          const cancelled = cups.cancel(id);
          if (cancelled.ok) ctx.log(`[kiv] campeonatos: ${actor.by} cancelou ${id}`);
          return done(cancelled);
        }
        default:
          throw new ApiError("not-found");
      }
    }),
  );
}
