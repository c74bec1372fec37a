/**
 * Stand-ins until W2-03 (`UltPoints`), W2-56 (`lanesStateOf`) and W2-58 (`mansionStateOf`).
 * What the snapshot reads from modules that do not exist yet. Each entry is a default until its
 * source exists and answers as an absent module would: no ultimate points, no mode states, a
 * highlight ring and a streak book that take and give nothing until they can. The snapshot
 * imports them from here alone, so swapping in the real module is a change in this file.
 */
import type { Player } from "../../sim/player";
import type { LanesView, MansionView, SnapshotWorld } from "../snapshotSources";

/** The monster record of the monsters module. */
export type { Monster as MonsterRecord } from "../../monsters/monster";
export { createMonster as createMonsterRecord } from "../../monsters/monster";

/** The ultimate-points field of a player: {`up`} while the rule runs, else nothing. */
export interface UltPointsField {
  field(world: SnapshotWorld, player: Player): { readonly up: number } | undefined;
}

/** Ultimate points (default until the ultimate-points rule exists): never active. */
export const UltPoints: UltPointsField = Object.freeze({
  field(): undefined {
    return undefined;
  },
});

/** The lanes mode state (default until the lanes mode exists): the room's `moba`, when set. */
export function lanesStateOf(world: SnapshotWorld): LanesView | null {
  return (world.moba as LanesView | null | undefined) ?? null;
}

/** The mansion state (default until the mansion mode exists): the room's `mansion`, when set. */
export function mansionStateOf(world: SnapshotWorld): MansionView | null {
  return (world.mansion as MansionView | null | undefined) ?? null;
}

/** The highlight ring: the highlight recorder takes the record when the room keeps one. */
export { recordHighlight } from "../../sim/highlight";

/** A player's streak keys (default until the streak module exists): none. */
export function streakFields(world: SnapshotWorld, playerId: string): { spree?: number; dom?: string[] } {
  const streaks = world.streaks as { fields?: (id: string) => { spree?: number; dom?: string[] } } | null;
  if (streaks && typeof streaks.fields === "function") return streaks.fields(playerId);
  return {};
}
