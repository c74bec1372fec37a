/**
 * The numbers the map generator reads to cut a map into biome regions around the central
 * fortress, the size ranges of every obstacle and decoration kind, and the floor dressing of
 * maps built on a cell grid. The generator's own steps live with the generator; the client's
 * ground painter and lanes map read some of the same values, which is why they sit here.
 */
import { makeReadonly } from "../base/readonly";
import type { BiomeId } from "./biomes";
import type { MapSizeId } from "./mapSizes";

/** A closed interval of numbers; a value is drawn uniformly between the two ends. */
export interface Span {
  readonly min: number;
  readonly max: number;
}

/** One weighted choice of a kind (an obstacle or decoration kind). */
export interface KindWeight {
  readonly kind: string;
  readonly weight: number;
}

/** Biome count and area targets of one family of maps. */
export interface BiomeChoiceSettings {
  readonly minBiomes: number;
  readonly maxBiomes: number;
  /** Per-biome target share of the area, drawn in this range. */
  readonly targetMin: number;
  readonly targetMax: number;
  /** The biome kept first whenever it is offered (ordinary match maps only). */
  readonly alwaysBiome?: BiomeId;
  readonly balanceIterations?: number;
  readonly balanceStep?: number;
  readonly balanceStride?: number;
}

const expedition: BiomeChoiceSettings = { minBiomes: 4, maxBiomes: 4, targetMin: 0.18, targetMax: 0.4 };

const match: BiomeChoiceSettings = {
  minBiomes: 3,
  maxBiomes: 4,
  alwaysBiome: "forest",
  targetMin: 0.18,
  targetMax: 0.36,
  balanceIterations: 60,
  balanceStep: 1.2,
  balanceStride: 4,
};

export const biomeLayoutSettings = makeReadonly({
  /** Radians at which the first team sector begins. */
  firstSectorAngle: Math.PI,
  biomes: {
    /** XOR-ed into the map seed for the biome layout's random stream. */
    seedSalt: 45326,
    /** Carried into the layout's shape record beside the warp values; nothing is placed by them. */
    siteRadius: 0.6,
    siteJitter: 0.15,
    /** Px per cell of the biome grid (columns and rows: world size ÷ 8, rounded up, at least 1). */
    cellSize: 8,
    /** Fractal noise that bends the borders between biomes. */
    warp: { amplitude: 0.32, frequency: 2.2, octaves: 3, persistence: 0.5, lacunarity: 2 },
  },
  phases: {
    /**
     * Biome seed points: spread as a share of the half-extent, their least gap, tries, and the
     * satellites drawn around each seed at a distance in `satelliteDist`.
     */
    seeds: {
      spread: 0.82,
      minGap: 1.5,
      attempts: 300,
      satellites: 2,
      satelliteDist: { min: 0.16, max: 0.3 },
    },
    /**
     * Smoothing passes: a cell takes the most frequent biome of its clamped 3×3 window (a tie
     * keeps its own, else the first in the map's biome order) when that differs and holds at
     * least `minVotes` of the nine cells.
     */
    smooth: { passes: 2, minVotes: 6 },
  },
  expedition,
  match,
  center: {
    /** Half side of the central square as a share of the smaller world dimension. */
    halfSideFraction: 0.155,
    /** Ground colour of the central square. */
    groundColor: 0xb3a27e,
    /** Four pillars at the corners, each inset from both sides. */
    columns: { radius: 30, inset: 46 },
    /** Random obstacles inside the square (none). */
    obstaclesPerMillionPx: 0,
    /** Their weighted kinds, should the density be raised. */
    obstacles: [
      { kind: "stone", weight: 1 },
      { kind: "tree", weight: 1 },
    ] as readonly KindWeight[],
  },
  /** On small maps the pillars are left out and random object counts are halved. */
  smallMap: { sizeId: "small" as MapSizeId, pillars: false, objectFactor: 0.5 },
  /** XOR-ed into the map seed for the generator's main random stream. */
  generatorSeedSalt: 24301,
  /** Match seeds are drawn from 0 up to this, exclusive, unless the server fixes the seed. */
  maxSeed: 2147483647,
});

