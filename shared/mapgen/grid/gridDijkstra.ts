/**
 * Shortest distances on a cell mask, 8-connected without cutting closed corners. The heap's
 * tie rules and the neighbour order fix the predecessor field, so paths agree on every machine.
 * The heap's two arrays live between searches and only grow: the farm finishing and the portal
 * search run many searches per map.
 */

/** Distance and predecessor fields of one search. */
export interface GridSearch {
  /** Distance in cells (orthogonal 1, diagonal √2); infinity where unreached. */
  readonly dist: Float64Array;
  /** Index of the cell the best distance came from; −1 for the start and unreached cells. */
  readonly prev: Int32Array;
}

const neighbourDx = [1, -1, 0, 0, 1, 1, -1, -1] as const;
const neighbourDy = [0, 0, 1, -1, 1, -1, 1, -1] as const;
const neighbourCost = [1, 1, 1, 1, Math.SQRT2, Math.SQRT2, Math.SQRT2, Math.SQRT2] as const;

let heapDist = new Float64Array(1024);
let heapCell = new Int32Array(1024);

function ensureHeap(cells: number): void {
  const need = 8 * cells + 1;
  if (heapDist.length >= need) return;
  heapDist = new Float64Array(need);
  heapCell = new Int32Array(need);
}

/**
 * Distances from the start cell over cells open in the mask (any value but 0) and not marked 1
 * in the block mask; the start gets 0 whatever the masks say. A diagonal step is refused when
 * either cell beside it is closed in the cell mask (block-mask cells do not forbid it).
 *
 * With a `goal` cell the search stops once the goal's distance is final: the goal's distance
 * and its way back through `prev` are those the whole search gives (every step costs at least
 * one cell, so no later cell can shorten a settled one), while farther cells may stay unreached.
 */
export function gridDijkstra(
  mask: ArrayLike<number>,
  cols: number,
  rows: number,
  start: number,
  block: ArrayLike<number> | null = null,
  goal = -1,
): GridSearch {
  const cells = cols * rows;
  const dist = new Float64Array(cells).fill(Number.POSITIVE_INFINITY);
  const prev = new Int32Array(cells).fill(-1);
  if (!(start >= 0 && start < cells) || !Number.isInteger(start)) return { dist, prev };
  ensureHeap(cells);
  const hd = heapDist;
  const hc = heapCell;
  dist[start] = 0;
  hd[0] = 0;
  hc[0] = start;
  let size = 1;
  while (size > 0) {
    const d: number = hd[0]!;
    const cell: number = hc[0]!;
    size--;
    if (size > 0) {
      // Move the last entry down from the root: the left child when strictly smaller, then the
      // right child when strictly smaller than the smaller so far.
      const md = hd[size]!;
      const mc = hc[size]!;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let best = i;
        let bestD = md;
        if (l < size && hd[l]! < bestD) {
          best = l;
          bestD = hd[l]!;
        }
        if (r < size && hd[r]! < bestD) {
          best = r;
          bestD = hd[r]!;
        }
        if (best === i) break;
        hd[i] = bestD;
        hc[i] = hc[best]!;
        i = best;
      }
      hd[i] = md;
      hc[i] = mc;
    }
    if (d > dist[cell]!) continue;
    if (cell === goal) break;
    const x = cell % cols;
    const y = (cell - x) / cols;
    for (let k = 0; k < 8; k++) {
      const dx = neighbourDx[k]!;
      const dy = neighbourDy[k]!;
      const nx = x + dx;
      const ny = y + dy;
      if (nx < 0 || ny < 0 || nx >= cols || ny >= rows) continue;
      const n = ny * cols + nx;
      if (mask[n] === 0 || (block !== null && block[n] === 1)) continue;
      if (dx !== 0 && dy !== 0 && (mask[y * cols + nx] === 0 || mask[ny * cols + x] === 0)) continue;
      const nd = d + neighbourCost[k]!;
      if (nd < dist[n]!) {
        dist[n] = nd;
        prev[n] = cell;
        // Push: append, then move up while the parent is strictly greater.
        let i = size++;
        while (i > 0) {
          const parent = (i - 1) >> 1;
          if (!(hd[parent]! > nd)) break;
          hd[i] = hd[parent]!;
          hc[i] = hc[parent]!;
          i = parent;
        }
        hd[i] = nd;
        hc[i] = n;
      }
    }
  }
  return { dist, prev };
}

/** Cell indices from the start to `end`, start first; the end alone when it was not reached. */
export function gridPathTo(prev: ArrayLike<number>, end: number): number[] {
  const path = [end];
  let cell = prev[end] ?? -1;
  // A well-formed field is a tree; the bound keeps a corrupted one from looping forever.
  for (let guard = prev.length; cell >= 0 && guard > 0; guard--) {
    path.push(cell);
    cell = prev[cell] ?? -1;
  }
  return path.reverse();
}
