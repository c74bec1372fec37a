import type { LanesView, MansionView, SnapshotWorld } from "./snapshotSources";

/** The monster record of the monsters module. */
export type { Monster as MonsterRecord } from "../monsters/monster";
export { createMonster as createMonsterRecord } from "../monsters/monster";

/** The lanes mode state (default until the lanes mode exists): the room's `moba`, when set. */
export function lanesStateOf(world: SnapshotWorld): LanesView | null {
  return (world.moba as LanesView | null | undefined) ?? null;
}

/** The mansion state (default until the mansion mode exists): the room's `mansion`, when set. */
export function mansionStateOf(world: SnapshotWorld): MansionView | null {
  return (world.mansion as MansionView | null | undefined) ?? null;
}

/** The highlight ring: the highlight recorder takes the record when the room keeps one. */
export { recordHighlight } from "../highlights/highlight";

/** A player's streak keys (default until the streak module exists): none. */
export function streakFields(world: SnapshotWorld, playerId: string): { spree?: number; dom?: string[] } {
  const streaks = world.streaks as { fields?: (id: string) => { spree?: number; dom?: string[] } } | null;
  if (streaks && typeof streaks.fields === "function") return streaks.fields(playerId);
  return {};
}
