/**
 * Look tables of the map's stone walls, trails and the band outside the playing field (castle
 * wall, border forest, exit trails), with the point hashes and the side geometry the border art
 * uses. Every hash is 32-bit integer arithmetic, so all clients draw the same stones and trees.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Graphics } from "pixi.js";
import { hash2 } from "./hash2";

export interface WallBiomeLook {
  readonly top: number;
  readonly face: number;
  readonly dark: number;
  readonly floor: number;
  readonly accent: number;
  readonly accentKind: string;
  readonly accentChance: number;
}

export const WallLook = makeReadonly({
  looks: {
    forest: {
      top: 0x7c8571,
      face: 0x515a4b,
      dark: 0x262b22,
      floor: 0x5d6556,
      accent: 0x5e9c46,
      accentKind: "moss",
      accentChance: 0.32,
    },
    desert: {
      top: 0xd6b27a,
      face: 0xa9804c,
      dark: 0x5c4024,
      floor: 0xb89466,
      accent: 0xe8b64a,
      accentKind: "glyph",
      accentChance: 0.22,
    },
    ice: {
      top: 0xeaf6fd,
      face: 0x9fc4dc,
      dark: 0x4f7896,
      floor: 0xb7d3e4,
      accent: 0xe4f6ff,
      accentKind: "icicle",
      accentChance: 0.4,
    },
    volcano: {
      top: 0x4a3d44,
      face: 0x241c22,
      dark: 0x0d090c,
      floor: 0x332a2f,
      accent: 0xff6a2b,
      accentKind: "lava",
      accentChance: 0.3,
    },
    swamp: {
      top: 0x6a7560,
      face: 0x3e4737,
      dark: 0x1b2117,
      floor: 0x4a5442,
      accent: 0x8fcf4a,
      accentKind: "slime",
      accentChance: 0.3,
    },
    mushroom: {
      top: 0x7a6a92,
      face: 0x4b3d5c,
      dark: 0x221a2c,
      floor: 0x58496a,
      accent: 0x7ff0d8,
      accentKind: "spore",
      accentChance: 0.3,
    },
    cherry: {
      top: 0x8a5a5f,
      face: 0x5a3438,
      dark: 0x2a1518,
      floor: 0x7a5a58,
      accent: 0xc8323a,
      accentKind: "talisman",
      accentChance: 0.22,
    },
    savanna: {
      top: 0xc08a58,
      face: 0x8c5c34,
      dark: 0x45280f,
      floor: 0xa47b52,
      accent: 0xf1e6cf,
      accentKind: "bone",
      accentChance: 0.22,
    },
  } as Record<string, WallBiomeLook>,
  castle: {
    top: 0xb9b2a6,
    face: 0x8a8379,
    dark: 0x3b3631,
    floor: 0x9d968b,
    accent: 0x5e9c46,
    accentKind: "moss",
    accentChance: 0.18,
    bricks: true,
    height: 72,
  },
  wall: { halfThickness: 22, height: 150, minK: 0.78, faceStep: 8, band: 64 },
  pillar: { radius: 34, height: 230 },
  roof: { merlon: 16, merlonH: 14, merlonStep: 34, tower: 38, towerH: 70 },
  slab: 58,
});

export interface TrailBiomeLook {
  readonly base: number;
  readonly edge: number;
  readonly tones: readonly number[];
}

export const TrailLook = makeReadonly({
  looks: {
    forest: { base: 0xa59d8c, edge: 0x7b7466, tones: [0xc4bba7, 0x9b9382, 0xb3aa97, 0x867f70, 0xd3cbb6] },
    desert: { base: 0xd8c394, edge: 0xb39b6b, tones: [0xe8d6aa, 0xc9b27f, 0xf0e2bd, 0xb7a06f, 0xdac79b] },
    ice: { base: 0xc9d6dc, edge: 0x9fb2bc, tones: [0xe3edf1, 0xb4c4cc, 0xf5fafc, 0x9db0ba, 0xd0dde3] },
    volcano: { base: 0x5e5450, edge: 0x3d3532, tones: [0x7a6f69, 0x4f4643, 0x8d8078, 0x3f3835, 0x6a5f5a] },
    swamp: { base: 0x8d8566, edge: 0x625c45, tones: [0xa89f7c, 0x756e55, 0xb8ae88, 0x655f49, 0x9a9270] },
    mushroom: { base: 0x9b8fae, edge: 0x6f6482, tones: [0xb9aecb, 0x867a99, 0xcbc1db, 0x756a88, 0xa89cbb] },
    cherry: { base: 0xd8c6bb, edge: 0xb09c90, tones: [0xeadbd1, 0xc2afa3, 0xf4e9e1, 0xaa978b, 0xd6c4b8] },
    savanna: { base: 0xc2aa72, edge: 0x9a8350, tones: [0xd9c48c, 0xad955f, 0xe6d3a0, 0x9a8450, 0xc9b27a] },
  } as Record<string, TrailBiomeLook>,
  edgeBand: 5,
  edgeStone: { min: 3, max: 6 },
  pebblesPerCircle: 5,
  pebble: { min: 1.6, max: 3.4 },
  wave: 0.08,
  noise: 0.05,
});

export interface BorderForestBiomeLook {
  readonly floor: number;
  readonly dark: number;
  readonly mid: number;
  readonly light: number;
  readonly trunk: number;
  readonly pine?: boolean;
}

export const BorderForestLook = makeReadonly({
  forest: { floor: 0x2d4b27, dark: 0x24501f, mid: 0x3f8034, light: 0x6aac4a, trunk: 0x6d4c2f },
  swamp: { floor: 0x243a25, dark: 0x1f3d24, mid: 0x35603a, light: 0x5a8a4e, trunk: 0x4e3b2a },
  desert: { floor: 0x7a6a3c, dark: 0x55602a, mid: 0x7d8a3a, light: 0xa8b25a, trunk: 0x7a5a36 },
  savanna: { floor: 0x6c6434, dark: 0x4f5e26, mid: 0x748a36, light: 0xa3b452, trunk: 0x6d4c2f },
  volcano: { floor: 0x3a302c, dark: 0x2c3a24, mid: 0x46583a, light: 0x6c7a52, trunk: 0x3d2c24 },
  mushroom: { floor: 0x3b3150, dark: 0x4c3570, mid: 0x7458a6, light: 0xa98ad0, trunk: 0xd9cbb4 },
  cherry: { floor: 0x4c6a3a, dark: 0xc96a90, mid: 0xf2a0c0, light: 0xffd3e2, trunk: 0x6a4a3e },
  ice: { floor: 0xdbe7ee, dark: 0x24504a, mid: 0x3b7564, light: 0xf4fbff, trunk: 0x5a4030, pine: true },
} as Record<string, BorderForestBiomeLook>);

/** Measures of the border around the field, in world px. */
export const BorderLook = makeReadonly({
  ink: 0x1c1210,
  wallTop: 46,
  wallFace: 38,
  merlon: 18,
  merlonStep: 34,
  cornerTower: 124,
  sideTower: 86,
  sideTowerSpacing: 820,
  forestDepth: 720,
  treeStep: 72,
  treeRadius: { min: 36, max: 54 },
  exitTrail: 560,
  pennants: [0xe0584f, 0x3f7fd0, 0xf6b93b, 0x7cc47a],
});

