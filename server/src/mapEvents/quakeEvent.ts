/**
 * The quake: waves of shock lines through random players. Each line is a row of warned circles
 * that break obstacles and knock players away when they land; with the last circle the line's
 * crack opens (it hurts whoever stands on it) and a rock ridge rises beside it, unless the
 * ridge would come near a structure.
 */

import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { ArenaMeteor } from "../sim/records/arena";
import type { RoomContext } from "../sim/system";
import type { DirectorBState } from "./directorBState";
import {
  crushObstacles,
  distance,
  hitFog,
  keepInside,
  livingPlayers,
  playerRadius,
  randomLiving,
  rebuildCollision,
  shove,
} from "./eventOps";
import type { Crack } from "./groundWarnings";

const q = worldEventSettings.quake;

/** Distance from the point to the crack: the shared segment distance between its two ends. */
export function crackDistance(c: Crack, p: Point): number {
  const hx = (cos(c.a) * c.l) / 2;
  const hy = (sin(c.a) * c.l) / 2;
  return segmentDistance(p, { x: c.x - hx, y: c.y - hy }, { x: c.x + hx, y: c.y + hy });
}

/** True when some structure is nearer than its radius + half the line + the gap. */
export function ridgeTouchesStructure(ctx: RoomContext, ridge: Point, lineLength: number): boolean {
  return ctx.sim.map.structures.some((s) => distance(s, ridge) < s.r + lineLength / 2 + q.ridge.structureGap);
}

function makeLine(ctx: RoomContext, state: DirectorBState, on: Point): void {
  const sim = ctx.sim;
  const rng = sim.rng;
  const angle = rng.next() * 2 * Math.PI;
  const centre = { x: on.x + rng.centered(q.scatter), y: on.y + rng.centered(q.scatter) };
  const ux = cos(angle);
  const uy = sin(angle);
  let last = sim.tick;
  for (let k = 0; k < q.circles; k++) {
    const d = (k - (q.circles - 1) / 2) * q.spacing;
    const at = keepInside(sim, { x: centre.x + ux * d, y: centre.y + uy * d }, q.radius);
    const to = sim.tick + toTicks(q.warnSec) + k * toTicks(q.stepSec);
    last = to;
    sim.arena.meteors.push({
      x: Math.round(at.x),
      y: Math.round(at.y),
      r: q.radius,
      from: sim.tick,
      to,
      quake: true,
    });
  }
  const length = (q.circles - 1) * q.spacing;
  const a = Math.round(angle * 1000) / 1000;
  const crack: Crack = { x: Math.round(centre.x), y: Math.round(centre.y), a, l: length };
  const side = rng.next() < 0.5 ? 1 : -1;
  const raw = {
    x: centre.x + side * q.ridge.offset * sin(angle),
    y: centre.y - side * q.ridge.offset * cos(angle),
  };
  const kept = keepInside(sim, raw, q.ridge.thickness);
  const ridgeAt = { x: Math.round(kept.x), y: Math.round(kept.y) };
  const ridge = ridgeTouchesStructure(ctx, ridgeAt, length) ? null : { ...ridgeAt, a, l: length };
  state.pendingRidges.push({ at: last, crack, ridge });
}

export function tickQuake(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const arena = sim.arena;
  const due: ArenaMeteor[] = [];
  arena.meteors = arena.meteors.filter((m) => {
    if (!m.quake || (m.to ?? 0) > sim.tick) return true;
    due.push(m);
    return false;
  });
  for (const m of due) {
    crushObstacles(sim, m, q.breakRadius, q.breakable);
    for (const p of livingPlayers(sim)) {
      if (distance(p, m) > m.r + playerRadius) continue;
      hitFog(ctx, p, q.damage);
      shove(ctx, p, m, q.push);
    }
  }
  let raised = false;
  state.pendingRidges = state.pendingRidges.filter((r) => {
    if (r.at > sim.tick) return true;
    const cracks = arena.cracks as Crack[];
    cracks.push(r.crack);
    while (cracks.length > q.crack.maxAlive) cracks.shift();
    if (r.ridge) {
      const ridges = arena.ridges as Crack[];
      ridges.push(r.ridge);
      while (ridges.length > q.ridge.maxAlive) ridges.shift();
      raised = true;
    }
    return false;
  });
  if (raised) rebuildCollision(sim);
  if (arena.cracks.length > 0 && sim.now + 1e-9 >= state.crackHurtAt) {
    state.crackHurtAt = sim.now + q.crack.tickSec;
    const cracks = arena.cracks as Crack[];
    for (const p of livingPlayers(sim)) {
      if (cracks.some((c) => crackDistance(c, p) <= q.crack.width / 2 + playerRadius))
        hitFog(ctx, p, q.crack.damage);
    }
  }
  if (sim.now + 1e-9 < state.nextAt) return;
  state.nextAt = sim.now + q.everySec;
  for (let i = 0; i < q.perWave; i++) {
    const p = randomLiving(sim);
    if (!p) return;
    makeLine(ctx, state, p);
  }
}
