/**
 * Searches over a map's mode grid that the round planners share: the free cell nearest a point,
 * the best cover cell around a centre against a set of threats, and the pincer point from which
 * a second bot comes at a target from another side than its partner.
 */
import { canWalkStraight, type GridMap } from "@kiv/shared/mapgen/grid/gridMap";
import { gridPathLength } from "@kiv/shared/mapgen/grid/gridPath";
import { atan2, cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";

/** The grid the bots read: cells, the open and cover layers. */
export type ModeGrid = Pick<GridMap, "cell" | "cols" | "rows" | "open" | "cover">;

function free(grid: ModeGrid, cx: number, cy: number): boolean {
  if (cx < 0 || cy < 0 || cx >= grid.cols || cy >= grid.rows) return false;
  const i = cy * grid.cols + cx;
  return grid.open[i] === 1 && grid.cover[i] !== 1;
}

/** Whether an egg walks the straight segment over open, non-cover cells. */
export function modeGridLine(grid: ModeGrid, from: Point, to: Point): boolean {
  return canWalkStraight(grid as GridMap, from, to);
}

export function modeGridPathLength(grid: ModeGrid, from: Point, to: Point): number {
  return gridPathLength(grid as GridMap, from, to);
}

/**
 * The centre of the free cell nearest the point, looking ring by ring (Chebyshev distance 0 to
 * `rings` from the point's cell); the first met on a tie; none when no ring holds one.
 */
export function nearestFreeCell(grid: ModeGrid, point: Point, rings = 6): Point | null {
  if (!Number.isFinite(point.x) || !Number.isFinite(point.y)) return null;
  const c = grid.cell;
  const px = Math.floor(point.x / c);
  const py = Math.floor(point.y / c);
  for (let k = 0; k <= rings; k++) {
    let best: Point | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (let cy = py - k; cy <= py + k; cy++) {
      const edgeRow = cy === py - k || cy === py + k;
      for (let cx = px - k; cx <= px + k; cx += edgeRow || k === 0 ? 1 : 2 * k) {
        if (!free(grid, cx, cy)) continue;
        const x = (cx + 0.5) * c;
        const y = (cy + 0.5) * c;
        const d = hypot(x - point.x, y - point.y);
        if (d < bestD) {
          bestD = d;
          best = { x, y };
        }
      }
    }
    if (best !== null) return best;
  }
  return null;
}

/**
 * The best free cell centre between `minR` and `maxR` of the centre: hidden from the threats,
 * in sight of the centre, near the bot, near the middle of the band and away from the points
 * to avoid; the first scanned on a tie, none when no cell qualifies.
 */
export function bestCellNear(
  grid: ModeGrid,
  centre: Point,
  threats: readonly Point[],
  self: Point,
  minR: number,
  maxR: number,
  avoid: readonly Point[],
): Point | null {
  const c = grid.cell;
  const reach = Math.ceil(maxR / c);
  const ccx = Math.floor(centre.x / c);
  const ccy = Math.floor(centre.y / c);
  const mid = (minR + maxR) / 2;
  const avoidPx = 2.5 * c;
  let best: Point | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (let cy = ccy - reach; cy <= ccy + reach; cy++) {
    for (let cx = ccx - reach; cx <= ccx + reach; cx++) {
      if (!free(grid, cx, cy)) continue;
      const p = { x: (cx + 0.5) * c, y: (cy + 0.5) * c };
      const dc = hypot(p.x - centre.x, p.y - centre.y);
      if (dc < minR || dc > maxR) continue;
      let score = 0;
      for (const t of threats) score += modeGridLine(grid, t, p) ? -10 : 4;
      if (modeGridLine(grid, p, centre)) score += 3;
      score -= hypot(p.x - self.x, p.y - self.y) / 150;
      score -= Math.abs(dc - mid) / 200;
      for (const a of avoid) if (hypot(a.x - p.x, a.y - p.y) <= avoidPx) score -= 6;
      if (score > bestScore) {
        bestScore = score;
        best = p;
      }
    }
  }
  return best;
}

/** The step between the pincer's candidate bearings around the target. */
export const pincerStepDeg = 35;
/** Candidate bearings from the partner's side, in steps: from two steps round to five. */
const pincerSteps = [2, 3, 4, 5] as const;

/**
 * A point on the standoff circle around the target from which the bot comes in on another side
 * than its partner: bearings turned 70 to 175 degrees from the partner's, both ways, snapped to
 * free cells; kept only when it lies at least `gapCells` cells off the partner's line of
 * approach and the bot's way through it is at most `maxRatio` times its direct way. The
 * cheapest such way wins; none when none qualifies or the target cannot be reached.
 */
export function pincerPoint(
  grid: ModeGrid,
  bot: Point,
  partner: Point,
  target: Point,
  gapCells: number,
  standoff: number,
  maxRatio: number,
): Point | null {
  const direct = modeGridPathLength(grid, bot, target);
  if (!Number.isFinite(direct)) return null;
  const base = atan2(partner.y - target.y, partner.x - target.x);
  const lx = target.x - partner.x;
  const ly = target.y - partner.y;
  const ll = hypot(lx, ly);
  const gap = gapCells * grid.cell;
  const candidates: { p: Point; guess: number }[] = [];
  for (const k of pincerSteps) {
    for (const s of [1, -1]) {
      const a = base + (s * k * pincerStepDeg * Math.PI) / 180;
      const cell = nearestFreeCell(
        grid,
        { x: target.x + cos(a) * standoff, y: target.y + sin(a) * standoff },
        2,
      );
      if (cell === null) continue;
      const off = ll > 0 ? Math.abs(lx * (cell.y - partner.y) - ly * (cell.x - partner.x)) / ll : gap;
      if (off < gap) continue;
      candidates.push({
        p: cell,
        guess: hypot(cell.x - bot.x, cell.y - bot.y) + hypot(target.x - cell.x, target.y - cell.y),
      });
    }
  }
  candidates.sort((a, b) => a.guess - b.guess);
  for (const { p } of candidates) {
    const way = modeGridPathLength(grid, bot, p) + modeGridPathLength(grid, p, target);
    if (way <= maxRatio * direct) return p;
  }
  return null;
}
