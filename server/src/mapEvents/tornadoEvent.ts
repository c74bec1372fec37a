/**
 * Tornados: each wanders along a path it keeps extending toward random players, pulls and
 * swirls walkers (through the movement layer's vortices), monsters and loot, throws whatever
 * reaches its core (a player at most once per `cooldownSec`, never killed), bends projectiles,
 * and drops supply chests as it goes, except in castle defense, where no path comes near the
 * castle.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { pathLength } from "@kiv/shared/movement/paths";
import { atan2, cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { type Tornado, tornadoPosition, tornadoTravel, vortexPull } from "@kiv/shared/movement/vortex";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import type { DirectorBState } from "./directorBState";
import {
  distance,
  eventCentre,
  finitePoint,
  fitSpot,
  hitFog,
  keepInside,
  livingPlayers,
  movableMonster,
  playerRadius,
  pushAlong,
  randomLiving,
  spotNear,
} from "./eventOps";
import { dropSupplyChest, unopenedSupply } from "./supplyAndRunner";

/**
 * Moves a set of tornados along growing paths and applies their forces to everything in reach.
 * Starting places each one with a first stretch of path; every tick lengthens and trims the paths,
 * works out the centres of those past their warning time, and hands these to the movement layer.
 * Monsters, loot and projectiles are then handled here one group after another, while players are
 * only hurt and thrown here. Throws share the cooldown map state.thrownAt, keyed by player id or
 * by the monster or item itself.
 */
const tw = worldEventSettings.tornado;

/**
 * The path p is a flat list x0, y0, x1, y1 and so on; t0 is the tick at which the tornado stands
 * on the first point.
 */
interface TornadoRecord {
  p: number[];
  t0: number;
}

function castleOf(sim: Sim): Point | null {
  if (sim.settings.gameMode !== "defense") return null;
  return sim.map.defense?.castle ?? null;
}

/** Clear of the castle: the segment keeps `tornadoKeepOutPx` from it (always clear elsewhere). */
export function clearOfCastle(sim: Sim, a: Point, b: Point): boolean {
  const castle = castleOf(sim);
  if (!castle) return true;
  return segmentDistance(castle, a, b) >= castleDefenseSettings.events.tornadoKeepOutPx;
}

export function startTornados(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const list: TornadoRecord[] = [];
  for (let n = 0; n < tw.count; n++) {
    // Up to ten tries for each tornado; if none gives a spot clear of the castle, that tornado is
    // left out and the list is shorter than tw.count.
    for (let i = 0; i < 10; i++) {
      const from = randomLiving(sim);
      let spot = from ? spotNear(sim, from, 900, tw.radius + 200, false) : null;
      if (!spot) spot = spotNear(sim, eventCentre(sim), 900, 0, false);
      if (!spot) continue;
      const at = keepInside(sim, spot, tw.radius);
      // A segment from the spot to itself tests the single point.
      if (!clearOfCastle(sim, at, at)) continue;
      const t: TornadoRecord = {
        p: [Math.round(at.x), Math.round(at.y)],
        t0: sim.tick + toTicks(tw.warnSec),
      };
      extendPath(sim, t);
      list.push(t);
      break;
    }
  }
  sim.arena.tornados = list;
  state.dropAt = sim.now;
}

/**
 * Keeps at least aheadSec of travel in front of the tornado, then drops the legs behind it. With
 * aheadSec 5 and a speed of 100, legs are added while less than 500 px remain. The guard stops
 * after 20 legs in one call, should rounded or clamped legs add too little length.
 */
function extendPath(sim: Sim, t: TornadoRecord): void {
  const rng = sim.rng;
  let guard = 0;
  while (pathLength(t.p) - tornadoTravel(t, sim.tick, tw) < tw.aheadSec * tw.speed && guard++ < 20) {
    const last = { x: t.p[t.p.length - 2]!, y: t.p[t.p.length - 1]! };
    const target = randomLiving(sim);
    let heading: number;
    if (target) {
      const dy = target.y + rng.centered(400) - last.y;
      const dx = target.x + rng.centered(400) - last.x;
      heading = atan2(dy, dx);
    } else heading = rng.next() * 2 * Math.PI;
    if (!Number.isFinite(heading)) heading = 0;
    const leg = tw.leg.min + rng.next() * (tw.leg.max - tw.leg.min);
    const endAt = (h: number): Point => {
      const e = keepInside(sim, { x: last.x + cos(h) * leg, y: last.y + sin(h) * leg }, tw.radius);
      // Clamping at the map edge can squash a leg to almost nothing; one shorter than half the
      // minimum goes to the event centre instead.
      return distance(e, last) < tw.leg.min / 2 ? eventCentre(sim) : e;
    };
    let end = endAt(heading);
    const castle = castleOf(sim);
    if (castle && !clearOfCastle(sim, last, end)) {
      let found = false;
      for (let k = 1; k <= 12 && !found; k++) {
        // Tries the same leg length in 30 degree steps round the circle and takes the first end
        // whose whole leg is clear.
        const e = endAt(heading + (k * Math.PI) / 6);
        if (clearOfCastle(sim, last, e)) {
          end = e;
          found = true;
        }
      }
      if (!found) {
        // With no clear heading, compares straight away from the castle and both sideways
        // headings, and takes the end farthest from it.
        const away = atan2(last.y - castle.y, last.x - castle.x);
        const options = [away, away + Math.PI / 2, away - Math.PI / 2].map((h) =>
          keepInside(sim, { x: last.x + cos(h) * leg, y: last.y + sin(h) * leg }, tw.radius),
        );
        end = options.reduce((a, b) => (distance(b, castle) > distance(a, castle) ? b : a));
      }
    }
    t.p.push(Math.round(end.x), Math.round(end.y));
  }
  while (t.p.length > 4) {
    const first = hypot(t.p[2]! - t.p[0]!, t.p[3]! - t.p[1]!);
    // Stops at the leg still being travelled; the loop condition also keeps at least two points,
    // so a current leg remains.
    if (tornadoTravel(t, sim.tick, tw) < first) break;
    t.p.splice(0, 2);
    // Moves t0 on by the time the dropped leg took, so the tornado doesn't jump: a 300 px leg at
    // speed 100 adds 3 seconds' worth of ticks. The result is rounded to hundredths, so t0 may be
    // fractional.
    t.t0 = Math.round((t.t0 + (first / tw.speed) * CoreClock.tickHz) * 100) / 100;
  }
}

