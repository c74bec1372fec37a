/**
 * The natural borders of an expedition: every long boundary between two biomes becomes a great
 * river running between map edges, a side river flowing into it, a rock ridge or a strip of
 * woods, with fords across the rivers and passes through ridges and woods, each pass marked by
 * a signpost and a broken fence. Everything comes from the borders stream, in a fixed order.
 */

import { pickWeighted } from "../movement/choice";
import { CircleSet } from "../movement/circleSet";
import { FractalNoise } from "../movement/noise";
import { farthestPoints, nearestIndex, resample } from "../movement/paths";
import { cos, len, sin } from "../movement/planeMath";
import { q1024 } from "../movement/quantize";
import { type Rng, toInt32 } from "../movement/rng";
import { pointInPolygon, polygonEdgeSqDistance } from "../movement/shapes";
import { clamp, type Point, sqDistance } from "../movement/vector";
import { obstacleKinds } from "../world/biomeLayout";
import { terrainSettings } from "../world/terrain";
import type { BiomeMap } from "./biomeMap";
import {
  type BlockTest,
  chainBorderPoints,
  finishPath,
  mainBorderChain,
  riverFromPath,
  sideDistance,
  sidePoint,
} from "./borderRivers";
import type { Circle, Decoration, WaterBody, WorldSize } from "./mapShapes";

const b = terrainSettings.borders;

/** The structure fields the borders keep clear of. */
export interface BorderNeighbour {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /**
   * When present, the polygon replaces the x, y, r circle in the clearance and ford tests; x and y
   * still serve as the point that rivers are pushed away from.
   */
  readonly area?: readonly Point[];
}

export interface BorderRock {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export interface BorderPlan {
  readonly rocks: readonly BorderRock[];
  readonly water: readonly WaterBody[];
  readonly passes: readonly Circle[];
  readonly decorations: readonly Decoration[];
  /** The great river's path. */
  readonly main: readonly Point[];
  /** Whether a point and radius would put later water too close to the centre or a structure. */
  readonly wet: BlockTest;
}

/**
 * Shared by the three noises D, U and V, which differ only in their seeds.
 */
const noNoise = { octaves: 3, persistence: 0.5, lacunarity: 2.1 };
/** Amplitude factor of the border noises. */
const noiseGain = 2.2;
const riverRockGap = 12;
const pushStep = 16;
/**
 * With 16 px a step, a river point moves at most 960 px along its pushes.
 */
const pushTries = 60;
const signpostRadius = 16;
const fenceRadius = 22;
/**
 * Share of the pass radius at which the two markers stand: for a radius of 100 they are 75 px from
 * the middle, on opposite sides.
 */
const passMarkReach = 0.75;
const footGap = 8;

/** Rock kind of a biome's ridges. */
function rockKindOf(biome: string): string {
  if (biome === "volcano") return "lavaRock";
  if (biome === "ice") return "iceBlock";
  return "stone";
}

/** A radius on the grid of 6 px. */
function six(v: number): number {
  // For example 20 becomes 18 and 21 becomes 24; anything under 3 becomes 0.
  return Math.round(v / 6) * 6;
}

/** The plan of a map without borders. */
export const noBorders: BorderPlan = {
  rocks: [],
  water: [],
  passes: [],
  decorations: [],
  main: [],
  wet: () => false,
};

export function planBorders(
  layout: BiomeMap,
  centre: Circle,
  structures: readonly BorderNeighbour[],
  rng: Rng,
): BorderPlan {
  // This returns before the builder exists, so a map with fewer than two biomes takes no draws
  // from the stream.
  if (!b.enabled || layout.biomes.length < 2) return noBorders;
  return new BorderBuilder(layout, centre, structures, rng).build();
}

type BorderKind = "great" | "river" | "woods" | "ridge";

/**
 * Holds the state of one plan while it is built. Water and passes are laid down first, because
 * placeRock tests each rock against both; the random draws follow the same order, so moving a step
 * changes everything drawn after it.
 */
class BorderBuilder {
  private readonly world: WorldSize;
  private readonly D: FractalNoise;
  private readonly U: FractalNoise;
  private readonly V: FractalNoise;
  private readonly rocks: BorderRock[] = [];
  /**
   * The same circles as rocks, kept a second time for overlap tests; placeRock adds to both
   * together.
   */
  private readonly placed = new CircleSet();
  private readonly water: WaterBody[] = [];
  private readonly riverCircles = new CircleSet();
  private readonly passes: Circle[] = [];
  private readonly decorations: Decoration[] = [];
  /**
   * Points with radius 0 where a ridge or wood has already planted, shared by all borders, so two
   * borders that run close together do not plant twice in the same spot.
   */
  private readonly markers = new CircleSet();

