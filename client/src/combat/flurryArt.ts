/** The drawings of the palm flurry: the trigram seal, a palm, the ink splash and the stamp. */
import type { GraphicsContext } from "pixi.js";
import { StatusLook } from "../config/statusLook";
import { DrawingCaches } from "../egg/eggDrawings";

const F = StatusLook.fx.flurry;
const ink = F.inkColor;
/** The light gold and light jade the flurry's lines are drawn in. */
const goldCore = F.goldCore;
const jadeLight = F.jadeLight;
const tau = Math.PI * 2;
/**
 * Each string is read from the inside out, "1" for a solid line and "0" for a broken one. The
 * place in the list sets the angle: entry i sits at i/8 of a full turn.
 */
const trigrams = ["111", "011", "101", "001", "110", "010", "100", "000"] as const;
/**
 * One map holds all four kinds of drawing, so every key carries a kind prefix and the size it was
 * drawn for. Callers get the shared context itself and must not draw into it.
 */
const art = new Map<string, GraphicsContext>();

function cached(key: string, draw: (c: GraphicsContext) => void): GraphicsContext {
  return DrawingCaches.cached(art, key, draw);
}

export function sealArt(radius: number): GraphicsContext {
  // Rounding before the key is built lets nearly equal radii share one drawing: 85.7 and 86.2 both
  // give "seal:86", drawn at 86.
  const R = Math.round(radius);
  return cached(`seal:${R}`, (c) => {
    c.circle(0, 0, R + 4).stroke({ width: 16, color: F.gold, alpha: 0.22 });
    c.circle(0, 0, R).fill({ color: F.jade, alpha: 0.2 }).stroke({ width: 10, color: ink, alpha: 0.45 });
    c.circle(0, 0, R).stroke({ width: 5.5, color: F.gold });
    c.circle(0, 0, 0.74 * R).stroke({ width: 3.5, color: jadeLight, alpha: 0.95 });
    c.circle(0, 0, 0.3 * R)
      .fill({ color: F.gold, alpha: 0.25 })
      .stroke({ width: 3, color: F.gold, alpha: 0.9 });
    // A fifth of the radius, but at least 10 px so that small seals keep readable lines: R = 40
    // would give 8 and gets 10.
    const len = Math.max(10, 0.2 * R);
    trigrams.forEach((pattern, i) => {
      const angle = (tau * i) / 8;
      const dx = Math.cos(angle);
      const dy = Math.sin(angle);
      for (let j = 0; j < 3; j++) {
        // The three lines lie 5 px apart around 0.87 R, so for R = 100 they sit at 82, 87 and 92.
        const rho = 0.87 * R + (j - 1) * 5;
        const cx = dx * rho;
        const cy = dy * rho;
        const half = len / 2;
        // (-dy, dx) is the outward direction turned by a quarter, so from and to are distances
        // along the tangent, measured from the middle of the line.
        const piece = (from: number, to: number) =>
          c
            .moveTo(cx - dy * from, cy + dx * from)
            .lineTo(cx - dy * to, cy + dx * to)
            .stroke({ width: 3.2, color: goldCore, cap: "round" });
        if (pattern[j] === "1") piece(-half, half);
        else {
          // The round caps eat into the opening: with len = 20 the ends lie 4.8 px apart, and two
          // caps of 1.6 px leave 1.6 px to be seen.
          const gap = 0.12 * len;
          piece(-half, -gap);
          piece(gap, half);
        }
      }
    });
    for (let i = 0; i < 8; i++) {
      // The half step puts the spokes between the trigrams, the first at 22.5 degrees.
      const angle = (tau * (i + 0.5)) / 8;
      c.moveTo(Math.cos(angle) * 0.32 * R, Math.sin(angle) * 0.32 * R)
        .lineTo(Math.cos(angle) * 0.7 * R, Math.sin(angle) * 0.7 * R)
        .stroke({ width: 2.2, color: jadeLight, alpha: 0.7 });
    }
  });
}

