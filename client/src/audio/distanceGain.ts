/**
 * How loud a sound in the world is for a listener: full next to it, falling to a quiet floor at
 * the edge of hearing, silent beyond; without a listener a sound plays at full loudness.
 */
export const Hearing = Object.freeze({ radius: 900, minGain: 0.15 });

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The gain at `at` for the listener, over the hearing radius or a wider one. */
export function distanceGain(at: Point, listener: Point | null, radius: number = Hearing.radius): number {
  if (!listener) return 1;
  const d = Math.hypot(at.x - listener.x, at.y - listener.y);
  if (!Number.isFinite(d) || d > radius) return 0;
  return Hearing.minGain + (1 - Hearing.minGain) * (1 - d / radius);
}
