/**
 * Fitting a farm template to any grid size: whole columns and rows are duplicated or removed
 * where that hurts the drawing least, stretched cover blocks are shrunk back to their drawn
 * size, and nests, barriers and portal ends are carried along. No random draw.
 */
import { omeletSettings } from "../../modes/omelet";
import { barrierGap, farmTemplate } from "./farmCatalogue";
import { distance, drawingRows } from "./farmGrid";
import type {
  FarmCircle,
  FarmLayoutPlan,
  FarmPortalEnds,
  FarmSite,
  FarmTemplateId,
  FittedTemplate,
} from "./farmTypes";

/** Cost of duplicating a wall cell that stands alone across the line, and of a lone cover cell. */
const loneWallCost = 10;
const loneCoverCost = 1.5;
/** Extra cost of stretching a line between the nests. */
const costlyLineCost = 3;
/** Penalties against stretching one line many times, and its neighbours too. */
const repeatCost = 6;
const neighbourRepeatCost = 2;
/** Removal: cost per differing cell, and per neighbouring line already gone. */
const changeCost = 10;
/**
 * One removed neighbour weighs as much as five differing cells, so removals tend to spread out
 * before lines side by side go.
 */
const gapCost = 50;
const tieStep = 0.0001;
/** Lines kept on each side of a nest. */
const nestGuard = 4;

/** How many times each source line occurs in the fitted grid (0 removes it). */
export function lineMultiplicities(
  lines: readonly string[],
  lineCount: number,
  depth: number,
  target: number,
  protectedLines: ReadonlySet<number>,
  costlyLines: ReadonlySet<number>,
): number[] {
  const n = lineCount;
  const m = new Array<number>(n).fill(1);
  const cell = (k: number, j: number) => (k < 0 || k >= n ? "#" : (lines[k]?.[j] ?? "#"));
  if (target > n) {
    const cost = new Array<number>(n);
    for (let k = 0; k < n; k++) {
      if (k === 0 || k === n - 1) {
        cost[k] = Number.POSITIVE_INFINITY;
        continue;
      }
      let c = 0;
      for (let j = 0; j < depth; j++) {
        const here = cell(k, j);
        const before = cell(k - 1, j);
        const after = cell(k + 1, j);
        // A wall one line thick would become two thick if copied. Where the wall already continues
        // into a neighbouring line, the cell costs nothing.
        if (here === "#" && before !== "#" && after !== "#") c += loneWallCost;
        if (here === "o" && before !== "o" && after !== "o") c += loneCoverCost;
      }
      if (costlyLines.has(k)) c += costlyLineCost;
      cost[k] = c + k * tieStep;
    }
    // One copy is placed per round and the costs are weighed again, because each copy makes its
    // line and the neighbours dearer. On a line with no other cost the second copy is free, the
    // third costs 6 and the fourth 24.
    for (let added = n; added < target; added++) {
      let best = -1;
      let bestCost = Number.POSITIVE_INFINITY;
      for (let k = 1; k <= n - 2; k++) {
        const c =
          cost[k]! + repeatCost * (m[k]! - 1) ** 2 + neighbourRepeatCost * (m[k - 1]! - 1 + (m[k + 1]! - 1));
        if (c < bestCost) {
          bestCost = c;
          best = k;
        }
      }
      // With fewer than three lines there is no inner line to copy, and the sum stays below the
      // target.
      if (best < 0) break;
      m[best]!++;
    }
  } else if (target < n) {
    // Compares source lines, so a neighbour that has already been removed still counts in the
    // comparison.
    const differing = (k: number, other: number) => {
      let d = 0;
      for (let j = 0; j < depth; j++) if (cell(k, j) !== cell(other, j)) d++;
      return d;
    };
    const spawnLine = (k: number) => {
      for (let j = 0; j < depth; j++) {
        const c = cell(k, j);
        if (c === "R" || c === "G") return true;
      }
      return false;
    };
    for (let removed = 0; removed < n - target; removed++) {
      let best = -1;
      let bestCost = Number.POSITIVE_INFINITY;
      for (let k = 1; k <= n - 2; k++) {
        if (m[k] === 0 || protectedLines.has(k) || spawnLine(k)) continue;
        const gaps = (m[k - 1] === 0 ? 1 : 0) + (m[k + 1] === 0 ? 1 : 0);
        const c =
          Math.min(differing(k, k - 1), differing(k, k + 1)) * changeCost + gapCost * gaps + k * tieStep;
        if (c < bestCost) {
          bestCost = c;
          best = k;
        }
      }
      // When nothing more may go, the sum stays above the target, so a caller that needs the exact
      // size must cut the expanded list.
      if (best < 0) break;
      m[best] = 0;
    }
  }
  return m;
}

