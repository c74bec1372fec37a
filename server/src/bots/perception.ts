/**
 * What a bot can see of another egg: bushes hide enemies from outside the same bush until their
 * reveal runs out, and a hiding effect (a cloak) shows its wearer only to its own team or from
 * within the effect's reveal radius. A test that fails counts the target as seen: a bot that
 * cannot decide should not lose track of a fight.
 */
import { hiddenInBush } from "@kiv/shared/mapgen/bushes";
import { hiddenInLaneBush } from "@kiv/shared/mapgen/laneBushes";
import { seenBy } from "../combat/basicAttackRules";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

/** The target is hidden from the viewer by a hiding effect. */
export function hiddenByEffect(viewer: Player, target: Player, now: number): boolean {
  return !seenBy(viewer, target, now);
}

function hiddenByBush(sim: Sim, viewer: Player, target: Player, now: number): boolean {
  if (target.bushRevealed(now)) return false;
  const eye = { x: viewer.x, y: viewer.y, team: viewer.team };
  const body = { x: target.x, y: target.y, team: target.team };
  return hiddenInLaneBush(sim.map.params.moba, eye, body) || hiddenInBush(sim.map.bushes, eye, body);
}

/** Whether the viewer can see the target now. */
export function perceives(sim: Sim, viewer: Player, target: Player): boolean {
  try {
    const now = sim.now;
    if (hiddenByBush(sim, viewer, target, now)) return false;
    return !hiddenByEffect(viewer, target, now);
  } catch {
    return true;
  }
}
