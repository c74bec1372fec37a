/**
 * Cloaked players are left out of the records of enemies who stand farther from them than their
 * cloak's reveal radius. Allies always see them; a cloak that flickers after damage shows to all.
 */

import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Player } from "../sim/player";
import { keptOrNull, within } from "./snapshotCuts";
import type { SnapshotWorld } from "./snapshotSources";

/** What `hiddenFrom` reads of a cloaked target. */
export interface HiddenTarget {
  readonly team: number;
  readonly x: number;
  readonly y: number;
  readonly revealRadius: number;
}

/** No viewer, or one of another team farther from the target than its reveal radius. */
export function hiddenFrom(
  viewer: { readonly team: number; readonly x: number; readonly y: number } | null,
  target: HiddenTarget,
): boolean {
  return (
    !viewer ||
    (viewer.team !== target.team && !within(viewer.x, viewer.y, target.x, target.y, target.revealRadius))
  );
}

export class StealthFilter {
  /** The living players hidden by a cloak now. */
  hidden(world: SnapshotWorld): Player[] {
    const now = world.now;
    const out: Player[] = [];
    for (const p of world.players.values()) if (!p.dead && p.effects.hiddenAt(now) !== null) out.push(p);
    return out;
  }

  /** The snapshot without the cloaked players this viewer may not see. */
  forViewer(snap: Snapshot, viewer: Player | null, hidden: readonly Player[], now: number): Snapshot {
    const gone = new Set<string>();
    for (const h of hidden) {
      if (h === viewer || h.effects.flickerAt(now)) continue;
      const cloak = h.effects.hiddenAt(now);
      const target = { team: h.team, x: h.x, y: h.y, revealRadius: cloak?.revealRadius ?? 0 };
      if (hiddenFrom(viewer, target)) gone.add(h.id);
    }
    if (gone.size === 0) return snap;
    const players = keptOrNull(snap.players, (p) => !gone.has(p.id));
    return players === null ? snap : { ...snap, players };
  }
}
