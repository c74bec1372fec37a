/**
 * Layout functions of a biome world: the central fortress square with its four columns, the
 * biomes of a match and the share of the map each gets, the per-seed variety of the biome
 * layout, the region of one biome sector, and the placement settings of the hiding bushes.
 * Every random choice draws from a generator seeded from the map seed, in a fixed order that
 * is part of the layout: the same seed gives the same map on every machine.
 */

import { makeReadonly } from "../base/readonly";
import { shuffled } from "../movement/choice";
import { q1024 } from "../movement/quantize";
import { Rng } from "../movement/rng";
import { type BiomeChoiceSettings, biomeLayoutSettings } from "./biomeLayout";
import { terrainSettings } from "./terrain";

interface XY {
  readonly x: number;
  readonly y: number;
}

/** The biome generator's shape inputs, as fractions of the map. */
export interface BiomeLayoutParams {
  readonly siteRadius: number;
  readonly siteJitter: number;
  readonly warpAmplitude: number;
  readonly warpFrequency: number;
}

export interface CenterColumn {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** The central fortress square: its centre, half side and corner columns. */
export interface CenterSquare {
  readonly x: number;
  readonly y: number;
  readonly half: number;
  readonly columns: readonly CenterColumn[];
}

export interface RegionBounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** Where monsters of one biome sector may be placed. */
export interface SectorRegion {
  readonly bounds: RegionBounds;
  contains(point: XY, radius: number): boolean;
}

/** The parts of a generated map that a sector region reads. */
export interface SectorMap {
  readonly sectors: {
    bounds(index: number): RegionBounds;
    indexAt(point: XY): number;
  };
  readonly world: { readonly width: number; readonly height: number };
  /** The central square; a map built without one leaves it out. */
  readonly fortress?: CenterSquare | null;
}

/** What the biome pickers draw from. */
export type LayoutGenerator = Pick<Rng, "int">;

/** Hiding bushes, placed by the map generator from a stream seeded with the map seed XOR `seedSalt`. */
export const BushPlacement = makeReadonly({
  count: { min: 2, max: 4 },
  radius: { min: 70, max: 95 },
  /** Px between two bushes, edge to edge. */
  minGap: 160,
  /** Px from every side of the world, beyond the bush radius. */
  edgeMargin: 120,
  /** Positions tried per bush. */
  tries: 56,
  /** An egg that fights or casts stays visible inside a bush this long. */
  revealSec: 2.5,
  seedSalt: 45150,
});

export function biomeLayoutDefaults(): BiomeLayoutParams {
  const b = biomeLayoutSettings.biomes;
  return {
    siteRadius: b.siteRadius,
    siteJitter: b.siteJitter,
    warpAmplitude: b.warp.amplitude,
    warpFrequency: b.warp.frequency,
  };
}

/**
 * The biome layout's shape for a map seed: four draws, in this order, from a generator seeded
 * with the seed XOR both salts; the fixed defaults when variety is off.
 */
export function biomeLayoutFor(seed: number): BiomeLayoutParams {
  const v = terrainSettings.variety;
  if (!v.enabled) return biomeLayoutDefaults();
  const rng = new Rng(seed ^ terrainSettings.seedSalt ^ biomeLayoutSettings.biomes.seedSalt);
  // Snapped to the 1/1024 grid so every machine stores the same numbers; a draw next to an end
  // that is off the grid (0.05, 0.4) may round half a step past it, which the layout takes as is.
  const draw = (span: { readonly min: number; readonly max: number }) => q1024(rng.range(span.min, span.max));
  const siteRadius = draw(v.siteRadius);
  const siteJitter = draw(v.siteJitter);
  const warpAmplitude = draw(v.warpAmplitude);
  const warpFrequency = draw(v.warpFrequency);
  return { siteRadius, siteJitter, warpAmplitude, warpFrequency };
}

/** The central square of a world: a share of the smaller side, with a column in each corner. */
export function centerSquare(world: { readonly width: number; readonly height: number }): CenterSquare {
  const c = biomeLayoutSettings.center;
  const x = world.width / 2;
  const y = world.height / 2;
  const half = Math.min(world.width, world.height) * c.halfSideFraction;
  const o = half - c.columns.inset;
  const r = c.columns.radius;
  return {
    x,
    y,
    half,
    columns: [
      { x: x - o, y: y - o, r },
      { x: x + o, y: y - o, r },
      { x: x + o, y: y + o, r },
      { x: x - o, y: y + o, r },
    ],
  };
}

/** True when a circle of radius r at (x, y) lies inside the square shrunk by `margin`. */
export function insideCenterSquare(square: CenterSquare, x: number, y: number, r = 0, margin = 0): boolean {
  const a = square.half - margin - r;
  return a > 0 && Math.abs(x - square.x) <= a && Math.abs(y - square.y) <= a;
}

/** True when a circle of radius r at (x, y) lies outside the square grown by `margin` (touching counts). */
export function outsideCenterSquare(square: CenterSquare, x: number, y: number, r = 0, margin = 0): boolean {
  const a = square.half + margin + r;
  return Math.abs(x - square.x) >= a || Math.abs(y - square.y) >= a;
}

/** The circle through the square's corners. */
export function centerSquareCircle(square: CenterSquare): { x: number; y: number; r: number } {
  return { x: square.x, y: square.y, r: square.half * Math.SQRT2 };
}

/**
 * The biomes of a match: every offered id when there are few enough (no draw); else a drawn
 * count, the always-present biome first when offered, then the shuffled others.
 */
export function pickMatchBiomes<Id extends string>(
  ids: readonly Id[],
  generator: LayoutGenerator,
  settings: BiomeChoiceSettings = biomeLayoutSettings.match,
): Id[] {
  if (ids.length <= settings.maxBiomes) return [...ids];
  const count = settings.minBiomes + generator.int(settings.maxBiomes - settings.minBiomes + 1);
  // The kept biome is the ordinary match's, whatever settings are passed.
  const always = biomeLayoutSettings.match.alwaysBiome;
  const hasAlways = ids.some((id) => id === always);
  const others = shuffled(
    ids.filter((id) => id !== always),
    generator,
  );
  const picked = others.slice(0, Math.max(0, count - (hasAlways ? 1 : 0)));
  return hasAlways ? [always as Id, ...picked] : picked;
}

/** Passes of the share balancing at most. */
const shareBalancePasses = 12;

/**
 * Target shares of `count` biomes: drawn in the settings' range, then shifted together until
 * they add up to `total`, each kept in the range (so the sum may stay off when a clamp bites).
 */
export function biomeShares(
  count: number,
  total: number,
  generator: Pick<Rng, "range">,
  settings: BiomeChoiceSettings = biomeLayoutSettings.match,
): number[] {
  const { targetMin, targetMax } = settings;
  const shares: number[] = [];
  // An endless count would draw forever; it gives no shares.
  const n = Number.isFinite(count) ? count : 0;
  for (let i = 0; i < n; i++) shares.push(generator.range(targetMin, targetMax));
  // Balancing toward a total that is not a number would turn every share into NaN.
  if (shares.length === 0 || !Number.isFinite(total)) return shares;
  for (let pass = 0; pass < shareBalancePasses; pass++) {
    let sum = 0;
    for (const s of shares) sum += s;
    const gap = (total - sum) / shares.length;
    if (Math.abs(gap) < 1e-6) break;
    for (let i = 0; i < shares.length; i++) {
      shares[i] = Math.min(targetMax, Math.max(targetMin, shares[i]! + gap));
    }
  }
  return shares;
}

/**
 * One biome sector as a placement region: its polygon's bounds, and a test that keeps a circle
 * `edge` px inside the world, `center` px outside the central square, and in this sector.
 */
export function sectorRegion(
  map: SectorMap,
  sectorIndex: number,
  margins: { readonly edge: number; readonly center: number },
): SectorRegion {
  const bounds = map.sectors.bounds(sectorIndex);
  const { width, height } = map.world;
  const fortress = map.fortress ?? null;
  return {
    bounds,
    contains(point, radius) {
      const m = margins.edge + radius;
      // Written as "far enough" tests so that a point that is not a number is turned away.
      if (!(point.x >= m && point.y >= m && width - point.x >= m && height - point.y >= m)) return false;
      if (fortress && !outsideCenterSquare(fortress, point.x, point.y, radius, margins.center)) return false;
      return map.sectors.indexAt(point) === sectorIndex;
    },
  };
}