/** Source line indices, each repeated by its multiplicity, in order. */
export function expandLines(multiplicities: readonly number[]): number[] {
  const out: number[] = [];
  multiplicities.forEach((m, k) => {
    for (let i = 0; i < m; i++) out.push(k);
  });
  return out;
}

/** A continuous source coordinate mapped onto the fitted grid. */
export function mapThroughLines(multiplicities: readonly number[], t: number): number {
  const count = multiplicities.length;
  // Points outside the drawing are measured from the first or last line and go on at its scale.
  const k = Math.min(Math.max(Math.floor(t), 0), count - 1);
  let before = 0;
  for (let i = 0; i < k; i++) before += multiplicities[i]!;
  // A point keeps its share of its line: with ten cells before and multiplicity 3, halfway in
  // gives 11.5. A removed line has no width, so its points all fall on one edge.
  return before + (t - k) * (multiplicities[k] ?? 0);
}

/** Shrinks, in place, every cover block that fitting stretched beyond its drawn size. */
export function compactCovers(grid: string[][], colMap: readonly number[], rowMap: readonly number[]): void {
  const rows = grid.length;
  const cols = grid[0]?.length ?? 0;
  const seen = new Uint8Array(cols * rows);
  const isCover = (x: number, y: number) => x >= 0 && y >= 0 && x < cols && y < rows && grid[y]![x] === "o";
  // Only side neighbours join a group, so blocks that touch at a corner stay separate.
  const steps = [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ] as const;
  for (let y0 = 0; y0 < rows; y0++) {
    for (let x0 = 0; x0 < cols; x0++) {
      if (seen[y0 * cols + x0] || !isCover(x0, y0)) continue;
      const group: [number, number][] = [];
      const stack: [number, number][] = [[x0, y0]];
      // Cells are marked when pushed, not when popped. None enters the group twice, which the
      // comparison of its size with its box relies on.
      seen[y0 * cols + x0] = 1;
      while (stack.length > 0) {
        const [x, y] = stack.pop()!;
        group.push([x, y]);
        for (const [dx, dy] of steps) {
          const nx = x + dx;
          const ny = y + dy;
          if (!isCover(nx, ny) || seen[ny * cols + nx]) continue;
          seen[ny * cols + nx] = 1;
          stack.push([nx, ny]);
        }
      }
      let left = cols;
      let top = rows;
      let right = -1;
      let bottom = -1;
      for (const [x, y] of group) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
      const w = right - left + 1;
      const h = bottom - top + 1;
      if (group.length !== w * h) continue;
      // Copies of a line share one source index, so the number of different indices is the drawn
      // width: columns taken from 4, 5, 5, 6 give 3.
      const v = new Set(colMap.slice(left, right + 1)).size;
      const u = new Set(rowMap.slice(top, bottom + 1)).size;
      if (v >= w && u >= h) continue;
      // The box is cleared before the smaller block is drawn in its middle. Its cells are already
      // marked as seen, so the scan does not take up the new block again.
      for (let y = top; y <= bottom; y++) for (let x = left; x <= right; x++) grid[y]![x] = ".";
      // An odd spare cell is left on the right or at the bottom: width 5 drawn as 2 starts one
      // cell in.
      const bx = left + Math.floor((w - v) / 2);
      const by = top + Math.floor((h - u) / 2);
      for (let y = by; y < by + u; y++) for (let x = bx; x < bx + v; x++) grid[y]![x] = "o";
    }
  }
}

