/**
 * The blocked ground of a map as a coarse cell mask, and its drawing as one path of row runs.
 * Obstacles smaller than the minimum area are left out, so scattered stones do not speckle the map.
 */
import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { MinimapLook } from "./minimapLook";
import type { MinimapProjection } from "./minimapProjection";

export interface CellMask {
  readonly cols: number;
  readonly rows: number;
  /** World units per cell. */
  readonly cell: number;
  /** Row by row; non-zero is blocked. */
  readonly data: Uint8Array;
}

const padding = MinimapLook.background.obstacles.padding;

function obstacleArea(o: Obstacle): number {
  if (o.boxes)
    return o.boxes.reduce((sum, b) => sum + Math.max(0, b.x1 - b.x0) * Math.max(0, b.y1 - b.y0), 0);
  return Math.PI * o.r * o.r;
}

export function buildWallMask(
  world: WorldSize,
  obstacles: readonly Obstacle[],
  cell: number,
  minArea: number,
): CellMask {
  const cols = Math.max(1, Math.ceil(world.width / cell));
  const rows = Math.max(1, Math.ceil(world.height / cell));
  const data = new Uint8Array(cols * rows);
  const mark = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    inside: (cx: number, cy: number) => boolean,
  ) => {
    const c0 = Math.max(0, Math.floor(x0 / cell));
    const c1 = Math.min(cols - 1, Math.floor(x1 / cell));
    const r0 = Math.max(0, Math.floor(y0 / cell));
    const r1 = Math.min(rows - 1, Math.floor(y1 / cell));
    for (let r = r0; r <= r1; r++)
      for (let c = c0; c <= c1; c++) if (inside((c + 0.5) * cell, (r + 0.5) * cell)) data[r * cols + c] = 1;
  };
  for (const o of obstacles) {
    if (![o.x, o.y, o.r].every(Number.isFinite) || obstacleArea(o) < minArea) continue;
    if (o.boxes) {
      for (const b of o.boxes) {
        const x0 = b.x0 - padding;
        const y0 = b.y0 - padding;
        const x1 = b.x1 + padding;
        const y1 = b.y1 + padding;
        mark(x0, y0, x1, y1, (cx, cy) => cx >= x0 && cx <= x1 && cy >= y0 && cy <= y1);
      }
      continue;
    }
    const r = o.r + padding;
    mark(o.x - r, o.y - r, o.x + r, o.y + r, (cx, cy) => (cx - o.x) ** 2 + (cy - o.y) ** 2 <= r * r);
  }
  return { cols, rows, cell, data };
}

/** Each row's runs of set cells become one rectangle; all in one path, filled once. */
export function fillCellMask(
  ctx: CanvasRenderingContext2D,
  p: MinimapProjection,
  mask: CellMask,
  fill: string,
): void {
  const cw = mask.cell * p.scaleX;
  const ch = mask.cell * p.scaleY;
  ctx.beginPath();
  for (let r = 0; r < mask.rows; r++) {
    let c = 0;
    while (c < mask.cols) {
      if (!mask.data[r * mask.cols + c]) {
        c++;
        continue;
      }
      const start = c;
      while (c < mask.cols && mask.data[r * mask.cols + c]) c++;
      ctx.rect(start * cw, r * ch, cw + 0.6 + (c - start - 1) * cw, ch + 0.6);
    }
  }
  ctx.fillStyle = fill;
  ctx.fill();
}
