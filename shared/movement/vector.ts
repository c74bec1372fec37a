/**
 * Plane vectors and angles shared by the generator, the movement world, the combat rules and
 * the client. Pure functions; tie rules and operation order are fixed so that every machine
 * computes the same numbers.
 */
import { atan2, cos, hypot, sin } from "./planeMath";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** lo when v < lo, else hi when v > hi, else v (the lower bound is tested first; NaN comes back as is). */
export function clamp(v: number, lo: number, hi: number): number {
  if (v < lo) return lo;
  if (v > hi) return hi;
  return v;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function distance(a: Point, b: Point): number {
  return hypot(a.x - b.x, a.y - b.y);
}

export function sqDistance(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

/** v / |v|, or (0, 0) for a zero vector. */
export function normalize(v: Point): Point {
  const len = hypot(v.x, v.y);
  if (len === 0) return { x: 0, y: 0 };
  return { x: v.x / len, y: v.y / len };
}

/**
 * Move input made safe: (0, 0) when either part is not finite, unchanged when at most unit
 * length, else scaled to length 1.
 */
export function unitClamp(x: number, y: number): Point {
  return unitClampInto(x, y, { x: 0, y: 0 });
}

/** `unitClamp` written into `out`, which is returned. */
export function unitClampInto(x: number, y: number, out: { x: number; y: number }): Point {
  if (!Number.isFinite(x) || !Number.isFinite(y)) {
    out.x = 0;
    out.y = 0;
    return out;
  }
  const len = hypot(x, y);
  out.x = len <= 1 ? x : x / len;
  out.y = len <= 1 ? y : y / len;
  return out;
}

/** The unit vector of (x, y), or the fallback when it is zero or not finite. */
export function directionOr(x: number, y: number, fallback: Point): Point {
  if (!hasDirection(x, y)) return fallback;
  return directionInto(x, y, fallback, { x: 0, y: 0 });
}

/** `directionOr` written into `out`, which is returned; the fallback itself when there is no direction. */
export function directionInto(x: number, y: number, fallback: Point, out: { x: number; y: number }): Point {
  if (!hasDirection(x, y)) return fallback;
  const len = hypot(x, y);
  out.x = x / len;
  out.y = y / len;
  return out;
}

function hasDirection(x: number, y: number): boolean {
  return Number.isFinite(x) && Number.isFinite(y) && !(x === 0 && y === 0);
}

/** p moved along (dx, dy) by at most `max`; unchanged when the vector is zero or not finite. */
export function stepToward(p: Point, dx: number, dy: number, max: number): Point {
  const len = hypot(dx, dy);
  if (len === 0 || !Number.isFinite(len)) return { x: p.x, y: p.y };
  const step = Math.min(len, max);
  return { x: p.x + (dx / len) * step, y: p.y + (dy / len) * step };
}

export function rotateDegrees(v: Point, deg: number): Point {
  const a = (deg * Math.PI) / 180;
  const c = cos(a);
  const s = sin(a);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

/** The direction of v over the full circle (atan2). */
export function angleOf(v: Point): number {
  return atan2(v.y, v.x);
}

const fullTurn = 2 * Math.PI;

/** An angle brought into [0, 2π). */
export function normalizeAngle(a: number): number {
  return ((a % fullTurn) + fullTurn) % fullTurn;
}