  constructor(
    private readonly layout: BiomeMap,
    private readonly centre: Circle,
    private readonly structures: readonly BorderNeighbour[],
    private readonly rng: Rng,
  ) {
    this.world = layout.world;
    // Drawn before anything else, in this order.
    this.D = new FractalNoise(toInt32(rng.next() * 2147483647), noNoise);
    this.U = new FractalNoise(toInt32(rng.next() * 2147483647), noNoise);
    this.V = new FractalNoise(toInt32(rng.next() * 2147483647), noNoise);
  }

  build(): BorderPlan {
    const borders = this.sample();
    // The length is counted in samples: a minimum of 600 px with a sample every 50 px would ask
    // for 12 points.
    const minPoints = Math.ceil(b.minLength / b.sample);
    // The keys keep the insertion order of the map, and that order decides which border takes its
    // draws first.
    const longKeys = [...borders.keys()].filter((k) => borders.get(k)!.length >= minPoints);
    const chain = mainBorderChain(longKeys, borders, this.world);
    const kinds = new Map<number, BorderKind>();
    // Borders in the chain are great without a draw; each of the others takes its kind here,
    // before any river or rock uses the stream.
    for (const k of longKeys)
      kinds.set(k, chain.includes(k) ? "great" : pickWeighted(b.kinds, this.rng).kind);
    let main: Point[] = [];
    if (chain.length > 0) {
      const path = this.riverPath(
        chain.map((k) => borders.get(k)!),
        true,
      );
      if (path) {
        main = path;
        this.riverWithFords(path, true);
      }
    }
    // Side rivers wait for the great river because toMouth needs its finished path; an empty main
    // leaves them without a mouth.
    for (const k of longKeys) {
      if (kinds.get(k) !== "river") continue;
      const path = this.riverPath([borders.get(k)!], false);
      if (!path || path.length < 2) continue;
      this.riverWithFords(this.toMouth(path, main), false);
    }
    // Ridges and woods come last, so that they see the circles and fords of all the rivers.
    for (const k of longKeys) {
      const kind = kinds.get(k);
      if (kind === "woods" || kind === "ridge") this.ridgeOrWoods(borders.get(k)!, kind);
    }
    return {
      rocks: this.rocks,
      water: this.water,
      passes: this.passes,
      decorations: this.decorations,
      main,
      wet: (p, r) => this.wetBlocked(p, r),
    };
  }

  /** Border sample points by biome pair, in the order the pairs are first met. */
  private sample(): Map<number, Point[]> {
    const grid = this.layout.sectors;
    const size = grid.cellSize;
    // Step between compared cells, at least one cell even when the sample distance is smaller than
    // a cell.
    const c = Math.max(1, Math.round(b.sample / size));
    const out = new Map<number, Point[]>();
    const add = (p: number, q: number, point: Point) => {
      // The smaller index goes first, so both directions share a key: biomes 3 and 1 give 1 * 256
      // + 3 = 259 either way. Keys stay distinct while indexes are below 256.
      const key = Math.min(p, q) * 256 + Math.max(p, q);
      let list = out.get(key);
      if (!list) {
        list = [];
        out.set(key, list);
      }
      list.push(point);
    };
    // Stopping c cells short keeps the right and down neighbours inside the grid.
    for (let row = 0; row + c < grid.rows; row += c) {
      for (let col = 0; col + c < grid.cols; col += c) {
        const here = grid.indexAtCell(col, row);
        const right = grid.indexAtCell(col + c, row);
        const down = grid.indexAtCell(col, row + c);
        // The point lies midway between the two cell centres: with col 4, c 2 and a size of 10,
        // the centres are at 45 and 65 and the point at 55.
        if (here !== right) add(here, right, { x: (col + c / 2 + 0.5) * size, y: (row + 0.5) * size });
        if (here !== down) add(here, down, { x: (col + 0.5) * size, y: (row + c / 2 + 0.5) * size });
      }
    }
    return out;
  }

