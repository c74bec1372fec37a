/**
 * Fortress floors, walls, towers and banners, the round pillars of arena maps and the marker in
 * front of a dungeon door. Every choice comes from point hashes of world positions, so the same
 * map always draws the same stones.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { pointInPolygon } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { Graphics } from "pixi.js";
import { colorMix, pointHash, scaleColor } from "./hash2";
import { WallLook, wallLookOf } from "./wallLook";
import type { WallPiece } from "./wallPiece";

/**
 * `wall` and `tower` size the fortress pieces and `rim` the arena pillars. Both `band` values set
 * how tall a strip of the map shares one wall piece, and `heightK` multiplies the largest pillar
 * radius in such a strip.
 */
export const FortressLook = makeReadonly({
  stoneBlend: 0.45,
  accentBase: 0xb8452f,
  accentBlend: 0.35,
  wall: { halfThickness: 20, height: 78, step: 22, band: 64 },
  merlon: 9,
  tile: 54,
  tower: { radius: 40, height: 112, roof: 70 },
  banner: {
    enabled: true,
    crest: "pan",
    cloth: 0x2346a8,
    shade: 0x16296a,
    trim: 0xffb31a,
    jewel: 0xfff3da,
    ink: 0x1c1210,
  },
  rim: { heightK: 1.5, band: 64, outline: 2, shadowAlpha: 0.2, jointAlpha: 0.22, stoneBlend: 0.3 },
});

/**
 * The fortress and pillar colours below are derived from `top` and `detail` alone.
 */
export interface GridWallRow {
  readonly top: number;
  readonly face: number;
  readonly detail: number;
  readonly pattern: string;
}

/**
 * The string-keyed type lets any biome name index the table, so lookups go through
 * `hasGridWallRow` first. The `forest` row has to stay, because it is the fallback.
 */
export const GridWallLook = makeReadonly({
  looks: {
    forest: { top: 0x2f5a30, face: 0x21421f, detail: 0x4f8a45, pattern: "leaves" },
    desert: { top: 0xb08d4e, face: 0x8a6c38, detail: 0x7a5e30, pattern: "bricks" },
    ice: { top: 0xdcecf5, face: 0xa6c6d9, detail: 0xb9d6e6, pattern: "cracks" },
    volcano: { top: 0x3b2824, face: 0x22151a, detail: 0xff6a2b, pattern: "veins" },
    swamp: { top: 0x3b4a31, face: 0x28341f, detail: 0x6a8a3f, pattern: "leaves" },
    mushroom: { top: 0x4a3c5e, face: 0x33283f, detail: 0x9a78c4, pattern: "specks" },
    cherry: { top: 0xc28d9f, face: 0x98687c, detail: 0xffd3df, pattern: "specks" },
    savanna: { top: 0x9c8238, face: 0x765f29, detail: 0xcdb760, pattern: "bricks" },
  } as Record<string, GridWallRow>,
  halfCells: 0.3,
  heightCells: 1,
  cornerCells: 0.12,
  darken: 0.62,
  outline: { width: 2, alpha: 0.45 },
  detailAlpha: 0.32,
  mountedChance: 0.26,
  voidTone: [0, 0.32, 0.09, 0.05],
  shadow: { bands: 3, alpha: 0.2, step: 0.07, widthCells: 0.14 },
});

/**
 * `half` is the distance from the arch's centre to each foot, so 66 puts the feet 132 apart.
 * `chevron` is likewise half the spread of a chevron's arms.
 */
export const DungeonArchLook = makeReadonly({
  half: 66,
  glowR: 130,
  chevrons: 3,
  chevronGap: 38,
  chevron: 28,
  torchH: 46,
  stone: 0x6b6258,
  stoneDark: 0x3f3934,
  ink: 0x1c1210,
  flame: 0xffb43a,
  flameCore: 0xfff0b0,
});

const white = 0xffffff;

/** Whether a biome has a grid wall row of its own (own keys only: `constructor` is no biome). */
export function hasGridWallRow(biome: string | undefined): biome is string {
  return biome !== undefined && Object.hasOwn(GridWallLook.looks, biome);
}

/** The grid wall row of a biome; a missing or unknown biome draws as the forest. */
export function gridWallRow(biome: string | undefined): GridWallRow {
  // The cast is sound only while `forest` exists in the table, since an index into a string-keyed
  // record may be undefined.
  return (hasGridWallRow(biome) ? GridWallLook.looks[biome] : GridWallLook.looks.forest) as GridWallRow;
}

