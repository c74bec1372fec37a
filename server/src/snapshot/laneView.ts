/**
 * The lanes cut: every tower, base tower, nest and mother hen always shows, other lane units
 * only within the interest radius of the viewer; players hidden in the lanes map's bushes are
 * left out as on any bush map.
 */

import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { hiddenInLaneBush } from "@kiv/shared/mapgen/laneBushes";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import type { Player } from "../sim/player";
import { bushKeeps, bushViewer, showsThroughBush } from "./bushView";
import { keptOrNull, within } from "./snapshotCuts";
import type { SnapshotWorld } from "./snapshotSources";

// Every structure kind of the lanes table; creeps are the other units.
const alwaysShown: ReadonlySet<string> = new Set(Object.keys(lanesSettings.structures));
const interest = lanesSettings.interestRadius;

/** The snapshot with the lanes record cut for this viewer. */
export function laneViewFor(snap: Snapshot, viewer: Player, world: SnapshotWorld): Snapshot {
  const mb = snap.mb;
  if (!mb) return snap;
  const units = keptOrNull(
    mb.u,
    (u) => alwaysShown.has(u.k) || within(u.x, u.y, viewer.x, viewer.y, interest),
  );
  const layout = world.map.params?.moba;
  const now = world.now;
  const eye = bushViewer(viewer);
  const revealed = (id: string) => showsThroughBush(world.players.get(id), now);
  const players = keptOrNull(snap.players, (p) =>
    bushKeeps(p, viewer, eye, revealed, (from, target) => hiddenInLaneBush(layout, from, target)),
  );
  if (units === null && players === null) return snap;
  const out = { ...snap };
  if (units !== null) out.mb = { ...mb, u: units };
  if (players !== null) out.players = players;
  return out;
}
