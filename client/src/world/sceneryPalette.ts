/**
 * The looks of the world's small props: ground decorations, built obstacles, flames, structure
 * floors and water, and the pen recipes (ink, shadows, glints, nails) every prop drawer shares.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Graphics } from "pixi.js";
import { colorMix } from "./hash2";
import { WorldLook } from "./worldLook";

export const DecorPalette = makeReadonly({
  ink: 0x2b2118,
  shadow: { color: 0x000000, alpha: 0.22 },
  wood: { body: 0x9a6a3c, dark: 0x6b4526, light: 0xc48e52 },
  metal: { body: 0x6b6f78, dark: 0x3f4249 },
  bone: { body: 0xefe7d2, shade: 0xc9bfa3 },
  pebble: { body: 0x9a948a, light: 0xb9b3a8 },
  mushroom: { cap: 0xd9534f, otherCap: 0x9a78c4, spots: 0xfff2dc, stem: 0xf0e4cc },
  crystal: { body: 0x9fdcf5, light: 0xe6f8ff, dark: 0x5aa8cc, other: 0xc9a0ff },
  petals: { colours: [0xffd3df, 0xf7a8c0], vein: 0xd9708f },
  reeds: { stalk: 0x6e8a3f, dark: 0x4a6a2a, head: 0x8a5a2f },
  ember: { crack: 0x2b1a16, glow: 0xff6a2b, core: 0xffd23d },
  driedBush: { body: 0xa8873f, dark: 0x7a5e2a, light: 0xc9a85c },
  crack: { color: 0x2b2118, alpha: 0.35 },
  lantern: { glow: 0xffd23d, glass: 0xffe8a0, frame: 0x3f3a36 },
  flowers: { stem: 0x4f8a45, petals: [0xfff2dc, 0xffd23d, 0xf7a8c0, 0xc9a0ff], core: 0xffb347 },
  fern: [0x3f7a3d, 0x5a9a4a],
  lilypad: { body: 0x4f8a3f, dark: 0x3a6a2f, flower: 0xffc8d8 },
  mud: { body: 0x3a3226, shine: 0x6a5c44 },
  snow: { body: 0xf4fbff, shade: 0xc4dcea },
  cactus: { body: 0x4f9a4a, dark: 0x3a7a38, flower: 0xff7aa8 },
  shard: { body: 0x2a2630, light: 0x6a6478, glow: 0xff6a2b },
  stoneLantern: { body: 0xb9b3a8, dark: 0x8a857b, glow: 0xffd23d, core: 0xfff4c2 },
  tallGrass: { green: 0x7a9a3f, light: 0xa8b84f, dry: 0xc9b35c },
  pot: { body: 0xb5683a, dark: 0x7a3f22, light: 0xd98a58 },
  mounted: {
    cloth: 0x9e2f2f,
    clothAlt: 0x2f5f9e,
    trim: 0xe6c25a,
    flame: 0xff8a1f,
    flameCore: 0xffe27a,
    bracket: 0x3f3a36,
    glow: 0xffb347,
  },
});

export const ObstaclePalette = makeReadonly({
  stoneBlock: { body: 0x8f877b, top: 0xb3ab9e, crack: 0x5e574e },
  plank: { body: 0x9a6a3c, line: 0x6b4526, top: 0xb88350 },
  fence: { post: 0xa8763f, rail: 0xc48e52 },
  log: { bark: 0x6d4c2f, ring: 0xc9a46a, core: 0x8a6438 },
  crate: { body: 0xb5824a, edge: 0x7a5129, light: 0xd9a868, nail: 0x4a3a33 },
  tower: { leg: 0x6d4c2f, platform: 0x9a6a3c, roof: 0xb8452f },
  sandbag: { body: 0xcdb48a, seam: 0x9d8660 },
  hay: { body: 0xe6c25a, line: 0xb8952f },
  pillar: { body: 0x9e8f86, cap: 0xbfb1a7, glyph: 0xff7a1f },
  snowBlock: { body: 0xeaf6fc, edge: 0xb6d7e8 },
  palm: { trunk: 0x8a6438, leaves: 0x3f9a46, lightLeaves: 0x66bd5a },
  finish: { shade: 0.3, light: 0.28, glint: { color: 0xffffff, alpha: 0.55 } },
  campfire: { stone: 0x77706a, log: 0x6d4c2f, flame: 0xff7a1f, core: 0xffd23d },
  brazier: { bowl: 0x4a3a33, flame: 0xff8a1f, core: 0xffd23d },
  /** The flicker of campfire and brazier flames: phase speed, stretch and squeeze of the scale, sway of the skew. */
  flame: { speed: 9, stretch: 0.12, squeeze: 0.06, sway: 0.07 },
  floor: {
    colours: { wood: 0x8a6a45, stone: 0x8b8378, straw: 0xc9ad62, snow: 0xf2f9fd, sand: 0xe3c98a } as Record<
      string,
      number
    >,
    alpha: 0.38,
    radiusFraction: 0.72,
    innerAlpha: 0.62,
    lineAlpha: 0.32,
    wobble: 0.07,
    piecePx: 26,
    loose: 5,
  },
  water: {
    edgeWidth: 6,
    shore: { width: 9, colour: 0xb59a6a, wet: 0x8a7650 },
    ink: { colour: 0x1f1f1f, alpha: 0.85, width: 2.5 },
    foam: { colour: 0xe8f7ff, width: 4 },
    shallow: 0x7cc7ee,
    deep: { colour: 0x3a92cf, fraction: 0.8 },
    deeper: { colour: 0x2f7fbf, fraction: 0 },
    shine: { colour: 0xbfe8ff, alpha: 0.35 },
    shineChance: 0.22,
    pebbles: 2,
    reedChance: 0.18,
    pebbleColors: [0x8f877b, 0xa79f92, 0x6f685e],
    reed: { stalk: 0x5f7f3a, head: 0x7a5232 },
    glints: { max: 48, chance: 0.12, speed: 1.1, drift: 3 },
  },
});

