/**
 * The faceted stone of the miner's rocks and boulders, and a placed rock with its shadow: the
 * same seed always draws the same stone.
 */
import type { Graphics } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import { jaggedRing } from "./classMoveEffects";
import { artRandom } from "./moveFxBasics";

/** A faceted stone of radius `r` with `cracks` cracks, moss if asked, raised by `yOff`. */
export function boulderArt(
  g: Graphics,
  r: number,
  seed: number,
  cracks = 2,
  moss = false,
  yOff = 0,
): Graphics {
  if (!(r > 0) || !Number.isFinite(r) || !Number.isFinite(yOff)) return g;
  const c = WorldFxLook.stone;
  const n = r > 14 ? 11 : 7;
  const jag = r > 14 ? 0.2 : 0.28;
  const u = Math.min(3.2, Math.max(1.4, 0.1 * r));
  const outline = jaggedRing(r, seed, n, jag, 1, 0.9, 0, yOff);
  g.poly(outline).fill(c.dark);
  g.poly(jaggedRing(0.84 * r, seed, n, jag, 0.98, 0.7, 0, yOff - 0.2 * r))
    .fill(c.body)
    .stroke({ width: Math.max(1, u / 2), color: c.ridge });
  g.poly(
    jaggedRing(0.48 * r, seed + 3, Math.max(6, n - 3), jag, 1.15, 0.62, -0.18 * r, yOff - 0.38 * r),
  ).fill(c.light);
  if (moss)
    g.poly(jaggedRing(0.28 * r, seed + 9, 6, 0.4, 1.3, 0.6, 0.22 * r, yOff - 0.42 * r)).fill({
      color: c.moss,
      alpha: 0.75,
    });
  g.poly(outline).stroke({ width: u, color: WorldFxLook.ink, join: "round" });
  const rnd = artRandom(seed + 17);
  const count = Number.isFinite(cracks) ? Math.max(0, Math.floor(cracks)) : 0;
  for (let k = 0; k < count; k++) {
    const a = rnd() * Math.PI * 2;
    const r0 = r * (0.15 + 0.25 * rnd());
    const r1 = r * (0.55 + 0.3 * rnd());
    const x0 = Math.cos(a) * r0;
    const y0 = yOff + Math.sin(a) * r0 * 0.9;
    const x1 = Math.cos(a + 0.3) * r1;
    const y1 = yOff + Math.sin(a + 0.3) * r1 * 0.9;
    const mx = (x0 + x1) / 2 + (rnd() - 0.5) * 0.2 * r;
    const my = (y0 + y1) / 2 + (rnd() - 0.5) * 0.2 * r;
    g.moveTo(x0, y0)
      .lineTo(mx, my)
      .lineTo(x1, y1)
      .stroke({ width: Math.max(1, 0.55 * u), color: c.crack });
  }
  if (r >= 10) {
    for (let k = 0; k < 6; k++) {
      const fx = (rnd() - 0.5) * 1.1 * r;
      const fy = yOff - 0.27 * r + rnd() * 0.9 * r;
      g.circle(fx, fy, Math.max(0.8, 0.05 * r)).fill({ color: c.fleck, alpha: 0.8 });
    }
    g.circle(-0.36 * r, yOff - 0.48 * r, Math.max(1, 0.09 * r)).fill({ color: 0xffffff, alpha: 0.7 });
  }
  return g;
}

/** A placed rock `lift` px above the ground: its shadow shrinks the higher it is. */
export function rockWithShadow(g: Graphics, r: number, seed: number, liftIn: number): Graphics {
  if (!(r > 0) || !Number.isFinite(r)) return g;
  const lift = Number.isFinite(liftIn) ? liftIn : 0;
  g.ellipse(0, 0.62 * r, r * (1.05 - Math.min(0.4, lift / 200)), 0.36 * r).fill({
    color: 0x000000,
    alpha: WorldFxLook.rock.shadowAlpha,
  });
  return boulderArt(g, r, seed, 3, true, -lift - 0.08 * r);
}
