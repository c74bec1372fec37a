/**
 * What a finished match leaves lying in the world: shots in flight, pending quakes, zones,
 * monster shots and pools, ground hazards, player builds and class effects on the ground. None
 * of it may carry into the next match (or onto a rebuilt map): a quake queued at the end of
 * the last match would otherwise strike on the first tick of the new one.
 */
import type { Sim } from "./sim";

export function clearMatchLeftovers(sim: Sim): void {
  sim.projectiles = [];
  sim.endedProjectiles = [];
  sim.hammerQuakes = [];
  sim.zones = [];
  sim.ultZones = [];
  sim.monsterShots = [];
  sim.monsterDots = [];
  sim.groundHazards = [];
  sim.builds.clear();
  sim.classGround.clear();
}