export function palmArt(): GraphicsContext {
  // The hand points along +x with its speed lines behind it, so a caller's rotation is simply the
  // direction of flight.
  const s = F.palm.size;
  return cached(`palm:${s}`, (c) => {
    c.moveTo(-1.4 * s, -0.4 * s)
      .lineTo(-2.4 * s, -0.4 * s)
      .stroke({ width: 3, color: jadeLight, alpha: 0.85 });
    c.moveTo(-1.4 * s, 0.4 * s)
      .lineTo(-2.1 * s, 0.4 * s)
      .stroke({ width: 3, color: jadeLight, alpha: 0.85 });
    // Every part grows by the same amount on each side, which turns a larger pass into an outline
    // of even width.
    const hand = (grow: number, color: number, alpha: number) => {
      c.roundRect(-s - grow, -0.85 * s - grow, 1.5 * s + 2 * grow, 1.7 * s + 2 * grow, 0.3 * s).fill({
        color,
        alpha,
      });
      for (let f = 0; f < 4; f++) {
        c.roundRect(
          0.35 * s - grow,
          -0.85 * s + f * 0.44 * s - grow,
          1.05 * s + 2 * grow,
          0.36 * s + 2 * grow,
          0.18 * s,
        ).fill({
          color,
          alpha,
        });
      }
      c.roundRect(-0.4 * s - grow, -1.35 * s - grow, 0.9 * s + 2 * grow, 0.4 * s + 2 * grow, 0.2 * s).fill({
        color,
        alpha,
      });
    };
    // The ink hand has to come first: the gold one covers its middle and leaves a 1.5 px rim.
    hand(1.5, ink, 0.45);
    hand(0, F.gold, 0.85);
    c.roundRect(-s, -0.85 * s, 1.5 * s, 1.7 * s, 0.3 * s).stroke({
      width: 1.6,
      color: goldCore,
      alpha: 0.95,
    });
    c.circle(-0.2 * s, 0, 0.32 * s).fill({ color: goldCore });
  });
}

export function inkArt(): GraphicsContext {
  const r = F.ink.r;
  return cached(`ink:${r}`, (c) => {
    const outer: number[] = [];
    const inner: number[] = [];
    for (let i = 0; i <= 16; i++) {
      const u = i / 16;
      const a = -1.2 + 2.4 * u;
      outer.push(Math.cos(a) * r, Math.sin(a) * r);
      // The sine is 0 at both ends and 1 in the middle, so the band tapers to points and is
      // F.ink.width thick at its centre.
      const ri = r - F.ink.width * Math.sin(Math.PI * u);
      // Putting each pair at the front reverses the inner edge, so the outline runs out along one
      // arc and back along the other without crossing itself.
      inner.unshift(Math.cos(a) * ri, Math.sin(a) * ri);
    }
    const band: number[] = [...outer];
    for (let i = 0; i < inner.length; i += 2) band.push(inner[i]!, inner[i + 1]!);
    c.poly(band).fill({ color: ink, alpha: 0.88 }).stroke({ width: 2.2, color: jadeLight });
    c.circle(37, -4, 2.2).fill({ color: ink, alpha: 0.88 });
    c.circle(34, 7, 1.5).fill({ color: ink, alpha: 0.88 });
  });
}

export function stampArt(): GraphicsContext {
  const s = F.finale.stamp;
  return cached(`stamp:${s}`, (c) => {
    // Everything is centred on the origin, so the stamp scales and turns about its middle.
    c.roundRect(-(s + 6) / 2, -(s + 6) / 2, s + 6, s + 6, 6).fill({ color: ink, alpha: 0.55 });
    c.roundRect(-s / 2, -s / 2, s, s, 5).fill({ color: F.red, alpha: 0.95 });
    c.roundRect(-(s - 8) / 2, -(s - 8) / 2, s - 8, s - 8, 3).stroke({ width: 2, color: F.cream });
  });
}
