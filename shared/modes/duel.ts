/**
 * The duel mode: short rounds on a small mirrored arena, an item roulette and, from set rounds
 * on, a second class and an ultimate. Every number of the mode, and the helpers that derive the
 * match length, the unlock rounds, the level of each round, the arena of each round and the
 * revive time.
 */

import { makeReadonly } from "../base/readonly";
import { ClassRegistry } from "../catalogue/classes";
import { ultimateRegistry } from "../catalogue/ultimates";
import { pow } from "../movement/planeMath";
import { FlyoverSettings, type FlyoverSettingsTable } from "./flyover";
import { omeletSettings } from "./omelet";
import type { RarityWeights } from "./rarityWeights";
import { chosenRounds } from "./roundChoice";

/** The round twists, in draw order. */
export const duelEventIds = makeReadonly(["rottenRain", "basicOnly", "healSpring"] as const);

export type DuelEventId = (typeof duelEventIds)[number];

export interface DuelGrid {
  readonly perTeam: number;
  readonly cols: number;
  readonly rows: number;
}

/** Roulette rarity weights of rounds 1 to 5; later rounds use the last row. */
const rarityByRound: readonly RarityWeights[] = [
  { normal: 40, rare: 55, epic: 5, legendary: 0 },
  { normal: 25, rare: 60, epic: 14, legendary: 1 },
  { normal: 10, rare: 62, epic: 26, legendary: 2 },
  { normal: 3, rare: 55, epic: 39, legendary: 3 },
  { normal: 0, rare: 50, epic: 44, legendary: 6 },
];

/** Arena grids by team size, smallest first. */
const grid: readonly DuelGrid[] = [
  { perTeam: 1, cols: 24, rows: 20 },
  { perTeam: 2, cols: 24, rows: 16 },
  { perTeam: 3, cols: 26, rows: 22 },
];

const eventWeights: Readonly<Record<DuelEventId, number>> = { rottenRain: 1, basicOnly: 1, healSpring: 1 };

const omeletElite = omeletSettings.elite;

export const duelSettings = makeReadonly({
  /** Default number of rounds. */
  rounds: 9,
  /** The choices of the `duelRounds` setting. */
  roundOptions: [5, 7, 9],
  lessonRounds: 3,
  /** Wins needed at the default 9 rounds. */
  winsToWin: 5,
  /** Team score for a round won. */
  roundPoints: 50,
  /** An ultimate is ready only after this share of its cooldown at the start of each fight. */
  ultStartCooldownFrac: 0.15,
  /** Egg-on-egg damage factor, rising linearly over the fight; 1 outside fights. */
  eggDamage: { start: 0.65, end: 0.9 },
  /** Replaces `eggDamage.start` when a team has 3 or more eggs. */
  eggDamageStart3v3: 0.55,
  /** Length of a fight before the overtime ring. */
  roundSec: 45,
  /**
   * The ring closes over `closeSec` to `endRadius`, hurting a share of maximum health per second
   * outside it; a round still open after `maxSec` of overtime goes to the team with more health.
   */
  overtime: {
    enabled: true,
    closeSec: 20,
    endRadius: 0,
    damage: { start: 0.04, end: 0.3 },
    /** Speed bonus, and seconds of cooldown removed per second. */
    frenzy: { move: 0.25, cooldown: 0.35 },
    maxSec: 40,
  },
  /** Pick times before a fight. */
  prep: { itemSec: 10, classSec: 5 },
  breakSec: 3,
  startLevel: 3,
  levelsPerRound: 2,
  /** Share of the rounds after which the promoted class and the ultimate unlock. */
  unlockAt: { secondClass: 0.25, ultimate: 0.5 },
  /** Items offered on the roulette. */
  choices: 3,
  rarityByRound,
  /** Each revive the team has made makes the next one `slowerEach` times slower. */
  revive: { radius: 60, seconds: 3.84, slowerEach: 1.15, hpFraction: 0.5 },
  /** Duel bot tactics. */
  bots: {
    enabled: true,
    hpWeightPx: 250,
    focusBonusPx: 200,
    switchMarginPx: 120,
    reviveSafeRadius: 380,
    reviveNearPx: 110,
  },
  /** Team spawn search on maps without fixed team spawns. */
  spawn: { edgeMargin: 90, clearance: 40, minTeamDistance: 650, partnerSpread: 80, candidates: 40 },
  /** Per round a count between `min` and `max` of each kind; each placed pickup stays with `keepChance`. */
  pickups: {
    enabled: true,
    damage: { min: 1, max: 2, bonus: 0.3, seconds: 12 },
    heal: { min: 0, max: 1, fraction: 0.25 },
    speed: { min: 0, max: 1, bonus: 0.25, seconds: 6 },
    shield: { min: 0, max: 1, fraction: 0.2, seconds: 8 },
    /** Resets the cooldowns and the dodge. */
    rush: { min: 0, max: 1 },
    /** Hidden for `seconds`, seen within `revealRadius`. */
    shadow: { min: 0, max: 1, seconds: 5, revealRadius: 90 },
    heavy: { min: 0, max: 1, slow: 0.4, seconds: 4 },
    silence: { min: 0, max: 1, seconds: 3 },
    /** One of the others at random. */
    mystery: { min: 0, max: 1 },
    keepChance: 0.9,
    radius: 34,
    minFromSpawn: 380,
    minBetween: 360,
    tries: 80,
    botSeekRadius: 520,
    botEnemyNearPx: 320,
    botHealBelow: 0.8,
  },
  /** An elite contested by both teams; part of its numbers are the omelet elite's. */
  elite: {
    enabled: true,
    chancePerRound: 0.2,
    hpFactor: 3.75,
    delaySec: 3,
    maxSec: 45,
    maxPerMatch: omeletElite.maxPerMatch,
    fromRound: omeletElite.fromRound,
    level: omeletElite.level,
    introSec: omeletElite.introSec,
    dropPerPlayer: omeletElite.dropPerPlayer,
    topDamage: omeletElite.topDamage,
  },
  /** From `fromRound` on, a round gets a twist with `chancePerRound`, never the previous one. */
  events: {
    enabled: true,
    chancePerRound: 0.5,
    fromRound: 2,
    weights: eventWeights,
    basicOnly: { sec: 10 },
    rottenRain: { startSec: 4, everySec: 6, warnSec: 2, radius: 100, damage: 0.12, slow: 0.3, slowSec: 1.2 },
    healSpring: { everySec: 12 },
  },
  /** Duel maps are seeded from the match seed XOR this. */
  mapSeedSalt: 11534,
  /** A new arena every `everyRounds` rounds, sized by the team size. */
  map: { enabled: true, everyRounds: 3, routeBlock: 1, grid },
  broadcastEveryTicks: 4,
});