const wallLook = gridWallRow;

export interface FortressColours {
  readonly top: number;
  readonly face: number;
  readonly dark: number;
  readonly accent: number;
  readonly light: number;
}

/**
 * Top, face, dark and light all come from one base, the biome's top colour blended with a common
 * grey, so they shift together when `stoneBlend` changes. The accent starts from the biome's
 * detail colour instead.
 */
export function fortressColours(biome: string | undefined): FortressColours {
  const look = wallLook(biome);
  const base = colorMix(look.top, 0xb8b2a6, FortressLook.stoneBlend);
  return {
    top: colorMix(base, white, 0.14),
    face: scaleColor(base, 0.7),
    dark: scaleColor(base, 0.45),
    accent: colorMix(look.detail, FortressLook.accentBase, FortressLook.accentBlend),
    light: colorMix(base, white, 0.35),
  };
}

/** The obstacles the fortress drawer claims. */
export function fortressBlocks(structure: MapStructure): Obstacle[] {
  return structure.obstacles.filter((o) => o.kind === "stoneBlock" || o.kind === "tower");
}

/** The largest axis distance of a stone block from the centre (0 without blocks). */
export function fortressHalf(structure: MapStructure): number {
  // Distances are taken to block centres, not their edges, and towers are ignored. A single block
  // 90 to the right and 120 above the centre gives 120.
  let half = 0;
  for (const o of structure.obstacles) {
    if (o.kind !== "stoneBlock") continue;
    half = Math.max(half, Math.abs(o.x - structure.x), Math.abs(o.y - structure.y));
  }
  return half;
}

/**
 * An empty list would return infinite bounds; both callers get their polygon from
 * `drawFortressFloor`, which requires at least three points.
 */
function polyBounds(points: readonly Point[]): { minX: number; minY: number; maxX: number; maxY: number } {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  return { minX, minY, maxX, maxY };
}

/**
 * Turns points into the x, y, x, y list that `Graphics.poly` is given.
 */
function flat(points: readonly Point[]): number[] {
  return points.flatMap((p) => [p.x, p.y]);
}

/**
 * Chooses between three floors. An area polygon of three or more points gets slabs in a dungeon
 * and square tiles otherwise; without one, a square is spanned from the stone blocks, and with no
 * such extent nothing is drawn.
 */
export function drawFortressFloor(g: Graphics, structure: MapStructure): void {
  const colours = fortressColours(structure.biome);
  const area = structure.area;
  if (area && area.length >= 3) {
    if (structure.dungeon) drawDungeonFloor(g, structure, area);
    else drawAreaFloor(g, structure, area, colours);
    return;
  }
  const half = fortressHalf(structure);
  if (half <= 0) return;
  const { top, accent } = colours;
  const x0 = structure.x - half;
  const y0 = structure.y - half;
  const side = 2 * half;
  g.roundRect(x0, y0, side, side, 10).fill(scaleColor(top, 0.9));
  // The tile size is stretched so that whole tiles fill the side exactly. A side of 400 gives
  // round(7.4) = 7 tiles of about 57.1 each, and a tiny side still gets two.
  const n = Math.max(2, Math.round(side / FortressLook.tile));
  const t = side / n;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const h = pointHash(Math.round(structure.x) + 7 * i, Math.round(structure.y) + 13 * j);
      // Hashes below 0.2 darken a tile, those from 0.2 up to 0.4 lighten it, and the rest leave it
      // plain.
      if (h < 0.4) g.rect(x0 + i * t, y0 + j * t, t, t).fill({ color: h < 0.2 ? 0 : white, alpha: 0.06 });
    }
  }
  // Only the inner grid lines are gathered here, into one path stroked once after the loop; the
  // border gets its own heavier stroke.
  for (let k = 1; k < n; k++) {
    g.moveTo(x0 + k * t, y0).lineTo(x0 + k * t, y0 + side);
    g.moveTo(x0, y0 + k * t).lineTo(x0 + side, y0 + k * t);
  }
  g.stroke({ width: 1.5, color: scaleColor(top, 0.55), alpha: 0.55 });
  g.rect(x0, y0, side, side).stroke({ width: 3, color: scaleColor(top, 0.4), alpha: 0.8 });
  g.circle(structure.x, structure.y, 0.34 * half)
    .fill(scaleColor(top, 0.78))
    .stroke({ width: 3, color: colours.dark, alpha: 0.8 });
  g.circle(structure.x, structure.y, 0.27 * half).stroke({ width: 2, color: accent, alpha: 0.55 });
}