/** Index lists of the fitted grid: the expanded lines, cut to the target or padded with the last line. */
function fittedIndices(multiplicities: readonly number[], target: number): number[] {
  const out = expandLines(multiplicities).slice(0, target);
  const last = multiplicities.length - 1;
  while (out.length < target) out.push(out[out.length - 1] ?? last);
  return out;
}

/**
 * Fits one template from scratch, in an order that matters: nests leave the drawing before lines
 * are compared, and both multiplicity lists are settled before the grid is built. Points are
 * mapped with those same lists, so they move with the lines around them.
 */
function fit(id: FarmTemplateId, C: number, R: number): FittedTemplate {
  const t = farmTemplate(id);
  const src = drawingRows(t.grid).map((row) => row.split(""));
  const srcCols = t.cols;
  const srcRows = t.rows;
  const sites: FarmSite[] = [];
  for (let y = 0; y < srcRows; y++) {
    for (let x = 0; x < srcCols; x++) {
      const c = src[y]?.[x];
      if (c === "A" || c === "B" || c === "C") {
        sites.push({ id: c, x: x + 0.5, y: y + 0.5 });
        // With floor in its place, the letter neither counts as a difference between lines nor
        // gets copied when its line is repeated.
        src[y]![x] = ".";
      }
    }
  }
  sites.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

  const protCols = new Set<number>();
  const protRows = new Set<number>();
  for (const s of sites) {
    // Numbers beyond the drawing may enter the sets, but they match no line.
    for (let d = -nestGuard; d <= nestGuard; d++) {
      protCols.add(Math.floor(s.x) + d);
      protRows.add(Math.floor(s.y) + d);
    }
  }
  // Removing the line of an end would collapse the end onto an edge between other lines.
  // Protection acts only while shrinking; growth may still copy these lines.
  for (const p of t.portals) {
    for (const [c, r] of [p.a, p.b]) {
      protCols.add(c);
      protRows.add(r);
    }
  }
  const costlyCols = new Set<number>();
  const costlyRows = new Set<number>();
  if (sites.length > 0) {
    const minX = Math.min(...sites.map((s) => s.x));
    const minY = Math.min(...sites.map((s) => s.y));
    const maxY = Math.max(...sites.map((s) => s.y));
    // Growth is steered to the left of the nests and above or below them. Nests at (30.5, 7.5) and
    // (30.5, 20.5) make columns from 29 to the right edge and rows 7 to 20 costly.
    for (let x = Math.floor(minX) - 1; x < srcCols; x++) costlyCols.add(x);
    for (let y = Math.floor(minY); y <= Math.floor(maxY); y++) costlyRows.add(y);
  }

  const rowLines = src.map((row) => row.join(""));
  const colLines: string[] = [];
  for (let x = 0; x < srcCols; x++) {
    let line = "";
    for (let y = 0; y < srcRows; y++) line += src[y]?.[x] ?? "#";
    colLines.push(line);
  }
  const colM = lineMultiplicities(colLines, srcCols, srcRows, C, protCols, costlyCols);
  const rowM = lineMultiplicities(rowLines, srcRows, srcCols, R, protRows, costlyRows);
  const colMap = fittedIndices(colM, C);
  const rowMap = fittedIndices(rowM, R);
  const grid: string[][] = [];
  for (let y = 0; y < R; y++) {
    const srcRow = src[rowMap[y]!]!;
    // Each row gets its own array, even when it repeats a source row, because compactCovers writes
    // into single cells.
    grid.push(colMap.map((sx) => srcRow[sx] ?? "#"));
  }
  compactCovers(grid, colMap, rowMap);

  const mx = (v: number) => mapThroughLines(colM, v);
  const my = (v: number) => mapThroughLines(rowM, v);
  const mappedSites = sites.map((s) => ({ id: s.id, x: mx(s.x), y: my(s.y) }));
  // The radius follows the area: its factor is the geometric mean of both scales, so twice the
  // columns with the same rows gives about 1.41.
  const fox: FarmCircle = {
    x: mx(t.foxBarrier.x),
    y: my(t.foxBarrier.y),
    r: t.foxBarrier.r * Math.sqrt((C / srcCols) * (R / srcRows)),
  };
  const coopX = mx(t.coopBarrier.x);
  const coopY = my(t.coopBarrier.y);
  let coopR = t.coopBarrier.r;
  // The coop radius keeps its proportion to the farthest nest: if that distance goes from 12 to
  // 18, a radius of 10 becomes 15. The tiny lower limit on the divisor prevents a division by
  // zero.
  if (C !== srcCols || R !== srcRows) {
    let farMapped = 0;
    for (const s of mappedSites) farMapped = Math.max(farMapped, distance(s.x, s.y, coopX, coopY));
    let farSource = 0;
    for (const s of sites)
      farSource = Math.max(farSource, distance(s.x, s.y, t.coopBarrier.x, t.coopBarrier.y));
    coopR *= farMapped / Math.max(0.000001, farSource);
  }
  const coop: FarmCircle = { x: coopX, y: coopY, r: coopR };
  const g = barrierGap(C);
  const d = distance(fox.x, fox.y, coop.x, coop.y);
  // When the rings come too close, the fox ring gives way and the coop ring keeps its size. With
  // centres 30 apart, a coop radius of 17 and a gap of 2, a fox radius of 16 becomes 11. The
  // minimum of 4 wins over the gap.
  const foxFitted = fox.r + coop.r + g > d ? { ...fox, r: Math.max(4, d - coop.r - g) } : fox;
  // In a doubled line a cell's centre maps to the seam between the copies, so the end is moved to
  // a cell centre: 21 becomes 21.5, in the second copy.
  const end = ([c, r]: readonly [number, number]) => ({
    x: Math.floor(mx(c + 0.5)) + 0.5,
    y: Math.floor(my(r + 0.5)) + 0.5,
  });
  return {
    id,
    cols: C,
    rows: R,
    chars: grid.map((row) => row.join("")),
    sites: mappedSites,
    fox: foxFitted,
    coop,
    portals: t.portals.map((p) => ({ a: end(p.a), b: end(p.b) })),
  };
}

