import type { Graphics } from "pixi.js";

/** Colours of the start-screen backdrop: night sky, hills and the egg in the middle. */
const palette = Object.freeze({
  sky: 0x1d2b3a,
  hillFar: 0x2f5d3a,
  hillNear: 0x3f7d46,
  eggShell: 0xf6ecd6,
  eggShade: 0xe2d2b0,
});

/** Draws the backdrop into `g` for a screen of the given size, replacing what was there. */
export function drawBackdrop(g: Graphics, width: number, height: number): void {
  g.clear();
  g.rect(0, 0, width, height).fill(palette.sky);
  const horizon = height * 0.68;
  g.ellipse(width * 0.25, horizon + height * 0.1, width * 0.55, height * 0.25).fill(palette.hillFar);
  g.ellipse(width * 0.8, horizon + height * 0.14, width * 0.6, height * 0.26).fill(palette.hillNear);
  const r = Math.max(18, Math.min(width, height) * 0.09);
  const cx = width / 2;
  const cy = horizon - r * 0.6;
  g.ellipse(cx, cy, r * 0.8, r).fill(palette.eggShell);
  g.ellipse(cx + r * 0.18, cy + r * 0.22, r * 0.45, r * 0.6).fill({ color: palette.eggShade, alpha: 0.6 });
}
