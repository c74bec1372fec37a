/**
 * Stand-in until W3-11 and W3-20 draw the dungeon walls and roof covers, the defense castle, the
 * grid-layout walls and the structure wall lines: each claimed block is an inked disc in
 * one wall piece per block, closed grid cells flat squares, a dungeon roof a flat dark shape. The
 * claim rules are the final ones, so the obstacle layer already skips what these will draw.
 */
import type { DefenseLayout } from "@kiv/shared/mapgen/defenseLayout";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import type { Graphics } from "pixi.js";
import type { WallPiece } from "../wallPiece";

const ink = 0x1c1210;

function discPieces(blocks: readonly Obstacle[], wallPiece: WallPiece, colour: number): void {
  for (const b of blocks) {
    const g = wallPiece({ z: b.y + b.r, x: b.x, y: b.y, reach: b.r + 60 });
    g.circle(b.x, b.y, b.r).fill(colour).stroke({ width: 2.5, color: ink, alpha: 0.75 });
  }
}

export function drawDungeonWalls(structure: MapStructure, wallPiece: WallPiece): void {
  discPieces(
    structure.obstacles.filter((o) => o.kind === "stoneBlock" || o.kind === "tower"),
    wallPiece,
    0x6b6258,
  );
}

/** The roof cover over a dungeon seen from outside. */
export function drawDungeonVeil(g: Graphics, s: MapStructure): void {
  if (s.area && s.area.length >= 3)
    g.poly(
      s.area.flatMap((p) => [p.x, p.y]),
      true,
    ).fill({ color: 0x3f3934, alpha: 0.9 });
  else g.circle(s.x, s.y, s.r).fill({ color: 0x3f3934, alpha: 0.9 });
}

/** Obstacles the castle drawer owns: walls, towers and crates near the castle, never trees. */
export function castleClaims(o: Obstacle, castle: { x: number; y: number; r: number }): boolean {
  if (o.kind === "tree") return false;
  const near = Math.abs(o.x - castle.x) <= castle.r + 80 && Math.abs(o.y - castle.y) <= castle.r + 80;
  return near && (o.kind === "stoneBlock" || o.kind === "tower" || o.kind === "crate");
}

export function drawDefenseCastle(
  defense: DefenseLayout,
  obstacles: readonly Obstacle[],
  wallPiece: WallPiece,
): void {
  discPieces(
    obstacles.filter((o) => castleClaims(o, defense.castle)),
    wallPiece,
    0xb9b2a6,
  );
}

/** The obstacles a structure's wall lines own. */
export function structureWallBlocks(structure: MapStructure): Obstacle[] {
  const out: Obstacle[] = [];
  for (const w of structure.walls ?? []) {
    for (let i = w.first; i < w.first + w.count; i++) {
      const o = structure.obstacles[i];
      if (o) out.push(o);
    }
  }
  return out;
}

export function drawStructureWalls(structure: MapStructure, wallPiece: WallPiece): void {
  discPieces(structureWallBlocks(structure), wallPiece, 0x8a6e4e);
}

/** The cell grid of a grid-layout map. */
export interface GridLayout {
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  readonly open: ArrayLike<number>;
}

export function drawGridWalls(
  grid: GridLayout,
  _layout: unknown,
  wallPiece: WallPiece,
  _signs: readonly unknown[],
): void {
  for (let r = 0; r < grid.rows; r++) {
    for (let c = 0; c < grid.cols; c++) {
      if (grid.open[r * grid.cols + c] === 1) continue;
      const x = c * grid.cell;
      const y = r * grid.cell;
      const g = wallPiece({ z: y + grid.cell, x: x + grid.cell / 2, y: y + grid.cell / 2, reach: grid.cell });
      g.rect(x, y, grid.cell, grid.cell).fill(0x5a5248);
    }
  }
}

export function drawGridVoid(g: Graphics, grid: GridLayout): void {
  for (let r = 0; r < grid.rows; r++) {
    for (let c = 0; c < grid.cols; c++) {
      if (grid.open[r * grid.cols + c] !== 1)
        g.rect(c * grid.cell, r * grid.cell, grid.cell, grid.cell).fill(0x2a2622);
    }
  }
}

export function wallSignTargets(_map: unknown): readonly unknown[] {
  return [];
}
