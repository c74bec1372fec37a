/**
 * The biome layout of a world: three or four biomes (four in expeditions) of organic shape
 * around a central fortress square, all drawn from one stream of the map seed so the layout is
 * the same on every machine for a given seed and biome list.
 */
import { shuffled } from "../movement/choice";
import { cos, sin } from "../movement/planeMath";
import { Rng, toInt32 } from "../movement/rng";
import { clamp, type Point, sqDistance } from "../movement/vector";
import { biomeLayoutSettings } from "../world/biomeLayout";
import { type BiomeDef, biomeCatalogue } from "../world/biomes";
import {
  type BiomeLayoutParams,
  biomeLayoutDefaults,
  biomeLayoutFor,
  biomeShares,
  type CenterSquare,
  centerSquare,
  centerSquareCircle,
  pickMatchBiomes,
} from "../world/mapLayout";
import { BiomeGrid } from "./biomeGrid";
import type { Circle, WorldSize } from "./mapShapes";

/** The layout shape of a seed: four values drawn from the variety stream, or the defaults. */
export const layoutShape: (seed: number) => BiomeLayoutParams = biomeLayoutFor;

/** Tries per seed point before one is taken without the gap test. */
const seedAttempts = biomeLayoutSettings.phases.seeds.attempts;
/** The gap relaxes linearly: at attempt k it is gap × (1 − k / this). */
const gapRelax = 450;

export class BiomeMap {
  readonly world: WorldSize;
  readonly biomes: readonly BiomeDef[];
  readonly firstAngle: number;
  readonly fortress: CenterSquare;
  /** The circle through the fortress square's corners. */
  readonly center: Circle;
  readonly sectors: BiomeGrid;
  private areaList: number[] | null = null;

  constructor(
    world: WorldSize,
    ids: readonly string[] = biomeCatalogue.ids,
    seed = 0,
    shape: BiomeLayoutParams = biomeLayoutDefaults(),
    keepOrder = false,
    expedition = false,
  ) {
    const rng = new Rng(seed ^ biomeLayoutSettings.biomes.seedSalt);
    const table = expedition ? biomeLayoutSettings.expedition : biomeLayoutSettings.match;
    const chosen = keepOrder ? [...ids] : shuffled(pickMatchBiomes(ids, rng, table), rng);
    this.world = world;
    this.biomes = chosen.map((id) => biomeCatalogue.get(id));
    this.firstAngle = rng.next() * 2 * Math.PI;
    const gridSeed = toInt32(rng.next() * biomeLayoutSettings.maxSeed);
    this.fortress = expedition
      ? { x: world.width / 2, y: world.height / 2, half: 0, columns: [] }
      : centerSquare(world);
    this.center = centerSquareCircle(this.fortress);
    const count = this.biomes.length;
    const { sites, owners } = seedPoints(count, rng);
    const half = this.fortress.half;
    const u = Math.min(1, (4 * half * half) / (world.width * world.height));
    const targets = keepOrder
      ? new Array<number>(count).fill((1 - u) / count)
      : biomeShares(count, 1 - u, rng, table);
    this.sectors = new BiomeGrid(
      world,
      count,
      sites,
      gridSeed,
      shape,
      targets,
      (x, y) => this.isInCenter(x, y),
      owners,
    );
  }

  getBiomeAt(x: number, y: number): BiomeDef {
    return this.biomes[this.getBiomeIndexAt(x, y)]!;
  }

  getBiomeIndexAt(x: number, y: number): number {
    return this.sectors.indexAt({ x, y });
  }

  /** Inside the fortress square (never in a layout without one). */
  isInCenter(x: number, y: number): boolean {
    const f = this.fortress;
    return f.half > 0 && Math.abs(x - f.x) <= f.half && Math.abs(y - f.y) <= f.half;
  }

  /** Px² of the biome outside the fortress square. */
  areaOf(index: number): number {
    if (!this.areaList) this.areaList = this.sectors.areas((x, y) => this.isInCenter(x, y));
    return this.areaList[index] ?? 0;
  }
}

/**
 * Seed points in the normalised square, kept apart by a gap that relaxes with each try, each
 * followed (with more than one biome) by two satellites owned by the same biome.
 */
function seedPoints(count: number, rng: Rng): { sites: Point[]; owners: number[] } {
  const s = biomeLayoutSettings.phases.seeds;
  const gap = count <= 1 ? 0 : s.minGap / Math.sqrt(count);
  const draw = (): Point => ({ x: rng.centered(2) * s.spread, y: rng.centered(2) * s.spread });
  const seeds: Point[] = [];
  for (let b = 0; b < count; b++) {
    let chosen: Point | null = null;
    for (let attempt = 0; attempt < seedAttempts && !chosen; attempt++) {
      const p = draw();
      const g = gap * (1 - attempt / gapRelax);
      if (seeds.every((q) => sqDistance(q, p) >= g * g)) chosen = p;
    }
    seeds.push(chosen ?? draw());
  }
  const sites = [...seeds];
  const owners = seeds.map((_, i) => i);
  if (count > 1) {
    for (let b = 0; b < count; b++) {
      const seed = seeds[b]!;
      for (let k = 0; k < s.satellites; k++) {
        const angle = rng.next() * 2 * Math.PI;
        const d = rng.range(s.satelliteDist.min, s.satelliteDist.max);
        sites.push({
          x: clamp(seed.x + d * cos(angle), -s.spread, s.spread),
          y: clamp(seed.y + d * sin(angle), -s.spread, s.spread),
        });
        owners.push(b);
      }
    }
  }
  return { sites, owners };
}
