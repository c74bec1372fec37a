/**
 * Enemy mines: a living viewer sees every enemy mine that is not camouflaged, marked `cm` so it
 * is drawn the way a revealed mine is; a dead viewer sees none of them. Own-team mines and
 * camouflaged ones are left as they are.
 */

import type { BuildSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Player } from "../sim/player";
import { withKeys } from "./snapshotCuts";
import type { SnapshotWorld } from "./snapshotSources";

/** How far a living viewer sees enemy mines: everywhere. */
const revealRadius = Number.POSITIVE_INFINITY;

function concerned(e: BuildSnap, viewer: Player): boolean {
  return e.k === "mine" && e.team !== viewer.team && e.cm !== true;
}

export class MineReveal {
  readonly revealRadius = revealRadius;

  /** Whether the room has any mine at all. */
  any(world: SnapshotWorld): boolean {
    return world.builds.mines.length > 0;
  }

  /** The snapshot with the enemy mines shown or hidden for this viewer. */
  forViewer(snap: Snapshot, viewer: Player): Snapshot {
    const bd = snap.bd;
    if (!bd?.some((e) => concerned(e, viewer))) return snap;
    const out: BuildSnap[] = [];
    for (const e of bd) {
      if (!concerned(e, viewer)) out.push(e);
      else if (!viewer.dead && hypot(e.x - viewer.x, e.y - viewer.y) <= this.revealRadius) {
        out.push(withKeys(e, { cm: true }));
      }
    }
    return { ...snap, bd: out };
  }
}
