/**
 * Small dressing of the maps built on a cell grid: floor decorations in open cells (more along
 * walls and in corners) and scenery obstacles deep inside closed areas. Each cell decides by
 * itself from a stateless cell hash, so nothing depends on drawing order.
 */
import { cellHash } from "../../movement/cellHash";
import type { Point } from "../../movement/vector";
import { floorDressing, type KindWeight, obstacleKinds } from "../../world/biomeLayout";
import { biomeCatalogue } from "../../world/biomes";
import type { Decoration } from "../mapShapes";

/** A cell grid as the grid map builders hand it over. */
export interface CellGrid {
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  /** 1 = open floor, row-major. */
  readonly open: ArrayLike<number>;
  /** 1 = a cover block stands on the cell. */
  readonly cover: ArrayLike<number>;
}

/** The four directions, in this order everywhere on grids. */
export const gridDirections: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

export function isOpenCell(grid: CellGrid, col: number, row: number): boolean {
  return col >= 0 && row >= 0 && col < grid.cols && row < grid.rows && grid.open[row * grid.cols + col] === 1;
}

/** Neighbours of the four that are outside the grid or not open. */
export function closedSides(grid: CellGrid, col: number, row: number): number {
  let n = 0;
  for (const [dx, dy] of gridDirections) if (!isOpenCell(grid, col + dx, row + dy)) n++;
  return n;
}

/** The entry of a weighted pool chosen by a number in [0, 1). */
export function poolPick<T extends { readonly weight: number }>(
  pool: readonly T[],
  u: number,
): T | undefined {
  let total = 0;
  for (const e of pool) total += e.weight;
  let r = u * total;
  for (const e of pool) {
    r -= e.weight;
    if (r < 0) return e;
  }
  return pool[pool.length - 1];
}

function spanOf(
  table: Readonly<Record<string, { readonly min: number; readonly max: number }>>,
  kind: string,
) {
  return Object.hasOwn(table, kind) ? table[kind] : undefined;
}

/** Floor decorations of the open, uncovered cells, rows outer. */
export function floorDecorations(
  grid: CellGrid,
  biomeAt: (x: number, y: number) => string,
  avoid: readonly Point[],
  seed: number,
): Decoration[] {
  const s = floorDressing;
  const out: Decoration[] = [];
  if (!s.enabled) return out;
  const pools = s.pools as Readonly<Record<string, readonly KindWeight[]>>;
  const clear = s.clearAround * s.clearAround;
  for (let row = 0; row < grid.rows; row++) {
    for (let col = 0; col < grid.cols; col++) {
      const i = row * grid.cols + col;
      if (grid.open[i] !== 1 || grid.cover[i] === 1) continue;
      const closed = closedSides(grid, col, row);
      const factor = closed >= 2 ? s.cornerFactor : closed === 1 ? s.besideWallFactor : 1;
      if (cellHash(seed, col, row, 1) >= s.floorChance * factor) continue;
      const x = (col + 0.15 + 0.7 * cellHash(seed, col, row, 2)) * grid.cell;
      const y = (row + 0.15 + 0.7 * cellHash(seed, col, row, 3)) * grid.cell;
      if (avoid.some((p) => (p.x - x) * (p.x - x) + (p.y - y) * (p.y - y) < clear)) continue;
      const biome = biomeAt(x, y);
      const pool = Object.hasOwn(pools, biome) ? pools[biome]! : [];
      const entry = poolPick(pool, cellHash(seed, col, row, 4));
      const span = entry ? spanOf(obstacleKinds.decorations, entry.kind) : undefined;
      if (!entry || !span) continue;
      out.push({
        kind: entry.kind,
        x: Math.round(x),
        y: Math.round(y),
        r: Math.round((span.min + cellHash(seed, col, row, 5) * (span.max - span.min)) * s.sizeFactor),
      });
    }
  }
  return out;
}

