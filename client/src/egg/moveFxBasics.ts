/**
 * What the class move and world effects share: the parts of the effect layer they draw through,
 * their counts under reduced effects, a repeatable random for shapes redrawn every frame, and the
 * point ahead of an aim.
 */
import type { EffectLayer, Point } from "./effectLayer";

/** The parts of the effect layer the move effects use. */
export type MoveFxLayer = Pick<
  EffectLayer,
  "burst" | "drift" | "ring" | "graphic" | "shared" | "anim" | "fading" | "under" | "shakeAt" | "reduced"
>;

/** A count as the world and strike effects spawn it: a third (rounded up) under reduced effects. */
export function few(fx: Pick<EffectLayer, "reduced">, n: number): number {
  return fx.reduced ? Math.ceil(n / 3) : n;
}

/**
 * A repeatable generator of numbers in [0, 1) for shapes that must look the same every frame:
 * the floor of the seed × 2654435761 mod 2^32 (0 becomes 1) is stepped as a linear
 * congruential generator (× 1664525 + 1013904223 mod 2^32).
 */
export function artRandom(seed: number): () => number {
  const whole = Number.isFinite(seed) ? Math.floor(seed) : 0;
  let state = Math.imul(whole | 0, 2654435761 | 0) >>> 0;
  if (state === 0) state = 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** The point `distance` px from (x, y) along `angle`. */
export function pointAhead(x: number, y: number, angle: number, distance: number): Point {
  return { x: x + Math.cos(angle) * distance, y: y + Math.sin(angle) * distance };
}
