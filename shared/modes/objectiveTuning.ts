/**
 * Tuning of the arena pickups, of the three team objectives that use items on the map (flag,
 * gold, payload), of the deathmatch arena and royale world layouts, and of a small royale's
 * length; plus the omelet farm layout choice, which hashes the map seed so that server and
 * client pick the same farm without sharing a generator.
 */
import { makeReadonly } from "../base/readonly";
import type { BiomeId } from "../world/biomes";
import type { ModeId } from "./modes";

/**
 * Pickup letters: `d` damage surge, `h` heal, `s` speed, `b` shield, `r` rush (cooldowns and
 * dodge reset), `i` shadow (a cloak), `m` mystery, `x` heavy (a slow), `q` silence.
 */
export type PickupLetter = "d" | "h" | "s" | "b" | "r" | "i" | "m" | "x" | "q";

/** Weights of the ordinary pickup letters, in draw order. */
export const pickupWeights: Readonly<Partial<Record<PickupLetter, number>>> = makeReadonly({
  d: 3,
  h: 3,
  s: 2,
  b: 2,
});

/** Letters that bots leave on the ground. */
export const harmfulPickups: readonly PickupLetter[] = makeReadonly(["x", "q"] as PickupLetter[]);

/** Pickup waves of one game mode. */
export interface PickupModeTuning {
  /** Seconds after the match start of the first wave. */
  readonly firstSec: number;
  /** Seconds between waves (none during the warm-up). */
  readonly everySec: number;
  /** Pickups placed per wave at most. */
  readonly perWave: number;
  /** Cap of untaken pickups: clamp(round(world area in millions of px² × this), capMin, capMax). */
  readonly capPerMillionArea: number;
  readonly capMin: number;
  readonly capMax: number;
  /** Letter weights, walked in order; the draw falls back to `d`. */
  readonly weights: Readonly<Partial<Record<PickupLetter, number>>>;
  /** Mirrored waves place pairs, and the cap is doubled. */
  readonly mirror?: boolean;
}

function waves(
  firstSec: number,
  everySec: number,
  perWave: number,
  capPerMillionArea: number,
  capMin: number,
  capMax: number,
  weights: PickupModeTuning["weights"] = pickupWeights,
): PickupModeTuning {
  return { firstSec, everySec, perWave, capPerMillionArea, capMin, capMax, weights };
}

const pickupModes: Readonly<Partial<Record<ModeId, PickupModeTuning>>> = {
  battleRoyale: waves(30, 40, 4, 0.5, 4, 12, { ...pickupWeights, r: 2, i: 1, m: 1 }),
  royale: waves(30, 45, 2, 0.5, 2, 5),
  koth: waves(20, 40, 1, 0.6, 2, 4),
  attackDefend: waves(20, 45, 1, 0.5, 2, 3),
  deathmatch: waves(20, 160 / 3, 2, 0.6, 2, 4),
  huntRun: waves(30, 60, 1, 0.3, 1, 3),
  moba: { ...waves(60, 60, 1, 0.25, 1, 2), mirror: true },
};

/**
 * Arena pickups: they spawn only in `quick` and `friends` rooms that are not festa rooms, for
 * the modes listed in `modes`.
 */
export const PickupRules = makeReadonly({
  enabled: true,
  effects: {
    damage: { bonus: 0.3, seconds: 12 },
    /** Share of maximum health, at once. */
    heal: { fraction: 0.25 },
    speed: { bonus: 0.25, seconds: 6 },
    /** Share of maximum health. */
    shield: { fraction: 0.2, seconds: 8 },
  },
  /** An egg within this many px takes it. */
  radius: 36,
  /** A taken pickup stays listed, marked taken, this long. */
  takenLingerSec: 2,
  /** `pickups:state` is resent this often and at once on a change. */
  broadcastEverySec: 3,
  edgeMargin: 140,
  /** Free radius against walls. */
  clearance: 40,
  /** Px from any live egg. */
  minFromPlayers: 320,
  /** Px from any untaken pickup. */
  minBetween: 600,
  tries: 60,
  /** Lanes mode: spots in a jungle circle or the centre river circle, clear of lanes and buildings. */
  moba: { riverRadius: 300, laneClear: 140, structureClear: 520 },
  /** When a dungeon's last brute dies, heal pickups for the eggs inside appear on a ring of this radius. */
  dungeonHealRingPx: 80,
  bots: { botSeekRadius: 520, botEnemyNearPx: 320, botHealBelow: 0.8 },
  modes: pickupModes,
  pickupWeights,
  harmfulPickups,
});

