/**
 * The flat outfits drawn over the egg's body (ties, suit, scarf, pearls, dress, skirt, purse), in
 * egg units. Every outline takes the current outfit ink, so the material pass of a raised rarity
 * can swap in its marker and get the trim along exactly these lines.
 */
import type { Graphics } from "pixi.js";
import { CosmeticLook } from "./cosmeticLook";

const look = CosmeticLook.outfit;
let ink: number = look.ink;

/** Sets the ink the outfit drawings outline in. */
export function setOutfitInk(color: number): void {
  ink = color;
}

const inked = () => ({ width: look.inkWidth, color: ink, join: "round", cap: "round" }) as const;
const line = (width: number, color: number, alpha = 1) =>
  ({ width, color, alpha, join: "round", cap: "round" }) as const;

/** A necktie: a knot, a pointed blade and, with a stripe colour, three diagonal stripes. */
export function drawNecktie(
  g: Graphics,
  x: number,
  top: number,
  length: number,
  color: number,
  stripe?: number,
): void {
  g.poly([x - 2.8, top, x + 2.8, top, x + 1.7, top + 3.2, x - 1.7, top + 3.2])
    .fill(color)
    .stroke(inked());
  g.poly([
    x - 1.7,
    top + 3.2,
    x + 1.7,
    top + 3.2,
    x + 3.6,
    top + length - 3,
    x,
    top + length,
    x - 3.6,
    top + length - 3,
  ])
    .fill(color)
    .stroke(inked());
  if (stripe === undefined) return;
  for (let i = 1; i <= 3; i++) {
    const y = top + 3.2 + (i * (length - 6)) / 4;
    const h = 1.7 + (i * 1.7) / 4;
    g.moveTo(x - h, y + 1)
      .lineTo(x + h, y - 1)
      .stroke(line(1.1, stripe));
  }
}

/** The path of a skirt hanging from waist height `w` to the egg's lower curve (not painted). */
export function skirtPath(g: Graphics, w: number): Graphics {
  return g
    .moveTo(-20.6, w)
    .quadraticCurveTo(0, w + 2.4, 20.6, w)
    .lineTo(16, 21)
    .lineTo(8.8, 24.3)
    .quadraticCurveTo(0, 25.6, -8.8, 24.3)
    .lineTo(-16, 21)
    .closePath();
}

export type OutfitDraw = (g: Graphics) => void;

