/**
 * Axis-aligned shape tests for a body of a radius: a plus-shaped cross (two arms along the
 * axes) and a square, both around a centre.
 */
import type { Point } from "@kiv/shared/movement/vector";

/** Whether a body of radius r at the point touches the cross of that arm length and half-width. */
export function inCross(centre: Point, length: number, halfWidth: number, p: Point, r: number): boolean {
  const dx = Math.abs(p.x - centre.x);
  const dy = Math.abs(p.y - centre.y);
  return (dx <= length + r && dy <= halfWidth + r) || (dy <= length + r && dx <= halfWidth + r);
}

/** Whether a body of radius r at the point touches the square of that half size. */
export function inSquare(centre: Point, half: number, p: Point, r: number): boolean {
  return Math.abs(p.x - centre.x) <= half + r && Math.abs(p.y - centre.y) <= half + r;
}
