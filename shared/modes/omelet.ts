/**
 * The omelet mode (a bomb to plant and defuse, in rounds): every number of the mode, and the
 * small helpers that the omelet rules, the stage timeline, the passive XP and the farm-map
 * builder share: wins and rounds, sides, preparation and barrier times, the longest match and
 * the XP curve that keeps levels on pace with the rounds.
 */
import { makeReadonly } from "../base/readonly";
import { XpRules } from "../catalogue/xpRules";
import type { BiomeId } from "../world/biomes";
import type { RarityWeights } from "./rarityWeights";
import { chosenRounds } from "./roundChoice";

export interface OmeletGrid {
  readonly perTeam: number;
  readonly cols: number;
  readonly rows: number;
}

/** Farm grids by team size, smallest first. */
const grid: readonly OmeletGrid[] = [
  { perTeam: 1, cols: 42, rows: 28 },
  { perTeam: 2, cols: 46, rows: 28 },
  { perTeam: 3, cols: 58, rows: 38 },
  { perTeam: 4, cols: 74, rows: 46 },
];

const coverByBiome: Readonly<Record<BiomeId, readonly string[]>> = {
  forest: ["crate", "hay", "stone"],
  desert: ["crate", "stone", "cactus"],
  ice: ["iceBlock", "snowBlock", "crate"],
  volcano: ["lavaRock", "stone", "crate"],
  swamp: ["stone", "crate", "hay"],
  mushroom: ["stone", "crate", "hay"],
  cherry: ["stone", "crate", "hay"],
  savanna: ["termiteMound", "hay", "crate"],
};

const chestRarity: RarityWeights = { normal: 40, rare: 40, epic: 18, legendary: 2 };

/** Rounds over which the XP curve is laid, by wins needed (others: the wins themselves). */
const levelRounds: Readonly<Record<number, number>> = { 6: 8, 12: 16 };

