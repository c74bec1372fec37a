/**
 * The biome partition of a world on a grid of 8-px cells: a weighted Voronoi (power) diagram of
 * seed points in normalised map coordinates, seen through a domain warp of fractal noise,
 * balanced so that each biome reaches its target share, then smoothed by majority vote.
 */
import { FractalNoise } from "../movement/noise";
import { q4096 } from "../movement/quantize";
import type { Bounds } from "../movement/shapes";
import type { Point } from "../movement/vector";
import { biomeLayoutSettings } from "../world/biomeLayout";
import type { BiomeLayoutParams } from "../world/mapLayout";
import type { WorldSize } from "./mapShapes";

/** Second seed of the warp: the first seed XOR this. */
const warpYSalt = 1540483477;

/** A test that takes a cell centre out of the balance and the areas. */
export type CellExclusion = (x: number, y: number) => boolean;

export class BiomeGrid {
  readonly world: WorldSize;
  readonly count: number;
  readonly shape: BiomeLayoutParams;
  readonly cellSize: number;
  readonly cols: number;
  readonly rows: number;
  readonly owners: readonly number[];
  readonly sites: readonly Point[];
  readonly weights: readonly number[];
  /** One biome index per cell, row-major. */
  readonly cells: Uint8Array;
  readonly boxes: readonly Bounds[];

  constructor(
    world: WorldSize,
    count: number,
    sites: readonly Point[],
    seed: number,
    shape: BiomeLayoutParams,
    targets: readonly number[] | null = null,
    excluded: CellExclusion | null = null,
    owners: readonly number[] | null = null,
  ) {
    if (!(count >= 1)) throw new Error("é preciso pelo menos um bioma");
    const own = owners ?? sites.map((_, i) => i);
    if (own.length !== sites.length || own.some((o) => !Number.isInteger(o) || o < 0 || o >= count)) {
      throw new Error("cada semente precisa de um bioma");
    }
    for (let b = 0; b < count; b++) {
      if (!own.includes(b)) throw new Error("todo bioma precisa de semente");
    }
    const settings = biomeLayoutSettings.biomes;
    this.world = world;
    this.count = count;
    this.shape = shape;
    this.cellSize = settings.cellSize;
    this.cols = Math.max(1, Math.ceil(world.width / this.cellSize));
    this.rows = Math.max(1, Math.ceil(world.height / this.cellSize));
    this.owners = own;
    // Every grid, whoever builds it, splits its cells by sites on the 1/4096 lattice.
    this.sites = sites.map((p) => ({ x: q4096(p.x), y: q4096(p.y) }));
    this.cells = new Uint8Array(this.cols * this.rows);
    if (count === 1) {
      this.weights = [];
    } else {
      const warp = new WarpedCells(this, seed);
      this.weights =
        targets && targets.length === count
          ? this.balance(warp, targets, excluded)
          : new Array(count).fill(0);
      this.fill(warp);
      this.smooth();
    }
    this.boxes = this.measureBoxes();
  }

  /** The biome of the cell holding the point; points outside take the nearest edge cell. */
  indexAt(point: Point): number {
    return this.indexAtCell(
      clampIndex(Math.floor(point.x / this.cellSize), this.cols),
      clampIndex(Math.floor(point.y / this.cellSize), this.rows),
    );
  }

  indexAtCell(col: number, row: number): number {
    return this.cells[clampIndex(row, this.rows) * this.cols + clampIndex(col, this.cols)]!;
  }

