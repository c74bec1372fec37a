/**
 * Decorative ponds and creeks of the grid maps, hugging the walls: ponds are small rectangles
 * of water circles, creeks winding runs of cells drawn as a spline of circles. They keep clear
 * of sites, spawns, portals, bushes, the boss spot and barrier rings, and never take more than
 * a small share of the floor. One stream of their own.
 */

import { len, sin } from "../../movement/planeMath";
import { Rng } from "../../movement/rng";
import type { Point } from "../../movement/vector";
import { floorDressing } from "../../world/biomeLayout";
import type { BiomeId } from "../../world/biomes";
import type { Circle, WaterBody } from "../mapShapes";
import { type CellGrid, closedSides, gridDirections, isOpenCell } from "./gridScenery";

/** What the water keeps clear of. */
export interface GridWaterAvoid {
  /**
   * Each list may be left out, which means nothing of that sort to avoid. Circles add their own
   * radius to the clearance, points do not, and rings are avoided only along their line.
   */
  readonly sites?: readonly Circle[];
  readonly spawns?: readonly Point[];
  readonly portals?: readonly Point[];
  readonly bushes?: readonly Circle[];
  readonly boss?: Point | null;
  readonly rings?: readonly Circle[];
}

const waterSalt = 3833405;
/** Part of a cell added to every clearance, so that a cell's whole square stays clear. */
const cellReach = 0.9;
/** Weight added to a start's wall contact by a draw, and to a rectangle's. */
const startJitter = 2.5;
/**
 * Wall contact is a whole number and this draw adds less than one, so it only decides between
 * rectangles of equal contact.
 */
const rectJitter = 0.5;
/** Starts tried per wanted pond or creek at most. */
const triesPerBody = 25;
/**
 * A pond's corner circles move this many cells towards its middle and shrink by the factor below,
 * which rounds the outline.
 */
const cornerShift = 0.18;
const cornerRadius = 0.88;
/**
 * The two step weights multiply: straight on along a wall weighs 5, straight on away from walls
 * 2.5, a turn along a wall 2 and any other turn 1.
 */
const straightWeight = 2.5;
const wallWeight = 2;
const endReach = 0.6;
/** Cells by which the inner points of a creek may stray, in all. */
const creekWiggle = 0.36;

export function gridWater(grid: CellGrid, biome: string, avoid: GridWaterAvoid, seed: number): WaterBody[] {
  const w = floorDressing.water;
  // The biome is a plain string, so the own-property test keeps inherited names such as "toString"
  // from being read as rates.
  const rates = Object.hasOwn(w.perKCells, biome) ? w.perKCells[biome as BiomeId] : undefined;
  if (!w.enabled || !rates || !(rates.ponds > 0 || rates.creeks > 0)) return [];
  return new GridWaterBuilder(grid, avoid, new Rng(seed ^ waterSalt)).build(rates.ponds, rates.creeks);
}

/**
 * Good for one build: the counters and the start cursor are not reset. Candidates stay fixed once
 * marked, while used cells grow with each body placed.
 */
class GridWaterBuilder {
  private readonly candidate: Uint8Array;
  private readonly used: Uint8Array;
  private floor = 0;
  private spent = 0;
  private budget = 0;
  private starts: number[] = [];
  private next = 0;

  constructor(
    private readonly grid: CellGrid,
    private readonly avoid: GridWaterAvoid,
    private readonly rng: Rng,
  ) {
    this.candidate = new Uint8Array(grid.cols * grid.rows);
    this.used = new Uint8Array(grid.cols * grid.rows);
  }