export const omeletSettings = makeReadonly({
  /** Default round wins needed (the room setting `omeletRounds`). */
  rounds: 6,
  /** The values `omeletRounds` may take. */
  roundOptions: [6, 12],
  /** Wins needed in a tutorial lesson. */
  lessonRounds: 4,
  levelRounds,
  /** Fight time of a round, after the barrier. */
  roundSec: 80,
  firstPrepSec: 12,
  prepSec: 6,
  /** Pause after a round. */
  breakSec: 4,
  /** Attackers are held behind it for the first `sec` of a fight, with no damage between players. */
  barrier: { enabled: true, sec: 10 },
  firstAttacker: 0,
  perTeam: { min: 2, max: 4 },
  /** The mode's state goes out every this many ticks, and at once on a change. */
  broadcastEveryTicks: 4,
  /** Plant and defuse channels (times the round's channel factor). */
  plantSec: 3,
  defuseSec: 6,
  fuseSec: 30,
  /** A player channels only while slower than this (px/s) and not dodging, rushing or leaping. */
  stillSpeed: 12,
  /** A knockback faster than these breaks an open plant or defuse channel. */
  channelShoveBreak: 650,
  defuseShoveBreak: 650,
  defuseRadius: 70,
  /** Reach for picking up a dropped egg (not by its dropper until he has stepped away). */
  pickupRadius: 42,
  /** True: a random attacker starts each round with the egg; false: it lies on an attackers' spawn. */
  carrier: { enabled: false },
  blast: { radius: 330 },
  /** The client's splat after the explosion (s). */
  splatSec: 4.5,
  map: {
    cell: 60,
    grid,
    siteRadiusCells: 3.04,
    /** Checks a generated farm layout must pass. */
    validation: {
      coopReachSec: 10,
      coopReachSpeed: 182,
      barrierGapCells: 4,
      gapRefCols: 46,
      gapExponent: 1,
      coopSite: { maxSec: 4.5, spreadSec: 1.2, refCols: 46, exponent: 1 },
      alternateMaxRatio: 2.2,
      alternateBlockCells: 2,
    },
    bossRouteDiff: 0.3,
    coverByBiome,
    bushes: { perCell: 34, min: 50, max: 105 },
    /** The k-th match of a room is built from (match seed XOR seedSalt) plus a per-match step × k. */
    seedSalt: 57831,
  },
  /** Ultimates charge by points earned in play; the cooldown converts into a point cost. */
  ultPoints: {
    enabled: true,
    minSec: 15,
    minPoints: 4,
    maxSec: 30,
    maxPoints: 7,
    beforeUnlock: true,
    gain: { kill: 1, assist: 1, death: 1, roundEnd: 1, plant: 1, defuse: 1, survive: 1 },
  },
  xp: {
    startLevel: 3,
    endLevel: 10,
    expectedFightShare: 0.7,
    /** Levels reached at a share of the curve's rounds. */
    levelCurveByRound: [{ at: 0.5, level: 8 }],
  },
  /** Per round, each kind's count is drawn between its `min` and `max`. */
  pickups: {
    enabled: true,
    damage: { min: 0, max: 2, bonus: 0.3, seconds: 12 },
    heal: { min: 0, max: 1, fraction: 0.25 },
    speed: { min: 0, max: 1, bonus: 0.25, seconds: 6 },
    shield: { min: 0, max: 1, fraction: 0.2, seconds: 8 },
    chest: { min: 0, max: 1, rarity: chestRarity },
    radius: 36,
    minFromSpawn: 420,
    minBetween: 380,
    tries: 80,
    botSeekRadius: 520,
    botEnemyNearPx: 320,
    /** Bots take heals only below this share of their hit points. */
    botHealBelow: 0.8,
  },
  /** An elite contested by both teams; the team that dealt it more damage gets the drops. */
  elite: {
    enabled: true,
    chancePerRound: 0.1,
    fromRound: 3,
    maxPerMatch: 1,
    level: 6,
    hpFactor: 5,
    introSec: 2.5,
    maxSec: 60,
    dropPerPlayer: 1,
    topDamage: { legendary: 1 },
    tuning: {
      rangeFactor: 1.6,
      burrowCooldownSec: 24,
      burrowMinGapPx: 380,
      vulnerableUnderground: true,
      leash: false,
    },
  },
  /** A portal pair in a round, and the constraints of its placement (relaxed when no spot fits). */
  portal: {
    enabled: true,
    chancePerRound: 1,
    uses: 3,
    radius: 34,
    cooldownSec: 1.5,
    minFromSpawn: 420,
    ringMargin: 90,
    /** Bots take the portal when the route through it is shorter than this share of the walk. */
    botShortcutRatio: 0.8,
    edgeCells: { min: 7, max: 13, refCols: 46, exponent: 0.5 },
    walkSlackCells: 6,
    outerMinCos: 0,
    sideWeight: 1.2,
    relaxed: { minScale: 0.65, outerMinCos: -0.2 },
  },
  bots: {
    enabled: true,
    rotateOnPlant: true,
    guardRadius: 160,
    plantSafeRadius: 260,
    defuseSafeRadius: 260,
    protectRadius: 220,
    /** Weights of the bots' plans. */
    attackPlans: { direct: 0.4, flank: 0.3, fake: 0.3 },
    defensePlans: { split: 0.6, stack: 0.4 },
    fakeHoldSec: 3,
    fakeMaxSec: 22,
    flankPx: 200,
    pincer: { enabled: true, gapCells: 2, keepPx: 60, maxRatio: 1.8, syncPx: 200, waitSec: 8 },
    rearMatePx: 300,
    hearRadius: 480,
    alertHoldSec: 5,
    idleRotateSec: 18,
    learn: { enabled: true, rate0: 0.9, decay: 0.6, minRate: 0.2, siteFocus: 3, floor: 0.25 },
    coverMinPx: 90,
    coverMaxPx: 360,
    coverRethinkSec: 1.5,
    hurtSec: 1.2,
  },
});

export type OmeletSettingsTable = typeof omeletSettings;

type PerLevelTable = readonly number[];

/** The farm grid for a team size; sizes without their own grid get the largest. */
export function omeletGridFor(teamSize: number, table: OmeletSettingsTable = omeletSettings): OmeletGrid {
  const grids = table.map.grid;
  const found = grids.find((g) => g.perTeam === teamSize);
  // The table always holds grids; the fallback only satisfies the type.
  return found ?? grids[grids.length - 1] ?? { perTeam: teamSize, cols: 0, rows: 0 };
}

export function omeletPrepSec(round: number, table: OmeletSettingsTable = omeletSettings): number {
  return round <= 1 ? table.firstPrepSec : table.prepSec;
}