  /**
   * Depends only on the position, without a draw, so ridgeOrWoods gets the same warped point in
   * both of its loops.
   */
  private warp(p: Point): Point {
    const u = this.U.at(p.x / b.warpScale, p.y / b.warpScale);
    const v = this.V.at(p.x / b.warpScale, p.y / b.warpScale);
    return { x: q1024(p.x + u * noiseGain * b.warp), y: q1024(p.y + v * noiseGain * b.warp) };
  }

  /**
   * 0 at the noise threshold and 1 one span above it; a negative value leaves a gap in the ridge
   * or wood.
   */
  private strength(p: Point): number {
    return (this.D.at(p.x / b.noise.scale, p.y / b.noise.scale) - b.noise.threshold) / b.noise.span;
  }

  /** Near a structure: inside or within clearance + r of its area, else of its circle. */
  private nearStructure(p: Point, r: number): BorderNeighbour | null {
    const reach = b.clearance + r;
    for (const s of this.structures) {
      if (s.area) {
        if (pointInPolygon(s.area, p.x, p.y) || polygonEdgeSqDistance(s.area, p) < reach * reach) return s;
      } else if (len(p.x - s.x, p.y - s.y) < s.r + reach) {
        return s;
      }
    }
    return null;
  }

  private nearCentre(p: Point, r: number): boolean {
    return len(p.x - this.centre.x, p.y - this.centre.y) < this.centre.r + b.clearance + r;
  }

  private wetBlocked(p: Point, r: number): boolean {
    return this.nearCentre(p, r) || this.nearStructure(p, r) !== null;
  }

  private rockBlocked(p: Point, r: number): boolean {
    if (sideDistance(p, this.world) < b.edge + r) return true;
    return this.wetBlocked(p, r);
  }

  /**
   * Looser than wetBlocked: no clearance is added, only half the radius counts against the centre,
   * and a structure blocks only points inside it.
   */
  private fordBlocked(p: Point, r: number): boolean {
    if (len(p.x - this.centre.x, p.y - this.centre.y) < this.centre.r + r / 2) return true;
    for (const s of this.structures) {
      if (s.area ? pointInPolygon(s.area, p.x, p.y) : len(p.x - s.x, p.y - s.y) < s.r) return true;
    }
    return false;
  }

  /** The path of a river over the borders in turn, meandered, given sea ends and kept off dry ground. */
  private riverPath(borders: readonly (readonly Point[])[], seaEnds: boolean): Point[] | null {
    let line: Point[] = [];
    for (const points of borders) {
      // Each border receives the last point laid so far, so its points can be chained on from
      // there; the first one gets null.
      line = line.concat(chainBorderPoints(points, this.world, line[line.length - 1] ?? null));
    }
    let path = resample(line, b.river.resample);
    if (path.length < 2) return null;
    const m = b.river.meanderScale;
    // Displaces the points by the same U and V noises as warp, but with the river's own scale and
    // amplitude.
    path = path.map((p) => ({
      x: p.x + this.U.at(p.x / m + 7, p.y / m) * noiseGain * b.river.meander,
      y: p.y + this.V.at(p.x / m, p.y / m + 7) * noiseGain * b.river.meander,
    }));
    // Both ends are read before anything is added, so each extension starts from the river's own
    // end. An end farther than seaReach from the world's sides stays where it is.
    if (seaEnds) {
      const first = path[0]!;
      const last = path[path.length - 1]!;
      const ends: Point[] = [];
      if (sideDistance(first, this.world) <= b.river.seaReach)
        ends.push(sidePoint(first, this.world, b.river.seaOut));
      path = [...ends, ...path];
      if (sideDistance(last, this.world) <= b.river.seaReach)
        path.push(sidePoint(last, this.world, b.river.seaOut));
    }
    // The second resample also splits the stretches added at the ends, so their points go through
    // pushDry too.
    path = resample(path, b.river.resample).map((p) => this.pushDry(p));
    return finishPath(path);
  }