  /**
   * Every draw comes from one stream, so adding, removing or reordering a draw changes all the
   * water after it for the same seed.
   */
  build(pondRate: number, creekRate: number): WaterBody[] {
    const { grid, rng } = this;
    const w = floorDressing.water;
    this.markCandidates();
    const S = (grid.cols * grid.rows) / 1000;
    // The fraction becomes a chance: 2.3 wanted bodies give 2, plus a third in about 30% of cases.
    // The draw happens for whole numbers too.
    const count = (rate: number) => {
      const whole = Math.floor(rate * S);
      return whole + (rng.next() < rate * S - whole ? 1 : 0);
    };
    const ponds = count(pondRate);
    const creeks = count(creekRate);
    // Has to follow the marking of candidates, which counts the floor.
    this.budget = Math.floor(this.floor * w.maxFloorShare);
    const scored: { i: number; score: number }[] = [];
    for (let i = 0; i < this.candidate.length; i++) {
      if (!this.candidate[i]) continue;
      const contact = closedSides(grid, i % grid.cols, Math.floor(i / grid.cols));
      // Only cells touching a closed side can start a body. The draw can outweigh contact: one
      // side with a draw of 0.9 scores 3.25, three sides with 0.05 score 3.125.
      if (contact > 0) scored.push({ i, score: contact + startJitter * rng.next() });
    }
    // Array sorting is stable: equal scores keep the row-major order.
    scored.sort((a, b) => b.score - a.score);
    this.starts = scored.map((s) => s.i);
    const out: WaterBody[] = [];
    // Ponds go first and share budget and start list with the creeks, so creeks get what is left.
    // A failed try still uses up its start.
    for (let made = 0, tries = 0; made < ponds && tries < triesPerBody * ponds; tries++) {
      const s = this.takeStart();
      if (s < 0) break;
      const pond = this.pond(s);
      if (pond) {
        out.push(pond);
        made++;
      }
    }
    for (let made = 0, tries = 0; made < creeks && tries < triesPerBody * creeks; tries++) {
      const s = this.takeStart();
      if (s < 0) break;
      const creek = this.creek(s);
      if (creek) {
        out.push(creek);
        made++;
      }
    }
    return out;
  }

  private markCandidates(): void {
    const { grid, avoid } = this;
    const c = floorDressing.water.clear;
    const cell = grid.cell;
    const reach = cellReach * cell;
    for (let row = 0; row < grid.rows; row++) {
      for (let col = 0; col < grid.cols; col++) {
        const i = row * grid.cols + col;
        if (grid.open[i] !== 1 || grid.cover[i] === 1) continue;
        // Counted before the clearance tests, so the budget is a share of the whole uncovered
        // floor and not just of the cells where water may lie.
        this.floor++;
        const x = (col + 0.5) * cell;
        const y = (row + 0.5) * cell;
        const near = (p: Point, clearance: number) => len(p.x - x, p.y - y) < clearance + reach;
        if ((avoid.sites ?? []).some((s) => near(s, s.r + c.siteCells * cell))) continue;
        if ((avoid.spawns ?? []).some((p) => near(p, c.spawnCells * cell))) continue;
        if ((avoid.portals ?? []).some((p) => near(p, c.portalCells * cell))) continue;
        if ((avoid.bushes ?? []).some((b) => near(b, b.r + c.bushCells * cell))) continue;
        if (avoid.boss && near(avoid.boss, c.bossCells * cell)) continue;
        // Measures the distance to the ring's line, not its centre, so cells well inside a large
        // ring remain candidates.
        const ring = (avoid.rings ?? []).some(
          (r) => Math.abs(len(r.x - x, r.y - y) - r.r) < c.barrierCells * cell + reach,
        );
        if (ring) continue;
        this.candidate[i] = 1;
      }
    }
  }

  private isFree(col: number, row: number): boolean {
    const { cols, rows } = this.grid;
    // The bounds come first because a column of −1 would otherwise index the last cell of the row
    // above.
    if (col < 0 || row < 0 || col >= cols || row >= rows) return false;
    const i = row * cols + col;
    return this.candidate[i] === 1 && this.used[i] === 0;
  }

  /** The next start cell that is still free, or −1. */
  private takeStart(): number {
    const cols = this.grid.cols;
    while (this.next < this.starts.length) {
      const i = this.starts[this.next++]!;
      // Checked again here, since a body placed after the list was sorted may have taken the cell
      // or its surroundings.
      if (this.isFree(i % cols, Math.floor(i / cols))) return i;
    }
    return -1;
  }

  /** Marks the cells and every cell within the gap around them as used. */
  private markUsed(cells: readonly (readonly [number, number])[]): void {
    const { cols, rows } = this.grid;
    const g = floorDressing.water.gapCells;
    for (const [c, r] of cells) {
      for (let dy = -g; dy <= g; dy++) {
        for (let dx = -g; dx <= g; dx++) {
          const nc = c + dx;
          const nr = r + dy;
          if (nc >= 0 && nr >= 0 && nc < cols && nr < rows) this.used[nr * cols + nc] = 1;
        }
      }
    }
    // Only the water's own cells count against the budget, not the gap around them.
    this.spent += cells.length;
  }

