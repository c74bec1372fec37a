/**
 * Placement and pacing in the royale arena: the golden nest ring, points far from or between
 * the centre and the edge, event points and spread-out crates, the arena events, who hides in
 * cover and who leads, the final circle; and the timing of a grouped respawn. Random draws use
 * the room's generator in a fixed order.
 */

import { timeSlack } from "../base/core";
import { makeReadonly } from "../base/readonly";
import { RespawnGrouping, type RespawnGroupingTable, type RespawnPolicy } from "../catalogue/socialLimits";
import type { Circle } from "../movement/circleSet";
import type { Obstacle } from "../movement/collisionTypes";
import { cos, hypot, sin } from "../movement/planeMath";
import type { Rng } from "../movement/rng";
import { clamp, type Point } from "../movement/vector";
import { type RoyaleEventId, royaleEventIds, royaleSettings } from "./royale";

export interface WorldSize {
  readonly width: number;
  readonly height: number;
}

/** What the leader and group tests read of a player. */
export interface ArenaPlayer {
  readonly alive: boolean;
  readonly level: number;
  readonly team: number;
}

type Random = Pick<Rng, "next">;
type HideSettings = Pick<typeof royaleSettings.hide, "enabled" | "stillSec" | "stillMovePx">;
type EventPacing = Pick<typeof royaleSettings.events, "firstSec" | "everySec" | "jitterSec">;
type FinalSettings = Pick<typeof royaleSettings.final, "aliveAtMost">;

const fullTurn = 2 * Math.PI;
/** A point this close to the centre has no ray of its own; it is pushed toward +x. */
const centreEpsilon = 1e-6;
/** `pushToFar` lands this far beyond the wanted farness, never past `maxFarness`. */
const farOvershoot = 0.04;
const maxFarness = 0.97;
/** Radius taken for a fog circle that has not closed yet (infinite) when it starts to shrink. */
const openFogRadius = 100_000;

/** 0 at the world centre, 1 at the middle of each edge. */
function farness(point: Point, world: WorldSize): number {
  const hx = world.width / 2;
  const hy = world.height / 2;
  return hypot((point.x - hx) / hx, (point.y - hy) / hy);
}

function midPoint(world: WorldSize, random: Random, inner: number, outer: number): Point {
  const angle = random.next() * fullTurn;
  const f = inner + random.next() * (outer - inner);
  const hx = world.width / 2;
  const hy = world.height / 2;
  return { x: hx + cos(angle) * f * hx, y: hy + sin(angle) * f * hy };
}

export function inCircle(point: Point, centre: Point, radius: number): boolean {
  const dx = point.x - centre.x;
  const dy = point.y - centre.y;
  return dx * dx + dy * dy <= radius * radius;
}

export function lerpCircle(a: Circle, b: Circle, f: number): Circle {
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f, r: a.r + (b.r - a.r) * f };
}

