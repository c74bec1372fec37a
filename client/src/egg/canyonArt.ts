/**
 * The canyon crack along the x axis, centred on 0 (the caller turns the graphics to the
 * canyon's angle): it opens from the left end and narrows as it closes, with a rim, walls,
 * depth, light edges, rim cracks and rubble, the same for the same seed.
 */
import type { Graphics } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import { artRandom } from "./moveFxBasics";

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** Draws the crack of length L and width W; open and close are 0..1. */
export function canyonCrackArt(
  g: Graphics,
  L: number,
  W: number,
  seed: number,
  open: number,
  close: number,
): Graphics {
  // An infinite L would make the segment count infinite and the loop below endless, so such input,
  // like a zero or negative size, leaves the graphics untouched.
  if (![L, W, seed, open, close].every(Number.isFinite) || L <= 0 || W <= 0) return g;
  const look = WorldFxLook.canyon;
  const ink = WorldFxLook.ink;
  const half = L / 2;
  const front = -half + L * clamp01(open);
  // Closing takes off at most 15 % of the width: close 0.5 gives 0.925 and close 1 gives 0.85, so
  // the crack narrows but does not shut.
  const c = 1 - 0.15 * clamp01(close);
  // Past this check the left end is always among the points, which the edge helper needs for its
  // first move.
  if (front <= -half + 2) return g;
  const rnd = artRandom(seed);
  const m = Math.max(3, Math.ceil(L / look.segment));
  const xs: number[] = [];
  const top: number[] = [];
  const bottom: number[] = [];
  let closed = false;
  for (let k = 0; k <= m; k++) {
    const x = -half + (L * k) / m;
    // Two draws come before the break, so point k keeps the same jag however far the crack is open
    // and the drawn part does not change shape as it grows.
    const j1 = 1 + (rnd() - 0.5) * 2 * look.jag;
    const j2 = 1 + (rnd() - 0.5) * 2 * look.jag;
    if (x > front) break;
    // Width falls to 0 within 46 units of either end: 23 units in, it is 0.5 ** 0.6, about 0.66 of
    // full.
    const taper = Math.max(0, Math.min(1, (x + half) / 46, (half - x) / 46)) ** 0.6;
    xs.push(x);
    top.push(-(W / 2) * j1 * taper * c);
    bottom.push((W / 2) * j2 * taper * c);
    if (k === m) closed = true;
  }
  // A half-open crack ends in a point at its front, between two regular points.
  if (!closed && xs[xs.length - 1]! < front) {
    xs.push(front);
    top.push(0);
    bottom.push(0);
  }
  const band = (scale: number, dy: number): number[] => {
    const pts: number[] = [];
    for (let i = 0; i < xs.length; i++) pts.push(xs[i]!, top[i]! * scale + dy);
    for (let i = xs.length - 1; i >= 0; i--) pts.push(xs[i]!, bottom[i]! * scale + dy);
    return pts;
  };
  const edge = (values: number[], scale: number) => {
    g.moveTo(xs[0]!, values[0]! * scale);
    for (let i = 1; i < xs.length; i++) g.lineTo(xs[i]!, values[i]! * scale);
  };
  g.poly(band(1.32, 0)).fill({ color: look.rim, alpha: 0.95 });
  g.poly(band(1, 0)).fill({ color: look.wall }).stroke({ width: 2.6, color: ink, join: "round" });
  // Shifted down, the depth leaves more of the upper wall in view: with W = 100, no jag and c = 1,
  // 27 units above against 11 below.
  g.poly(band(0.62, 0.08 * W * c)).fill({ color: look.deep });
  edge(top, 0.86);
  g.stroke({ width: 2.2, color: look.lightWall, alpha: 0.9 });
  edge(top, 1.32);
  g.stroke({ width: 1.6, color: look.lip, alpha: 0.85 });
  edge(bottom, 0.8);
  g.stroke({ width: 1.2, color: look.lightWall, alpha: 0.45 });
  const cracks = artRandom(seed + 11);
  for (let i = 1; i < xs.length; i += 3) {
    for (const side of [-1, 1]) {
      // The draws are taken before the skip, so a skipped crack does not change the ones after it.
      const skip = cracks() < 0.35;
      const out1 = 6 + 10 * cracks();
      const out2 = out1 * (0.5 + 0.5 * cracks());
      const bend1 = (cracks() - 0.5) * 12;
      const bend2 = (cracks() - 0.5) * 8;
      if (skip) continue;
      const y0 = (side < 0 ? top[i]! : bottom[i]!) * 1.32;
      const x0 = xs[i]!;
      g.moveTo(x0, y0)
        .lineTo(x0 + bend1, y0 + side * out1)
        .lineTo(x0 + bend1 + bend2, y0 + side * (out1 + out2))
        .stroke({ width: 1.8, color: ink, alpha: 0.6 });
    }
  }
  const rubble = artRandom(seed + 5);
  for (let i = 0; i < xs.length; i += 2) {
    const below = rubble() < 0.5;
    const r = 1.6 + 2.2 * rubble();
    const gap = 2 + 4 * rubble();
    const jitter = (rubble() - 0.5) * 8;
    const d = Math.abs(below ? bottom[i]! : top[i]!) * 1.45 + gap;
    g.circle(xs[i]! + jitter, below ? d : -d, r)
      .fill({ color: look.rubble })
      .stroke({ width: 1, color: ink, alpha: 0.8 });
  }
  return g;
}