  /** Moved away from the centre or the first structure that would make it wet, 16 px at a time. */
  private pushDry(p: Point): Point {
    // The widest radius is used because the real widths are chosen later, in riverWithFords.
    const r = b.river.radius.max;
    let x = p.x;
    let y = p.y;
    for (let i = 0; i < pushTries; i++) {
      const here = { x, y };
      let from: Point | null = null;
      // The centre is tested before the structures, and both again after each step, since a push
      // away from one may lead into another.
      if (this.nearCentre(here, r)) from = this.centre;
      else from = this.nearStructure(here, r);
      if (!from) break;
      const dx = x - from.x;
      const dy = y - from.y;
      const length = Math.sqrt(dx * dx + dy * dy);
      // A point right on the centre has no way out but some way: push it along +x.
      const ux = length > 0 ? dx / length : 1;
      const uy = length > 0 ? dy / length : 0;
      x += ux * pushStep;
      y += uy * pushStep;
    }
    return { x, y };
  }

  /** A side river turned to end at its mouth on the great river, or only reversed. */
  private toMouth(path: Point[], main: readonly Point[]): Point[] {
    if (main.length === 0) return path.slice().reverse();
    const first = path[0]!;
    const last = path[path.length - 1]!;
    const nf = main[nearestIndex(main, first)]!;
    const nl = main[nearestIndex(main, last)]!;
    const df = sqDistance(nf, first);
    const dl = sqDistance(nl, last);
    const mouthIsFirst = df < dl;
    const d = mouthIsFirst ? df : dl;
    // Both sides are squared distances, which avoids a root.
    if (d >= b.river.connect * b.river.connect) return path.slice().reverse();
    const turned = mouthIsFirst ? path.slice().reverse() : path.slice();
    return finishPath([...turned, mouthIsFirst ? nf : nl]);
  }

  private riverWithFords(path: readonly Point[], isMain: boolean): void {
    const s = b.river;
    // Noise 0 gives the middle radius, since 0.5 is added before clamping: between 40 and 80 that
    // would be 60.
    const raw = path.map(
      (p) =>
        s.radius.min +
        (s.radius.max - s.radius.min) * clamp(this.D.at(p.x / s.widthScale, p.y / s.widthScale) + 0.5, 0, 1),
    );
    let widths = raw;
    // Three rounds of 1-2-1 averaging, with an end standing in for its own missing neighbour. One
    // round turns 40, 80, 40 into 50, 60, 50. Reading from w keeps values of the current round out
    // of the average.
    for (let pass = 0; pass < 3; pass++) {
      const w = widths;
      widths = w.map((own, i) => (w[Math.max(0, i - 1)]! + 2 * own + w[Math.min(w.length - 1, i + 1)]!) / 4);
    }
    widths = widths.map(q1024);
    const cumulative: number[] = [0];
    for (let i = 1; i < path.length; i++) {
      cumulative.push(cumulative[i - 1]! + len(path[i]!.x - path[i - 1]!.x, path[i]!.y - path[i - 1]!.y));
    }
    const total = cumulative[cumulative.length - 1] ?? 0;
    // A side river gets at most two fords: with a length of 2000 and fordEvery at 600, the spacing
    // is 1000 and fords fall due at 500 and about 1500.
    const spacing = isMain ? s.fordEvery : Math.max(s.fordEvery, total / 2);
    let due = spacing / 2;
    const fords: Circle[] = [];
    for (let i = 0; i < path.length; i++) {
      const a = cumulative[i]!;
      // A ford that falls due within fordEnd of the start waits for the first point beyond it;
      // near the far end it is dropped.
      if (a >= due && a >= s.fordEnd && a <= total - s.fordEnd) {
        fords.push({
          x: path[i]!.x,
          y: path[i]!.y,
          r: q1024(this.rng.range(s.fordRadius.min, s.fordRadius.max)),
        });
        // Counted from where the ford really landed, so two fords are at least one spacing apart
        // along the path.
        due = a + spacing;
      }
    }
    const body = riverFromPath(path, widths, fords, (p, r) => this.fordBlocked(p, r));
    if (body) {
      this.water.push(body);
      for (const c of body.circles) this.riverCircles.add(c);
    }
    // Comes after all the ford radii are drawn, as addPass takes a draw of its own for the marker
    // angle.
    for (const f of fords) this.addPass(f);
  }

