/**
 * The fisher's net on the ground: thrown open with an overshoot and a twist, a mesh of spokes
 * and ring cords ringed with corks and hooks, a landing ring; and the wrap of cords, knots and
 * a swinging cork drawn over each enemy egg it holds.
 */

import type { Graphics } from "pixi.js";
import { FisherArt } from "../egg/fisherArt";

const look = FisherArt.net;
const round = { cap: "round", join: "round" } as const;

type NetPoint = (k: number, f: number) => { x: number; y: number };

/** The net's opening at age g: 0 when thrown, 1 once `openSec` has passed. */
export function netOpening(age: number): number {
  return Math.max(0, Math.min(1, age / look.openSec));
}

/** Draws the net of radius R at age `age` s with the wobble clock `w` into `g` (not cleared). */
export function drawFishingNet(g: Graphics, R: number, age: number, w: number): void {
  const a = netOpening(age);
  const o = a - 1;
  const s = R * (0.3 + 0.7 * (1 + 2.7 * o ** 3 + 1.7 * o ** 2));
  const twist = 1.4 * (1 - a);
  const n = look.spokes;
  const P: NetPoint = (k, f) => {
    const ang = twist + (k / n) * 2 * Math.PI;
    const d = s * f * (1 + 0.03 * Math.sin(2.7 * k + 1.5 * w));
    return { x: Math.cos(ang) * d, y: Math.sin(ang) * d };
  };
  const scaled = (p: { x: number; y: number }, k: number) => ({ x: p.x * k, y: p.y * k });
  const sag = look.sag;
  if (a < 1)
    g.ellipse(0, 0.12 * s + 18 * (1 - a), 0.95 * s, 0.85 * s).fill({ color: look.ink, alpha: 0.12 * a });
  const rim = () => {
    const p0 = P(0, 1);
    g.moveTo(p0.x, p0.y);
    for (let k = 0; k < n; k++) {
      const c = scaled(P(k + 0.5, 1), 1 - sag / 2);
      const e = P(k + 1, 1);
      g.quadraticCurveTo(c.x, c.y, e.x, e.y);
    }
    g.closePath();
  };
  rim();
  g.fill({ color: look.rope, alpha: look.fillAlpha });
  for (const [width, color, alpha] of [
    [4.5, look.ink, 0.55 * look.ropeAlpha],
    [2.2, look.rope, look.ropeAlpha],
  ] as const) {
    for (let k = 0; k < n; k++) {
      const tip = P(k, 1);
      g.moveTo(0, 0).lineTo(tip.x, tip.y);
      const t0 = scaled(P(k + 0.5, 0.5), 1 - sag);
      const t1 = scaled(P(k + 0.5, 1), 1 - sag / 2);
      g.moveTo(t0.x, t0.y).lineTo(t1.x, t1.y);
      for (const [f, k2] of [
        [1 / 3, 1 - sag],
        [2 / 3, 1 - sag],
        [2.5 / 3, 1 - 0.7 * sag],
      ] as const) {
        const a0 = P(k, f);
        const c = scaled(P(k + 0.5, f), k2);
        const e = P(k + 1, f);
        g.moveTo(a0.x, a0.y).quadraticCurveTo(c.x, c.y, e.x, e.y);
      }
    }
    g.stroke({ width, color, alpha, ...round });
  }
  for (let k = 0; k < n; k++) {
    for (const f of [1 / 3, 2 / 3]) {
      const p = P(k, f);
      g.circle(p.x, p.y, 3.2).fill({ color: look.knot, alpha: 0.95 });
    }
  }
  g.circle(0, 0, 8).fill({ color: look.knot }).stroke({ width: 2.5, color: look.ink });
  for (let k = 1; k < n; k += 2) {
    const f = k % 4 === 1 ? 1 / 3 : 2 / 3;
    drawNetHook(g, k, f, P, twist + (k / n) * 2 * Math.PI);
  }
  rim();
  g.stroke({ width: 7, color: look.ink, alpha: 0.665 });
  rim();
  g.stroke({ width: 4, color: look.edge, alpha: 0.95 });
  for (let k = 0; k < n; k += 2) {
    const p = P(k, 1);
    const ang = twist + (k / n) * 2 * Math.PI;
    g.ellipse(p.x + 2, p.y + 4, 10, 5).fill({ color: look.ink, alpha: 0.25 });
    // Along the rim: the tangent direction.
    const tx = -Math.sin(ang);
    const ty = Math.cos(ang);
    const corner = (u: number, v: number) => [
      p.x + tx * u + Math.cos(ang) * v,
      p.y + ty * u + Math.sin(ang) * v,
    ];
    g.poly([...corner(-9, -5), ...corner(9, -5), ...corner(9, 5), ...corner(-9, 5)])
      .fill({ color: look.cork })
      .stroke({ width: 2.5, color: look.ink, join: "round" });
    const b0 = corner(0, -5);
    const b1 = corner(0, 5);
    g.moveTo(b0[0]!, b0[1]!).lineTo(b1[0]!, b1[1]!).stroke({ width: 3, color: look.corkBand });
  }
  const p = (age - look.openSec) / look.openSec;
  if (p > 0 && p < 1) {
    g.circle(0, 0, R * (1 + 0.25 * p)).stroke({
      width: 6 * (1 - p) + 1,
      color: look.rope,
      alpha: 0.7 * (1 - p),
    });
  }
}

