/**
 * The giant monster event: the giant wades in from off the map, emerges, then marches through
 * two waypoints to the far side, leaving footprints that crack the ground and crush obstacles,
 * trampling players at its feet, roaring (never fatal), throwing debris and rampaging with
 * stomps, breath lines and barrages on the nearest players. Castle defense hands it a road.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { atan2, cos, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { Monster } from "../sim/records/monster";
import type { RoomContext } from "../sim/system";
import type { DirectorAState } from "./directorAState";
import {
  awayFrom,
  crushObstacles,
  distance,
  eventCentre,
  eventLevel,
  finitePoint,
  hitFog,
  keepInside,
  livingPlayers,
  movableMonster,
  pushAlong,
  shove,
  spawnEventMonster,
} from "./eventOps";
import { addCrack, landWarnings, lavaBurn, placeWarning, warnAfter } from "./groundWarnings";

const g = worldEventSettings.godzilla;

export interface GiantRoar {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly t0: number;
  readonly t1: number;
}

/** A point `offshore` px beyond that side's edge, at a drawn share of its length. */
function edgePoint(ctx: RoomContext, side: number): Point {
  // Sides come in pairs that differ in the lowest bit: 0 left and 1 right, 2 top and 3 bottom.
  // `startGiant` relies on this when it takes `side ^ 1` for the exit. The drawn share stays in
  // the middle of the edge, away from the corners.
  const { width, height } = ctx.sim.world;
  const along = 0.3 + ctx.sim.rng.next() * 0.4;
  switch (side) {
    case 0:
      return { x: -g.offshore, y: along * height };
    case 1:
      return { x: width + g.offshore, y: along * height };
    case 2:
      return { x: along * width, y: -g.offshore };
    default:
      return { x: along * width, y: height + g.offshore };
  }
}

/** Walking speed for a path to be walked before the stage ends. */
export function giantSpeed(pathLength: number, secondsLeft: number): number {
  // The path should take 70% of the time left after emerging, so 7000 px with 100 s left after
  // emerging gives 7000 / 70 = 100 px/s before clamping. The floor of 1 keeps the divisor positive
  // when the stage is nearly over.
  const v = pathLength / Math.max(1, 0.7 * (secondsLeft - g.emergeSec));
  return Math.min(g.speed.max, Math.max(g.speed.min, v));
}

/**
 * Publishes the route as a flat list x, y, x, y that starts at the giant. `march` calls it again
 * after moving, so the list shrinks as waypoints are reached.
 */
export function markRoute(ctx: RoomContext, state: DirectorAState): void {
  const giant = state.giant;
  if (!giant) return;
  const route = [Math.round(giant.x), Math.round(giant.y)];
  for (const p of state.path) route.push(Math.round(p.x), Math.round(p.y));
  ctx.sim.arena.route = route;
  // The giant may stand off the map, so the hunted point is clamped to the map edge while the
  // route keeps the real position.
  const at = keepInside(ctx.sim, giant, 0);
  ctx.sim.arena.hunted = { x: at.x, y: at.y };
}

/**
 * Needs `state.giant` and `state.path` set first, because `markRoute` does nothing without a
 * giant. Debris is due as soon as the giant has emerged, the first rampage 1.5 s later.
 */
function startClock(ctx: RoomContext, state: DirectorAState): void {
  const now = ctx.sim.now;
  state.attackNumber = 0;
  state.nextAt = now + g.emergeSec + 1.5;
  state.roarAt = now + g.emergeSec + g.roar.firstSec;
  state.debrisAt = now + g.emergeSec;
  markRoute(ctx, state);
}

/**
 * The order of the draws (side, entry, exit, waypoints) is part of the result: the generator is
 * seeded, so reordering them changes the route for the same seed.
 */