/**
 * Here tiles keep their fixed size and line up with the polygon's bounding box, unlike the square
 * floor, whose tiles stretch to fit.
 */
function drawAreaFloor(g: Graphics, s: MapStructure, area: readonly Point[], c: FortressColours): void {
  const tile = FortressLook.tile;
  g.poly(flat(area), true).fill(scaleColor(c.top, 0.9));
  const b = polyBounds(area);
  for (let y = b.minY; y < b.maxY; y += tile) {
    for (let x = b.minX; x < b.maxX; x += tile) {
      // A tile is judged by its centre, so tiles along the edge may stick out a little or leave a
      // gap, where the base fill shows.
      if (!pointInPolygon(area, x + tile / 2, y + tile / 2)) continue;
      const h = pointHash(Math.round(x), Math.round(y));
      if (h < 0.4) g.rect(x, y, tile, tile).fill({ color: h < 0.2 ? 0 : white, alpha: 0.06 });
      g.rect(x, y, tile, tile).stroke({ width: 1.5, color: scaleColor(c.top, 0.55), alpha: 0.4 });
    }
  }
  // The outline comes after the tiles so that their fills and strokes do not cover it.
  g.poly(flat(area), true).stroke({ width: 3, color: scaleColor(c.top, 0.4), alpha: 0.8 });
  // The disc sits around the chest, not the structure's centre. It grows with the ring of blocks
  // until a half size of about 294, where the cap of 100 takes over, and shrinks to nothing
  // without stone blocks.
  const m = Math.min(100, 0.34 * fortressHalf(s));
  g.circle(s.chest.x, s.chest.y, m)
    .fill(scaleColor(c.top, 0.78))
    .stroke({ width: 3, color: c.dark, alpha: 0.8 });
  g.circle(s.chest.x, s.chest.y, 0.8 * m).stroke({ width: 2, color: c.accent, alpha: 0.55 });
}

/**
 * Lays slabs in brick bond over the polygon. The colours come from `wallLookOf`, not from the grid
 * wall rows that the other floors use.
 */
function drawDungeonFloor(g: Graphics, s: MapStructure, area: readonly Point[]): void {
  const look = wallLookOf(s.biome);
  const slab = WallLook.slab;
  const rowH = 0.7 * slab;
  g.poly(flat(area), true).fill(look.floor);
  const b = polyBounds(area);
  for (let row = 0, top = b.minY; top < b.maxY; row++, top += rowH) {
    // Odd rows start half a slab further left, which staggers the joints and still covers the left
    // edge.
    for (let left = b.minX - (row % 2 === 1 ? slab / 2 : 0); left < b.maxX; left += slab) {
      if (!pointInPolygon(area, left + slab / 2, top + rowH / 2)) continue;
      const h = pointHash(Math.round(left), Math.round(top));
      // The inset of 2 on each side leaves a gap of 4 between neighbouring slabs. One hash sets
      // both shade and strength: 0.5 gives white at 0.04 + 0.03 = 0.07.
      g.rect(left + 2, top + 2, slab - 4, rowH - 4)
        .fill({ color: h < 0.5 ? 0 : white, alpha: 0.04 + 0.06 * h })
        .stroke({ width: 2, color: look.dark, alpha: 0.35 });
      // The same hash picks the cracked slabs, so a cracked slab is also one that was lightened.
      if (h > 0.85) {
        g.moveTo(left + 0.2 * slab, top + 0.1 * slab)
          .lineTo(left + 0.5 * slab, top + 0.4 * slab)
          .lineTo(left + 0.45 * slab, top + 0.6 * slab)
          .stroke({ width: 1.5, color: look.dark, alpha: 0.5 });
      }
    }
  }
  g.poly(flat(area), true).stroke({ width: 10, color: look.dark, alpha: 0.35 });
  g.circle(s.chest.x, s.chest.y, 70).fill({ color: look.dark, alpha: 0.25 });
}

