/**
 * Keeps a bot from running into walls: it probes a short way ahead, turns the wanted direction
 * aside when the probe hits something (holding the side-step a moment so it does not dither),
 * notices when the bot has hardly moved for half a second and sends it on a short detour, and
 * answers line-of-sight questions. It works against the live collision world, walls raised
 * during the match and standing ring walls included.
 */
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { cos, len, sin } from "@kiv/shared/movement/planeMath";
import { crossesRing } from "@kiv/shared/movement/ringWalls";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { BotMemory, NavMemory } from "./botTypes";
import { dist } from "./roomViews";
import { wayBlocked } from "./wayCheck";

export const navTuning = makeReadonly({
  /** The probe reaches this many egg radii ahead. */
  lookAheadRadii: 2,
  /** The probe circle is this share of the egg radius. */
  probeRadiusFactor: 0.9,
  /** Side-step offsets tried on each side, in order (degrees). */
  offsetsDeg: [30, 60, 90, 120, 150],
  /** A side-step is held this long while the way stays blocked (s). */
  holdSec: 0.25,
  /** The stuck check samples the position this often (s) … */
  stuckWindowSec: 0.5,
  /** … and a bot that moved less than this between samples is stuck (px). */
  stuckMovePx: 8,
  detourPx: 120,
  detourSec: 0.8,
  /** Radius of the circle swept for line of sight. */
  sightProbeRadius: 4,
  /** A target out of sight counts this many times its distance when bots choose targets. */
  hiddenTargetCostFactor: 2,
});

const radius = PlayerConstants.radius;
const lookAhead = navTuning.lookAheadRadii * radius;
export const probeRadius = navTuning.probeRadiusFactor * radius;
/** Mean and spread of a detour's turn off the blocked direction (degrees). */
const detourTurnDeg = 110;
const detourSpreadDeg = 40;

/** The direction turned by the angle, from +x toward +y, written into `out`. */
function rotateInto(v: Point, deg: number, out: { x: number; y: number }): { x: number; y: number } {
  const a = (deg * Math.PI) / 180;
  const c = cos(a);
  const s = sin(a);
  const x = v.x * c - v.y * s;
  out.y = v.x * s + v.y * c;
  out.x = x;
  return out;
}

/** The direction turned by the angle, from +x toward +y. */
export function rotate(v: Point, deg: number): Point {
  return rotateInto(v, deg, { x: 0, y: 0 });
}

/**
 * Points the probes are swept to and the side-steps tried, written over on every ask: a sweep
 * reads its end only while it runs, and a tried side-step is copied out when the bot keeps it.
 * Bots think one at a time, so one set serves every room of the thread.
 */
const probeEnd = { x: 0, y: 0 };
const tried = { x: 0, y: 0 };

function navOf(memory: BotMemory): NavMemory {
  let nav = memory.nav;
  if (nav === undefined) {
    nav = { probeAt: undefined, detour: undefined, detourUntil: 0, dir: undefined, until: 0, side: 1 };
    memory.nav = nav;
  }
  return nav;
}

/** Sight answers kept within one think. */
const sightsKept = 8;

export class Nav {
  private readonly sim: Sim;
  /**
   * The sight answers of the think under way, by both ends and the clearance (five numbers an
   * answer): the target pickers and the brain ask for the sight of the same egg within one
   * think, and nothing moves or is built while a bot thinks. Kept only between `beginThink` and
   * `endThink`; outside a think (`sightCount` −1) every ask sweeps.
   */
  private readonly sightKeys = new Float64Array(sightsKept * 5);
  private readonly sightAnswers = new Uint8Array(sightsKept);
  private sightCount = -1;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /** A think starts: sight answers are kept until it ends. */
  beginThink(): void {
    this.sightCount = 0;
  }

  /** The think has ended: its sight answers are forgotten, and asks sweep again. */
  endThink(): void {
    this.sightCount = -1;
  }

  /** A circle swept from one point to the other hits an obstacle or crosses a standing ring wall. */
  blocked(from: Point, to: Point, r: number): boolean {
    const sim = this.sim;
    if (wayBlocked(sim.collisionWorld, from, to, r)) return true;
    for (const wall of sim.movement.walls.active) if (crossesRing(wall, from, to)) return true;
    return false;
  }