export const RoyaleGeometry = makeReadonly({
  /** `count` points evenly on a circle, the first at the start angle. */
  nestRing(centre: Point, count: number, radius: number, startAngle = 0): Point[] {
    const points: Point[] = [];
    for (let i = 0; i < count; i++) {
      const a = startAngle + (i / Math.max(1, count)) * fullTurn;
      points.push({ x: centre.x + cos(a) * radius, y: centre.y + sin(a) * radius });
    }
    return points;
  },

  farness,

  isFar(point: Point, world: WorldSize, far: number = royaleSettings.monsters.farFrom): boolean {
    return farness(point, world) >= far;
  },

  /** A point far enough from the centre, moved outward along its ray when it is not. */
  pushToFar(point: Point, world: WorldSize, far: number = royaleSettings.monsters.farFrom): Point {
    const f = farness(point, world);
    if (f >= far) return point;
    const wanted = Math.min(maxFarness, far + farOvershoot);
    const hx = world.width / 2;
    const hy = world.height / 2;
    if (hypot(point.x - hx, point.y - hy) <= centreEpsilon) return { x: hx + wanted * hx, y: hy };
    const k = wanted / f;
    return { x: hx + (point.x - hx) * k, y: hy + (point.y - hy) * k };
  },

  /** A uniform angle, then a farness between inner and outer: two draws. */
  midPoint,

  /** The second of the next arena event: the first one's fixed second, then a jittered gap. */
  nextEventSec(
    previous: number | null | undefined,
    random: Random,
    events: EventPacing = royaleSettings.events,
  ): number {
    if (previous === null || previous === undefined) return events.firstSec;
    return previous + events.everySec + (2 * random.next() - 1) * events.jitterSec;
  },

  /** Up to `count` distinct weighted events, one draw per pick, without replacement. */
  eventOptions(
    random: Random,
    count: number,
    weights: Readonly<Partial<Record<string, number>>> = royaleSettings.events.weights,
  ): RoyaleEventId[] {
    const weightOf = (id: RoyaleEventId): number => (Object.hasOwn(weights, id) ? (weights[id] ?? 0) : 0);
    const left = royaleEventIds.filter((id) => weightOf(id) > 0);
    const picks: RoyaleEventId[] = [];
    while (picks.length < count && left.length > 0) {
      let total = 0;
      for (const id of left) total += weightOf(id);
      let t = random.next() * total;
      let at = left.length - 1;
      for (let i = 0; i < left.length; i++) {
        t -= weightOf(left[i] as RoyaleEventId);
        if (t < 0) {
          at = i;
          break;
        }
      }
      picks.push(...left.splice(at, 1));
    }
    return picks;
  },

  /** A uniform angle, then a distance between inner and outer from the centre: two draws. */
  ringPoint(centre: Point, random: Random, inner: number, outer: number): Point {
    const angle = random.next() * fullTurn;
    const d = inner + random.next() * Math.max(0, outer - inner);
    return { x: centre.x + cos(angle) * d, y: centre.y + sin(angle) * d };
  },

  /** Points at least `minGap` apart; a point whose tries all fail is left out. */
  spreadPoints(
    world: WorldSize,
    random: Random,
    count: number,
    inner: number,
    outer: number,
    minGap: number,
    tries = 30,
  ): Point[] {
    const kept: Point[] = [];
    const gap2 = minGap * minGap;
    for (let n = 0; n < count; n++) {
      for (let t = 0; t < tries; t++) {
        const p = midPoint(world, random, inner, outer);
        const clear = kept.every((q) => (p.x - q.x) ** 2 + (p.y - q.y) ** 2 >= gap2);
        if (clear) {
          kept.push(p);
          break;
        }
      }
    }
    return kept;
  },

  /** The live player with the highest score; a tie to the higher level, a full tie to the first. */
  leader<T extends ArenaPlayer>(players: readonly T[], score: (player: T) => number): T | null {
    let best: T | null = null;
    let bestScore = 0;
    for (const p of players) {
      if (!p.alive) continue;
      const s = score(p);
      if (best === null || s > bestScore || (s === bestScore && p.level > best.level)) {
        best = p;
        bestScore = s;
      }
    }
    return best;
  },

  /** Some cover obstacle has its centre within its radius + reach of the point. */
  inCover(
    point: Point,
    obstacles: Iterable<Pick<Obstacle, "kind" | "x" | "y" | "r">>,
    reach: number = royaleSettings.hide.coverReach,
    kinds: readonly string[] = royaleSettings.hide.cover,
  ): boolean {
    for (const o of obstacles) {
      if (kinds.includes(o.kind) && inCircle(point, o, o.r + reach)) return true;
    }
    return false;
  },

  /** Seconds stood still after this tick: reset by a move of more than `stillMovePx`. */
  stillAfter(
    stillSec: number,
    movedPx: number,
    dt: number,
    hide: HideSettings = royaleSettings.hide,
  ): number {
    return movedPx > hide.stillMovePx ? 0 : stillSec + dt;
  },

  hidden(stillSec: number, inCover: boolean, hide: HideSettings = royaleSettings.hide): boolean {
    return hide.enabled && inCover && stillSec >= hide.stillSec;
  },

  /** Distinct teams that still have a live player. */
  aliveGroups(players: Iterable<ArenaPlayer>): number {
    const teams = new Set<number>();
    for (const p of players) if (p.alive) teams.add(p.team);
    return teams.size;
  },

  finalDue(aliveGroups: number, final: FinalSettings = royaleSettings.final): boolean {
    return aliveGroups > 1 && aliveGroups <= final.aliveAtMost;
  },

  /** The final circle at that fraction of its closing; a fog circle not yet closed starts from a huge radius. */
  finalCircle(from: Circle, to: Circle, fraction: number): Circle {
    // A fraction that is not a number stands for a closing not yet begun.
    const f = Number.isNaN(fraction) ? 0 : clamp(fraction, 0, 1);
    const r0 = Number.isFinite(from.r) ? from.r : Math.max(to.r, openFogRadius);
    return lerpCircle({ x: from.x, y: from.y, r: r0 }, to, f);
  },
});

export interface GroupRespawn {
  /** When the egg comes back. */
  readonly at: number;
  /** The whole team comes back together. */
  readonly all: boolean;
}

/**
 * When a cracked egg comes back, given its team mates' waiting respawn times. A wiped team
 * (under either policy) comes back together at the earliest time, but not sooner than the
 * least wait; with "always" an egg joins the earliest waiting mate when that is not too soon;
 * without a policy every egg keeps its own time.
 */
export function groupRespawnAt(
  policy: RespawnPolicy | null | undefined,
  now: number,
  ownAt: number,
  waiting: readonly number[],
  delay: number,
  wiped: boolean,
  table: Pick<RespawnGroupingTable, "minWaitFraction"> = RespawnGrouping,
): GroupRespawn {
  const least = table.minWaitFraction * delay;
  let earliest = Number.POSITIVE_INFINITY;
  for (const t of waiting) if (t < earliest) earliest = t;
  const someoneWaits = waiting.length > 0;
  const grouped = policy === "always" || policy === "wipe";
  if (grouped && wiped && someoneWaits)
    return { at: Math.max(Math.min(earliest, ownAt), now + least), all: true };
  if (policy === "always" && someoneWaits && earliest - now >= least - timeSlack)
    return { at: earliest, all: false };
  return { at: ownAt, all: false };
}
