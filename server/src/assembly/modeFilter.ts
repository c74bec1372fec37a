/**
 * Drops the systems of modes a room will not play. Friends, festa and cup rooms may switch
 * modes between matches and keep every system; any other room loses the mode systems whose
 * condition fails, once, when its list is built, so no tick pays for them.
 */

import { isBattleRoyale } from "@kiv/shared/base/core";
import { draftOn } from "@kiv/shared/modes/draft";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { isRoyaleArena } from "@kiv/shared/modes/royale";
import { ArenaEvents } from "../modes/arenaEvents";
import { DefenseMode } from "../modes/defense/defenseMode";
import { DefenseShop } from "../modes/defense/defenseShop";
import { DraftBan } from "../modes/draft/draftBan";
import { DuelRounds } from "../modes/duel/duelRounds";
import { DummyHitStats } from "../modes/dummyHitStats";
import { HuntRun } from "../modes/hunt/huntRun";
import { LanesMode } from "../modes/lanes/lanesMode";
import { MansionMode } from "../modes/mansion/mansionMode";
import { OfficeStaff } from "../modes/officeStaff";
import { OmeletMode } from "../modes/omelet/omeletMode";
import { TutorialLesson } from "../modes/tutorialLesson";
import { OmeletTwists } from "../modes/twists/omeletTwists";
import { Twists } from "../modes/twists/twists";
import type { System } from "../sim/system";

type Keep = (settings: RoomSettings) => boolean;
type SystemClass = abstract new (...args: never[]) => System;

const training = (s: RoomSettings) => s.kind === "sandbox" || s.kind === "tutorial";

const rules: [SystemClass, Keep][] = [
  [DraftBan, (s) => draftOn(s)],
  [ArenaEvents, (s) => isRoyaleArena(s)],
  [Twists, (s) => s.gameMode === "deathmatch" || isBattleRoyale(s)],
  [HuntRun, (s) => s.gameMode === "huntRun" && !training(s)],
  [DefenseMode, (s) => s.gameMode === "defense"],
  [DefenseShop, (s) => s.gameMode === "defense"],
  [LanesMode, (s) => s.gameMode === "moba"],
  [DuelRounds, (s) => s.gameMode === "duel"],
  [OmeletMode, (s) => s.gameMode === "omelet"],
  [OmeletTwists, (s) => s.gameMode === "omelet"],
  [MansionMode, (s) => s.gameMode === "mansion"],
  [OfficeStaff, (s) => s.gameMode === "office"],
  [TutorialLesson, (s) => s.kind === "tutorial"],
  [DummyHitStats, training],
];

/** Each mode system and the condition under which a room keeps it. */
export const modeSystems: ReadonlyArray<readonly [SystemClass, Keep]> = Object.freeze(rules);

/** Rooms that may play any mode over their life. */
export function keepsEveryMode(settings: RoomSettings): boolean {
  // A festa room plays other modes as its minigames, so it keeps them all from its first match.
  return (
    settings.kind === "friends" ||
    settings.gameMode === "festa" ||
    settings.festa !== undefined ||
    settings.cup !== undefined
  );
}

/** The list without the mode systems the room will never run, in the same order. */
export function filterByMode(list: readonly System[], settings?: RoomSettings): System[] {
  if (!settings || keepsEveryMode(settings)) return [...list];
  const dropped = modeSystems.filter(([, keep]) => !keep(settings)).map(([type]) => type);
  return list.filter((system) => !dropped.some((type) => system instanceof type));
}