const fitted = new Map<string, FittedTemplate>();

/** The template fitted to the grid size; kept for the life of the process. */
export function fitTemplate(id: FarmTemplateId, cols: number, rows: number): FittedTemplate {
  // Callers with the same id and size share one stored object, so they must not change it.
  const key = `${id}:${cols}:${rows}`;
  let f = fitted.get(key);
  if (!f) {
    f = fit(id, cols, rows);
    fitted.set(key, f);
  }
  return f;
}

/** The layout plan of a fitted template, mirrored top to bottom when asked. */
export function templatePlan(f: FittedTemplate, flip: boolean): FarmLayoutPlan {
  // Mirrors continuous heights: in 28 rows the centre of row 3, at 3.5, goes to 24.5, the centre
  // of row 24, which is where reversing the rows puts it.
  const fy = (y: number) => (flip ? f.rows - y : y);
  const portals: FarmPortalEnds[] = f.portals.map((p) => ({
    a: { x: p.a.x, y: fy(p.a.y) },
    b: { x: p.b.x, y: fy(p.b.y) },
  }));
  // Lists and circles are copied, so changing a plan's own lists does not reach the stored
  // template.
  return {
    source: "template",
    id: f.id,
    cols: f.cols,
    rows: f.rows,
    chars: flip ? [...f.chars].reverse() : [...f.chars],
    sites: f.sites.map((s) => ({ id: s.id, x: s.x, y: fy(s.y) })),
    fox: { ...f.fox, y: fy(f.fox.y) },
    coop: { ...f.coop, y: fy(f.coop.y) },
    portals: portals.length > 0 ? portals : null,
    reachSec: farmTemplate(f.id).coopReachSec ?? omeletSettings.map.validation.coopReachSec,
    flipped: flip,
    donors: [f.id],
  };
}