export type DuelSettingsTable = typeof duelSettings;

export interface DuelMap {
  readonly perTeam: number;
  readonly grid: {
    readonly cols: number;
    readonly rows: number;
    readonly routeBlock: number;
    readonly flip: boolean;
  };
}

/** The arena parameters for a team size; null when duel maps are switched off. */
export function duelMapFor(playersPerTeam: number, table: DuelSettingsTable = duelSettings): DuelMap | null {
  const map = table.map;
  if (!map.enabled) return null;
  let row: DuelGrid | undefined;
  for (const g of map.grid) {
    if (g.perTeam <= playersPerTeam && (row === undefined || g.perTeam > row.perTeam)) row = g;
  }
  row ??= map.grid[0];
  return {
    perTeam: Math.max(1, playersPerTeam),
    grid: { cols: row?.cols ?? 0, rows: row?.rows ?? 0, routeBlock: map.routeBlock, flip: true },
  };
}

/** Which arena of the match a round is played on: 0 for rounds 1–3, 1 for 4–6… */
export function duelMapIndex(round: number, table: DuelSettingsTable = duelSettings): number {
  return Math.floor((Math.max(1, round) - 1) / table.map.everyRounds);
}

/** Pick time before a fight. */
export function duelPrepSec(table: DuelSettingsTable = duelSettings): number {
  return table.prep.itemSec + table.prep.classSec;
}

/** Longest time a duel of that many rounds can take, with the elite and a flyover per arena. */
export function duelMatchSec(
  rounds: number = duelSettings.rounds,
  table: DuelSettingsTable = duelSettings,
  flyovers: FlyoverSettingsTable = FlyoverSettings,
): number {
  const overtime = table.overtime.enabled ? table.overtime.maxSec : 0;
  const perRound = duelPrepSec(table) + table.roundSec + overtime + table.breakSec;
  const elite = table.elite.enabled ? table.elite.introSec + table.elite.maxSec : 0;
  const flyover = flyovers.flyover.enabled ? (duelMapIndex(rounds, table) + 1) * flyovers.flyover.sec : 0;
  return rounds * perRound + elite + flyover;
}

export interface DuelUnlockRounds {
  /** First round with the promoted class. */
  readonly secondClass: number;
  /** First round with the ultimate. */
  readonly ultimate: number;
}

export function duelUnlockRounds(
  rounds: number = duelSettings.rounds,
  table: DuelSettingsTable = duelSettings,
): DuelUnlockRounds {
  const secondClass = Math.max(2, Math.ceil(table.unlockAt.secondClass * rounds));
  const ultimate = Math.max(secondClass + 1, Math.ceil(table.unlockAt.ultimate * rounds));
  return { secondClass, ultimate };
}

/**
 * The level eggs play a round at: from the start level up to the promotion level by the
 * second-class round, up to the ultimate level by the ultimate round, then `levelsPerRound`
 * more each round; the cap applies last.
 */
export function duelLevelAt(
  round: number,
  cap: number,
  rounds: number = duelSettings.rounds,
  table: DuelSettingsTable = duelSettings,
): number {
  const start = table.startLevel;
  const promote = ClassRegistry.promoteLevel;
  const ultimate = ultimateRegistry.unlockLevel;
  const { secondClass: s, ultimate: u } = duelUnlockRounds(rounds, table);
  const step = (a0: number, l0: number, a1: number, l1: number): number =>
    Math.min(l1 - 1, l0 + Math.floor(((round - a0) * (l1 - l0)) / (a1 - a0)));
  let level: number;
  if (round <= 1) level = start;
  else if (round < s) level = Math.max(start, step(1, start, s, promote));
  else if (round < u) level = Math.max(promote, step(s, promote, u, ultimate));
  else level = ultimate + table.levelsPerRound * (round - u);
  return Math.min(cap, level);
}

/**
 * Rounds of a duel room. Reads settings of any shape without throwing: a lesson plays
 * `lessonRounds`; a `duelRounds` outside the options falls back to the default.
 */
export function duelRoundsOf(settings: unknown, table: DuelSettingsTable = duelSettings): number {
  return chosenRounds(settings, "duelRounds", table);
}

/** Round wins that take a match of that many rounds. */
export function winsToWinOf(rounds: number): number {
  return Math.floor(rounds / 2) + 1;
}

/** Seconds a revive takes after the team has already made that many. */
export function reviveSecFor(revivesMade: number, table: DuelSettingsTable = duelSettings): number {
  return table.revive.seconds * pow(table.revive.slowerEach, revivesMade);
}
