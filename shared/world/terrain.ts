/**
 * The terrain features the map generator adds to a biome map after its biome layout: per-map
 * variety of the borders, clearings, groves, lakes and rivers, trails, the features along the
 * borders between two biomes, and the monster camps and big lairs with their names. Counts
 * given per 1,000,000 px² are expected counts: the whole part of area × density + a draw in
 * [0, 1). The match simulation reads the water speed and the objective clearance from here.
 */
import { makeReadonly } from "../base/readonly";

/** Names of ordinary camps. */
const campNames: readonly string[] = [
  "Acampamento do Vale",
  "Acampamento da Pedra",
  "Acampamento Velho",
  "Toca dos Saqueadores",
  "Acampamento do Corvo",
  "Acampamento da Fogueira",
  "Pouso dos Caçadores",
  "Acampamento do Barranco",
  "Acampamento da Encosta",
  "Toca do Uivo",
  "Acampamento do Riacho",
  "Pouso da Névoa",
];

/** Names of big lairs. */
const bigCampNames: readonly string[] = [
  "Covil do Chefe",
  "Covil Antigo",
  "Covil da Fera",
  "Covil Sombrio",
  "Covil do Rei",
  "Covil das Garras",
];

export const terrainSettings = makeReadonly({
  /** XOR-ed into the map seed, together with the biome layout's salt, for the variety stream. */
  seedSalt: 32330,
  /** Px kept free around the map objective beyond its own radius. */
  objectiveClearance: 50,
  /** Tries per feature before it is given up (camps get 4 × this per wanted camp). */
  attempts: 40,
  /** Px between terrain features, and between a river and the kept-out centre. */
  gap: 40,
  /**
   * Per-map shape of the biome layout, drawn in this order and rounded to 1/1024; the warp
   * values bend the biome borders, the site values are only carried.
   */
  variety: {
    enabled: true,
    siteRadius: { min: 0.5, max: 0.7 },
    siteJitter: { min: 0.05, max: 0.25 },
    warpAmplitude: { min: 0.24, max: 0.4 },
    warpFrequency: { min: 1.7, max: 2.8 },
  },
  /** Open circles kept free of obstacles. */
  clearings: { enabled: true, perMillionPx: 0.35, radius: { min: 110, max: 190 } },
  /**
   * Clumps of the obstacle kinds of the biome at their centre; `count` is multiplied by the
   * small-map object factor and rounded.
   */
  groves: {
    enabled: true,
    perMillionPx: 0.35,
    radius: { min: 120, max: 190 },
    count: { min: 5, max: 9 },
    gap: 48,
  },
  water: {
    enabled: true,
    /** Factor on movement speed in water. */
    speedFactor: 0.6,
    /**
     * A lake is `blobs` water circles of radius lake radius × `blobRadius`, each centre moved by
     * up to ± `blobSpread` × (lake radius − circle radius) on each axis.
     */
    lakes: {
      perMillionPx: 0.2,
      radius: { min: 80, max: 150 },
      blobs: { min: 3, max: 5 },
      blobRadius: { min: 0.5, max: 0.75 },
      blobSpread: 0.7,
    },
    /**
     * At most `max` rivers, each from a point of the world border toward the kept-out centre
     * along `bends` bends with a sideways `wiggle`, as circles of one radius every `step` px.
     */
    rivers: { perMillionPx: 0.12, max: 2, radius: { min: 34, max: 46 }, step: 24, bends: 3, wiggle: 0.18 },
  },
  /**
   * A trail runs toward the kept-out centre from each point the generator hands in, and `extra`
   * more from random border points `edgeMargin` px from the border's ends.
   */
  trails: {
    enabled: true,
    radius: 26,
    step: 30,
    bends: 2,
    wiggle: 0.12,
    extra: { min: 1, max: 3 },
    edgeMargin: 120,
  },
  /** Features along the line between two biomes (only on maps of two or more biomes). */
  borders: {
    enabled: true,
    seedSalt: 27405,
    /** Px between samples of the biome grid when borders are traced. */
    sample: 16,
    /** A border shorter than this (px) gets no feature. */
    minLength: 480,
    /** Weighted kind of each border; the main border always carries the great river. */
    kinds: [
      { kind: "river", weight: 2 },
      { kind: "woods", weight: 5 },
      { kind: "ridge", weight: 3 },
    ] as readonly { readonly kind: "river" | "woods" | "ridge"; readonly weight: number }[],
    /** A point carries a feature where (noise − threshold) / span ≥ 0; the value is its strength. */
    noise: { scale: 520, threshold: -0.08, span: 0.42 },
    /** Border points are displaced by noise of scale `warpScale` by up to 2.2 × `warp` px. */
    warp: 150,
    warpScale: 900,
    /** Ridge rocks; below `taper` strength a smaller tip rock is placed instead. */
    rock: {
      radius: { min: 36, max: 42 },
      spacing: 46,
      taper: 0.1,
      tipRadius: { min: 20, max: 30 },
      tipSpacing: 70,
    },
    /** Around each full ridge rock, round(count × strength × u) more within reach × strength × (0.3 to 1). */
    bulk: { count: 3, reach: 150, radius: { min: 22, max: 46 }, gap: 10 },
    /** Up to `count` further rocks (each with chance one half) at the bulk reach plus up to `reach`. */
    foot: { count: 2, reach: 90 },
    /** Border rivers, great and lesser. */
    river: {
      radius: { min: 30, max: 54 },
      fordEvery: 1300,
      fordRadius: { min: 70, max: 100 },
      fordEnd: 250,
      chainSkip: 28,
      chainJump: 64,
      resample: 48,
      meander: 70,
      meanderScale: 700,
      widthScale: 900,
      circleStep: 14,
      /** Px/s of flow carried by each river circle along the path. */
      flow: 70,
      seaReach: 420,
      connect: 700,
      seaOut: 0,
    },
    /** Wooded borders: 1 + round(extra × strength × u) trees of the local biome. */
    woods: { spacing: 62, extra: 2, reach: 95, gap: 6 },
    /** Openings through a ridge or wood: one per `passEvery` px of border, at least `minPasses`. */
    passEvery: 1100,
    minPasses: 1,
    passRadius: { min: 95, max: 150 },
    /** Px kept between border features and the objective and structures. */
    clearance: 50,
    /** Px kept from the world edge. */
    edge: 40,
  },
  /** Monster camps of the biome regions. */
  camps: {
    enabled: true,
    /** Camps per 1,000,000 px² of a biome, rounded, then clamped to `min`…`max`. */
    perMillionPx: 0.45,
    min: 1,
    max: 3,
    /** Px radius of an ordinary camp. */
    radius: 120,
    /** Px radius of a big lair; also the edge margin of the search. */
    bigRadius: 160,
    /** Px between two camps. */
    spacing: 700,
    /** Px kept (beyond the camp radius) from a structure's door. */
    doorClear: 380,
    names: campNames,
    bigNames: bigCampNames,
  },
});
