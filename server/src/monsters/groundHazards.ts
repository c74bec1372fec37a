/**
 * Burning ground left by monsters: pools of hazard attacks and the fire trails some species
 * leave while they chase or flee. Eggs standing in a pool burn through the room's ground-hazard
 * system; this module only lays the pools.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { monsterAbilities, scaleRounded } from "@kiv/shared/monsters/monsterAi";
import type { GroundHazardEffect } from "@kiv/shared/monsters/monsterTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { GroundHazard } from "../sim/records/groundHazard";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";

const fireTrail = monsterAbilities.fireTrail;

/** Accumulated times meet their limits within this tolerance (s). */
const timeTolerance = timeSlack;

/** Each room numbers its pools from 1; the lists of two rooms never meet. */
const nextHazardId = new WeakMap<Sim, number>();

function takeHazardId(sim: Sim): number {
  const id = nextHazardId.get(sim) ?? 1;
  nextHazardId.set(sim, id + 1);
  return id;
}

/**
 * Drops the oldest monster-laid pools beyond the cap. Pools of the mode rules (wildfire, lava
 * floor) share the list and are never dropped here: a long fire trail must not wipe them.
 */
function trimMonsterPools(list: GroundHazard[], cap: number): void {
  let count = 0;
  for (const h of list) if (h.byMonster) count++;
  let excess = count - cap;
  if (excess <= 0) return;
  let kept = 0;
  for (const h of list) {
    if (excess > 0 && h.byMonster) {
      excess--;
      continue;
    }
    list[kept++] = h;
  }
  list.length = kept;
}

/** Lays one pool at the point for the effect, burning at its rate of the base damage. */
export function layGroundHazard(
  sim: Sim,
  at: Point,
  effect: GroundHazardEffect,
  baseDamage: number,
): GroundHazard {
  const now = sim.now;
  const hazard: GroundHazard = {
    id: takeHazardId(sim),
    x: at.x,
    y: at.y,
    radius: effect.radius,
    burnPerSecond: scaleRounded(effect.dpsOfAttack, baseDamage),
    from: now,
    until: now + effect.seconds,
    byMonster: true,
  };
  const list = sim.groundHazards;
  list.push(hazard);
  trimMonsterPools(list, fireTrail.maxPools);
  return hazard;
}

/** The fire trails of the species that leave one. */
export class FireTrails {
  constructor(private readonly sim: Sim) {}

  /** The feature is on and the species leaves a trail. */
  static has(monster: Monster): boolean {
    return fireTrail.enabled && monster.def.behavior.trail !== undefined;
  }

  /** A pool under the monster when its next one is due; pets never leave one. */
  drop(monster: Monster): void {
    const trail = monster.def.behavior.trail;
    if (!trail || !fireTrail.enabled || monster.owner !== null) return;
    const now = this.sim.now;
    if (now + timeTolerance < monster.trailAt) return;
    monster.trailAt = now + trail.everySeconds;
    const base = monster.def.attacks.find((a) => a.id === trail.ofAttack)?.damage ?? 0;
    layGroundHazard(this.sim, monster, trail.hazard, base);
  }
}
