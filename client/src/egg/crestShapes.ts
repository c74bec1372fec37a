/**
 * The cached crest drawings: the guard's iron shield by size and the bulwark's parts by radius
 * and colour, each built once for the page and shared by every view that shows it.
 */
import type { GraphicsContext } from "pixi.js";
import { FxTuning } from "../config/fxTuning";
import { StatusLook } from "../config/statusLook";
import { crestPath } from "./crestPath";
import { DrawingCaches } from "./eggDrawings";

const ink = StatusLook.zone.ink;
const bulwark = StatusLook.zone.bulwark;
const guard = FxTuning.skillCast.guard;

export type BulwarkPart = "ground" | "glow" | "shadow" | "emblem" | "icon";

/** Sizes of the falling emblem and of the ally icon crest. */
const crestSize = { emblem: bulwark.fall.size, icon: bulwark.icon.size } as const;
/**
 * Widths of the dark outline and of the light line drawn along its middle. For the emblem, 6.5
 * under 2.4 leaves about 2 of ink showing on either side.
 */
const crestInk = { emblem: 6.5, icon: 3.5 } as const;
const crestShine = { emblem: 2.4, icon: 1.2 } as const;

/** The iron shield of the guard skill at a size. */
export function ironGuardShape(size: number): GraphicsContext {
  // Rounding lets close sizes share one drawing: 39.6 and 40.2 both become `iron:40`. The geometry
  // below must use `s`, not `size`, or the shared drawing would depend on who asked first.
  const s = Math.round(size);
  return DrawingCaches.cached(DrawingCaches.shields, `iron:${s}`, (c) => {
    // Half width and half height of the crest: size 40 gives 20 and 24, with the foot at y = 24.
    const a = 0.5 * s;
    const b = 0.6 * s;
    crestPath(c, a, b).fill(guard.steel).stroke({ width: 5.5, color: ink.color, alpha: 1 });
    crestPath(c, 0.78 * a, 0.78 * b).stroke({ width: 2, color: guard.steelDark, alpha: 0.9 });
    c.moveTo(0, -0.72 * b)
      .lineTo(0, 0.7 * b)
      .moveTo(-0.75 * a, -0.2 * b)
      .lineTo(0.75 * a, -0.2 * b)
      .stroke({ width: 2.5, color: guard.steelDark, alpha: 0.85 });
    // Size 40 gives rivets of radius 1.8; below about 33 the floor of 1.5 keeps them visible.
    const rivet = Math.max(1.5, 0.045 * s);
    for (const [x, y] of [
      [-0.62 * a, -0.62 * b],
      [0.62 * a, -0.62 * b],
      [-0.6 * a, 0.15 * b],
      [0.6 * a, 0.15 * b],
      [0, 0.78 * b],
    ] as const) {
      c.circle(x, y, rivet).fill(guard.steelLight);
    }
    c.moveTo(-0.55 * a, -0.55 * b)
      .lineTo(-0.15 * a, -0.68 * b)
      .stroke({ width: 2.5, color: guard.steelLight, alpha: 0.9, cap: "round" });
  });
}

/** One part of the bulwark's art at a zone radius and a colour. */
export function bulwarkShape(part: BulwarkPart, radius: number, color: number): GraphicsContext {
  // Radius and colour are both in the key because the ground uses both. The cache is shared with
  // the iron shields, whose `iron:` prefix is no part name, so keys cannot collide.
  const r = Math.round(radius);
  return DrawingCaches.cached(DrawingCaches.shields, `${part}:${r}:${color}`, (c) => {
    const cw = bulwark.shape.width * r;
    const ch = bulwark.shape.height * r;
    if (part === "ground") {
      crestPath(c, cw, ch).fill({ color, alpha: bulwark.fillAlpha });
      crestPath(c, 0.86 * cw, 0.86 * ch).stroke({
        width: bulwark.innerWidth,
        color: bulwark.light,
        alpha: bulwark.innerAlpha,
      });
      c.moveTo(0, -0.8 * ch)
        .lineTo(0, 0.82 * ch)
        .moveTo(-0.86 * cw, -0.25 * ch)
        .lineTo(0.86 * cw, -0.25 * ch)
        .stroke({ width: bulwark.innerWidth, color: bulwark.light, alpha: bulwark.innerAlpha * 0.7 });
      // The ink goes down before the coloured edge and is wider by `ink.extra`, so half of that
      // extra shows as a dark rim on each side. Swapping the two strokes would cover the colour.
      crestPath(c, cw, ch).stroke({
        width: bulwark.edgeWidth + ink.extra,
        color: ink.color,
        alpha: ink.alpha * bulwark.edgeAlpha,
      });
      crestPath(c, cw, ch).stroke({ width: bulwark.edgeWidth, color, alpha: bulwark.edgeAlpha });
    } else if (part === "glow") {
      // Drawn in the light tone whatever `color` is passed.
      crestPath(c, cw, ch).stroke({
        width: bulwark.glowWidth,
        color: bulwark.light,
        alpha: bulwark.glowAlpha,
      });
    } else if (part === "shadow") {
      // Sized by the falling emblem it belongs to, not by the zone radius.
      c.ellipse(0, 0, 0.9 * bulwark.fall.size, 0.32 * bulwark.fall.size).fill({
        color: ink.color,
        alpha: bulwark.fall.shadowAlpha,
      });
    } else {
      // Just `emblem` and `icon` get here, the two keys of the crest tables. Their size comes from
      // the tuning, so the radius does not change them.
      const t = crestSize[part];
      crestPath(c, 0.5 * t, 0.6 * t)
        .fill(color)
        .stroke({ width: crestInk[part], color: ink.color });
      crestPath(c, 0.5 * t, 0.6 * t).stroke({ width: crestShine[part], color: bulwark.light, alpha: 0.9 });
      // A light core at 55 % of the crest's size, drawn last so it lies on the fill.
      crestPath(c, 0.55 * 0.5 * t, 0.55 * 0.6 * t).fill({ color: bulwark.light, alpha: 0.85 });
    }
  });
}