/** Blocks sorted by y then x, each kept only 0.6 step or more from the last kept one. */
export function thinBlocks(blocks: readonly Obstacle[]): Obstacle[] {
  // Sorting a copy leaves the caller's array in its order. Each block is compared only with the
  // last one kept: with a step of 22 the limit is 13.2, so blocks in a row at x = 0, 11 and 22
  // leave those at 0 and 22.
  const sorted = [...blocks].sort((a, b) => a.y - b.y || a.x - b.x);
  const min = 0.6 * FortressLook.wall.step;
  const kept: Obstacle[] = [];
  for (const b of sorted) {
    const last = kept[kept.length - 1];
    if (last && Math.hypot(b.x - last.x, b.y - last.y) < min) continue;
    kept.push(b);
  }
  return kept;
}

/**
 * Buckets items by floor(y / band), keeping their input order within a bucket. With a band of 64,
 * y = 63 lands in 0, 64 in 1 and -1 in -1, so negative positions get bands of their own.
 */
function groupByBand<T extends { y: number }>(items: readonly T[], band: number): Map<number, T[]> {
  const bands = new Map<number, T[]>();
  for (const it of items) {
    const k = Math.floor(it.y / band);
    const list = bands.get(k);
    if (list) list.push(it);
    else bands.set(k, [it]);
  }
  return bands;
}

/** True at the end of a horizontal run: a row neighbour on one side only and none above or below. */
export function bannerAt(block: Obstacle, kept: readonly Obstacle[]): boolean {
  const step = FortressLook.wall.step;
  let left = false;
  let right = false;
  let column = false;
  for (const o of kept) {
    // The block is skipped by identity, so it must be the same object as the one in `kept`, not a
    // copy.
    if (o === block) continue;
    const dx = o.x - block.x;
    const dy = o.y - block.y;
    // A row neighbour may be up to 33 away at a step of 22 and less than 2 off in y. For a lone
    // row at x = 0, 22 and 44, the blocks at 0 and 44 qualify; the middle one has both neighbours
    // and does not.
    if (Math.abs(dy) < 2 && Math.abs(dx) <= 1.5 * step && dx !== 0) {
      if (dx < 0) left = true;
      else right = true;
    }
    if (Math.abs(dx) < 2 && Math.abs(dy) > 2 && Math.abs(dy) < 1.5 * step) column = true;
  }
  return left !== right && !column;
}

/**
 * Thins the stones, splits them into y bands and draws each band into its own wall piece, then
 * gives each tower a piece of its own. With no stone blocks it returns before anything is drawn,
 * towers included.
 */
export function drawFortressWalls(structure: MapStructure, wallPiece: WallPiece): void {
  const stones = structure.obstacles.filter((o) => o.kind === "stoneBlock");
  if (stones.length === 0) return;
  const c = fortressColours(structure.biome);
  const { halfThickness: a, height: o, step, band } = FortressLook.wall;
  const kept = thinBlocks(stones);
  for (const [k, blocks] of groupByBand(kept, band)) {
    // The band's depth is the front foot of its lowest block, so all its blocks share one depth.
    // The reach is the widest x distance from the mean plus the wall's half thickness, its height
    // and a margin of 60.
    const z = Math.max(...blocks.map((b) => b.y)) + a;
    const mean = blocks.reduce((s, b) => s + b.x, 0) / blocks.length;
    const reach = Math.max(...blocks.map((b) => Math.abs(b.x - mean))) + a + o + 60;
    const g = wallPiece({ z, x: mean, y: k * band, reach });
    // Faces for the whole band go down before any top; in a single loop, a block's face could
    // paint over the top of a neighbour drawn before it. The face spans 118 (40 + 78), and the top
    // then covers its upper 40.
    for (const b of blocks) g.rect(b.x - a, b.y - a - o, 2 * a, 2 * a + o).fill(c.face);
    for (const b of blocks) g.rect(b.x - a, b.y - a - o, 2 * a, 2 * a).fill(c.top);
    for (const b of blocks) {
      // Two course lines cross the visible face at one third and two thirds of its height, about
      // 26 and 51 above the foot.
      g.moveTo(b.x - a, b.y + a - 0.33 * o).lineTo(b.x + a, b.y + a - 0.33 * o);
      g.moveTo(b.x - a, b.y + a - 0.66 * o).lineTo(b.x + a, b.y + a - 0.66 * o);
      g.stroke({ width: 1.5, color: c.dark, alpha: 0.4 });
      g.rect(b.x - a, b.y + a - 5, 2 * a, 5).fill({ color: c.dark, alpha: 0.5 });
    }
    for (const b of blocks) {
      // Merlons go only on blocks with a row neighbour in the same band, and on every other
      // 22-wide column: x = 44 rounds to 2 and gets one, x = 66 rounds to 3 and does not.
      const row = blocks.some((n) => n !== b && Math.abs(n.y - b.y) < 2 && Math.abs(n.x - b.x) < 1.5 * step);
      if (row && Math.round(b.x / 22) % 2 === 0) {
        g.rect(b.x - 9.9, b.y - a - o - 9, 19.8, 11)
          .fill(c.top)
          .stroke({ width: 1, color: c.dark, alpha: 0.5 });
      }
    }
    for (const b of blocks) {
      // The test runs against all kept blocks, not just this band's, because the block above or
      // below that rules a banner out may lie in the next band.
      if (!bannerAt(b, kept)) continue;
      // This puts the rod 70.2 above the foot, 7.8 below the edge where the top surface meets the
      // face.
      const y = b.y + a - 0.9 * o;
      if (FortressLook.banner.enabled) drawBanner(g, b.x, y);
      else {
        g.rect(b.x - 6, y, 12, 30)
          .fill(c.accent)
          .stroke({ width: 1, color: c.dark, alpha: 0.6 });
        g.poly([b.x - 6, y + 30, b.x, y + 24, b.x + 6, y + 30], true).fill(c.dark);
      }
    }
  }
  for (const t of structure.obstacles) if (t.kind === "tower") drawTower(t, c, wallPiece);
}

