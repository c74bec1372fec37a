/**
 * Whether a viewer's snapshot leaves the egg's carrier out: an enemy of a cloaked carrier
 * beyond the cloak's reveal radius, or one whom a bush or the ghosts' veil hides him from. The
 * omelet's state must then give that viewer the carried egg without its position, or it would
 * point at the hidden carrier.
 */
import { hiddenInBush } from "@kiv/shared/mapgen/bushes";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import { bushViewer } from "../../snapshot/bushView";

export function carrierHiddenFrom(sim: Sim, carrier: Player, viewer: Player): boolean {
  if (viewer === carrier || viewer.team === carrier.team || carrier.dead) return false;
  const now = sim.now;
  const cloak = carrier.effects.hiddenAt(now);
  if (cloak !== null && !carrier.effects.flickerAt(now)) {
    const reach = cloak.revealRadius ?? 0;
    if (Math.hypot(viewer.x - carrier.x, viewer.y - carrier.y) > reach) return true;
  }
  const bushes = sim.map.bushes;
  if (
    bushes &&
    bushes.length > 0 &&
    !carrier.bushRevealed(now) &&
    hiddenInBush(bushes, bushViewer(viewer), carrier)
  )
    return true;
  const ghosts = sim.mansion?.ghosts;
  return ghosts?.has(carrier.id) === true && !ghosts.has(viewer.id);
}
