import { makeReadonly } from "../base/readonly";
import { atan2, cos, hypot, sin } from "../movement/planeMath";
import { mulberryStep, Rng } from "../movement/rng";
import type { BasicAttack } from "./classTypes";

/**
 * The arcanist's elements: the basic attack of each, the zone its elemental skill leaves,
 * and the storm zone's outline and plan of strikes and pulses. The server deals the storm's
 * damage and the client draws it from the same seeded plan, so both must agree to the pixel.
 */

/** Element ids, in cycle order. */
export const elementIds = makeReadonly(["fire", "ice", "storm"] as const);

export type ElementId = (typeof elementIds)[number];

const fireBasic: BasicAttack = { kind: "ranged", projectile: "fireOrb", cooldown: 0.65, windup: 0.65 };

const iceBasic: BasicAttack = {
  kind: "ranged",
  projectile: "iceShard",
  cooldown: 0.55,
  homing: { acquireRadius: 187, turnRate: 4.95 / 3 },
};

/** A beam, not a projectile; the projectile kind only names the look of its end. */
const stormBasic: BasicAttack = {
  kind: "ranged",
  projectile: "arcaneOrb",
  cooldown: 0.55,
  beam: { range: 350, durationSec: 0.45, ticks: 5, damagePerTick: 5.4 },
};

export const arcanistElements = makeReadonly({
  /** When false the arcanist keeps its class attack and its zone skill is never changed. */
  enabled: true,
  start: "fire" as ElementId,
  basic: {
    fire: fireBasic,
    ice: iceBasic,
    storm: stormBasic,
    /** An ice shard slows the egg it hits by this share for `iceSlowSec`. */
    iceSlow: 0.1875,
    iceSlowSec: 1,
    /** Stun of a storm beam tick (0: never), at most once per `stormEverySec` per egg. */
    stormStunSec: 0,
    stormEverySec: 2.5,
  },
  zone: {
    ice: { radiusFactor: 0.9 },
    fire: {
      radiusFactor: 0.7,
      damageFactor: 77 / 41.6,
      /** Irregular outline shared by the server's hit test and the client's drawing. */
      edge: { variants: 4, amps: [0.07, 0.05, 0.03, 0.015], waves: [2, 3, 5, 9] },
    },
    storm: {
      radiusFactor: 1.1,
      damageFactor: 28 / 41.6,
      /** A lightning strike stuns every enemy egg it hits this long (s). */
      stunSec: 1,
      shape: { variants: 8, mean: 0.95, wave: 0.13, min: 0.68, max: 1.12 },
      bolt: {
        pulseEvery: 0.5,
        pulseDamage: 10,
        eggMargin: 20,
        bigDamage: 35,
        bigRadius: 80,
        warnSec: 0.35,
        bigEvery: 1.33,
        firstReach: 0.35,
        edgeInset: 0.6,
        planSec: 5,
      },
    },
  },
  colors: { fire: 0xff7a2f, ice: 0x8fd8ff, storm: 0xffe04a } satisfies Record<ElementId, number>,
});

export type ArcanistElementsTable = typeof arcanistElements;
export type StormZoneTuning = ArcanistElementsTable["zone"]["storm"];
export type StormShapeTuning = StormZoneTuning["shape"];

export function isElementId(value: unknown): value is ElementId {
  return typeof value === "string" && (elementIds as readonly string[]).includes(value);
}

/** The element after this one in the cycle fire → ice → storm → fire; anything else gives fire. */
export function nextElement(element: unknown): ElementId {
  const next = isElementId(element)
    ? elementIds[(elementIds.indexOf(element) + 1) % elementIds.length]
    : undefined;
  return next ?? "fire";
}

/**
 * Seeded generator of reals in [0, 1): mulberry32 on 32-bit words, whose first draw comes one
 * step after the seed's own.
 */
export function seededRandom(seed: number): () => number {
  // The shared generator, started one step on: its state after one draw from the seed.
  const rng = new Rng((seed | 0) + mulberryStep);
  return () => rng.next();
}

/** Outline factor of a storm zone of this variant at angle `angle` (rad), within [min, max]. */
export function stormRadiusFactor(
  variant: number,
  angle: number,
  shape: StormShapeTuning = arcanistElements.zone.storm.shape,
): number {
  const g = seededRandom(variant * 7919 + 17);
  const p1 = g() * 2 * Math.PI;
  const p2 = g() * 2 * Math.PI;
  const p3 = g() * 2 * Math.PI;
  const s = 1 + shape.wave * (sin(2 * angle + p1) + 0.75 * sin(3 * angle + p2) + 0.45 * sin(5 * angle + p3));
  return Math.min(shape.max, Math.max(shape.min, shape.mean * s));
}