/**
 * Paints the tower from shadow to flag, each layer over the last; (x, y) is the centre of its
 * base. The depth lies half a radius further down, at the front of the base ellipse.
 */
function drawTower(t: Obstacle, c: FortressColours, wallPiece: WallPiece): void {
  const { radius: r, height: i, roof } = FortressLook.tower;
  const bn = FortressLook.banner;
  const { x, y } = t;
  const g = wallPiece({ z: y + 0.5 * r, x, y, reach: i + r + 80 });
  g.ellipse(x, y + 0.35 * r, 1.15 * r, 0.55 * r).fill({ color: 0, alpha: 0.28 });
  g.rect(x - r, y - i, 2 * r, i).fill(c.face);
  // The lower half of this ellipse rounds off the flat bottom of the shaft.
  g.ellipse(x, y, r, 0.5 * r).fill(c.face);
  // A translucent strip over the right part of the shaft gives it a shaded side, matched by the
  // darker slice of the roof below.
  g.rect(x + 0.25 * r, y - i, 0.75 * r, i).fill({ color: c.dark, alpha: 0.35 });
  g.moveTo(x - r, y - 0.35 * i).lineTo(x + r, y - 0.35 * i);
  g.moveTo(x - r, y - 0.7 * i).lineTo(x + r, y - 0.7 * i);
  g.stroke({ width: 1.5, color: c.dark, alpha: 0.45 });
  g.roundRect(x - 3, y - 0.62 * i, 6, 16, 3).fill(c.dark);
  g.roundRect(x - 7, y - 20, 14, 20, 6).fill(scaleColor(c.dark, 0.8));
  g.ellipse(x, y - i, 1.12 * r, 0.58 * r)
    .fill(c.top)
    .stroke({ width: 2, color: c.dark, alpha: 0.6 });
  for (let k = 0; k < 7; k++) {
    const ang = (k / 7) * Math.PI * 2;
    // The seven merlons stand on a flattened ring. Subtracting 3.5 centres each 7-wide block, and
    // subtracting 9 puts its foot on the ring.
    g.rect(x + Math.cos(ang) * 1.05 * r - 3.5, y - i + Math.sin(ang) * 0.55 * r - 9, 7, 9)
      .fill(c.top)
      .stroke({ width: 1, color: c.dark, alpha: 0.5 });
  }
  // The roof's tip lies 112 + 70 = 182 above the base, and the pole adds another 26. Drawn after
  // the merlons, the roof hides the parts it overlaps.
  const p = y - i - roof;
  g.poly([x - 0.95 * r, y - i - 4, x + 0.95 * r, y - i - 4, x, p], true)
    .fill(c.accent)
    .stroke({ width: 2, color: scaleColor(c.accent, 0.5), alpha: 0.8 });
  g.poly([x, p, x + 0.95 * r, y - i - 4, x + 0.3 * r, y - i - 4], true).fill({ color: 0, alpha: 0.18 });
  g.moveTo(x, p)
    .lineTo(x, p - 26)
    .stroke({ width: 2.5, color: c.dark });
  if (bn.enabled) {
    g.poly([x, p - 26, x + 22, p - 19, x, p - 12], true)
      .fill(bn.cloth)
      .stroke({ width: 1.5, color: bn.ink, alpha: 0.8 });
    g.poly([x + 13, p - 22, x + 22, p - 19, x + 13, p - 16], true).fill(bn.trim);
  } else {
    g.poly([x, p - 26, x + 22, p - 19, x, p - 12], true)
      .fill(c.accent)
      .stroke({ width: 1.5, color: scaleColor(c.accent, 0.5) });
  }
}