/** Scenery obstacles on closed cells far from any open one (off while the settings say so). */
export function gridScenery(grid: CellGrid, biome: string, seed: number): Decoration[] {
  const s = floorDressing.scenery;
  const out: Decoration[] = [];
  if (!s.enabled) return out;
  const pool = biomeCatalogue.get(biome).obstacles;
  const reach = s.minDepth - 1;
  for (let row = 1; row < grid.rows - 1; row++) {
    for (let col = 1; col < grid.cols - 1; col++) {
      if (isOpenCell(grid, col, row)) continue;
      let deep = true;
      for (let dy = -reach; dy <= reach && deep; dy++) {
        for (let dx = -reach; dx <= reach; dx++) {
          if (isOpenCell(grid, col + dx, row + dy)) {
            deep = false;
            break;
          }
        }
      }
      if (!deep || cellHash(seed, col, row, 11) >= s.chance) continue;
      const entry = poolPick(pool, cellHash(seed, col, row, 12));
      const span = entry ? spanOf(obstacleKinds.kinds, entry.kind) : undefined;
      if (!entry || !span) continue;
      out.push({
        kind: entry.kind,
        x: Math.round((col + 0.25 + 0.5 * cellHash(seed, col, row, 13)) * grid.cell),
        y: Math.round((row + 0.25 + 0.5 * cellHash(seed, col, row, 14)) * grid.cell),
        r: Math.round((span.min + cellHash(seed, col, row, 15) * (span.max - span.min)) * s.sizeFactor),
      });
    }
  }
  return out;
}

/** Connected regions of the cells passing the test, each grown depth-first; cells in pop order. */
export function cellRegions(
  cols: number,
  rows: number,
  test: (col: number, row: number) => boolean,
): [number, number][][] {
  const seen = new Uint8Array(cols * rows);
  const out: [number, number][][] = [];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      if (seen[row * cols + col] || !test(col, row)) continue;
      const region: [number, number][] = [];
      const stack: [number, number][] = [[col, row]];
      seen[row * cols + col] = 1;
      while (stack.length > 0) {
        const [c, r] = stack.pop()!;
        region.push([c, r]);
        for (const [dx, dy] of gridDirections) {
          const nc = c + dx;
          const nr = r + dy;
          if (nc < 0 || nr < 0 || nc >= cols || nr >= rows || seen[nr * cols + nc] || !test(nc, nr)) continue;
          seen[nr * cols + nc] = 1;
          stack.push([nc, nr]);
        }
      }
      out.push(region);
    }
  }
  return out;
}

/**
 * The outer wall mass: every border cell, then, flooding inward, walls that stand on the
 * border or in a solid 2 × 2 block of walls. It tells thick outer walls from thin inner pieces.
 */
export function outerWallMask(
  cols: number,
  rows: number,
  isWall: (col: number, row: number) => boolean,
): Uint8Array {
  const mask = new Uint8Array(cols * rows);
  const wall = (c: number, r: number) => c < 0 || r < 0 || c >= cols || r >= rows || isWall(c, r);
  const border = (c: number, r: number) => c === 0 || r === 0 || c === cols - 1 || r === rows - 1;
  const inBlock = (c: number, r: number) => {
    for (const [ox, oy] of [
      [0, 0],
      [-1, 0],
      [0, -1],
      [-1, -1],
    ] as const) {
      if (
        wall(c + ox, r + oy) &&
        wall(c + ox + 1, r + oy) &&
        wall(c + ox, r + oy + 1) &&
        wall(c + ox + 1, r + oy + 1)
      ) {
        return true;
      }
    }
    return false;
  };
  const queue: [number, number][] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (!border(c, r)) continue;
      mask[r * cols + c] = 1;
      queue.push([c, r]);
    }
  }
  while (queue.length > 0) {
    const [c, r] = queue.pop()!;
    for (const [dx, dy] of gridDirections) {
      const nc = c + dx;
      const nr = r + dy;
      if (nc < 0 || nr < 0 || nc >= cols || nr >= rows || mask[nr * cols + nc]) continue;
      if (!wall(nc, nr) || !(border(nc, nr) || inBlock(nc, nr))) continue;
      mask[nr * cols + nc] = 1;
      queue.push([nc, nr]);
    }
  }
  return mask;
}
