/**
 * Tsunami waves: every `everySec` a wave crosses the map from a drawn edge with safe gaps, the
 * first on a random player's line; it sweeps players (damage and push), monsters and ground
 * items once each, sparing gaps and dungeons.
 */

import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import {
  sweptByTsunami,
  type TsunamiWave,
  tsunamiDirections,
  tsunamiFront,
} from "@kiv/shared/movement/tsunami";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import type { DirectorAState } from "./directorAState";
import {
  eventCentre,
  finitePoint,
  fitSpot,
  hitFog,
  livingPlayers,
  movableMonster,
  pushAlong,
  randomLiving,
  sheltered,
} from "./eventOps";

/**
 * Runs one wave at a time through waiting, warning, sweeping and leaving. The wave lives in the
 * arena, and its position follows from its start tick, so nothing has to be moved each tick. While
 * it crosses, whatever is in the water is pushed along the wave's direction and noted in
 * state.swept, which is emptied when the next wave is made.
 */
const t = worldEventSettings.tsunami;

export function makeWave(ctx: RoomContext): TsunamiWave {
  const sim = ctx.sim;
  const rng = sim.rng;
  // Directions 0 and 1 cross the width, so their gaps lie along the height; 2 and 3 are the other
  // way round.
  const d = rng.int(4);
  const { width, height } = sim.world;
  const span = d < 2 ? height : width;
  const target = randomLiving(sim) ?? eventCentre(sim);
  const cross = d < 2 ? target.y : target.x;
  const gaps: number[] = [cross + rng.centered(700)];
  // Draws one further gap in each equal slice of the edge: with 4 gaps and a span of 3000, one
  // falls in each 1000. With a single gap the loop doesn't run, so nothing is divided by 0.
  for (let k = 1; k < t.gaps; k++) gaps.push(((k - 1 + rng.next()) / (t.gaps - 1)) * span);
  const half = t.gapWidth / 2;
  const g = gaps.map((c) =>
    Math.round(Math.min(span - half, Math.max(half, Number.isFinite(c) ? c : span / 2))),
  );
  return { d, t0: sim.tick + toTicks(t.warnSec), g };
}

/** Under the wave's water now and not sheltered from it. */
function inWave(sim: Sim, wave: TsunamiWave, p: { x: number; y: number }): boolean {
  return finitePoint(p) && sweptByTsunami(wave, p, sim.world, sim.tick, t) && !sheltered(sim, p);
}

export function tickTsunami(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  let wave = sim.arena.tsunami as TsunamiWave | null;
  if (!wave) {
    if (sim.now + 1e-9 < state.nextAt) return;
    // Counted from the making of this wave, not from its end.
    state.nextAt = sim.now + t.everySec;
    wave = makeWave(ctx);
    sim.arena.tsunami = wave;
    state.swept.clear();
  }
  if (sim.tick < wave.t0) return;
  const front = tsunamiFront(wave, sim.tick, t);
  const far = wave.d < 2 ? sim.world.width : sim.world.height;
  // The wave ends only when its back edge, depth behind the front, has passed the far side.
  if (front - t.depth > far) {
    sim.arena.tsunami = null;
    return;
  }
  const dir = tsunamiDirections[wave.d]!;
  for (const p of livingPlayers(sim)) {
    if (state.swept.has(p) || !inWave(sim, wave, p)) continue;
    // Marked only once hit, so anyone who leaves a gap or shelter while the water is there can
    // still be swept.
    state.swept.add(p);
    hitFog(ctx, p, t.damage);
    pushAlong(ctx, p, dir, t.push);
  }
  for (const m of sim.monsters) {
    if (state.swept.has(m) || !movableMonster(m) || !inWave(sim, wave, m)) continue;
    state.swept.add(m);
    pushAlong(ctx, m, dir, t.push);
  }
  for (const item of sim.loot) {
    if (state.swept.has(item) || !inWave(sim, wave, item)) continue;
    state.swept.add(item);
    const to = fitSpot(sim, { x: item.x + dir.x * t.push, y: item.y + dir.y * t.push }, 20);
    item.x = to.x;
    item.y = to.y;
  }
}
