/**
 * Typed views of the room lists the monster systems fill beside the monsters themselves: their
 * shots in flight, the damage-over-time records and the ground hazards. The room keeps them as
 * plain lists.
 */
import type { Sim } from "../sim/sim";
import type { GroundHazard } from "./groundHazards";
import type { MonsterDot } from "./monsterDots";
import type { MonsterShot } from "./monsterShots";

export function monsterShotsOf(sim: Sim): MonsterShot[] {
  return sim.monsterShots as MonsterShot[];
}

export function monsterDotsOf(sim: Sim): MonsterDot[] {
  return sim.monsterDots as MonsterDot[];
}

/** Hazards of every source share this list; only the monster-laid ones are `GroundHazard`s of this module. */
export function groundHazardsOf(sim: Sim): GroundHazard[] {
  return sim.groundHazards as GroundHazard[];
}