const kinds: Readonly<Record<string, Span>> = {
  tree: { min: 26, max: 38 },
  cactus: { min: 16, max: 22 },
  stone: { min: 22, max: 34 },
  snowPine: { min: 24, max: 34 },
  iceBlock: { min: 26, max: 40 },
  lavaRock: { min: 28, max: 44 },
  mangrove: { min: 26, max: 38 },
  bigMushroom: { min: 24, max: 36 },
  cherryTree: { min: 26, max: 38 },
  acacia: { min: 22, max: 32 },
  termiteMound: { min: 20, max: 30 },
  stoneBlock: { min: 18, max: 18 },
  log: { min: 18, max: 18 },
  crate: { min: 20, max: 20 },
  tower: { min: 34, max: 34 },
  sandbag: { min: 15, max: 15 },
  hay: { min: 22, max: 22 },
  pillar: { min: 18, max: 18 },
  snowBlock: { min: 17, max: 17 },
  palm: { min: 18, max: 18 },
  fujiPeak: { min: 55, max: 55 },
  fujiRock: { min: 55, max: 55 },
  thicket: { min: 20, max: 30 },
  plank: { min: 14, max: 14 },
  fence: { min: 11, max: 11 },
};

/** Walk-through scenery without collision. */
const decorations: Readonly<Record<string, Span>> = {
  lavaPool: { min: 34, max: 64 },
  campfire: { min: 22, max: 22 },
  brazier: { min: 16, max: 16 },
  barrel: { min: 14, max: 18 },
  bones: { min: 12, max: 18 },
  pebbles: { min: 10, max: 16 },
  mushrooms: { min: 12, max: 20 },
  crystal: { min: 12, max: 20 },
  petals: { min: 18, max: 30 },
  reeds: { min: 14, max: 22 },
  ember: { min: 16, max: 26 },
  driedBush: { min: 14, max: 22 },
  crack: { min: 20, max: 34 },
  signpost: { min: 14, max: 18 },
  lantern: { min: 12, max: 14 },
  cart: { min: 24, max: 28 },
  fenceBit: { min: 20, max: 24 },
  flowers: { min: 14, max: 24 },
  fern: { min: 16, max: 26 },
  lilypad: { min: 16, max: 26 },
  mudPuddle: { min: 22, max: 36 },
  snowMound: { min: 16, max: 26 },
  skull: { min: 12, max: 16 },
  cactusBit: { min: 12, max: 18 },
  shard: { min: 12, max: 20 },
  stoneLantern: { min: 13, max: 17 },
  tallGrass: { min: 16, max: 26 },
  pot: { min: 13, max: 17 },
};

export const obstacleKinds = makeReadonly({
  /** Radius range (px) of a placed obstacle of each kind. */
  kinds,
  /** Radius range (px) of a placed decoration of each kind. */
  decorations,
  generation: {
    /** Px kept between a new random obstacle and the walls and obstacles already placed. */
    gap: 60,
    /** Px kept from the world edge. */
    edgeMargin: 60,
    /** Px kept outside the central fortress square. */
    centerMargin: 30,
    /** Tries per object. */
    attempts: 40,
  },
  collision: {
    /** Px cell of the obstacle collision grid. */
    cellSize: 160,
    /** Passes that push a circle out of overlapping obstacles. */
    pushIterations: 3,
  },
});

/** Ponds and creeks per 1000 grid cells: the whole part is placed, the fraction is a chance of one more. */
export interface WaterPerKCells {
  readonly ponds: number;
  readonly creeks: number;
}

const perKCells: Readonly<Record<BiomeId, WaterPerKCells>> = {
  forest: { ponds: 1.3, creeks: 1.1 },
  swamp: { ponds: 2.1, creeks: 1.6 },
  cherry: { ponds: 1.3, creeks: 0.6 },
  mushroom: { ponds: 1, creeks: 0.8 },
  savanna: { ponds: 0.8, creeks: 0.3 },
  ice: { ponds: 0.6, creeks: 0.4 },
  desert: { ponds: 0.22, creeks: 0 },
  volcano: { ponds: 0, creeks: 0 },
};

function pool(...entries: [string, number][]): readonly KindWeight[] {
  return entries.map(([kind, weight]) => ({ kind, weight }));
}

