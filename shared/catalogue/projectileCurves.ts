import { cos, sin } from "../movement/planeMath";
import type { ProjectileDef } from "./projectileKinds";

/**
 * Curved shots. A curved shot leaves turned by +curve ÷ 2 and turns back steadily, so that it
 * meets the aim line again at the end of its range. Server launcher and client aim guide both
 * walk the same arc.
 */

/**
 * The turn (rad) given to one curved shot: the record's full `curve` scaled by how far the aim
 * point is, up to the shot's range. A short aim bends the shot less.
 */
export function curveOf(def: Pick<ProjectileDef, "curve">, aimDistance: number, maxRange: number): number {
  const curve = def.curve ?? 0;
  // A missing aim distance must not turn into a NaN heading on every later step.
  if (curve === 0 || Number.isNaN(aimDistance)) return 0;
  const range = Number.isNaN(maxRange) ? 1 : Math.max(1, maxRange);
  // Compared before dividing: an unbounded aim over an unbounded range would give NaN.
  if (aimDistance >= range) return curve;
  return curve * (Math.max(0, aimDistance) / range);
}

export interface CurvePoint {
  /** Along the aim line (px). */
  readonly x: number;
  /** To the side of the aim line (px). */
  readonly y: number;
}

/** Below this turn the path is treated as straight, which also avoids dividing by ~0. */
const straightBelow = 0.000001;

/**
 * The point of a curved path after `travelled` px, in the aim frame. The path is a circular arc
 * of arc length `length` that turns by `curve` in all.
 */
export function curvePointAt(curve: number, length: number, travelled: number): CurvePoint {
  // A path of no length (a shot cut to range 0) has no arc to follow, and a turn or a length
  // without bound has no arc that gives finite points.
  if (!Number.isFinite(curve) || Math.abs(curve) < straightBelow || !(length > 0 && length < Infinity)) {
    return { x: travelled, y: 0 };
  }
  const rho = length / curve;
  const h = curve / 2;
  const phi = h - (curve * travelled) / length;
  return { x: rho * (sin(h) - sin(phi)), y: rho * (cos(phi) - cos(h)) };
}
