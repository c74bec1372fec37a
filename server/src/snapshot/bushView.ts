/**
 * Bushes hide enemies: a player standing in a bush is left out of an enemy's record unless the
 * enemy stands in the same bush, the hidden player was revealed lately (by attacking), is
 * clucking under the mystery gift (it shows on every enemy's minimap, bush or not), or is dead.
 * A dead viewer stands nowhere, so what hides in bushes stays hidden from him.
 */

import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { type Bush, type BushWatcher, hiddenInBush } from "@kiv/shared/mapgen/bushes";
import type { Player } from "../sim/player";
import { keptOrNull } from "./snapshotCuts";

/** Far outside any world: a dead viewer's place for bush tests. */
const nowhere = -1e9;

/** The gift effect that gives its wearer away wherever it stands. */
const cluckGift = "cluck";

/** Whether a bush fails to hide this player now: it attacked lately, or its gift clucks. */
export function showsThroughBush(player: Player | undefined, now: number): boolean {
  if (!player) return false;
  if (player.bushRevealed(now)) return true;
  const gift = player.gift as { readonly id?: unknown } | null;
  return gift?.id === cluckGift;
}

/** Where a viewer looks from in bush tests. */
export function bushViewer(viewer: Player): BushWatcher {
  return viewer.dead
    ? { x: nowhere, y: nowhere, team: viewer.team }
    : { x: viewer.x, y: viewer.y, team: viewer.team };
}

/** The test of every bush cut: does this record stay for the viewer? */
export function bushKeeps(
  p: PlayerSnap,
  viewer: Player,
  eye: BushWatcher,
  revealed: (id: string) => boolean,
  hidden: (eye: BushWatcher, target: BushWatcher) => boolean,
): boolean {
  return p.dead || p.id === viewer.id || revealed(p.id) || !hidden(eye, p);
}

/** The snapshot without the enemies that bushes conceal from this viewer. */
export function bushViewFor(
  snap: Snapshot,
  viewer: Player,
  bushes: readonly Bush[],
  revealed: (id: string) => boolean,
): Snapshot {
  const eye = bushViewer(viewer);
  const hidden = (from: BushWatcher, target: BushWatcher) => hiddenInBush(bushes, from, target);
  const players = keptOrNull(snap.players, (p) => bushKeeps(p, viewer, eye, revealed, hidden));
  return players === null ? snap : { ...snap, players };
}