  /** Nothing stands between the points, short of the clearance around the far one. */
  lineOfSight(from: Point, to: Point, clearance: number = radius): boolean {
    const d = dist(from, to);
    if (d <= clearance) return true;
    const count = this.sightCount;
    const keys = this.sightKeys;
    for (let i = 0, at = 0; i < count; i++, at += 5) {
      if (keys[at] === from.x && keys[at + 1] === from.y && keys[at + 2] === to.x && keys[at + 3] === to.y) {
        if (keys[at + 4] === clearance) return this.sightAnswers[i] === 1;
      }
    }
    const k = (d - clearance) / d;
    probeEnd.x = from.x + (to.x - from.x) * k;
    probeEnd.y = from.y + (to.y - from.y) * k;
    const seen = !this.blocked(from, probeEnd, navTuning.sightProbeRadius);
    if (count >= 0 && count < sightsKept) {
      const at = count * 5;
      keys[at] = from.x;
      keys[at + 1] = from.y;
      keys[at + 2] = to.x;
      keys[at + 3] = to.y;
      keys[at + 4] = clearance;
      this.sightAnswers[count] = seen ? 1 : 0;
      this.sightCount = count + 1;
    }
    return seen;
  }

  /** The short probe ahead of the player along the unit direction hits something. */
  blockedAhead(player: Point, dir: Point): boolean {
    probeEnd.x = player.x + dir.x * lookAhead;
    probeEnd.y = player.y + dir.y * lookAhead;
    return this.blocked(player, probeEnd, probeRadius);
  }

  /** The direction to walk this tick for the wanted one, turned around what blocks it. */
  steer(player: Player, wanted: Point, memory: BotMemory): Point {
    const nav = navOf(memory);
    const length = len(wanted.x, wanted.y);
    if (length < 1e-6) {
      nav.probeAt = undefined;
      return wanted;
    }
    const now = this.sim.now;
    let d: Point = { x: wanted.x / length, y: wanted.y / length };
    this.checkStuck(player, d, nav, now);
    if (now + timeSlack < nav.detourUntil && nav.detour !== undefined) {
      const away = dist(player, nav.detour);
      if (away > radius) d = { x: (nav.detour.x - player.x) / away, y: (nav.detour.y - player.y) / away };
      else {
        nav.detour = undefined;
        nav.detourUntil = 0;
      }
    }
    const ahead = this.blockedAhead(player, d);
    if (nav.dir !== undefined && now + timeSlack < nav.until && ahead) return nav.dir;
    if (!ahead) {
      nav.dir = undefined;
      return d;
    }
    const first = nav.side;
    for (let k = 0; k < 2; k++) {
      const side = k === 0 ? first : -first;
      for (const offset of navTuning.offsetsDeg) {
        rotateInto(d, offset * side, tried);
        if (this.blockedAhead(player, tried)) continue;
        const turned = { x: tried.x, y: tried.y };
        nav.dir = turned;
        nav.until = now + navTuning.holdSec;
        nav.side = side;
        return turned;
      }
    }
    const back = { x: -d.x, y: -d.y };
    nav.dir = back;
    nav.until = now + navTuning.holdSec;
    return back;
  }

  /** Samples the position every half second; a bot that hardly moved gets a detour. */
  checkStuck(player: Point, dir: Point, nav: NavMemory, now: number): void {
    const probe = nav.probeAt;
    if (probe === undefined) {
      nav.probeAt = { x: player.x, y: player.y, t: now };
      return;
    }
    if (now - probe.t < navTuning.stuckWindowSec - timeSlack) return;
    const moved = dist(player, probe);
    nav.probeAt = { x: player.x, y: player.y, t: now };
    if (moved >= navTuning.stuckMovePx || now + timeSlack < nav.detourUntil) return;
    nav.side = -nav.side;
    const sim = this.sim;
    const turn = (detourTurnDeg + sim.rng.centered(detourSpreadDeg)) * nav.side;
    const way = rotate(dir, turn);
    const point = { x: player.x + way.x * navTuning.detourPx, y: player.y + way.y * navTuning.detourPx };
    nav.detour = sim.movement.keepInside(point, radius);
    nav.detourUntil = now + navTuning.detourSec;
    nav.dir = undefined;
  }
}
