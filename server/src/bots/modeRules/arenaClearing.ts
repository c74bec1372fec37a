/**
 * A cleared arena between rounds: on top of a finished match's leftovers, the ground items go,
 * the obstacle collision is rebuilt without the cleared walls, and every ring wall comes down.
 */
import { syncCollision } from "../../combat/wallBuilds";
import { clearMatchLeftovers } from "../../sim/matchLeftovers";
import type { Sim } from "../../sim/sim";

export function clearArena(sim: Sim): void {
  clearMatchLeftovers(sim);
  sim.loot = [];
  syncCollision(sim);
  sim.movement.walls.set([]);
}