/** The drawing of every flat outfit; `none` and the cape have none. */
export const outfitArt: Readonly<Record<string, OutfitDraw>> = Object.freeze({
  tie(g) {
    const t = look.tie;
    drawNecktie(g, t.x, t.top, t.length, t.color, t.stripe);
  },
  bowtie(g) {
    const { color, dots, x, y } = look.bowtie;
    for (const d of [-1, 1]) {
      g.poly([x, y, x + 8 * d, y - 4.4, x + 8 * d, y + 4.4])
        .fill(color)
        .stroke(inked());
    }
    g.circle(x - 5.4, y - 1.4, 0.8)
      .circle(x + 5.4, y - 1.4, 0.8)
      .circle(x - 4.8, y + 2, 0.8)
      .circle(x + 4.8, y + 2, 0.8)
      .fill(dots);
    g.roundRect(x - 2, y - 2.3, 4, 4.6, 1.2)
      .fill(color)
      .stroke(inked());
  },
  suit(g) {
    const s = look.suit;
    g.poly([-5, 8.5, 12, 8.5, 3.5, 23]).fill(s.shirt).stroke(inked());
    g.poly([-11, 9, -5, 8.5, 3.5, 23, 3.5, 24.6, -8, 24, -17, 18]).fill(s.jacket).stroke(inked());
    g.poly([18, 9, 12, 8.5, 3.5, 23, 3.5, 24.6, 12, 24, 20, 17]).fill(s.jacket).stroke(inked());
    g.poly([-5, 8.5, -1.5, 8.5, -0.5, 15.5]).fill(s.lapels).stroke(inked());
    g.poly([12, 8.5, 8.5, 8.5, 7.5, 15.5]).fill(s.lapels).stroke(inked());
    drawNecktie(g, 3.5, 9, 12, s.tie);
    g.circle(-2.2, 20.4, 0.9).circle(9.2, 20.4, 0.9).fill(s.buttons);
  },
  scarf(g) {
    const { color, stripes, y } = look.scarf;
    // The band sags 6 at the front and thickens from 3.4 at the sides to 4.4 there.
    g.moveTo(-21.6, y)
      .quadraticCurveTo(0, y + 12, 21.6, y)
      .lineTo(21.6, y + 3.4)
      .quadraticCurveTo(0, y + 17.4, -21.6, y + 3.4)
      .closePath()
      .fill(color)
      .stroke(inked());
    g.poly([6.4, 13.8, 10.6, 13.4, 17, 22.2, 12.6, 24]).fill(color).stroke(inked());
    for (const k of [0.35, 0.55, 0.75]) {
      const ex = 8.5 + 6 * k;
      const ey = 13.6 + 9.4 * k;
      g.moveTo(ex - 2.2, ey + 1.2)
        .lineTo(ex + 2.2, ey - 1.2)
        .stroke(line(1.1, stripes));
    }
    for (const x of [-14, -9, -4]) {
      const top = y + 2.4 + (1 - (x / 21.6) ** 2) * 6 * 0.9;
      g.moveTo(x, top - 1.2)
        .lineTo(x + 1.2, top + 2)
        .stroke(line(1.1, stripes));
    }
  },
  pearls(g) {
    const { color, shade, size, count } = look.pearls;
    for (let k = 0; k < count; k++) {
      const r = k / (count - 1);
      const x = -16 + 35 * r;
      const y = 9 + 6.5 * Math.sin(Math.PI * r);
      g.circle(x, y, size)
        .fill(color)
        .stroke({ ...inked(), width: 0.6 });
      g.circle(x - 0.5, y - 0.5, 0.45).fill(shade);
    }
  },
  dress(g) {
    const d = look.dress;
    skirtPath(g, 15).fill(d.color).stroke(inked());
    for (const x of [-9, -3, 3, 9]) {
      g.moveTo(x * 0.8, 17)
        .lineTo(x, 23.5)
        .stroke(line(0.9, d.shade));
    }
    for (let k = 0; k < 7; k++) {
      g.circle(-12 + 4 * k, 22.8 + 1.6 * Math.sin((k * Math.PI) / 6), 1.1).fill(d.trim);
    }
    g.poly([-14, 9, 21, 9, 21.4, 16, -14.6, 16]).fill(d.color).stroke(inked());
    g.moveTo(-9, 9).lineTo(-7.5, 4).moveTo(16, 9).lineTo(14.5, 4).stroke(line(1.6, d.shade));
    const bx = 3.5;
    const by = 15.6;
    g.poly([bx, by, bx - 3.6, by - 2, bx - 3.6, by + 2])
      .poly([bx, by, bx + 3.6, by - 2, bx + 3.6, by + 2])
      .fill(d.bow)
      .stroke(inked());
    g.circle(bx, by, 1).fill(d.shade);
  },
  skirt(g) {
    const s = look.skirt;
    skirtPath(g, 14).fill(s.color).stroke(inked());
    for (const n of [-14, -8, -2, 4, 10, 16]) {
      g.moveTo(0.92 * n, 16.6)
        .lineTo(0.72 * n, 24)
        .stroke(line(0.9, s.pleats));
    }
    g.moveTo(-20.6, 14).quadraticCurveTo(0, 16.4, 20.6, 14).stroke(line(2.6, s.band));
  },
  purse(g) {
    const p = look.purse;
    g.moveTo(17, 2).quadraticCurveTo(4, 8, -11, 12.6).stroke(line(1.3, p.strap));
    g.roundRect(-17.4, 12, 11, 8.4, 2.2).fill(p.color).stroke(inked());
    g.moveTo(-17.4, 13.4)
      .quadraticCurveTo(-11.9, 19.6, -6.4, 13.4)
      .lineTo(-6.4, 12.8)
      .quadraticCurveTo(-11.9, 11.4, -17.4, 12.8)
      .closePath()
      .fill(p.flap)
      .stroke(inked());
    g.circle(-11.9, 16.2, 1.1).fill(p.clasp);
  },
});