/** Capture the flag. */
export const FlagRules = makeReadonly({
  /** Team bases stand on the objective circle's directions at this × its radius from its centre. */
  baseDistance: 1.1,
  /** A carrier scores inside its own base while its own flag is home. */
  baseRadius: 60,
  /** An egg picks up an enemy flag within this many px, one flag at a time. */
  pickupRadius: 36,
  /** An egg returns its own dropped flag within this many px. */
  returnRadius: 36,
  carrierSpeedFactor: 0.65,
  /** The carrier cannot attack. */
  carrierDisarmed: true,
  /** A dropped flag goes home after this long. */
  autoReturnSec: 20,
  /** Points per capture (reason `objective`). */
  capturePoints: 10,
});

/** The payload cart and its route across the objective circle. */
export const PayloadRules = makeReadonly({
  /** Eggs within this many px of the cart push it. */
  pushRadius: 110,
  /** Px/s with a lead of one egg. */
  speed: 45,
  tug: { speedPerExtraEgg: 15, maxSpeed: 90, idleReturnSec: 4, returnSpeed: 12 },
  /** Inner points of the route. */
  waypoints: 4,
  /** Largest sideways offset of an inner point, as a share of the circle's radius. */
  wiggle: 0.35,
  /** Free radius of every route point. */
  clearance: 34,
  /** Passes that insert a pushed-out midpoint into each blocked segment. */
  fixPasses: 3,
  /** Sample points of the wall test along a segment. */
  samplesPerSegment: 6,
  /** Px-equivalent added to the pushing team on a delivery. */
  deliveryBonus: 400,
  /** Points per px pushed (reason `objective`). */
  pointsPerPx: 0.02,
});

/** Gold: coins of monster kills, spills, pick-up and banking. */
export const GoldRules = makeReadonly({
  coinsByRole: { slime: 1, runner: 2, shooter: 2, brute: 4, elite: 10, boss: 20 } as Readonly<
    Record<string, number>
  >,
  defaultCoins: 1,
  perLevel: 0.25,
  goldenFactor: 3,
  /** A spill is split into at most this many piles of near-equal value. */
  maxPiles: 5,
  /** Px each pile is scattered when there is more than one. */
  scatter: 40,
  /** Px a pile is kept inside the world. */
  radius: 14,
  lifetimeSec: 45,
  /** Beyond this many piles on the ground the oldest go. */
  maxOnGround: 120,
  pickupRadius: 36,
  /** Share of its coins (rounded up) an egg drops on death. */
  dropFraction: 0,
  /** Seconds in the team's bank that bank all carried coins. */
  depositSec: 3,
  pointsPerCoin: 0.5,
});

export interface ArenaGrid {
  readonly perTeam: number;
  readonly cols: number;
  readonly rows: number;
}