/** The row of a biome in a table by biome; a biome without one (or no biome) draws as the forest. */
function rowOf<T>(table: Readonly<Record<string, T>>, biome: string | undefined): T {
  return (biome !== undefined && Object.hasOwn(table, biome) ? table[biome] : table.forest) as T;
}

export function wallLookOf(biome: string | undefined): WallBiomeLook {
  return rowOf(WallLook.looks, biome);
}

export function trailLookOf(biome: string | undefined): TrailBiomeLook {
  return rowOf(TrailLook.looks, biome);
}

export function borderForestLookOf(biome: string | undefined): BorderForestBiomeLook {
  return rowOf(BorderForestLook, biome);
}

/** The border art's salted point hash: the world's own `hash2` (coordinates rounded). */
export const borderHash = hash2;

/**
 * The unsalted border point hash on rounded coordinates. The world's `pointHash` truncates
 * instead, so the two differ on fractional points (1.6 here is 2, there 1).
 */
export function roundedPointHash(x: number, y: number): number {
  return hash2(x, y, -1);
}

/** 0 top, 1 bottom, 2 left, 3 right. */
export type MapSide = 0 | 1 | 2 | 3;

export interface ExitSide {
  readonly side: MapSide;
  /** The coordinate along that side: x on the top and bottom, y on the left and right. */
  readonly u: number;
}

/** The side of the map nearest a point; a tie goes to the first of top, bottom, left, right. */
export function exitSide(p: { readonly x: number; readonly y: number }, W: number, H: number): ExitSide {
  const d = [p.y, H - p.y, p.x, W - p.x];
  let side = 0;
  for (let i = 1; i < 4; i++) if ((d[i] as number) < (d[side] as number)) side = i;
  return { side: side as MapSide, u: side < 2 ? p.x : p.y };
}

/** The point `depth` px outside the map on the exit's side, `offset` along it. */
export function exitSidePoint(
  e: ExitSide,
  W: number,
  H: number,
  depth: number,
  offset = 0,
): [number, number] {
  const a = e.u + offset;
  if (e.side === 0) return [a, -depth];
  if (e.side === 1) return [a, H + depth];
  if (e.side === 2) return [-depth, a];
  return [W + depth, a];
}

/** Whether a point outside the map lies on the exit trail's lane, which the border forest keeps free. */
export function inExitLane(e: ExitSide, x: number, y: number, W: number, H: number, reach: number): boolean {
  const along = e.side < 2 ? x : y;
  const out = e.side === 0 ? -y : e.side === 1 ? y - H : e.side === 2 ? -x : x - W;
  return Math.abs(along - e.u) < reach && out < BorderLook.exitTrail + reach / 2;
}

/** Adds the rectangle from a0 to a1 along a side and d0 to d1 deep outside the map to the path. */
export function sideBandRect(
  g: Graphics,
  side: MapSide,
  W: number,
  H: number,
  a0: number,
  a1: number,
  d0: number,
  d1: number,
): Graphics {
  if (side === 0) return g.rect(a0, -d1, a1 - a0, d1 - d0);
  if (side === 1) return g.rect(a0, H + d0, a1 - a0, d1 - d0);
  if (side === 2) return g.rect(-d1, a0, d1 - d0, a1 - a0);
  return g.rect(W + d0, a0, d1 - d0, a1 - a0);
}