  private addPass(pass: Circle): void {
    this.passes.push(pass);
    const angle = this.rng.next() * 2 * Math.PI;
    const n = passMarkReach * pass.r;
    const c = cos(angle);
    const s = sin(angle);
    this.decorations.push({ kind: "signpost", x: pass.x + n * c, y: pass.y + n * s, r: signpostRadius });
    this.decorations.push({ kind: "fenceBit", x: pass.x - n * c, y: pass.y - n * s, r: fenceRadius });
  }

  private insidePass(p: Point, grow: number): boolean {
    return this.passes.some((q) => len(p.x - q.x, p.y - q.y) < q.r + grow);
  }

  private ridgeOrWoods(points: readonly Point[], kind: "woods" | "ridge"): void {
    // Passes are picked only among points where a rock of the largest radius could stand, so none
    // is spent on a gap or on cleared ground.
    const candidates: Point[] = [];
    for (const p of points) {
      if (this.strength(p) < 0) continue;
      const w = this.warp(p);
      if (!this.rockBlocked(w, b.rock.radius.max)) candidates.push(w);
    }
    // Without candidates the border plants nothing and takes no draws.
    if (candidates.length === 0) return;
    // The candidates stand for length: 30 of them at 50 px make 1500 px, which with a pass every
    // 500 px gives 3, unless minPasses is higher.
    const count = Math.max(b.minPasses, Math.round((candidates.length * b.sample) / b.passEvery));
    const picked = farthestPoints(candidates, count, this.rng);
    const own = picked.map((p) => ({
      x: p.x,
      y: p.y,
      r: q1024(this.rng.range(b.passRadius.min, b.passRadius.max)),
    }));
    // The border's own passes already keep its rocks out while it grows.
    const before = this.passes.length;
    this.passes.push(...own);
    for (const p of points) {
      const s = this.strength(p);
      if (s < 0) continue;
      const w = this.warp(p);
      if (this.insidePass(w, 0)) continue;
      if (kind === "woods") this.woods(w, s);
      else this.ridge(w, s);
    }
    // Takes the temporary entries off again, because addPass pushes each pass itself; without this
    // they would be listed twice. The marker draws thus follow the rock draws.
    this.passes.length = before;
    for (const pass of own) this.addPass(pass);
  }

  private poolAt(p: Point) {
    return this.layout.getBiomeAt(p.x, p.y).obstacles;
  }

  private inWorld(p: Point): boolean {
    return p.x >= 0 && p.y >= 0 && p.x <= this.world.width && p.y <= this.world.height;
  }

  private spanOf(kind: string) {
    const span = obstacleKinds.kinds[kind];
    if (!span) throw new Error(`tipo de obstáculo desconhecido: ${kind}`);
    return span;
  }

