/**
 * The ground work of the first director's events: warning circles that land after their time
 * (volcano bombs, storm bolts, the giant's stomps, breaths and barrages), lava pools and their
 * burn, and cracks in the ground.
 */

import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { ArenaMeteor } from "../sim/records/arena";
import type { RoomContext } from "../sim/system";
import type { DirectorAState } from "./directorAState";
import {
  crushObstacles,
  distance,
  finitePoint,
  hitFog,
  keepInside,
  livingPlayers,
  playerRadius,
  sheltered,
  shove,
} from "./eventOps";

const giantSet = worldEventSettings.godzilla;
const volcanoSet = worldEventSettings.volcano;
const stormSet = worldEventSettings.storm;

/**
 * The value doubles as the property name set on the meteor record, which `flagOf` reads back.
 */
export type WarningFlag = "volcano" | "storm" | "godzilla";

/**
 * `until` is in seconds of `sim.now`, unlike the warnings, which count in ticks.
 */
export interface LavaPool {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly until: number;
}

/**
 * `x` and `y` are the crack's centre, `a` its angle in radians and `l` its length in pixels.
 */
export interface Crack {
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly l: number;
}

/** A warning circle kept inside the map at its radius, landing `ticks` from now. */
export function placeWarning(ctx: RoomContext, at: Point, r: number, ticks: number, flag: WarningFlag): void {
  const sim = ctx.sim;
  if (!finitePoint(at)) return;
  const p = keepInside(sim, at, r);
  // `from` and `to` are ticks. A negative delay is raised to 0, so the circle is due at the next
  // `landWarnings`.
  sim.arena.meteors.push({
    x: Math.round(p.x),
    y: Math.round(p.y),
    r,
    from: sim.tick,
    to: sim.tick + Math.max(0, ticks),
    [flag]: true,
  } as ArenaMeteor);
}

export function warnAfter(ctx: RoomContext, at: Point, r: number, sec: number, flag: WarningFlag): void {
  placeWarning(ctx, at, r, toTicks(sec), flag);
}

/**
 * Null means the meteor doesn't belong to these events; clearing and landing both leave such
 * records in the list.
 */
function flagOf(m: ArenaMeteor): WarningFlag | null {
  if (m.volcano) return "volcano";
  if (m.storm) return "storm";
  if (m.godzilla) return "godzilla";
  return null;
}

/** Drops every warning of the first director's flags. */
export function clearWarnings(ctx: RoomContext): void {
  const a = ctx.sim.arena;
  a.meteors = a.meteors.filter((m) => flagOf(m) === null);
}

export function addLava(ctx: RoomContext, at: Point): void {
  const sim = ctx.sim;
  const lava = volcanoSet.lava;
  const lavas = sim.arena.lavas as LavaPool[];
  lavas.push({ x: Math.round(at.x), y: Math.round(at.y), r: lava.radius, until: sim.now + lava.sec });
  // Beyond the limit the oldest pool goes first, even if its time isn't up.
  while (lavas.length > lava.maxAlive) lavas.shift();
}

/** Expired pools go; every `tickSec` each living player in a pool burns. */
export function lavaBurn(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  const now = sim.now;
  const lava = volcanoSet.lava;
  const lavas = sim.arena.lavas as LavaPool[];
  // Walking backwards keeps the remaining indexes valid while entries are spliced out.
  for (let i = lavas.length - 1; i >= 0; i--) if (now + 1e-9 >= lavas[i]!.until) lavas.splice(i, 1);
  if (now + 1e-9 < state.lavaTickAt) return;
  // One timer serves all pools and runs on even when there are none, so a fresh pool may burn for
  // the first time at any point within `tickSec`.
  state.lavaTickAt = now + lava.tickSec;
  if (lavas.length === 0) return;
  for (const p of livingPlayers(sim)) {
    // `some` makes overlapping pools burn a player once per interval, not once per pool.
    if (lavas.some((l) => distance(p, l) <= l.r)) hitFog(ctx, p, state.scaled(lava.damage));
  }
}

export function addCrack(ctx: RoomContext, at: Point, angle: number, length: number, maxAlive: number): void {
  if (!finitePoint(at)) return;
  const p = keepInside(ctx.sim, at, 20);
  const cracks = ctx.sim.arena.cracks as Crack[];
  cracks.push({
    x: Math.round(p.x),
    y: Math.round(p.y),
    a: Math.round(angle * 1000) / 1000,
    l: Math.round(length),
  });
  // The newest cracks are kept; the oldest make room.
  while (cracks.length > maxAlive) cracks.shift();
}

/** Lands every warning of the first director whose time has come. */
export function landWarnings(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  const a = sim.arena;
  const due: ArenaMeteor[] = [];
  // Due warnings leave the list before any of them lands, so none can land twice. One without a
  // `to` counts as due at once.
  a.meteors = a.meteors.filter((m) => {
    if (flagOf(m) === null || (m.to ?? 0) > sim.tick) return true;
    due.push(m);
    return false;
  });
  for (const m of due) land(ctx, state, m);
}

function land(ctx: RoomContext, state: DirectorAState, m: ArenaMeteor): void {
  const sim = ctx.sim;
  // The giant's three attacks share one flag and are told apart by radius alone, so the stomp and
  // barrage radii in the settings must differ from each other and from the breath's.
  const flag = flagOf(m)!;
  let damage: number;
  let push: number;
  if (flag === "volcano") ({ damage, push } = volcanoSet);
  else if (flag === "storm") ({ damage, push } = stormSet);
  else if (m.r === giantSet.stomp.radius) ({ damage, push } = giantSet.stomp);
  else if (m.r === giantSet.barrage.radius) ({ damage, push } = giantSet.barrage);
  else ({ damage, push } = giantSet.breath);
  for (const p of livingPlayers(sim)) {
    // Adding the player's radius means touching the circle's rim is enough to be hit.
    if (distance(p, m) > m.r + playerRadius) continue;
    // Dungeons shelter from storm bolts only; bombs and the giant's attacks still reach inside.
    if (flag === "storm" && sheltered(sim, p)) continue;
    hitFog(ctx, p, state.scaled(damage));
    shove(ctx, p, m, push);
  }
  if (flag === "volcano") addLava(ctx, m);
  else if (flag === "godzilla") {
    // A stomp crushes obstacles and cracks the ground, while breath and barrage circles leave lava
    // as volcano bombs do.
    if (m.r === giantSet.stomp.radius) {
      crushObstacles(sim, m, 0.7 * m.r, worldEventSettings.quake.breakable);
      const count = giantSet.stomp.cracks;
      for (let k = 0; k < count; k++) {
        // Each crack gets its own equal sector and strays by at most half of it, so cracks never
        // bunch up. With 4 cracks, k = 1 and a draw of 0.5, the angle is 1.25 / 4 of a turn, or
        // 112.5 degrees.
        const angle = ((k + sim.rng.next() * 0.5) / count) * 2 * Math.PI;
        // A crack record is centred: it starts 0.55 radius out and runs 0.7 radius.
        const from = 0.9 * m.r;
        addCrack(
          ctx,
          { x: m.x + cos(angle) * from, y: m.y + sin(angle) * from },
          angle,
          0.7 * m.r,
          giantSet.maxCracks,
        );
      }
    } else addLava(ctx, m);
  }
}