const black = 0x000000;
const white = 0xffffff;

/** The shade of a colour: mixed toward black by 0.3. */
export const shadeOf = (c: number): number => colorMix(c, black, ObstaclePalette.finish.shade);
/** The light of a colour: mixed toward white by 0.28. */
export const lightOf = (c: number): number => colorMix(c, white, ObstaclePalette.finish.light);

/** The stroke of a decoration's outline: at least 1.2 px, r × f otherwise. */
export function decorInk(r: number, f = 0.08): { width: number; color: number; alpha: number } {
  return { width: Math.max(1.2, r * f), color: DecorPalette.ink, alpha: 0.7 };
}

/** The stroke of an obstacle's outline: at least 2.5 px, 0.075 r otherwise. */
export function obstacleInk(r: number): {
  width: number;
  color: number;
  alpha: number;
  cap: "round";
  join: "round";
} {
  const ink = WorldLook.ink;
  return {
    width: Math.max(ink.minWidth, ink.perRadius * r),
    color: ink.color,
    alpha: ink.alpha,
    cap: "round",
    join: "round",
  };
}

/** The thin ink of an obstacle's inner lines, usually recoloured. */
export function thinInk(
  r: number,
  color = WorldLook.ink.color,
  alpha = 0.4675,
  min = 1.2,
): { width: number; color: number; alpha: number; cap: "round"; join: "round" } {
  return { width: Math.max(min, 0.03375 * r), color, alpha, cap: "round", join: "round" };
}

/** The thin ink of trees and their crowns: the obstacle thin ink, at least 1.5 px. */
export function treeThinInk(
  r: number,
  color: number,
  alpha = 0.4675,
): { width: number; color: number; alpha: number; cap: "round"; join: "round" } {
  return thinInk(r, color, alpha, 1.5);
}

/** A decoration's ground shadow. */
export function decorShadow(g: Graphics, r: number, s = 1): void {
  g.ellipse(0, 0.35 * r, r * s, 0.38 * r * s).fill({
    color: DecorPalette.shadow.color,
    alpha: DecorPalette.shadow.alpha,
  });
}

/** An obstacle's ground shadow: an outer ellipse and a darker inner one. */
export function obstacleShadow(g: Graphics, r: number, s = 1.05): void {
  const shadow = WorldLook.shadow;
  g.ellipse(0.12 * r, 0.38 * r, r * s, 0.42 * r).fill({ color: shadow.color, alpha: shadow.alpha });
  // The inner core at 0.6 of the shadow's alpha.
  g.ellipse(0.05 * r, 0.36 * r, 0.7 * r * s, 0.28 * r).fill({
    color: shadow.color,
    alpha: 0.6 * shadow.alpha,
  });
}

/** A white glint stroke between two points. */
export function glint(g: Graphics, r: number, x0: number, y0: number, x1: number, y1: number): void {
  const gl = ObstaclePalette.finish.glint;
  g.moveTo(x0, y0)
    .lineTo(x1, y1)
    .stroke({ width: Math.max(1.5, 0.11 * r), color: gl.color, alpha: gl.alpha, cap: "round" });
}

/** A nail head with its white dot. */
export function nail(g: Graphics, r: number, x: number, y: number): void {
  g.circle(x, y, Math.max(1.2, 0.07 * r)).fill(ObstaclePalette.crate.nail);
  g.circle(x - 0.02 * r, y - 0.02 * r, Math.max(0.5, 0.025 * r)).fill({ color: white, alpha: 0.6 });
}