  private woods(w: Point, s: number): void {
    const rng = this.rng;
    // A point too close to an earlier marker is skipped before any draw.
    if (this.markers.overlaps(w.x, w.y, 0, b.woods.spacing)) return;
    this.markers.add({ x: w.x, y: w.y, r: 0 });
    // At least one tree: with an extra of 3, a strength of 0.5 and a draw of 0.8 it is 1 +
    // round(1.2) = 2.
    const trees = 1 + Math.round(b.woods.extra * Math.min(1, s) * rng.next());
    for (let k = 0; k < trees; k++) {
      const angle = rng.next() * 2 * Math.PI;
      // The first tree stands on the marker and takes no distance draw; the rest lie between 0.4
      // and 1 of the reach.
      const d = k === 0 ? 0 : b.woods.reach * (0.4 + 0.6 * rng.next());
      const p = { x: q1024(w.x + cos(angle) * d), y: q1024(w.y + sin(angle) * d) };
      if (!this.inWorld(p)) continue;
      const kind = pickWeighted(this.poolAt(p), rng).kind;
      const span = this.spanOf(kind);
      const r = six(rng.range(span.min, span.max));
      // The radius is drawn before this test, so a refused tree uses as many draws as a kept one.
      // The gap can then change without shifting passes or rivers, which the woods test checks.
      if (!this.placed.overlaps(p.x, p.y, r, b.woods.gap)) this.placeRock(kind, p.x, p.y, r);
    }
  }

  private ridge(w: Point, s: number): void {
    const rng = this.rng;
    const rock = b.rock;
    // Where the strength is below taper the ridge thins out: tip radius and tip spacing apply, and
    // no bulk or foot rocks are added.
    const tip = s < rock.taper;
    if (this.markers.overlaps(w.x, w.y, 0, tip ? rock.tipSpacing : rock.spacing)) return;
    const range = tip ? rock.tipRadius : rock.radius;
    // Tested before the marker is added, so a blocked point neither reserves its surroundings nor
    // takes a draw.
    if (this.rockBlocked(w, range.max) || this.insidePass(w, range.max / 2)) return;
    this.markers.add({ x: w.x, y: w.y, r: 0 });
    this.placeRock(
      rockKindOf(this.layout.getBiomeAt(w.x, w.y).id),
      w.x,
      w.y,
      six(rng.range(range.min, range.max)),
    );
    if (tip) return;
    const f = Math.min(1, s);
    const bulk = Math.round(b.bulk.count * f * rng.next());
    for (let i = 0; i < bulk; i++) {
      const angle = rng.next() * 2 * Math.PI;
      // Weaker stretches get fewer bulk rocks, held closer to the ridge, as f scales both the
      // count and the reach.
      const d = b.bulk.reach * f * (0.3 + 0.7 * rng.next());
      const r = six(rng.range(b.bulk.radius.min, b.bulk.radius.max));
      const x = w.x + cos(angle) * d;
      const y = w.y + sin(angle) * d;
      if (!this.placed.overlaps(x, y, r, b.bulk.gap)) {
        this.placeRock(rockKindOf(this.layout.getBiomeAt(x, y).id), x, y, r);
      }
    }
    for (let i = 0; i < b.foot.count; i++) {
      if (rng.next() > 0.5) continue;
      const angle = rng.next() * 2 * Math.PI;
      // Foot obstacles begin where the reach of the bulk rocks ends, and come from the biome's own
      // obstacle pool.
      const d = b.bulk.reach * f + b.foot.reach * rng.next();
      const p = { x: w.x + cos(angle) * d, y: w.y + sin(angle) * d };
      if (!this.inWorld(p)) continue;
      const kind = pickWeighted(this.poolAt(p), rng).kind;
      const span = this.spanOf(kind);
      // Uses the largest radius of the kind because the real one is drawn only afterwards; unlike
      // in woods, a refusal here saves a draw.
      if (this.placed.overlaps(p.x, p.y, span.max, footGap)) continue;
      this.placeRock(kind, p.x, p.y, six(rng.range(span.min, span.max)));
    }
  }

  /** Kept when clear of the edge, the centre, structures, passes and river circles. */
  private placeRock(kind: string, x: number, y: number, r: number): void {
    // Snapped before the tests, so the position tested is exactly the one stored.
    const p = { x: q1024(x), y: q1024(y) };
    if (this.rockBlocked(p, r) || this.insidePass(p, r)) return;
    if (this.riverCircles.overlaps(p.x, p.y, r, riverRockGap)) return;
    const rock = { kind, x: p.x, y: p.y, r };
    this.rocks.push(rock);
    this.placed.add(rock);
  }
}
