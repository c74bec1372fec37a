/**
 * The mirror vortex ultimate zone as a clock face: a pale dial with sheen bands, a ticked rim,
 * hour and minute hands telling how much of the zone's life is gone, and an opening flash.
 */
import type { Graphics } from "pixi.js";
import { IllusionistArt } from "../egg/illusionistArt";
import { illusionInk } from "./illusionFx";

const V = IllusionistArt.vortex;

/** The 60-tick dial at radius r. */
export function drawTickRing(g: Graphics, radius: number, width: number, alpha: number): void {
  for (let i = 0; i < 60; i++) {
    const a = (i / 60) * Math.PI * 2;
    const [from, w] =
      i % 15 === 0 ? [0.84, 2 * width] : i % 5 === 0 ? [0.89, 1.3 * width] : [0.95, 0.5 * width];
    g.moveTo(Math.cos(a) * radius * from, Math.sin(a) * radius * from)
      .lineTo(Math.cos(a) * radius, Math.sin(a) * radius)
      .stroke({ width: w, color: illusionInk, alpha, cap: "round" });
  }
}

/** One hand: a triangle from its tip to a base behind the centre. */
export function drawVortexHand(
  g: Graphics,
  angle: number,
  length: number,
  halfWidth: number,
  alpha: number,
): void {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const back = -0.15 * length;
  g.poly([
    dx * length,
    dy * length,
    dx * back - dy * halfWidth,
    dy * back + dx * halfWidth,
    dx * back + dy * halfWidth,
    dy * back - dx * halfWidth,
  ])
    .fill({ color: V.hand, alpha })
    .stroke({ width: 1, color: illusionInk, alpha });
}

/** Draws the vortex into a cleared graphics placed at the zone centre. */
export function drawVortex(
  g: Graphics,
  radius: number,
  opened: number,
  closing: number,
  time: number,
  reduced: boolean,
): void {
  const s = Math.min(1, Math.max(0, opened / V.openSec));
  const c = Math.min(1, Math.max(0, closing / V.closeSec));
  const v = Math.min(1, Math.max(0, Math.min(s, c)));
  const u = radius * (0.4 + 0.6 * s);
  g.circle(0, 0, u).fill({ color: V.deep, alpha: V.deepAlpha * v });
  for (let j = 1; j < V.rings; j++)
    g.circle(0, 0, u * (1 - j / V.rings)).fill({ color: V.ringColor, alpha: 0.28 * v });
  const sh = V.sheen;
  for (let j = 0; j < sh.count; j++) {
    const from = (reduced ? 0.6 : sh.spin * time) + Math.PI * j;
    const outer: number[] = [];
    const inner: number[] = [];
    for (let i = 0; i <= 10; i++) {
      const t = i / 10;
      const a = from + sh.arc * t;
      const bulge = Math.sin(Math.PI * t) * (sh.width / 2) * u;
      outer.push(Math.cos(a) * (0.62 * u + bulge), Math.sin(a) * (0.62 * u + bulge));
      inner.unshift(Math.cos(a) * (0.62 * u - bulge), Math.sin(a) * (0.62 * u - bulge));
    }
    const pts = [...outer];
    for (let i = 0; i < inner.length; i += 2) pts.push(inner[i]!, inner[i + 1]!);
    g.poly(pts).fill({ color: 0xffffff, alpha: sh.alpha * v });
  }
  g.circle(0, 0, u).stroke({ width: 5, color: illusionInk, alpha: 0.85 * v });
  g.circle(0, 0, u - 3).stroke({ width: 2.5, color: V.armGlow, alpha: v });
  drawTickRing(g, u - 6, 3, 0.85 * v);
  const d = (2 * Math.PI * opened) / Math.max(0.001, opened + closing);
  drawVortexHand(g, -Math.PI / 2 + d / 12, 0.5 * u, 4, v);
  drawVortexHand(g, -Math.PI / 2 + d, 0.72 * u, 3, v);
  g.circle(0, 0, 9).fill({ color: V.pin, alpha: v }).stroke({ width: 2.5, color: illusionInk, alpha: v });
  if (s < 1) {
    g.circle(0, 0, radius * s).stroke({ width: 8 * (1 - s) + 2, color: V.flash, alpha: 1 - s });
    g.circle(0, 0, 40 * (1 - s) + 16).fill({ color: V.flash, alpha: 0.6 * (1 - s) });
  }
}