  bounds(index: number): Bounds {
    return this.boxes[index] ?? { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  }

  /** Px² of each biome over the cells whose centre (of the part inside the world) is not excluded. */
  areas(excluded: CellExclusion | null = null): number[] {
    const out = new Array<number>(this.count).fill(0);
    const { width, height } = this.world;
    const size = this.cellSize;
    for (let row = 0; row < this.rows; row++) {
      const y0 = row * size;
      const y1 = Math.min(height, y0 + size);
      if (y1 <= y0) continue;
      for (let col = 0; col < this.cols; col++) {
        const x0 = col * size;
        const x1 = Math.min(width, x0 + size);
        if (x1 <= x0) continue;
        if (excluded?.((x0 + x1) / 2, (y0 + y1) / 2)) continue;
        const b = this.cells[row * this.cols + col]!;
        out[b] = out[b]! + (x1 - x0) * (y1 - y0);
      }
    }
    return out;
  }

  /**
   * The owner of the site nearest under the power weights (the first on equal distance). The
   * sites' coordinates and weights come as flat arrays (`siteWeights` per site, not per owner):
   * this runs for every cell of the world and every round of the balance.
   */
  private nearest(x: number, y: number, sites: SiteTable, siteWeights: Float64Array): number {
    const { xs, ys, owners } = sites;
    let best = 0;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < xs.length; i++) {
      const dx = x - xs[i]!;
      const dy = y - ys[i]!;
      const d = dx * dx + dy * dy - siteWeights[i]!;
      if (d < bestD) {
        bestD = d;
        best = owners[i]!;
      }
    }
    return best;
  }

  private balance(warp: WarpedCells, targets: readonly number[], excluded: CellExclusion | null): number[] {
    const { balanceIterations = 60, balanceStep = 1.2, balanceStride = 4 } = biomeLayoutSettings.match;
    const size = this.cellSize;
    const xs: number[] = [];
    const ys: number[] = [];
    for (let row = 0; row < this.rows; row += balanceStride) {
      for (let col = 0; col < this.cols; col += balanceStride) {
        if (excluded?.((col + 0.5) * size, (row + 0.5) * size)) continue;
        const i = row * this.cols + col;
        xs.push(warp.x[i]!);
        ys.push(warp.y[i]!);
      }
    }
    const weights = new Array<number>(this.count).fill(0);
    const m = xs.length;
    if (m === 0) return weights;
    let total = 0;
    for (const t of targets) total += t;
    if (total === 0) total = 1;
    const counts = new Array<number>(this.count);
    const sites = siteTable(this);
    const siteWeights = new Float64Array(sites.owners.length);
    for (let it = 0; it < balanceIterations; it++) {
      counts.fill(0);
      perSite(sites, weights, siteWeights);
      for (let k = 0; k < m; k++) {
        const b = this.nearest(xs[k]!, ys[k]!, sites, siteWeights);
        counts[b] = counts[b]! + 1;
      }
      for (let b = 0; b < this.count; b++) {
        weights[b] = weights[b]! + balanceStep * (targets[b]! / total - counts[b]! / m);
      }
    }
    return weights;
  }

  private fill(warp: WarpedCells): void {
    const n = this.cols * this.rows;
    const sites = siteTable(this);
    const siteWeights = perSite(sites, this.weights, new Float64Array(sites.owners.length));
    for (let i = 0; i < n; i++) this.cells[i] = this.nearest(warp.x[i]!, warp.y[i]!, sites, siteWeights);
  }

  /** Majority vote over each clamped 3 × 3 block; a tie keeps the cell's own biome. */
  private smooth(): void {
    const { passes, minVotes } = biomeLayoutSettings.phases.smooth;
    const { cols, rows, count } = this;
    let from: Uint8Array = this.cells;
    let to: Uint8Array = new Uint8Array(from.length);
    const votes = new Int32Array(count);
    for (let pass = 0; pass < passes; pass++) {
      for (let row = 0; row < rows; row++) {
        const inner = row > 0 && row < rows - 1;
        for (let col = 0; col < cols; col++) {
          const at = row * cols + col;
          if (inner && col > 0 && col < cols - 1) {
            // Away from the edges the block needs no clamping, and a block of one biome keeps it.
            const up = at - cols;
            const down = at + cols;
            const own = from[at]!;
            if (
              from[up - 1] === own &&
              from[up] === own &&
              from[up + 1] === own &&
              from[at - 1] === own &&
              from[at + 1] === own &&
              from[down - 1] === own &&
              from[down] === own &&
              from[down + 1] === own
            ) {
              to[at] = own;
              continue;
            }
          }
          votes.fill(0);
          for (let dy = -1; dy <= 1; dy++) {
            const r = clampIndex(row + dy, rows);
            for (let dx = -1; dx <= 1; dx++) {
              const b = from[r * cols + clampIndex(col + dx, cols)]!;
              votes[b] = votes[b]! + 1;
            }
          }
          to[at] = majorityVote(votes, from[at]!, minVotes);
        }
      }
      const held = from;
      from = to;
      to = held;
    }
    if (from !== this.cells) this.cells.set(from);
  }