/** True when the offset (dx, dy) from a storm zone's centre lies within its outline plus `margin`. */
export function insideStormZone(
  variant: number,
  radius: number,
  dx: number,
  dy: number,
  margin = 0,
  shape: StormShapeTuning = arcanistElements.zone.storm.shape,
): boolean {
  return hypot(dx, dy) <= radius * stormRadiusFactor(variant, atan2(dy, dx), shape) + margin;
}

export interface StormStrike {
  /** Seconds after the zone is born. */
  readonly at: number;
  /** Offset from the zone centre, whole px. */
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly damage: number;
}

export interface StormPulse {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

export interface StormPlan {
  /** Outline variant of the zone. */
  readonly shape: number;
  readonly strikes: readonly StormStrike[];
  readonly pulses: readonly StormPulse[];
}

/** Plans are asked for every tick by the server and every frame by the client; a few zones live at once. */
const planCacheLimit = 32;
const planCache = new Map<string, StormPlan>();

/** Empties the storm plan cache (plans are recomputed, with the same result, on the next request). */
export function clearStormPlanCache(): void {
  planCache.clear();
}

/**
 * The times base + i × step for i = from, from + 1, … while below `end`. A step that does not
 * move forward, or a plan without end, gives the first time only instead of looping forever.
 */
function planTimes(base: number, step: number, from: number, end: number): number[] {
  const times: number[] = [];
  const endless = !(step > 0) || !Number.isFinite(end);
  for (let i = from; ; i++) {
    const at = i === 0 ? base : base + i * step;
    if (!(at < end)) break;
    times.push(at);
    if (endless) break;
  }
  return times;
}

function buildStormPlan(seed: number, radius: number, storm: StormZoneTuning): StormPlan {
  const g = seededRandom(seed);
  const shape = Math.abs(seed | 0) % storm.shape.variants;
  const bolt = storm.bolt;
  // A radius that is no finite number has no room for points: they all fall on the centre.
  const usableRadius = Number.isFinite(radius) ? radius : 0;
  // A point at most `reach` of the way to the outline pulled in by `margin`; the square root
  // spreads points evenly over the area rather than bunching them at the centre.
  const point = (margin: number, reach: number) => {
    const theta = g() * 2 * Math.PI;
    const d =
      Math.max(0, usableRadius * stormRadiusFactor(shape, theta, storm.shape) - margin) *
      Math.sqrt(g()) *
      reach;
    // `+ 0` turns a rounded −0 into 0.
    return { x: Math.round(cos(theta) * d) + 0, y: Math.round(sin(theta) * d) + 0 };
  };
  const strikes = planTimes(bolt.warnSec, bolt.bigEvery, 0, bolt.planSec).map((at, i): StormStrike => {
    const p = point(bolt.bigRadius * bolt.edgeInset, i === 0 ? bolt.firstReach : 1);
    return { at, x: p.x, y: p.y, radius: bolt.bigRadius, damage: bolt.bigDamage };
  });
  const pulses = planTimes(0, bolt.pulseEvery, 1, bolt.planSec).map(
    (at): StormPulse => ({ at, ...point(0, 0.9) }),
  );
  return makeReadonly({ shape, strikes, pulses });
}

/**
 * The plan of a storm zone born with `seed` and `radius`. Plans of the sealed tuning are
 * cached (the whole cache is emptied before a 33rd plan is stored); a caller's own tuning is
 * computed afresh each time.
 */
export function stormPlan(
  seed: number,
  radius: number,
  storm: StormZoneTuning = arcanistElements.zone.storm,
): StormPlan {
  if (storm !== arcanistElements.zone.storm) return buildStormPlan(seed, radius, storm);
  const key = `${seed}:${radius}`;
  const cached = planCache.get(key);
  if (cached) return cached;
  const plan = buildStormPlan(seed, radius, storm);
  if (planCache.size >= planCacheLimit) planCache.clear();
  planCache.set(key, plan);
  return plan;
}

/** Seed of a storm zone: |imul(match seed XOR zone id, 2654435761)| of the signed 32-bit product. */
export function stormZoneSeed(matchSeed: number, zoneId: number): number {
  return Math.abs(Math.imul(matchSeed ^ zoneId, 2654435761));
}