export function startGiant(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  const rng = sim.rng;
  const side = rng.int(4);
  const entry = edgePoint(ctx, side);
  const exit = edgePoint(ctx, side ^ 1);
  const centre = eventCentre(sim);
  const points: Point[] = [];
  for (let i = 0; i < 2; i++) {
    points.push(
      keepInside(sim, { x: centre.x + rng.centered(1200), y: centre.y + rng.centered(1200) }, g.radius),
    );
  }
  // Waypoints are sorted along the crossing axis so the giant doesn't double back. From side 1 it
  // enters at the right and needs falling x; from side 3 it enters at the bottom and needs falling
  // y.
  const byX = side < 2;
  const descending = side === 1 || side === 3;
  points.sort((a, b) => {
    const d = byX ? a.x - b.x : a.y - b.y;
    return descending ? -d : d;
  });
  state.path = [...points, exit];
  let length = 0;
  let from = entry;
  for (const p of state.path) {
    length += distance(from, p);
    from = p;
  }
  // The stage end is counted in ticks, while `giantSpeed` works in seconds.
  const secondsLeft = (sim.stage.endTick - sim.tick) / CoreClock.tickHz;
  state.speed = giantSpeed(length, secondsLeft);
  // `asIs` keeps the entry point beyond the edge; without it `fitSpot` would pull the giant onto
  // the map. Health counts at least two players, so a lone player meets the same giant as a pair.
  const giant = spawnEventMonster(sim, {
    kind: "mapEventA",
    species: "forest-stump",
    level: eventLevel(sim),
    at: entry,
    radius: g.radius,
    maxHp: Math.round(g.hpPerPlayer * Math.max(2, sim.players.size)),
    asIs: true,
  });
  if (!giant) return;
  giant.look = "godzilla";
  // `tickGiant` holds the giant in place until this time.
  giant.fallUntil = sim.now + g.emergeSec;
  giant.facing = { x: exit.x > entry.x ? 1 : -1, y: 0 };
  state.giant = giant;
  startClock(ctx, state);
}

/** The castle-defense giant: its road, its speed and its roar. */
export function startDefenseGiant(
  ctx: RoomContext,
  state: DirectorAState,
  monster: Monster,
  path: readonly Point[],
): void {
  // Takes over a monster the caller has already created. Non-finite road points are dropped and
  // the rest copied, so `march` can shift the path without changing the caller's array.
  const threat = castleDefenseSettings.threats.godzilla;
  state.giant = monster;
  state.path = path.filter(finitePoint).map((p) => ({ x: p.x, y: p.y }));
  state.speed = threat.speed;
  state.roarOverride = { radius: threat.roarRadius, push: threat.roarPush };
  startClock(ctx, state);
}

export function tickGiant(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  const arena = sim.arena;
  // These run before the check for a living giant, so warnings already placed still land and lava
  // still burns after its death.
  landWarnings(ctx, state);
  lavaBurn(ctx, state);
  const giant = state.giant;
  if (!giant || giant.dead) {
    arena.route = null;
    arena.hunted = null;
    arena.roar = null;
    return;
  }
  const now = sim.now;
  // While emerging, the giant neither tramples, roars nor moves. Zero marks the emergence as over.
  if (giant.fallUntil > 0) {
    if (now + 1e-9 < giant.fallUntil) return;
    giant.fallUntil = 0;
  }
  for (const p of livingPlayers(sim)) {
    // Distance is tested before the cooldown because `ready` starts the cooldown when it returns
    // true; the other way round, players out of reach would use theirs up.
    if (distance(p, giant) > g.trample.reach * giant.radius) continue;
    if (!state.cooldowns.ready(p.id, now, g.trample.cooldownSec)) continue;
    hitFog(ctx, p, state.scaled(g.trample.damage));
    shove(ctx, p, giant, g.trample.push);
  }
  // A roar in the air stops debris, marching and rampages, but not the trampling above.
  if (roarStep(ctx, state, giant)) return;
  // This sits before the `holdUntil` test, so debris keeps falling while the giant stands still
  // for an attack. The "volcano" flag gives it the volcano's damage and a lava pool on landing.
  if (now + 1e-9 >= state.debrisAt) {
    state.debrisAt = now + g.debris.everySec;
    const v = worldEventSettings.volcano;
    for (let i = 0; i < g.debris.perWave; i++) {
      const at = {
        x: giant.x + sim.rng.centered(2 * g.debris.spread),
        y: giant.y + sim.rng.centered(2 * g.debris.spread),
      };
      warnAfter(ctx, at, v.bombRadius, v.warnSec, "volcano");
    }
  }
  if (now + 1e-9 < state.holdUntil) return;
  march(ctx, state, giant);
  if (now + 1e-9 >= state.nextAt) rampage(ctx, state, giant);
}