  private measureBoxes(): Bounds[] {
    const { cols, rows, count, cellSize } = this;
    const minC = new Array<number>(count).fill(Number.POSITIVE_INFINITY);
    const minR = new Array<number>(count).fill(Number.POSITIVE_INFINITY);
    const maxC = new Array<number>(count).fill(-1);
    const maxR = new Array<number>(count).fill(-1);
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        const b = this.cells[row * cols + col]!;
        if (col < minC[b]!) minC[b] = col;
        if (col > maxC[b]!) maxC[b] = col;
        if (row < minR[b]!) minR[b] = row;
        if (row > maxR[b]!) maxR[b] = row;
      }
    }
    const out: Bounds[] = [];
    for (let b = 0; b < count; b++) {
      if (maxC[b]! < 0) {
        out.push({ minX: 0, minY: 0, maxX: 0, maxY: 0 });
        continue;
      }
      out.push({
        minX: minC[b]! * cellSize,
        minY: minR[b]! * cellSize,
        maxX: Math.min(this.world.width, (maxC[b]! + 1) * cellSize),
        maxY: Math.min(this.world.height, (maxR[b]! + 1) * cellSize),
      });
    }
    return out;
  }
}

/**
 * The biome a cell takes from the votes of its block: starting from its own, any biome with
 * strictly more votes (scanning upward) becomes the candidate, taken only with `minVotes` votes.
 */
export function majorityVote(votes: ArrayLike<number>, own: number, minVotes: number): number {
  let candidate = own;
  for (let b = 0; b < votes.length; b++) if (votes[b]! > votes[candidate]!) candidate = b;
  return candidate !== own && votes[candidate]! >= minVotes ? candidate : own;
}

/** The sites as flat arrays, for the nearest-site search. */
interface SiteTable {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  readonly owners: Int32Array;
}

function siteTable(grid: BiomeGrid): SiteTable {
  const n = grid.sites.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  const owners = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    xs[i] = grid.sites[i]!.x;
    ys[i] = grid.sites[i]!.y;
    owners[i] = grid.owners[i]!;
  }
  return { xs, ys, owners };
}

/** Each site's power weight: its owner's. */
function perSite(sites: SiteTable, weights: readonly number[], out: Float64Array): Float64Array {
  for (let i = 0; i < sites.owners.length; i++) out[i] = weights[sites.owners[i]!]!;
  return out;
}

/** A cell coordinate kept inside 0 … n − 1 (anything that is not a number reads as 0). */
function clampIndex(v: number, n: number): number {
  return v >= 0 ? (v < n ? v : n - 1) : 0;
}

/** The warped normalised position of every cell centre, computed once for the balance and the fill. */
class WarpedCells {
  readonly x: Float64Array;
  readonly y: Float64Array;

  constructor(grid: BiomeGrid, seed: number) {
    const { cols, rows, cellSize } = grid;
    const { width, height } = grid.world;
    const warp = biomeLayoutSettings.biomes.warp;
    const params = { octaves: warp.octaves, persistence: warp.persistence, lacunarity: warp.lacunarity };
    const warpX = new FractalNoise(seed, params);
    const warpY = new FractalNoise(seed ^ warpYSalt, params);
    const cx = width / 2;
    const cy = height / 2;
    const a = grid.shape.warpAmplitude;
    const s = grid.shape.warpFrequency / Math.min(width, height);
    this.x = new Float64Array(cols * rows);
    this.y = new Float64Array(cols * rows);
    for (let row = 0; row < rows; row++) {
      const py = (row + 0.5) * cellSize;
      for (let col = 0; col < cols; col++) {
        const px = (col + 0.5) * cellSize;
        const i = row * cols + col;
        this.x[i] = (px - cx) / cx + a * warpX.at(px * s, py * s);
        this.y[i] = (py - cy) / cy + a * warpY.at(px * s, py * s);
      }
    }
  }
}