/**
 * Round wins needed in a room. Reads settings of any shape without throwing: a lesson needs
 * `lessonRounds`; an `omeletRounds` outside the options falls back to the default.
 */
export function omeletWinsNeeded(settings: unknown, table: OmeletSettingsTable = omeletSettings): number {
  return chosenRounds(settings, "omeletRounds", table);
}

export function omeletWinsToWin(winsNeeded: number): number {
  return winsNeeded;
}

/** The most rounds a match can last: one side wins N while the other wins N − 1. */
export function omeletMaxRounds(winsNeeded: number): number {
  return 2 * winsNeeded - 1;
}

/** Rounds over which the XP curve runs for that many wins needed. */
export function omeletCurveRounds(winsNeeded: number, table: OmeletSettingsTable = omeletSettings): number {
  return Object.hasOwn(table.levelRounds, winsNeeded)
    ? (table.levelRounds[winsNeeded] ?? winsNeeded)
    : winsNeeded;
}

export function omeletEliteRound(round: number, table: OmeletSettingsTable = omeletSettings): boolean {
  return round >= table.elite.fromRound;
}

export function omeletBarrierSec(table: OmeletSettingsTable = omeletSettings): number {
  return table.barrier.enabled ? Math.max(0, table.barrier.sec) : 0;
}

/** Longest time a match of that many rounds can take, with room for the elite's stay. */
export function omeletMatchSec(
  rounds: number = omeletMaxRounds(omeletSettings.rounds),
  table: OmeletSettingsTable = omeletSettings,
): number {
  const perRound = omeletBarrierSec(table) + table.roundSec + table.breakSec;
  let total = 0;
  for (let n = 1; n <= rounds; n++) total += omeletPrepSec(n, table) + perRound;
  return total + (table.elite.enabled ? table.elite.maxSec : 0);
}

/** The attacking team of a round: the first attacker for the first half of the rounds, then the other. */
export function omeletAttackerOf(
  round: number,
  winsNeeded: number,
  table: OmeletSettingsTable = omeletSettings,
): number {
  const first = table.firstAttacker;
  return round <= Math.ceil(winsNeeded / 2) ? first : first === 0 ? 1 : 0;
}

/** XP of a level plus some XP, counted from the start of the omelet's starting level. */
export function omeletXpFromStart(
  level: number,
  xp = 0,
  table: OmeletSettingsTable = omeletSettings,
  perLevel: PerLevelTable = XpRules.perLevel,
): number {
  const start = table.xp.startLevel;
  let total = xp;
  for (let t = start; t < level; t++) total += perLevel[t] ?? 0;
  for (let t = level; t < start; t++) total -= perLevel[t] ?? 0;
  return total;
}

/**
 * The XP (from the starting level) an egg should have at the start of a round: a broken line
 * through (1, 0), the level marks of the curve and (T + 1, XP of the end level).
 */
export function omeletXpAtRound(
  round: number,
  curveRounds: number = omeletSettings.rounds,
  table: OmeletSettingsTable = omeletSettings,
  perLevel: PerLevelTable = XpRules.perLevel,
): number {
  const T = curveRounds;
  const rounds: number[] = [1];
  const xps: number[] = [0];
  for (const mark of table.xp.levelCurveByRound) {
    const at = Math.min(T, Math.max(2, Math.ceil(mark.at * T - 1e-9)));
    if (at > (rounds[rounds.length - 1] ?? 1)) {
      rounds.push(at);
      xps.push(omeletXpFromStart(mark.level, 0, table, perLevel));
    }
  }
  rounds.push(T + 1);
  xps.push(omeletXpFromStart(table.xp.endLevel, 0, table, perLevel));

  const r = Math.min(T + 1, Math.max(1, round));
  for (let i = 1; i < rounds.length; i++) {
    const r1 = rounds[i] ?? 0;
    if (r > r1) continue;
    const r0 = rounds[i - 1] ?? 0;
    const x0 = xps[i - 1] ?? 0;
    const x1 = xps[i] ?? 0;
    // A curve laid over fewer than one round has coinciding points; the later one stands.
    return r1 > r0 ? x0 + ((x1 - x0) * (r - r0)) / (r1 - r0) : x1;
  }
  return xps[xps.length - 1] ?? 0;
}