  private pond(start: number): WaterBody | null {
    const { grid, rng } = this;
    const p = floorDressing.water.pond;
    const sc = start % grid.cols;
    const sr = Math.floor(start / grid.cols);
    const short = p.short.min + rng.int(p.short.max - p.short.min + 1);
    // At least one longer than the short side, so a pond's rectangle is never square.
    const long = Math.max(short + 1, p.long.min + rng.int(p.long.max - p.long.min + 1));
    const tall = rng.next() < 0.5;
    const width = tall ? short : long;
    const height = tall ? long : short;
    // Tests the full rectangle; dropped corners can only make the real cost smaller.
    if (this.spent + width * height > this.budget) return null;
    let best: [number, number] | null = null;
    let bestScore = Number.NEGATIVE_INFINITY;
    // Tries every position of the rectangle that contains the start cell: a 3 × 2 pond has six.
    for (let top = sr - height + 1; top <= sr; top++) {
      for (let left = sc - width + 1; left <= sc; left++) {
        // Drawn before the cells are tested, so blocked positions use up a draw as well and the
        // count depends on the size alone.
        const jitter = rng.next();
        let free = true;
        let contact = 0;
        for (let r = top; r < top + height && free; r++) {
          for (let c = left; c < left + width; c++) {
            if (!this.isFree(c, r)) {
              free = false;
              break;
            }
            if (r === top || r === top + height - 1 || c === left || c === left + width - 1) {
              contact += closedSides(grid, c, r);
            }
          }
        }
        if (!free) continue;
        const score = contact + rectJitter * jitter;
        if (score > bestScore) {
          bestScore = score;
          best = [left, top];
        }
      }
    }
    if (!best) return null;
    const [left, top] = best;
    const cells: [number, number][] = [];
    const circles: Circle[] = [];
    // A pond two cells wide keeps its corners, as they make up its whole short sides.
    const dropCorners = width >= 3 && height >= 3;
    const cx = left + width / 2;
    const cy = top + height / 2;
    for (let r = top; r < top + height; r++) {
      for (let c = left; c < left + width; c++) {
        const corner = (r === top || r === top + height - 1) && (c === left || c === left + width - 1);
        if (corner && dropCorners && rng.next() < p.cornerDrop) continue;
        // The sign points inward: in a pond 3 wide the left corner's centre lies 1 cell left of
        // the middle, so it shifts right by 0.18.
        const ox = (corner ? Math.sign(cx - (c + 0.5)) * cornerShift : 0) + rng.centered(2 * p.jitterCells);
        const oy = (corner ? Math.sign(cy - (r + 0.5)) * cornerShift : 0) + rng.centered(2 * p.jitterCells);
        const radius =
          rng.range(p.radiusCells.min, p.radiusCells.max) * (corner ? cornerRadius : 1) * grid.cell;
        circles.push({
          x: Math.round((c + 0.5 + ox) * grid.cell),
          y: Math.round((r + 0.5 + oy) * grid.cell),
          r: Math.round(radius),
        });
        cells.push([c, r]);
      }
    }
    this.markUsed(cells);
    return { kind: "pond", circles };
  }

