/**
 * Walks through the mansion: a breadth-first search over the cells that are open and free of
 * furniture, each end snapped to its own cell or the first walkable cell of the squares around
 * it. The walkable grid is made once per layout.
 */
import type { HousePlan } from "@kiv/shared/mapgen/housePlan";
import type { Point } from "@kiv/shared/movement/vector";

type Grid = Pick<HousePlan, "cell" | "cols" | "rows" | "open" | "cover">;

const walkableOf = new WeakMap<Grid, Uint8Array>();

export function walkableCells(layout: Grid): Uint8Array {
  let cells = walkableOf.get(layout);
  if (!cells) {
    cells = new Uint8Array(layout.cols * layout.rows);
    for (let i = 0; i < cells.length; i++) cells[i] = layout.open[i] !== 0 && layout.cover[i] !== 1 ? 1 : 0;
    walkableOf.set(layout, cells);
  }
  return cells;
}

/** The walkable cell index a point snaps to, or −1. */
function snap(layout: Grid, cells: Uint8Array, p: Point): number {
  const { cols, rows, cell } = layout;
  const cx = Math.min(cols - 1, Math.max(0, Math.floor(p.x / cell)));
  const cy = Math.min(rows - 1, Math.max(0, Math.floor(p.y / cell)));
  if (cells[cy * cols + cx] === 1) return cy * cols + cx;
  for (let r = 1; r <= 3; r++) {
    for (let y = cy - r; y <= cy + r; y++) {
      for (let x = cx - r; x <= cx + r; x++) {
        if (x < 0 || y < 0 || x >= cols || y >= rows) continue;
        if (cells[y * cols + x] === 1) return y * cols + x;
      }
    }
  }
  return -1;
}

/** Cell centres from after the start up to the goal; empty on the same cell; null when there is no way. */
export function mansionPath(layout: Grid, from: Point, to: Point): Point[] | null {
  const cells = walkableCells(layout);
  const start = snap(layout, cells, from);
  const goal = snap(layout, cells, to);
  if (start < 0 || goal < 0) return null;
  const { cols, rows, cell } = layout;
  const centre = (i: number): Point => ({
    x: ((i % cols) + 0.5) * cell,
    y: (Math.floor(i / cols) + 0.5) * cell,
  });
  if (start === goal) return [];
  const prev = new Int32Array(cols * rows).fill(-1);
  prev[start] = start;
  const queue = new Int32Array(cols * rows);
  let head = 0;
  let tail = 0;
  queue[tail++] = start;
  while (head < tail) {
    const at = queue[head++] as number;
    if (at === goal) break;
    const x = at % cols;
    const y = (at - x) / cols;
    const next = [
      x + 1 < cols ? at + 1 : -1,
      x > 0 ? at - 1 : -1,
      y + 1 < rows ? at + cols : -1,
      y > 0 ? at - cols : -1,
    ];
    for (const n of next) {
      if (n < 0 || cells[n] !== 1 || prev[n] !== -1) continue;
      prev[n] = at;
      queue[tail++] = n;
    }
  }
  if (prev[goal] === -1) return null;
  const out: Point[] = [];
  for (let at = goal; at !== start; at = prev[at] as number) out.push(centre(at));
  return out.reverse();
}