/** A hanging banner whose rod is centred at (x, y). */
export function drawBanner(g: Graphics, x: number, y: number): void {
  const b = FortressLook.banner;
  g.rect(x - 10, y - 2, 20, 3).fill(b.ink);
  // The cloth is 14 wide and 34 long at its sides, with a notch cut up to 27 in the middle.
  g.poly([x - 7, y, x + 7, y, x + 7, y + 34, x, y + 27, x - 7, y + 34], true)
    .fill(b.cloth)
    .stroke({ width: 1.5, color: b.ink, alpha: 0.85 });
  g.rect(x + 2.45, y + 1, 3.5, 25).fill({ color: b.shade, alpha: 0.55 });
  g.rect(x - 7, y + 5, 14, 3).fill(b.trim);
  const cy = y + 17;
  // Any crest other than `pan` falls back to a diamond with a jewel.
  if (b.crest === "pan") {
    // The handle starts inside the disc's radius and is drawn first, so the disc covers its inner
    // end.
    g.moveTo(x + 2.5, cy + 3.5)
      .lineTo(x + 4.5, cy + 9)
      .stroke({ width: 2.2, color: b.ink, cap: "round" });
    g.circle(x, cy, 5.2).fill(b.ink);
    g.ellipse(x - 0.3, cy - 0.2, 3.6, 3.1).fill(b.jewel);
    g.circle(x + 0.2, cy - 0.3, 1.5).fill(b.trim);
  } else {
    g.poly([x, y + 11, x + 4.5, y + 16.5, x, y + 22, x - 4.5, y + 16.5], true)
      .fill(b.trim)
      .stroke({ width: 1, color: b.ink, alpha: 0.7 });
    g.circle(x, y + 16.5, 1.4).fill(b.jewel);
  }
}

interface PillarColours {
  readonly top: number;
  readonly face: number;
  readonly dark: number;
  readonly light: number;
  readonly detail: number;
}

/**
 * Works like the fortress colours, but with the rim's own blend amount and with the biome's detail
 * colour left unmixed for the spots on top. An unknown biome ends up with the forest's row.
 */
function pillarColours(biome: string): PillarColours {
  const look = wallLook(biome);
  const base = colorMix(look.top, 0xb8b2a6, FortressLook.rim.stoneBlend);
  return {
    top: colorMix(base, white, 0.1),
    face: scaleColor(base, 0.68),
    dark: scaleColor(base, 0.4),
    light: colorMix(base, white, 0.4),
    detail: look.detail,
  };
}

/**
 * Draws the round pillars in y bands, one wall piece per band. Inside a band each layer is
 * finished for all pillars before the next begins, so pillars that touch merge into one wall
 * instead of cutting into each other.
 */
