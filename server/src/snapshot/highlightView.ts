/**
 * The cut of a stored highlight frame: what one player could see around him. Monsters,
 * projectiles, ground items and chests farther than the highlight radius go; the thinning list
 * and the lair markers are dropped, since a clip is played back on its own.
 */
import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { keptOrNull, within } from "./snapshotCuts";

const radius = highlightTuning.radius;

/** A value that exists and has a numeric `x` and `y`. */
export function hasPoint(value: unknown): value is { readonly x: number; readonly y: number } {
  if (typeof value !== "object" || value === null) return false;
  const { x, y } = value as { readonly x?: unknown; readonly y?: unknown };
  return typeof x === "number" && typeof y === "number";
}

/** Entries without a point stay; those with one stay within the highlight radius. */
function near(x: number, y: number): (entry: unknown) => boolean {
  return (e) => !hasPoint(e) || within(e.x, e.y, x, y, radius);
}

/** The snapshot cut around that player. */
export function viewForPlayer(snap: Snapshot, playerId: string): Snapshot {
  const me = snap.players.find((p) => p.id === playerId);
  if (!me) return snap;
  const keep = near(me.x, me.y);
  const monsters = keptOrNull(snap.monsters, keep);
  const projectiles = keptOrNull(snap.projectiles, keep);
  const loot = snap.loot ? keptOrNull(snap.loot, keep) : null;
  const chests = snap.chests ? keptOrNull(snap.chests, keep) : null;
  if (monsters === null && projectiles === null && loot === null && chests === null) {
    if (snap.mo === undefined && snap.lairs === undefined) return snap;
  }
  const out = { ...snap };
  if (monsters !== null) out.monsters = monsters;
  if (projectiles !== null) out.projectiles = projectiles;
  if (loot !== null) out.loot = loot;
  if (chests !== null) out.chests = chests;
  delete out.mo;
  delete out.lairs;
  return out;
}
