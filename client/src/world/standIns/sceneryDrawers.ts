/**
 * Stand-in until W3-11 builds the decoration, obstacle, campfire and tree drawers:
 * every scenery piece is an inked disc of its size, crowns a lighter disc, flames a small orange
 * drop; the signatures are the final ones.
 */
import type { Graphics } from "pixi.js";

export type SceneryDrawer = (g: Graphics, size: number, biome: string | undefined) => void;
export type DecorationDrawer = (g: Graphics, r: number) => void;

const ink = 0x1c1210;

function inkedDisc(g: Graphics, r: number, colour: number): void {
  g.circle(0, 0, Math.max(1, r)).fill(colour).stroke({ width: 2.5, color: ink, alpha: 0.75 });
}

const bodyColour: Record<string, number> = {
  tree: 0x5a4630,
  stone: 0x8d867b,
  rock: 0x8d867b,
  crate: 0x9a6a3a,
  stoneBlock: 0x9d968b,
  tower: 0x8a8379,
};

/** The body drawer of an obstacle or scenery kind. */
export function sceneryDrawer(kind: string): SceneryDrawer {
  const colour = bodyColour[kind] ?? 0x7a6a5a;
  return (g, size) => inkedDisc(g, size, colour);
}

/** Crown heights, in sizes above the foot, of the kinds that sway. */
export const crownHeights: Readonly<Record<string, number>> = Object.freeze({
  tree: 0.55,
  snowPine: 0.3,
  cherryTree: 0.6,
  acacia: 1.2,
  mangrove: 0.85,
  bigMushroom: 0.85,
});

export function crownDrawer(_kind: string): SceneryDrawer {
  return (g, size) => inkedDisc(g, size * 1.2, 0x3f7a32);
}

/** Decoration drawers by kind (a muted disc for every kind). */
export const decorationDrawers: Readonly<Record<string, DecorationDrawer>> = new Proxy(
  {},
  {
    get: () => (g: Graphics, r: number) =>
      g.circle(0, 0, Math.max(1, r)).fill({ color: 0x5a5040, alpha: 0.8 }),
  },
);

/** The flame kinds and how far up, in radii, their flame stands. */
export const flameOffsets: Readonly<Record<string, number>> = Object.freeze({ campfire: 0, brazier: -0.6 });

export function drawFlameBase(_kind: string, g: Graphics, r: number): void {
  inkedDisc(g, r, 0x4a3a2a);
}

export function drawFlame(_kind: string, g: Graphics, r: number): void {
  g.ellipse(0, -0.3 * r, 0.45 * r, 0.7 * r).fill(0xff9a2e);
}