/** Deathmatch arena layout, read by the arena builder of the map generator. */
export const DeathmatchArenaLayout = makeReadonly({
  cell: 60,
  grid: [
    { perTeam: 1, cols: 30, rows: 24 },
    { perTeam: 2, cols: 34, rows: 28 },
    { perTeam: 3, cols: 38, rows: 32 },
    { perTeam: 4, cols: 42, rows: 28 },
  ] as readonly ArenaGrid[],
  /** Four players not in exactly two teams. */
  solo4: { cols: 30, rows: 26, wallScale: 0.8 },
  /** Two teams of four. */
  team4: { cols: 36, rows: 24, wallScale: 0.75 },
  teams: 2,
  scatter: {
    points: 12,
    minGap: 3,
    band: [0.45, 0.9] as readonly number[],
    centerMargin: 2,
    pickShare: 0.85,
  },
  seedSalt: 27981,
  attempts: 30,
  spawnRoom: { width: 4, height: 6 },
  spawnsPerTeam: 8,
  center: { radiusShare: 0.2, ringShare: 0.62, ringPillars: 6 },
  cover: { min: 0.03, max: 0.1, target: 0.06 },
  pockets: { min: 1, max: 2 },
  contactMaxShare: 0.55,
  minRoutes: 2,
  alternateMaxRatio: 1.8,
  variety: {
    archetypeSalt: 20899,
    sizeJitter: 0.15,
    archetypeWeights: { ring: 0.6, bridges: 1.2, maze: 1.2, lanes: 0.5, diamond: 1.2, fortress: 1.3 },
    mazeKeep: 0.55,
    mazeSpacing: { min: 4, max: 5 },
    fortressBroken: 0.35,
    backYard: true,
    corridorBonus: 0.5,
    outlineNoise: 0.05,
    chokeChance: 0.35,
    diagonals: { min: 0, max: 2 },
    clusterChance: 0.35,
  },
});

/** The arena grid of a team size: the last row whose `perTeam` is at most n, else the first. */
export function arenaGridFor(
  perTeam: number,
  layout: { readonly grid: readonly ArenaGrid[] } = DeathmatchArenaLayout,
): ArenaGrid {
  return lastRowUpTo(layout.grid, perTeam) ?? layout.grid[0]!;
}

const royaleFortressNames: Readonly<Record<BiomeId, readonly string[]>> = {
  forest: ["Bastião do Bosque", "Forte da Raiz"],
  desert: ["Cidadela das Dunas", "Forte do Escaravelho"],
  ice: ["Forte Gelado", "Cidadela da Geada"],
  volcano: ["Fortaleza das Brasas", "Bastião da Cinza"],
  swamp: ["Forte do Pântano", "Torreão da Lama"],
  mushroom: ["Torreão dos Esporos", "Cidadela do Cogumelo"],
  cherry: ["Castelo das Pétalas", "Forte das Cerejeiras"],
  savanna: ["Fortim da Savana", "Bastião da Acácia"],
};

/** Royale world layout, read by the royale world builder of the map generator. */
export const RoyaleWorldLayout = makeReadonly({
  enabled: true,
  worldScale: 1.25,
  seedSalt: 19070,
  regions: { min: 6, max: 9 },
  clearing: { marginOverRing: 170, rimThickets: { min: 4, max: 6 } },
  districts: {
    enabled: true,
    siteRadius: 0.55,
    minWedges: 6,
    structureJitter: 0.18,
    spokeJitter: 0.1,
    rings: [] as readonly number[],
    ringWobble: 0.05,
    ringPoints: 56,
    ridge: {
      startPad: 150,
      endFraction: 0.9,
      wiggle: 0.06,
      rockRadius: { min: 26, max: 34 },
      spacing: 1.7,
      gapRocks: 4,
      openBias: 140,
      roadGap: 30,
    },
  },
  coliseum: {
    enabled: true,
    playable: 0.925,
    rows: [0.948, 0.976] as readonly number[],
    blockRadius: 25,
    spacing: 1.85,
    bounds: 0.992,
    worldSide: 3900,
  },
  fortresses: {
    enabled: true,
    farness: { min: 0.58, max: 0.72 },
    jitter: 0.12,
    /** Shown to players, two per biome. */
    names: royaleFortressNames,
  },
  ringClearance: 70,
  trails: { spokes: { min: 5, max: 7 }, radius: 34, step: 30, bends: 2, wiggle: 0.08, edgeMargin: 90 },
  rivers: {
    count: { min: 2, max: 3 },
    radius: { min: 38, max: 50 },
    step: 24,
    bends: 3,
    wiggle: 0.14,
    fordHalf: 70,
  },
  ravines: {
    count: { min: 2, max: 3 },
    length: { min: 0.22, max: 0.34 },
    rockRadius: { min: 26, max: 34 },
    spacing: 1.7,
    gaps: { min: 1, max: 2 },
    gapRocks: 3,
  },
  structures: {
    count: { min: 10, max: 12 },
    farness: { min: 0.36, max: 0.82 },
    gap: 110,
    edgeMargin: 60,
    attempts: 400,
  },
  thickets: {
    perMillionPx: 2.2,
    wildWeight: 1.8,
    bushes: { min: 4, max: 7 },
    radius: { min: 80, max: 130 },
    gap: 48,
    total: { min: 25, max: 260 },
  },
  props: { factor: 1.25, wildFactor: 1.6, gap: 60 },
  reach: { cell: 32, eggRadius: 22, fixPasses: 120, nearPx: 110 },
});