  private creek(start: number): WaterBody | null {
    const { grid, rng } = this;
    const k = floorDressing.water.creek;
    const n = k.length.min + rng.int(k.length.max - k.length.min + 1);
    // Tests the planned length, though the walk may get stuck and end shorter.
    if (this.spent + n > this.budget) return null;
    let dir = rng.int(4);
    const cells: [number, number][] = [[start % grid.cols, Math.floor(start / grid.cols)]];
    const inCreek = (c: number, r: number) => cells.some(([a, b]) => a === c && b === r);
    while (cells.length < n) {
      const [lc, lr] = cells[cells.length - 1]!;
      const choices: { d: number; weight: number }[] = [];
      gridDirections.forEach(([dx, dy], d) => {
        const c = lc + dx;
        const r = lr + dy;
        if (!this.isFree(c, r) || inCreek(c, r)) return;
        // Rejects a cell that lies side by side with any creek cell but the current end, so the
        // creek cannot run along or close up on itself. Diagonal contact is allowed.
        const touches = gridDirections.some(
          ([ex, ey]) => !(c + ex === lc && r + ey === lr) && inCreek(c + ex, r + ey),
        );
        if (touches) return;
        const weight = (d === dir ? straightWeight : 1) * (closedSides(grid, c, r) > 0 ? wallWeight : 1);
        choices.push({ d, weight });
      });
      if (choices.length === 0) break;
      let total = 0;
      for (const ch of choices) total += ch.weight;
      // Weighted choice: with weights 5 and 1 a draw of 0.9 gives 5.4, which passes the first and
      // falls in the second. The last choice stands in if rounding leaves the rest at zero or
      // above.
      let u = rng.next() * total;
      let picked = choices[choices.length - 1]!;
      for (const ch of choices) {
        u -= ch.weight;
        if (u < 0) {
          picked = ch;
          break;
        }
      }
      dir = picked.d;
      const [dx, dy] = gridDirections[picked.d]!;
      cells.push([lc + dx, lr + dy]);
    }
    // Nothing has been marked or spent yet, so giving up costs only the start and the draws. The
    // minimum must be at least 2, because the end points below read the second cell.
    if (cells.length < k.minLength) return null;
    const cell = grid.cell;
    const points: Point[] = cells.map(([c, r], i) => {
      // The two end cells keep their exact centres, from which the extensions into the wall are
      // measured.
      const inner = i > 0 && i < cells.length - 1;
      const x = (c + 0.5 + (inner ? rng.centered(creekWiggle) : 0)) * cell;
      const y = (r + 0.5 + (inner ? rng.centered(creekWiggle) : 0)) * cell;
      return { x, y };
    });
    const startExt = this.endPoint(cells[0]!, cells[1]!);
    const endExt = this.endPoint(cells[cells.length - 1]!, cells[cells.length - 2]!);
    if (startExt) points.unshift(startExt);
    if (endExt) points.push(endExt);
    const w = rng.range(k.halfWidthCells.min, k.halfWidthCells.max) * cell;
    const phase = rng.next() * 2 * Math.PI;
    // Takes the position along the creek from 0 to 1. The wave keeps the half-width between 0.7
    // and 1 times its base; an end without an extension starts at 0.55 of that and reaches full
    // width 0.15 along.
    const radiusAt = (e: number) => {
      const taper = Math.min(1, startExt ? 1 : 0.55 + 3 * e, endExt ? 1 : 0.55 + 3 * (1 - e));
      return Math.round(w * (0.85 + 0.15 * sin(3 * Math.PI * e + phase)) * taper);
    };
    const circles: Circle[] = [];
    const last = points.length - 1;
    // Clamping repeats the first and last points, which gives the outer segments the fourth point
    // the spline needs.
    const at = (i: number) => points[Math.max(0, Math.min(last, i))]!;
    for (let i = 0; i < last; i++) {
      const p0 = at(i - 1);
      const p1 = at(i);
      const p2 = at(i + 1);
      const p3 = at(i + 2);
      const steps = Math.max(1, Math.ceil(len(p2.x - p1.x, p2.y - p1.y) / (k.sampleCells * cell)));
      for (let j = 0; j < steps; j++) {
        const s = j / steps;
        const q = catmullRom(p0, p1, p2, p3, s);
        circles.push({ x: Math.round(q.x), y: Math.round(q.y), r: radiusAt((i + s) / last) });
      }
    }
    // Each segment stops short of its end point, which the next one draws, so the very last point
    // is added here.
    const tail = points[last]!;
    circles.push({ x: Math.round(tail.x), y: Math.round(tail.y), r: radiusAt(1) });
    this.markUsed(cells);
    return {
      kind: "river",
      circles,
      path: points.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) })),
      radius: Math.round(w),
    };
  }

  /** The point 0.6 cell beyond an end cell into an adjacent closed cell, or null. */
  private endPoint(end: readonly [number, number], neighbour: readonly [number, number]): Point | null {
    // The direction leading straight out of the creek. The two cells must be side by side, so this
    // is a single grid step.
    const out: [number, number] = [end[0] - neighbour[0], end[1] - neighbour[1]];
    const order: (readonly [number, number])[] = [out];
    for (const d of gridDirections) {
      const same = d[0] === out[0] && d[1] === out[1];
      const reverse = d[0] === -out[0] && d[1] === -out[1];
      if (!same && !reverse) order.push(d);
    }
    for (const [dx, dy] of order) {
      // Outside the grid counts as closed too, so a creek may also run off the edge.
      if (isOpenCell(this.grid, end[0] + dx, end[1] + dy)) continue;
      const cell = this.grid.cell;
      // The cell's edge is 0.5 from its centre, so the point lies 0.1 cell inside the closed one:
      // from column 3 going right, x is 4.1 cells.
      return { x: (end[0] + 0.5 + dx * endReach) * cell, y: (end[1] + 0.5 + dy * endReach) * cell };
    }
    return null;
  }
}

/**
 * The curve passes through p1 at t = 0 and p2 at t = 1; p0 and p3 only shape the slope, so
 * neighbouring segments join smoothly.
 */
function catmullRom(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const t2 = t * t;
  const t3 = t2 * t;
  const f = (a: number, b: number, c: number, d: number) =>
    0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
  return { x: f(p0.x, p1.x, p2.x, p3.x), y: f(p0.y, p1.y, p2.y, p3.y) };
}
