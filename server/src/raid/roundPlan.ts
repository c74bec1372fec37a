/**
 * Plans that bots of one round agree on without talking: a unit number hashed from the match
 * seed, the round and a salt (the same on every server), the weighted pick it feeds, the
 * round's attack and defence plan, and a flank point beside a circle.
 */
import type { Point } from "@kiv/shared/movement/vector";

/** A number in [0, 1) from the seed, the round and a salt, in 32-bit integer steps. */
export function roundUniform(seed: number, round: number, salt: number): number {
  let h = Math.imul(Math.imul(round, 2654435761) ^ seed ^ Math.imul(salt, 2246822507), 2654435761);
  h = Math.imul(h ^ (h >>> 15), 739982445);
  h ^= h >>> 12;
  return (h >>> 0) / 4294967296;
}

/**
 * The key whose running share of the total weight first exceeds the unit number, in record
 * order (negative weights count as 0); the first key when nothing weighs; the last weighted
 * key for what rounding leaves over.
 */
export function pickPlanKey<K extends string>(weights: Readonly<Record<K, number>>, unit: number): K {
  const keys = Object.keys(weights) as K[];
  const first = keys[0];
  if (first === undefined) throw new Error("sorteio sem itens");
  const weightOf = (k: K) => Math.max(0, Number(weights[k]) || 0);
  let total = 0;
  for (const k of keys) total += weightOf(k);
  if (!(total > 0)) return first;
  let running = 0;
  let lastWeighted = first;
  for (const k of keys) {
    const w = weightOf(k);
    if (w <= 0) continue;
    lastWeighted = k;
    running += w;
    if (running / total > unit) return k;
  }
  return lastWeighted;
}

export interface RoundPlan<A extends string, D extends string> {
  readonly attack: A;
  readonly defense: D;
  /** A number from 0 to 1023 that picks where the team stacks. */
  readonly stackSite: number;
}

export function roundPlan<A extends string, D extends string>(
  seed: number,
  round: number,
  attackWeights: Readonly<Record<A, number>>,
  defenseWeights: Readonly<Record<D, number>>,
): RoundPlan<A, D> {
  return {
    attack: pickPlanKey(attackWeights, roundUniform(seed, round, 1)),
    defense: pickPlanKey(defenseWeights, roundUniform(seed, round, 2)),
    stackSite: Math.floor(roundUniform(seed, round, 3) * 1024),
  };
}

export interface FlankCircle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** The free cell of the mode grid nearest a point, or none when none lies near. */
export type NearestFreeCell = (point: Point) => Point | null;

/**
 * A point beside the circle, off to the left of the way in from `from`, snapped to a free cell;
 * none when no free cell lies near it.
 */
export function flankPoint(
  circle: FlankCircle,
  from: Point,
  extra: number,
  nearestFreeCell: NearestFreeCell,
): Point | null {
  const dx = circle.x - from.x;
  const dy = circle.y - from.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  const ux = d > 0 ? dx / d : 0;
  const uy = d > 0 ? dy / d : 0;
  const l = circle.r + extra;
  return nearestFreeCell({
    x: circle.x + ux * l * 0.85 - uy * l * 0.5,
    y: circle.y + uy * l * 0.85 + ux * l * 0.5,
  });
}