/** A `royale` match on a map that is not `large` runs its stage timeline scaled to this total. */
export const SmallRoyaleTiming = makeReadonly({ small: { sec: 300 } });

/** The omelet farm layout table of the map generator, as far as the farm choice reads it. */
export interface FarmLayoutTable {
  /** Per team size, a weight per layout name; rows in ascending `perTeam`. */
  readonly weights: readonly { readonly perTeam: number; readonly w: Readonly<Record<string, number>> }[];
  readonly sources: { readonly synth: number; readonly cross: number; readonly template: number };
}

export type FarmSource = "synth" | "cross" | "template";

function lastRowUpTo<T extends { readonly perTeam: number }>(rows: readonly T[], n: number): T | undefined {
  let found: T | undefined;
  for (const row of rows) if (row.perTeam <= n) found = row;
  return found;
}

const noWeights: Readonly<Record<string, number>> = makeReadonly({});

/** Layout weights for a team size: the last row whose `perTeam` is at most n, else the first row. */
export function farmWeightsFor(perTeam: number, table: FarmLayoutTable): Readonly<Record<string, number>> {
  return (lastRowUpTo(table.weights, perTeam) ?? table.weights[0])?.w ?? noWeights;
}

// Both pickers work on 32-bit words only (`Math.imul`, `>>>`): a float product of a seed and a
// 32-bit constant loses its low bits past 2^53, and the page would then pick another farm than
// the server. A seed beyond 32 bits is taken modulo 2^32 by the first XOR.

/** Whether the farm is synthesised, crossed from two templates, or a template as it is. */
export function pickFarmSource(seed: number, table: FarmLayoutTable): FarmSource {
  const { synth, cross, template } = table.sources;
  const total = synth + cross + template;
  if (!(total > 0)) return "template";
  const r = Math.imul(seed ^ 24301, 2654435761) >>> 0;
  const x = ((Math.imul(r ^ (r >>> 16), 2246822507) >>> 0) >>> 8) / 16777216;
  const v = x * total;
  if (v < synth) return "synth";
  if (v < synth + cross) return "cross";
  return "template";
}

/**
 * The farm layout of a seed and team size, drawn by the row's weights in the row's own key
 * order; at the rounding edge the last weighted name is taken.
 */
export function pickFarmLayout(seed: number, perTeam: number, table: FarmLayoutTable): string {
  const weights = farmWeightsFor(perTeam, table);
  const names = Object.keys(weights).filter((k) => (weights[k] ?? 0) > 0);
  let total = 0;
  for (const k of names) total += weights[k]!;
  const last = names[names.length - 1];
  if (!(total > 0) || last === undefined) return "granja";
  const a = (Math.imul(seed ^ 42183, 2246822507) >>> 0) ^ ((seed >>> 13) & 65535);
  let x = ((Math.imul(a, 3266489909) >>> 0) >>> 8) / 16777216;
  x *= total;
  for (const k of names) {
    x -= weights[k]!;
    if (x < 0) return k;
  }
  return last;
}
