/**
 * How loud a sound in the world is for a listener: full next to it, falling in a straight line
 * to a quiet floor at the edge of hearing, silent beyond. The sound director, the loop players
 * and the match client's own positional sounds all hear through this one rule.
 */

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The gain between two points: 0 beyond `radius`, else `minGain` plus the rest times the share of
 * the radius still ahead. A point without finite coordinates is out of hearing.
 */
export function distanceGain(from: Point, to: Point, radius: number, minGain: number): number {
  const d = Math.hypot(from.x - to.x, from.y - to.y);
  if (!Number.isFinite(d) || !(d <= radius)) return 0;
  return minGain + (1 - minGain) * (1 - d / radius);
}

/**
 * The gain of a sound at `at` for a listener over `radius` with a quiet floor `minGain`; a sound
 * without a listener (no own egg) plays at full loudness.
 */
export function hearingGain(
  at: Point,
  listener: Point | null | undefined,
  radius: number,
  minGain: number,
): number {
  return listener ? distanceGain(at, listener, radius, minGain) : 1;
}