export function drawArenaPillars(
  blocks: readonly Obstacle[],
  biomeAt: (x: number, y: number) => string | undefined,
  wallPiece: WallPiece,
): void {
  if (blocks.length === 0) return;
  const rim = FortressLook.rim;
  // Colours are worked out once per biome for this call; positions without a biome share the
  // `forest` entry.
  const colours = new Map<string, PillarColours>();
  const coloursAt = (b: Obstacle) => {
    const id = biomeAt(b.x, b.y) ?? "forest";
    let c = colours.get(id);
    if (!c) {
      c = pillarColours(id);
      colours.set(id, c);
    }
    return c;
  };
  const bands = groupByBand(blocks, rim.band);
  for (const [k, list] of bands) {
    // The largest radius in the band sets one height for all its pillars, which keeps their tops
    // level: radii of 20 and 30 both rise by 1.5 * 30 = 45.
    const a = Math.max(...list.map((b) => b.r));
    const s = rim.heightK * a;
    const z = Math.max(...list.map((b) => b.y + b.r));
    const mean = list.reduce((t, b) => t + b.x, 0) / list.length;
    const reach = Math.max(...list.map((b) => Math.abs(b.x - mean))) + 2 * a + s + 60;
    const g = wallPiece({ z, x: mean, y: k * rim.band, reach });
    // Collects pillars of the two adjacent bands whose circles come within 4 of one in this band.
    // Their tops are painted again below, at this band's height, so the faces and outlines drawn
    // here do not cut through the joined top.
    const touching = [...(bands.get(k - 1) ?? []), ...(bands.get(k + 1) ?? [])].filter((n) =>
      list.some((b) => Math.hypot(n.x - b.x, n.y - b.y) < n.r + b.r + 4),
    );
    for (const b of list) {
      g.ellipse(b.x + 0.25 * b.r, b.y + 0.55 * b.r, 1.25 * b.r, 0.7 * b.r).fill({
        color: 0,
        alpha: rim.shadowAlpha,
      });
    }
    // All dark, slightly larger shapes come before any fill. The fills then cover the outlines
    // between overlapping pillars, and only the outer contour stays.
    for (const b of list) {
      const c = coloursAt(b);
      const o = rim.outline;
      g.rect(b.x - b.r - o, b.y - s, 2 * (b.r + o), s).fill(c.dark);
      g.circle(b.x, b.y, b.r + o).fill(c.dark);
      g.circle(b.x, b.y - s, b.r + o).fill(c.dark);
    }
    for (const b of list) {
      const c = coloursAt(b);
      g.rect(b.x - b.r, b.y - s, 2 * b.r, s).fill(c.face);
      g.circle(b.x, b.y, b.r).fill(c.face);
    }
    for (const b of list)
      g.ellipse(b.x, b.y + 0.55 * b.r, 0.95 * b.r, 0.4 * b.r).fill({ color: coloursAt(b).dark, alpha: 0.45 });
    for (const b of list) {
      // Splits the visible face into three courses. With b.r = a = 30 and s = 45 the span is 33,
      // so the two joint lines fall at y - 4 and y + 7, each with an upright joint 11 long below
      // it.
      const span = s - a + 0.6 * b.r;
      for (let t = 1; t <= 2; t++) {
        const yy = b.y - s + a + (span * t) / 3;
        g.moveTo(b.x - b.r, yy).lineTo(b.x + b.r, yy);
        // The parity flips between the two courses, so their upright joints sit on opposite sides
        // of the centre.
        const jx = (Math.round(b.x / 7) + t) % 2 === 0 ? b.x - 0.35 * b.r : b.x + 0.35 * b.r;
        g.moveTo(jx, yy).lineTo(jx, yy + span / 3);
      }
    }
    g.stroke({ width: 1.5, color: 0, alpha: rim.jointAlpha });
    // Neighbours from the adjacent bands get only this top and its highlight here; their faces and
    // spots belong to their own band's piece.
    for (const b of [...list, ...touching]) {
      const c = coloursAt(b);
      g.circle(b.x, b.y - s, b.r).fill(c.top);
      g.circle(b.x - 0.15 * b.r, b.y - s - 0.2 * b.r, 0.62 * b.r).fill({ color: c.light, alpha: 0.3 });
    }
    for (const b of list) {
      const c = coloursAt(b);
      const n = pointHash(Math.round(b.x), Math.round(b.y));
      for (let q = 0; q < 3; q++) {
        // Three spots lie a third of a turn apart, rotated by the pillar's hash. For hashes from 0
        // to 1 they sit at most 0.6 of the radius out and are at most 0.18 of it wide, so they
        // stay within the top.
        const ang = (n + q / 3) * Math.PI * 2;
        const d = b.r * (0.25 + 0.35 * pointHash(q, Math.round(b.x)));
        // The fractional part of 7n gives a second variation from the same hash: n = 0.5 gives
        // 3.5, hence 0.5 and a spot radius of 0.14 * b.r.
        const frac = 7 * n - Math.floor(7 * n);
        g.circle(b.x + Math.cos(ang) * d, b.y - s + Math.sin(ang) * d * 0.8, b.r * (0.1 + 0.08 * frac)).fill({
          color: c.detail,
          alpha: GridWallLook.detailAlpha,
        });
      }
      if (n < 0.35) {
        g.moveTo(b.x - 0.4 * b.r, b.y - s + 0.1 * b.r)
          .lineTo(b.x, b.y - s - 0.15 * b.r)
          .lineTo(b.x + 0.3 * b.r, b.y - s + 0.25 * b.r)
          .stroke({ width: 1.2, color: c.dark, alpha: 0.4 });
      }
    }
  }
}

