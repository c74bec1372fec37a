/**
 * Seeded point patterns of the zone art: points spread evenly over a disc, and the wobbling
 * closed ring that outlines soft grounds.
 */
import { ZoneLook } from "../config/zoneLook";

export interface ZonePoint {
  readonly x: number;
  readonly y: number;
}

/** The i-th of n points spread evenly over a disc: a golden-angle spiral, denser nowhere. */
export function spiralPoint(i: number, n: number, radius: number, spread = 0.85): ZonePoint {
  const a = i * 2.39996;
  const d = radius * Math.sqrt((i + 0.5) / n) * spread;
  return { x: Math.cos(a) * d, y: Math.sin(a) * d };
}

/**
 * A closed ring of `steps` points (flat x, y list) whose radius breathes by `amp` with three
 * waves of `lobes`, 2 lobes + 1 and 3 lobes + 2 around it, turning at `speed` over time.
 */
export function wobbleRing(
  radius: number,
  time: number,
  amp: number,
  lobes: number,
  speed: number,
  seed = 0,
  steps: number = ZoneLook.steps,
): number[] {
  const out: number[] = [];
  const ts = time * speed;
  for (let k = 0; k < steps; k++) {
    const a = (k / steps) * Math.PI * 2;
    const w =
      0.55 * Math.sin(a * lobes + ts + seed) +
      0.3 * Math.sin(a * (2 * lobes + 1) - 1.3 * ts + 2.1 * seed) +
      0.15 * Math.sin(a * (3 * lobes + 2) + 0.7 * ts + 3.7 * seed);
    const d = radius * (1 + amp * w);
    out.push(Math.cos(a) * d, Math.sin(a) * d);
  }
  return out;
}
