/**
 * The pieces a bush is drawn from: the dashed ring on the ground and one leafy tuft. Each is
 * drawn once when the map is built; a frame only moves them.
 */
import type { Rng } from "@kiv/shared/movement/rng";
import { Graphics } from "pixi.js";
import { LanesLook } from "../../../world/lanesGround";

const B = LanesLook.bush;
const tau = 2 * Math.PI;

/** The bush's shadow and its dashed outline ellipse, r wide and 0.62 r tall, centred 0.12 r low. */
export function bushRing(r: number): Graphics {
  const g = new Graphics();
  const ring = B.ring;
  const cy = 0.12 * r;
  g.ellipse(0, cy, 1.02 * r, 0.62 * r).fill({ color: ring.color, alpha: ring.shadow });
  const period = ring.dash + ring.gap;
  const n = Math.max(8, Math.round((tau * r) / period));
  const step = tau / n;
  const span = (step * ring.dash) / period;
  for (let i = 0; i < n; i++) {
    const a0 = step * i;
    g.moveTo(Math.cos(a0) * r, cy + Math.sin(a0) * 0.62 * r);
    for (let s = 1; s <= 4; s++) {
      const a = a0 + (span * s) / 4;
      g.lineTo(Math.cos(a) * r, cy + Math.sin(a) * 0.62 * r);
    }
  }
  g.stroke({ width: ring.width, color: ring.color, alpha: ring.alpha, cap: "round" });
  return g;
}

/** Three overlapping leaves on a base point and a highlight; draws one number for the highlight. */
export function bushTuft(c: number, color: number, rng: Rng): Graphics {
  const g = new Graphics();
  for (const [x, scale] of [
    [-0.45 * c, 0.8],
    [0.45 * c, 0.8],
    [0, 1],
  ] as const) {
    g.ellipse(x, -0.55 * c * scale, (0.55 * c) / 2, (0.7 * c * scale) / 2)
      .fill(color)
      .stroke({ width: 2, color: B.edge, alpha: 0.75 });
  }
  g.ellipse(-0.2 * c + rng.next() * 0.1 * c, -0.95 * c, 0.28 * c * 0.5, 0.16 * c * 0.5).fill({
    color: B.light,
    alpha: 0.5,
  });
  return g;
}
