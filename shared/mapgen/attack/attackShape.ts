/**
 * The drawn attempt turned and trimmed: flipped and transposed by the attempt's last draws,
 * cleared of floor that room 0 cannot reach (cover blocks keep their floor), and cropped to the
 * floor with a margin. Points move with the cells; their pixel position is the cell centre of
 * the cropped grid.
 */

import { attackDefendSettings } from "../../modes/attackDefendSettings";
import type { Rng } from "../../movement/rng";
import type { Point } from "../../movement/vector";
import { gridDijkstra } from "../grid/gridDijkstra";
import { nearestOpenCell, walkableLayers } from "../grid/gridMap";
import type { AttackDrawing } from "./attackDraw";
import type { AttackOrientation } from "./attackTypes";

const settings = attackDefendSettings.map;

/** The final grid of an attempt, with a mapping from drawn cell coordinates to pixels. */
export interface AttackShape {
  readonly cols: number;
  readonly rows: number;
  readonly open: Uint8Array;
  readonly cover: Uint8Array;
  readonly orientation: AttackOrientation;
  /** A drawn grid point (cells, before turning) as pixels of the final grid. */
  toPx(p: Point): Point;
}

export function shapeAttackAttempt(drawing: AttackDrawing, rng: Rng): AttackShape {
  const { cols: C, rows: R } = drawing;
  const orientation: AttackOrientation = {
    flipX: rng.chance(0.5),
    flipY: rng.chance(0.5),
    transpose: rng.chance(settings.transposeChance),
  };
  const turn = (x: number, y: number): Point => {
    const tx = orientation.flipX ? C - 1 - x : x;
    const ty = orientation.flipY ? R - 1 - y : y;
    return orientation.transpose ? { x: ty, y: tx } : { x: tx, y: ty };
  };
  const cols = orientation.transpose ? R : C;
  const rows = orientation.transpose ? C : R;
  const open = new Uint8Array(cols * rows);
  const cover = new Uint8Array(cols * rows);
  for (let y = 0; y < R; y++) {
    for (let x = 0; x < C; x++) {
      const t = turn(x, y);
      const n = t.y * cols + t.x;
      open[n] = drawing.open[y * C + x]!;
      cover[n] = drawing.cover[y * C + x]!;
    }
  }

  // Floor that room 0 cannot walk to becomes rock; cover blocks keep their floor.
  const walkable = walkableLayers(open, cover);
  const room0 = turn(drawing.rooms[0]!.x, drawing.rooms[0]!.y);
  const start = nearestOpenCell(walkable, cols, rows, Math.floor(room0.x + 0.5), Math.floor(room0.y + 0.5));
  const { dist } = gridDijkstra(walkable, cols, rows, start);
  for (let n = 0; n < open.length; n++)
    if (walkable[n] === 1 && dist[n] === Number.POSITIVE_INFINITY) open[n] = 0;

  // Crop to the floor, widened by the margin inside the grid.
  let left = cols;
  let top = rows;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      if (open[y * cols + x] !== 1) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  const m = settings.cropMargin;
  left = Math.max(0, left - m);
  top = Math.max(0, top - m);
  right = Math.min(cols - 1, right + m);
  bottom = Math.min(rows - 1, bottom + m);
  const w = right - left + 1;
  const h = bottom - top + 1;
  const cropOpen = new Uint8Array(w * h);
  const cropCover = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      cropOpen[y * w + x] = open[(y + top) * cols + (x + left)]!;
      cropCover[y * w + x] = cover[(y + top) * cols + (x + left)]!;
    }
  }
  const cell = settings.cell;
  return {
    cols: w,
    rows: h,
    open: cropOpen,
    cover: cropCover,
    orientation,
    toPx(p: Point): Point {
      const t = turn(p.x, p.y);
      return { x: (t.x - left + 0.5) * cell, y: (t.y - top + 0.5) * cell };
    },
  };
}
