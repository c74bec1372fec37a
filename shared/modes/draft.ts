/**
 * Ban and pick draft of promoted classes before a team match: the timing table, whether a room
 * drafts, and which classes are still open to a team's pick. The draft system runs the turns;
 * the draft overlay shows the open classes.
 */

import { makeReadonly } from "../base/readonly";
import { ClassRegistry } from "../catalogue/classes";
import type { ClassId } from "../catalogue/classTypes";
import { hasSettingField, type RoomSettings } from "./roomSettings";

/** Turn lengths in seconds. */
export const draftRules = makeReadonly({
  /** Bans each team makes. */
  bansPerTeam: 1,
  /** Rooms with more teams do not draft. */
  maxTeams: 4,
  /** A ban turn of a human who is in the room. */
  banTurnSec: 20,
  /** A pick turn of a human who is in the room. */
  turnSec: 20,
  /** A ban or pick turn of a bot, or of a player who is not in the room. */
  botThinkSec: 1.2,
  /** The finished draft stays on screen this long before the match starts. */
  holdSec: 10,
  /** A drafting quick room waits this long for the humans the queue announced. */
  queueWaitSec: 15,
});

export type DraftRulesTable = typeof draftRules;

/** What `draftOn` reads of a room; `draft` may come from anywhere, so it is checked here. */
export type DraftProbe = Pick<RoomSettings, "kind" | "gameMode" | "teams" | "playersPerTeam"> & {
  readonly draft?: unknown;
};

/** Whether the room opens its match with a draft. Only `draft` exactly true asks for one. */
export function draftOn(settings: DraftProbe, rules: DraftRulesTable = draftRules): boolean {
  return (
    (settings.kind === "friends" || settings.kind === "quick") &&
    settings.draft === true &&
    hasSettingField(settings.gameMode, "draft") &&
    settings.teams <= rules.maxTeams &&
    settings.playersPerTeam >= 2
  );
}

/** Bans each team of the room makes: the same for every room. */
export function bansPerTeamFor(_settings: unknown, rules: DraftRulesTable = draftRules): number {
  return rules.bansPerTeam;
}

const promotedClasses: readonly ClassId[] = makeReadonly(
  ClassRegistry.choices.flatMap((base) => ClassRegistry.classes[base].paths),
);

/** Every promoted class, grouped by base class in choice order, each group in path order. */
export function draftClasses(): readonly ClassId[] {
  return promotedClasses;
}

/** A pick slot of the draft: its team and the class it picked, if any. */
export interface DraftSlot {
  readonly team: number;
  readonly cls?: ClassId | null | undefined;
}

/**
 * The classes a pick of `team` may still take, in draft order. Classes nobody picked come first
 * choice; once every open class is taken somewhere, a team may double another team's pick but
 * never its own. Empty ban entries ban nothing.
 */
export function freeDraftClasses(
  slots: readonly DraftSlot[],
  bans: readonly (string | null | undefined)[],
  team: number,
): ClassId[] {
  const banned = new Set(bans.filter((b): b is string => typeof b === "string" && b !== ""));
  const open = promotedClasses.filter((c) => !banned.has(c));
  const taken = new Set<string>();
  const ownTaken = new Set<string>();
  for (const slot of slots) {
    if (!slot.cls) continue;
    taken.add(slot.cls);
    if (slot.team === team) ownTaken.add(slot.cls);
  }
  const untaken = open.filter((c) => !taken.has(c));
  if (untaken.length > 0) return untaken;
  return open.filter((c) => !ownTaken.has(c));
}