/** A hook at P(k, f), turned along the spoke (x along it). */
export function drawNetHook(g: Graphics, k: number, f: number, P: NetPoint, angle: number): void {
  const at = P(k, f);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const m = (x: number, y: number): [number, number] => [at.x + x * c - y * s, at.y + x * s + y * c];
  for (const [width, color] of [
    [4.6, look.ink],
    [2.2, look.hook],
  ] as const) {
    g.moveTo(...m(2, 0))
      .lineTo(...m(10, 0))
      .bezierCurveTo(...m(16, 0), ...m(16, 8), ...m(10, 8))
      .lineTo(...m(7, 5.5))
      .lineTo(...m(9.6, 4.2))
      .stroke({ width, color, ...round });
  }
  g.circle(at.x, at.y, 2.2).stroke({ width: 3.6, color: look.ink });
  g.circle(at.x, at.y, 2.2).stroke({ width: 1.4, color: look.hook });
  g.moveTo(...m(4, -0.6))
    .lineTo(...m(9, -0.6))
    .stroke({ width: 0.9, color: look.hookShine, alpha: 0.8 });
}

/** The crossings of a line (point p, direction d) with the ellipse of half axes ax, ay; null when it misses. */
function chord(
  px: number,
  py: number,
  dx: number,
  dy: number,
  ax: number,
  ay: number,
): [number, number] | null {
  const A = (dx * dx) / (ax * ax) + (dy * dy) / (ay * ay);
  const B = 2 * ((px * dx) / (ax * ax) + (py * dy) / (ay * ay));
  const C = (px * px) / (ax * ax) + (py * py) / (ay * ay) - 1;
  const disc = B * B - 4 * A * C;
  if (disc <= 0) return null;
  const q = Math.sqrt(disc);
  return [(-B - q) / (2 * A), (-B + q) / (2 * A)];
}

/** The net wrapped round an egg at offset (x, y), with the wobble clock w and phase q. */
export function drawNetWrap(g: Graphics, x: number, y: number, w: number, q: number): void {
  const cx = x + 1.6 * Math.sin(23 * w + q);
  const cy = y - 4;
  for (const [width, color, alpha] of [
    [4, look.ink, 0.6],
    [2, look.rope, 0.95],
  ] as const) {
    for (const ang of [0.75, -0.75]) {
      const dx = Math.cos(ang - Math.PI / 2);
      const dy = Math.sin(ang - Math.PI / 2);
      const nx = -dy;
      const ny = dx;
      for (const off of [-24, -12, 0, 12, 24]) {
        const px = nx * off;
        const py = ny * off;
        const hit = chord(px, py, dx, dy, 24, 28);
        if (!hit) continue;
        const [t0, t1] = hit;
        const ax = px + dx * t0;
        const ay = py + dy * t0;
        const bx = px + dx * t1;
        const by = py + dy * t1;
        g.moveTo(cx + ax, cy + ay).quadraticCurveTo(
          cx + (ax + bx) / 2 + 3,
          cy + (ay + by) / 2 + 4,
          cx + bx,
          cy + by,
        );
      }
    }
    g.stroke({ width, color, alpha, ...round });
  }
  for (const [kx, ky] of [
    [-8, -8],
    [8, -8],
    [0, 0],
    [-8, 9],
    [8, 9],
    [0, -17],
    [0, 17],
  ] as const) {
    g.circle(cx + kx, cy + ky, 2.6).fill({ color: look.knot });
  }
  const v = 6 * Math.sin(6 * w + q);
  const fx = cx + 24 + 4 + 0.4 * v;
  const fy = cy + 10 + 0.3 * Math.abs(v);
  g.moveTo(cx + 20, cy - 2)
    .lineTo(fx, fy - 6)
    .stroke({ width: 2, color: look.rope });
  g.roundRect(fx - 5, fy - 7, 10, 14, 4)
    .fill({ color: look.cork })
    .stroke({ width: 2, color: look.ink });
  g.rect(fx - 5, fy - 1.5, 10, 3).fill({ color: look.corkBand });
}