/** True while a roar is in the air. */
function roarStep(ctx: RoomContext, state: DirectorAState, giant: Monster): boolean {
  // A roar lives from `t0` through its landing at `t1` to one second after it, and the giant
  // stands still for that whole time.
  const sim = ctx.sim;
  let roar = sim.arena.roar as GiantRoar | null;
  if (!roar) {
    if (sim.now + 1e-9 < state.roarAt) return false;
    // The next roar is timed from the start of this one, not from its end.
    state.roarAt = sim.now + g.roar.everySec;
    roar = {
      x: Math.round(giant.x),
      y: Math.round(giant.y),
      r: state.roarOverride?.radius ?? g.roar.radius,
      t0: sim.tick,
      t1: sim.tick + toTicks(g.roar.warnSec),
    };
    sim.arena.roar = roar;
  }
  // Equality makes the roar hit exactly once, which depends on this step running on every tick.
  if (sim.tick === roar.t1) {
    const push = state.roarOverride?.push ?? g.roar.push;
    for (const p of livingPlayers(sim)) {
      if (distance(p, roar) > roar.r) continue;
      // At most half of the health above 1 is asked for: 101 health gives no more than 50, and 2
      // health rounds down to 0, which is skipped. The shove still applies.
      const hurt = Math.floor(Math.min(state.scaled(g.roar.damage), (p.hp - 1) / 2));
      if (hurt > 0) hitFog(ctx, p, hurt);
      shove(ctx, p, roar, push);
    }
    for (const m of sim.monsters) {
      if (m === giant || !movableMonster(m) || !finitePoint(m) || distance(m, roar) > roar.r) continue;
      pushAlong(ctx, m, awayFrom(roar, m), push);
    }
  }
  if (sim.tick >= roar.t1 + CoreClock.tickHz) sim.arena.roar = null;
  return true;
}

function march(ctx: RoomContext, state: DirectorAState, giant: Monster): void {
  const sim = ctx.sim;
  // Waypoints closer than 8 px count as reached. With an empty path the giant stays where it is.
  while (state.path.length > 0 && distance(state.path[0]!, giant) < 8) state.path.shift();
  const next = state.path[0];
  if (!next) return;
  const d = distance(next, giant);
  // Capping the step at the remaining distance prevents overshooting the waypoint and jittering
  // around it.
  const step = Math.min(d, state.speed * CoreClock.dt);
  const dir = awayFrom(giant, next);
  giant.x += dir.x * step;
  giant.y += dir.y * step;
  giant.facing = dir;
  markRoute(ctx, state);
  state.walked += step;
  // The remainder carries over to later ticks, so footprints stay evenly spaced at any speed.
  while (state.walked >= g.step.every) {
    state.walked -= g.step.every;
    state.foot = -state.foot;
    const foot = { x: giant.x + state.foot * giant.radius * g.step.side, y: giant.y + 0.95 * giant.radius };
    const { width, height } = sim.world;
    // A foot off the map leaves no crack and crushes nothing, yet it still counts as a step and
    // switches feet.
    if (foot.x < 0 || foot.y < 0 || foot.x > width || foot.y > height) continue;
    addCrack(ctx, foot, sim.rng.next() * Math.PI, g.step.length, g.maxCracks);
    // The crushing circle is centred on the giant, not on the foot.
    crushObstacles(sim, giant, g.crush * giant.radius, worldEventSettings.quake.breakable);
  }
}

function rampage(ctx: RoomContext, state: DirectorAState, giant: Monster): void {
  const sim = ctx.sim;
  state.nextAt = sim.now + g.attackEverySec;
  // Attacks cycle in a fixed order: stomp, breath, barrage. Each sets `holdUntil`, which stops the
  // march until its circles are due.
  const move = state.attackNumber % 3;
  state.attackNumber++;
  if (move === 0) {
    placeWarning(ctx, giant, g.stomp.radius, toTicks(g.stomp.warnSec), "godzilla");
    state.holdUntil = sim.now + g.stomp.warnSec + 0.3;
  } else if (move === 1) {
    const b = g.breath;
    const angle = atan2(giant.facing.y, giant.facing.x) + sim.rng.centered(4.8);
    // The circles form a line outward from the giant, each landing `stepSec` after the one before,
    // so the breath sweeps away from it.
    for (let k = 0; k < b.circles; k++) {
      const d = 0.6 * giant.radius + k * b.spacing;
      const at = { x: giant.x + cos(angle) * d, y: giant.y + sin(angle) * d };
      placeWarning(ctx, at, b.radius, toTicks(b.warnSec) + k * toTicks(b.stepSec), "godzilla");
    }
    state.holdUntil = sim.now + b.warnSec + b.circles * b.stepSec;
  } else {
    const b = g.barrage;
    // Ties in distance fall back to player order, which keeps the choice deterministic. Circles
    // stay where the players stood when targeted, so moving away avoids them.
    const targets = livingPlayers(sim)
      .map((p, i) => ({ p, i, d: distance(p, giant) }))
      .sort((x, y) => x.d - y.d || x.i - y.i)
      .slice(0, b.max);
    for (const { p } of targets) placeWarning(ctx, p, b.radius, toTicks(b.warnSec), "godzilla");
    state.holdUntil = sim.now + b.warnSec + 0.3;
  }
}