/** Weighted decoration kinds per biome, in draw order. */
const pools: Readonly<Record<BiomeId, readonly KindWeight[]>> = {
  forest: pool(
    ["mushrooms", 3],
    ["fern", 3],
    ["flowers", 2.5],
    ["tallGrass", 2],
    ["pebbles", 1.2],
    ["crack", 0.8],
    ["barrel", 0.5],
    ["signpost", 0.5],
    ["lantern", 0.5],
  ),
  desert: pool(
    ["cactusBit", 1],
    ["skull", 2],
    ["bones", 2],
    ["driedBush", 2.5],
    ["pot", 1.5],
    ["pebbles", 1.5],
    ["crack", 2],
    ["barrel", 0.4],
    ["signpost", 0.5],
  ),
  ice: pool(
    ["snowMound", 3.5],
    ["crystal", 3],
    ["pebbles", 1.2],
    ["crack", 2],
    ["shard", 1],
    ["barrel", 0.4],
    ["signpost", 0.5],
    ["lantern", 0.4],
  ),
  volcano: pool(
    ["ember", 3.5],
    ["shard", 3],
    ["skull", 1.5],
    ["bones", 1.2],
    ["pebbles", 1.5],
    ["crack", 2],
    ["lantern", 0.6],
    ["signpost", 0.3],
  ),
  swamp: pool(
    ["lilypad", 3],
    ["mudPuddle", 3],
    ["reeds", 3],
    ["mushrooms", 1.5],
    ["fern", 1.2],
    ["bones", 1],
    ["barrel", 0.4],
    ["signpost", 0.5],
  ),
  mushroom: pool(
    ["mushrooms", 4],
    ["crystal", 2.5],
    ["fern", 1],
    ["flowers", 1],
    ["pebbles", 1],
    ["lantern", 1],
    ["signpost", 0.4],
  ),
  cherry: pool(
    ["petals", 3.5],
    ["stoneLantern", 2],
    ["flowers", 2.5],
    ["pot", 1],
    ["pebbles", 1.2],
    ["tallGrass", 1],
    ["lantern", 0.8],
    ["signpost", 0.6],
  ),
  savanna: pool(
    ["tallGrass", 5],
    ["driedBush", 2.5],
    ["skull", 1.5],
    ["bones", 2],
    ["pebbles", 2],
    ["pot", 0.8],
    ["barrel", 0.4],
    ["signpost", 0.5],
  ),
};

export const floorDressing = makeReadonly({
  /** Master switch of floor decorations and of the open-field pass. */
  enabled: true,
  /** Chance that an open, uncovered floor cell gets one decoration. */
  floorChance: 0.07,
  /** Chance factor for a cell with exactly one closed side of four. */
  besideWallFactor: 2.2,
  /** Chance factor for a cell with two or more closed sides. */
  cornerFactor: 3.5,
  /** Factor on the radius range of a dressing decoration. */
  sizeFactor: 1.3,
  /** Px around a reserved point (sites, spawns…) kept free of decorations. */
  clearAround: 56,
  /** Biome obstacles on closed cells at least `minDepth` cells deep inside closed ground. */
  scenery: { enabled: false, chance: 0.32, minDepth: 2, sizeFactor: 0.9 },
  water: {
    enabled: true,
    /**
     * A pond is a rectangle of cells (the long side at least one more than the short); each corner
     * cell of a pond at least 3 cells on both sides is dropped with `cornerDrop`; each cell is a
     * water circle of `radiusCells` (corners 0.88 of it) jittered by up to ± `jitterCells`.
     */
    pond: {
      short: { min: 2, max: 3 },
      long: { min: 3, max: 5 },
      cornerDrop: 0.6,
      radiusCells: { min: 0.62, max: 0.74 },
      jitterCells: 0.12,
    },
    /** A winding run of cells, kept only from `minLength` cells long. */
    creek: {
      length: { min: 5, max: 9 },
      minLength: 4,
      halfWidthCells: { min: 0.36, max: 0.5 },
      sampleCells: 0.3,
    },
    /** Cells kept dry around each water body. */
    gapCells: 2,
    /** Cells kept dry around sites and bushes (beyond their radius), spawns, portals, the boss spot and barrier rings. */
    clear: {
      siteCells: 1.2,
      spawnCells: 2.2,
      portalCells: 1.6,
      bushCells: 0.6,
      bossCells: 1,
      barrierCells: 1.3,
    },
    /** Water covers at most this share of the open floor cells. */
    maxFloorShare: 0.05,
    perKCells,
  },
  /** On maps built from biome regions: dressing decorations per 1,000,000 px² of each biome, `gap` px apart. */
  openField: { enabled: true, perMillionPx: 11, gap: 60 },
  pools,
});
