/**
 * The shared constants of the movement world. The movement layer reads them here, and the
 * catalogue names them for everyone else, so a constant exists once.
 */
import { makeReadonly } from "../base/readonly";
import type { Point } from "./vector";

export const MovementMath = makeReadonly({
  /** A move is cut into steps no longer than this share of the mover's radius. */
  substepFraction: 0.5,
  /** Tolerance of a move counted as made in full (px). */
  contactEpsilon: 1e-6,
  /** Overlap tests of the unstick rule shrink the radius by this much (px), so resting contact is not overlap. */
  unstickShrink: 0.001,
  /** The line-of-sight and anti-tunnel probe sweeps a circle of this radius (px). */
  lineOfSightRadius: 1,
  /** The drift of a body no wind, flow or vortex acts on. */
  zero: { x: 0, y: 0 } as Point,
  fullTurn: 2 * Math.PI,
  /** Corners of the unit square in the order the biome sectors walk them. */
  unitSquareCorners: [
    { x: 1, y: 1 },
    { x: -1, y: 1 },
    { x: -1, y: -1 },
    { x: 1, y: -1 },
  ] as readonly Point[],
  /** The spatial hash keys a cell as column × this + row. */
  spatialHashKeyMultiplier: 65536,
});