function throwDir(from: Point, thing: Point, rng: Sim["rng"]): Point {
  const d = distance(from, thing);
  // Points outward from the core, turned back by throwTurn. Within 1 px of the centre the outward
  // direction means little, so a random one is drawn.
  const a = (d < 1 ? rng.next() * 2 * Math.PI : atan2(thing.y - from.y, thing.x - from.x)) - tw.throwTurn;
  return { x: cos(a), y: sin(a) };
}

export function tickTornados(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const now = sim.now;
  const list = sim.arena.tornados as TornadoRecord[];
  for (const t of list) extendPath(sim, t);
  const active: Tornado[] = list.filter((t) => sim.tick >= t.t0);
  const centres = active.map((t) => tornadoPosition(t, sim.tick, tw));
  // Set before the early return, so an empty list also replaces the vortices of the tick before.
  sim.movement.vortices = centres;
  if (centres.length === 0) return;
  const coreOf = (p: Point, r: number): Point | null =>
    finitePoint(p) ? (centres.find((c) => distance(c, p) <= tw.core + r / 2) ?? null) : null;
  const ready = (key: unknown) => now + 1e-9 >= (state.thrownAt.get(key) ?? 0);
  for (const p of livingPlayers(sim)) {
    const core = coreOf(p, playerRadius);
    if (!core || !ready(p.id)) continue;
    state.thrownAt.set(p.id, now + tw.cooldownSec);
    // Takes at most half of the health above 1, rounded down: 41 hp allows 20, and 2 hp allows 0.
    // A player with 0 damage is still thrown.
    const hurt = Math.floor(Math.min(Math.round(tw.damage * state.damageScale), (p.hp - 1) / 2));
    if (hurt > 0) hitFog(ctx, p, hurt);
    pushAlong(ctx, p, throwDir(core, p, sim.rng), tw.throwPx);
  }
  for (const m of sim.monsters) {
    // The cooldown is checked before the pull, so a monster just thrown is not drawn in again
    // until it ends. Loot differs: it is pulled during its cooldown and only the throw waits.
    if (!movableMonster(m) || m.scripted || !ready(m) || !finitePoint(m)) continue;
    const pull = vortexPull(m, centres, tw);
    if (pull) {
      const to = sim.movement.moveCircle(m, pull.x, pull.y, m.radius, CoreClock.dt);
      m.x = to.x;
      m.y = to.y;
    }
    const core = coreOf(m, m.radius);
    if (!core) continue;
    state.thrownAt.set(m, now + tw.cooldownSec);
    pushAlong(ctx, m, throwDir(core, m, sim.rng), tw.monsterThrowPx);
  }
  for (const item of sim.loot) {
    if (!finitePoint(item)) continue;
    const pull = vortexPull(item, centres, tw);
    if (pull) {
      item.x += pull.x * CoreClock.dt;
      item.y += pull.y * CoreClock.dt;
    }
    const core = coreOf(item, 0);
    if (!core || !ready(item)) continue;
    state.thrownAt.set(item, now + tw.cooldownSec);
    const a = sim.rng.next() * 2 * Math.PI;
    const d = tw.lootThrowPx.min + sim.rng.next() * (tw.lootThrowPx.max - tw.lootThrowPx.min);
    // The distance is measured from the core, not from where the item lay.
    const to = fitSpot(sim, { x: core.x + cos(a) * d, y: core.y + sin(a) * d }, 20);
    item.x = to.x;
    item.y = to.y;
  }
  for (const pr of sim.projectiles) {
    if (!finitePoint(pr)) continue;
    for (const c of centres) {
      const d = distance(c, pr);
      if (d >= tw.radius) continue;
      // The bend is strongest at the centre and fades to nothing at the radius; halfway out it is
      // half of tw.deflect per second.
      const turn = tw.deflect * (1 - d / tw.radius) * CoreClock.dt;
      const ct = cos(turn);
      const st = sin(turn);
      // Held in x until dirY is worked out, because both halves of the rotation need the old dirX.
      const x = pr.dirX * ct - pr.dirY * st;
      pr.dirY = pr.dirX * st + pr.dirY * ct;
      pr.dirX = x;
    }
  }
  if (sim.settings.gameMode === "defense" || now + 1e-9 < state.dropAt) return;
  state.dropAt = now + tw.dropEverySec;
  for (const c of centres) {
    // Counted again for each tornado, since a chest dropped a moment ago already counts towards
    // the cap.
    if (unopenedSupply(sim) >= tw.dropMaxAlive) break;
    const at = spotNear(sim, c, 160, 0, false);
    if (at) dropSupplyChest(sim, at);
  }
}
