/**
 * The arena pickup worth walking to: not taken, not harmful, a heal only while hurt, and not
 * one an enemy standing nearer to it will get first. Used by the objective, duel and omelet
 * planners.
 */
import { PickupRules } from "@kiv/shared/modes/objectiveTuning";
import type { Player } from "../sim/player";
import type { Pickup } from "../sim/records/duel";
import type { Sim } from "../sim/sim";
import { dist } from "./roomViews";

/** The seek settings of a mode's pickups. */
export interface PickupSeek {
  readonly botSeekRadius: number;
  readonly botEnemyNearPx: number;
  readonly botHealBelow: number;
}

const heal = "h";
const neverSought: readonly string[] = PickupRules.harmfulPickups;

/** The nearest pickup for the player within the radius (the later of equals), or none. */
export function nearestPickup(
  sim: Sim,
  player: Player,
  seek: PickupSeek,
  radius: number = seek.botSeekRadius,
  filter?: (pickup: Pickup) => boolean,
): Pickup | null {
  if (player.dead) return null;
  let best: Pickup | null = null;
  let bestD = radius;
  for (const pickup of sim.duelPickups) {
    // The distance first: most pickups lie beyond the best so far, and every test is a plain
    // reading, so their order changes no answer.
    const d = dist(player, pickup);
    if (d > bestD || pickup.t === 1 || neverSought.includes(pickup.k)) continue;
    if (pickup.k === heal && player.hp >= seek.botHealBelow * player.maxHp) continue;
    if (filter && !filter(pickup)) continue;
    if (enemyFirst(sim, player, pickup, d, seek.botEnemyNearPx)) continue;
    best = pickup;
    bestD = d;
  }
  return best;
}

function enemyFirst(sim: Sim, player: Player, pickup: Pickup, d: number, near: number): boolean {
  for (const other of sim.players.values()) {
    if (other.dead || !player.isEnemyOf(other)) continue;
    const e = dist(other, pickup);
    if (e <= near && e < d) return true;
  }
  return false;
}