export interface DungeonArch {
  readonly ground: Graphics;
  readonly arch: Graphics;
  readonly at: Point;
}

/** The ground chevrons and the torch arch in front of a dungeon door, facing its first room. */
export function makeDungeonArch(door: Point, room: Point): DungeonArch {
  const L = DungeonArchLook;
  // If door and room coincide, the length becomes 1 and the direction zero, so the marker
  // collapses onto the door instead of filling with NaN.
  const len = Math.hypot(room.x - door.x, room.y - door.y) || 1;
  const d = { x: (room.x - door.x) / len, y: (room.y - door.y) / len };
  // `p` is `d` turned by a quarter. For a room straight to the right, d is (1, 0) and p is (0, 1),
  // so chevrons point right and the arch's feet stand above and below the door.
  const p = { x: -d.y, y: d.x };
  const ground = new Graphics();
  // Shapes are drawn around (0, 0) and the graphic is moved to the door, so the coordinates below
  // are offsets.
  ground.position.set(door.x, door.y);
  ground.circle(0, 0, L.glowR).fill({ color: white, alpha: 0.16 });
  ground.circle(0, 0, L.glowR * 0.62).fill({ color: white, alpha: 0.18 });
  for (let k = 0; k < L.chevrons; k++) {
    // With three chevrons and a gap of 38 the offsets are -38, 0 and 38, centred on the door.
    // Changing the count alone shifts the row off centre, as the first offset stays one gap back.
    const t = -L.chevronGap + L.chevronGap * k;
    const pts = [
      t * d.x + L.chevron * p.x,
      t * d.y + L.chevron * p.y,
      (t + 19.6) * d.x,
      (t + 19.6) * d.y,
      t * d.x - L.chevron * p.x,
      t * d.y - L.chevron * p.y,
    ];
    // The same path is laid twice: 12 wide in ink, then 7.5 in white, which leaves 2.25 of ink
    // showing on each side.
    for (const [width, color, alpha] of [
      [12, L.ink, 0.6],
      [7.5, white, 1],
    ] as const) {
      ground
        .moveTo(pts[0] as number, pts[1] as number)
        .lineTo(pts[2] as number, pts[3] as number)
        .lineTo(pts[4] as number, pts[5] as number);
      ground.stroke({ width, color, alpha, cap: "round", join: "round" });
    }
  }
  // The arch stands 30 behind the door, on the side away from the room. `at` hands that position
  // back to the caller, while `ground` stays at the door itself.
  const at = { x: door.x - 30 * d.x, y: door.y - 30 * d.y };
  const arch = new Graphics();
  arch.position.set(at.x, at.y);
  const feet = [-1, 1].map((side) => ({ x: side * L.half * p.x, y: side * L.half * p.y }));
  for (const f of feet) {
    arch
      .roundRect(f.x - 9, f.y - 66, 18, 72, 5)
      .fill(L.stone)
      .stroke({ width: 2.5, color: L.ink });
    arch.rect(f.x - 9, f.y - 66, 18, 7).fill(L.stoneDark);
    // The flame is centred above the post, whose top lies 66 over the foot, and its glow goes down
    // first so that it stays behind the flame.
    const fy = f.y - 76;
    arch.circle(f.x, fy, 20).fill({ color: L.flame, alpha: 0.22 });
    arch
      .moveTo(f.x - 8, fy + 6)
      .quadraticCurveTo(f.x - 9, fy - 10, f.x, fy - 20)
      .quadraticCurveTo(f.x + 9, fy - 10, f.x + 8, fy + 6)
      .closePath()
      .fill(L.flame)
      .stroke({ width: 2, color: L.ink, alpha: 0.7 });
    arch.ellipse(f.x, fy - 7 - 1, 4, 7).fill(L.flameCore);
  }
  // The cast holds because `feet` is mapped from exactly two sides.
  const [f0, f1] = feet as [Point, Point];
  // The lintel comes last and so lies over both posts. Its ink stroke is 5 wider than the stone
  // one and has round caps, which gives the beam an edge all round, ends included.
  arch
    .moveTo(f0.x, f0.y - 64)
    .lineTo(f1.x, f1.y - 64)
    .stroke({ width: 13, color: L.ink, cap: "round" });
  arch
    .moveTo(f0.x, f0.y - 64)
    .lineTo(f1.x, f1.y - 64)
    .stroke({ width: 8, color: L.stone });
  return { ground, arch, at };
}
