/**
 * High tide: pools of water rise beside the water nearest to random players and grow from
 * `startRadius` to `maxRadius` over `growSec`, their side blobs drifting outward as they grow.
 * The pools are handed to the map water, which treats them as water.
 */
import { cos, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { GroundCircle } from "../sim/records/arena";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import type { DirectorBState } from "./directorBState";
import { distance, eventCentre, randomLiving, spotNear } from "./eventOps";

const ht = worldEventSettings.highTide;

function nearestWater(sim: Sim, p: Point): { x: number; y: number; r: number } | null {
  let best: { x: number; y: number; r: number } | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const body of sim.map.terrain.water) {
    for (const c of body.circles) {
      const d = distance(c, p);
      if (d < bestD) {
        bestD = d;
        best = c;
      }
    }
  }
  return best;
}

export function startHighTide(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const rng = sim.rng;
  sim.arena.pools = [];
  state.poolOrigins = [];
  state.poolScales = [];
  state.poolDirections = [];
  for (let i = 0; i < ht.pools; i++) {
    // With nobody alive the pools still rise, near the event centre.
    const p = randomLiving(sim);
    const water = p ? nearestWater(sim, p) : null;
    const centre = water
      ? { x: water.x + rng.centered(water.r), y: water.y + rng.centered(water.r) }
      : spotNear(sim, p ?? eventCentre(sim), ht.scatter, 0, false);
    if (!centre) continue;
    for (let b = 0; b < ht.blobs; b++) {
      const scale = b === 0 ? 1 : 0.55 + rng.next() * 0.35;
      const angle = rng.next() * 2 * Math.PI;
      const drift = b === 0 ? 0 : ht.spread;
      state.poolOrigins.push({ x: centre.x, y: centre.y });
      state.poolScales.push(scale);
      state.poolDirections.push({ x: cos(angle) * drift, y: sin(angle) * drift });
    }
  }
  growPools(sim, state);
}

function growPools(sim: Sim, state: DirectorBState): void {
  const growth = Math.min(1, Math.max(0, sim.now - state.startedAt) / ht.growSec);
  const R = ht.startRadius + (ht.maxRadius - ht.startRadius) * growth;
  const pools: GroundCircle[] = [];
  for (let i = 0; i < state.poolOrigins.length; i++) {
    const o = state.poolOrigins[i]!;
    const d = state.poolDirections[i]!;
    pools.push({
      x: Math.round(o.x + d.x * R),
      y: Math.round(o.y + d.y * R),
      r: Math.round(R * state.poolScales[i]!),
    });
  }
  sim.arena.pools = pools;
  sim.map.water.setFlood(pools);
}

export function tickHighTide(ctx: RoomContext, state: DirectorBState): void {
  growPools(ctx.sim, state);
}
