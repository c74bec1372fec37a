/**
 * The flood: the map's flowing water widens and speeds up in whole steps over `growSec` (a
 * generated river when the map has none); monsters that walk and items on water drift with it.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { floodRiver } from "@kiv/shared/mapgen/waterField";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import type { DirectorAState } from "./directorAState";
import { finitePoint, movableMonster } from "./eventOps";

const f = worldEventSettings.flood;

/** Swell factors at a time since the start: whole steps, full after `growSec`. */
export function floodSwell(elapsed: number): [number, number] {
  const raw = Math.min(1, Math.max(0, elapsed) / f.growSec);
  const progress = Math.min(1, Math.ceil(raw * f.steps - 1e-9) / f.steps);
  const widen = Math.round((1 + (f.widen - 1) * progress) * 100) / 100;
  const flow = Math.round((1 + (f.flow - 1) * progress) * 100) / 100;
  return [widen, flow];
}

export function tickFlood(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  const swell = floodSwell(sim.now - state.startedAt);
  sim.arena.swell = swell;
  const water = sim.map.water;
  // A map without flowing water swells the river band of its seed, which the page builds alike.
  water.setSwell(swell[0], swell[1], () => floodRiver(sim.world, sim.map.params.seed));
  for (const m of sim.monsters) {
    if (!movableMonster(m) || m.scripted || m.airborne || m.def.silhouette.flying || !finitePoint(m))
      continue;
    const flow = water.flowAt(m.x, m.y);
    if (!flow) continue;
    const to = sim.movement.moveCircle(m, flow.x, flow.y, m.radius, CoreClock.dt);
    m.x = to.x;
    m.y = to.y;
  }
  for (const item of sim.loot) {
    if (!water.isWater(item.x, item.y)) continue;
    const flow = water.flowAt(item.x, item.y);
    if (!flow) continue;
    const to = sim.movement.keepInside(
      { x: item.x + flow.x * CoreClock.dt, y: item.y + flow.y * CoreClock.dt },
      20,
    );
    item.x = to.x;
    item.y = to.y;
  }
}

export function clearSwell(sim: Sim): void {
  sim.arena.swell = null;
  sim.map.water.setSwell(1, 1, () => []);
}
