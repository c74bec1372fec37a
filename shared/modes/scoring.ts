/**
 * How a match turns into points: kill, monster, hill and boss points, the leading team, the
 * MVP order and the "king" crowned during play, and the reading of scoreboard rows. Rows come
 * from the running match, so every reader here takes junk calmly: a missing, negative or
 * non-numeric stat reads as 0 and nothing throws.
 */
import { ownEntry } from "../base/idTable";
import { isRecord, ownField } from "../base/outsideInput";
import { makeReadonly } from "../base/readonly";
import type { MonsterRole } from "../monsters/monsterTypes";
import type { ModeId } from "./modes";

/** Points of a monster kill by role, in the modes that score monsters. */
export const MonsterKillPoints = makeReadonly({
  slime: 1,
  runner: 2,
  shooter: 2,
  brute: 3,
  elite: 4,
} as Readonly<Partial<Record<MonsterRole, number>>>);

export type MvpMetric = "points" | "kills" | "damage" | "assists" | "fewerDeaths" | "xp";

/** How the scoreboard of a mode is shown when it is not plain kills. */
export type ScoreView = "points" | "rounds";

export interface MvpPlacement {
  /** Points of a team's final place, first to fifth; later places score 0. */
  readonly places: readonly number[];
  /** Weight of kills against the match's best (at least `minKills`). */
  readonly kills: number;
  /** Weight of damage against the match's best (at least `minDamage`). */
  readonly damage: number;
  readonly minKills: number;
  readonly minDamage: number;
}

export const ScoringRules = makeReadonly({
  killPoints: 10,
  /** Royale: every surviving team gets this each time a team is eliminated. */
  royaleSurvivePoints: 10,
  viewByMode: { koth: "points", attackDefend: "points", duel: "rounds", omelet: "rounds" } as Readonly<
    Partial<Record<ModeId, ScoreView>>
  >,
  /** Modes whose scoreboard shows each player's place. */
  placeBadgeModes: ["deathmatch"] as readonly ModeId[],
  /** Points per second to the team that owns the hill … */
  hillPointsPerSecond: 1,
  /** … multiplied by `hillFinalFactor` in the last `hillFinalSec` of the hill stage. */
  hillFinalSec: 30,
  hillFinalFactor: 2,
  /** Points per point of boss damage where the mode sets no total. */
  bossPointsPerDamage: 0.05,
  /** Hits within this many seconds before a kill count for assists and damage shares. */
  assistWindowSec: 5,
  /** An assist is worth `killPoints` × this. */
  assistPointsByMode: { deathmatch: 0.5 } as Readonly<Partial<Record<ModeId, number>>>,
  /** On a kill by another egg, each enemy who hurt the victim in the window gets this × its damage share. */
  damageSharePointsByMode: { deathmatch: 10 } as Readonly<Partial<Record<ModeId, number>>>,
  /** Scale of the score and the stats points for the whole match (1 elsewhere). */
  pointsScaleByMode: { deathmatch: 0.25 } as Readonly<Partial<Record<ModeId, number>>>,
  monsterKillPointsByMode: { battleRoyale: MonsterKillPoints, huntRun: MonsterKillPoints } as Readonly<
    Partial<Record<ModeId, Readonly<Partial<Record<MonsterRole, number>>>>>
  >,
  bossDamagePointsOffModes: ["moba"] as readonly ModeId[],
  /** Points shared out over the boss's whole health: a hit worth d gives d × total ÷ its maximum health. */
  bossDamagePointsTotalByMode: { huntRun: 100, battleRoyale: 200 } as Readonly<
    Partial<Record<ModeId, number>>
  >,
  /** The scoreboard goes out this often, or at once when it changed. */
  broadcastEveryTicks: 10,
  /** Reported pings are rounded and capped here; negative or non-numeric reports are ignored. */
  maxPingMs: 9999,
  matchMvp: {
    order: ["points", "kills", "damage", "assists", "fewerDeaths", "xp"] as readonly MvpMetric[],
    placement: {
      places: [100, 60, 35, 20, 10],
      kills: 50,
      damage: 50,
      minKills: 3,
      minDamage: 300,
    } as MvpPlacement,
  },
  king: {
    enabled: true,
    /** Free-for-all rooms crown by these metrics instead of the MVP order. */
    ffaOrder: ["points", "kills", "fewerDeaths"] as readonly MvpMetric[],
    offModes: ["huntRun", "festa"] as readonly ModeId[],
    /** Killing the king: XP where the mode grants combat XP, points unless the room is free-for-all. */
    bounty: { xp: 30, points: 5 },
  },
});

export type ScoringRulesTable = typeof ScoringRules;

/** Numeric fields of a scoreboard row. */
export type ScoreStat =
  | "points"
  | "kills"
  | "deaths"
  | "assists"
  | "damage"
  | "monsterDamage"
  | "xp"
  | "objective"
  | "heal"
  | "saves";

/** A scoreboard row as the match sends it; the readers below accept any value in its place. */
export interface ScoreRow {
  readonly id: string;
  readonly name: string;
  readonly team: number;
  readonly points: number;
  readonly kills: number;
  readonly deaths: number;
  readonly assists: number;
  /** Damage to eggs; absent in some modes. */
  readonly damage?: number;
  readonly monsterDamage: number;
  readonly xp: number;
  readonly objective: number;
  readonly heal: number;
  readonly saves: number;
}

/** The fields of a match result read here. */
export interface MatchOutcome {
  readonly winner: number | null;
  /** Team ids from first to last. */
  readonly places: readonly number[];
}

/** A list from the match, or an empty one for anything that is not a list. */
export function rowsOf<T>(rows: readonly T[] | unknown): readonly T[] {
  return Array.isArray(rows) ? (rows as readonly T[]) : [];
}

/** The row's value of a stat when it is a finite number above 0, else 0. */
export function rowStatValue(row: unknown, stat: string): number {
  const value = ownField(row, stat);
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The row's team when it is a finite number, else null. */
export function rowTeam(row: unknown): number | null {
  const team = ownField(row, "team");
  return typeof team === "number" && Number.isFinite(team) ? team : null;
}

/** The row's player id when it is a text, else null. */
export function rowId(row: unknown): string | null {
  const id = ownField(row, "id");
  return typeof id === "string" ? id : null;
}

function rowName(row: unknown): string | null {
  const name = ownField(row, "name");
  return typeof name === "string" ? name : null;
}

export function killPointsFor(kills: number, rules: ScoringRulesTable = ScoringRules): number {
  return typeof kills === "number" && Number.isFinite(kills) && kills > 0 ? kills * rules.killPoints : 0;
}

/** Points of a monster kill; 0 in modes without a table and for roles outside it. */
export function monsterKillPoints(
  gameMode: string,
  role: string,
  rules: ScoringRulesTable = ScoringRules,
): number {
  const table = ownEntry(rules.monsterKillPointsByMode, gameMode);
  return (table && ownEntry(table, role)) || 0;
}

/**
 * The team of the row ahead by points, then kills; null for no rows, when the best row has
 * neither points nor kills, or when the second row is level with it.
 */
export function leadingTeam(rows: readonly unknown[]): number | null {
  const ranked = [...rowsOf(rows)].sort(
    (a, b) =>
      rowStatValue(b, "points") - rowStatValue(a, "points") ||
      rowStatValue(b, "kills") - rowStatValue(a, "kills"),
  );
  const [first, second] = ranked;
  if (first === undefined) return null;
  const points = rowStatValue(first, "points");
  const kills = rowStatValue(first, "kills");
  if (points === 0 && kills === 0) return null;
  if (
    second !== undefined &&
    rowStatValue(second, "points") === points &&
    rowStatValue(second, "kills") === kills
  ) {
    return null;
  }
  return rowTeam(first);
}

/** Each metric of the MVP order, higher ranking first. */
export const mvpMetrics: Readonly<Record<MvpMetric, (row: unknown) => number>> = makeReadonly({
  points: (row: unknown) => rowStatValue(row, "points"),
  kills: (row: unknown) => rowStatValue(row, "kills"),
  damage: (row: unknown) => rowStatValue(row, "damage") + rowStatValue(row, "monsterDamage"),
  assists: (row: unknown) => rowStatValue(row, "assists"),
  fewerDeaths: (row: unknown) => -rowStatValue(row, "deaths"),
  xp: (row: unknown) => rowStatValue(row, "xp"),
});

/** The first non-zero difference metric(a) − metric(b) along the order, else 0. */
export function compareByOrder(a: unknown, b: unknown, order: readonly MvpMetric[]): number {
  for (const metric of order) {
    const read = ownEntry(mvpMetrics, metric);
    if (!read) continue;
    const diff = read(a) - read(b);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** The row no later row beats strictly; on a full tie the earlier row stays; null for no rows. */
export function bestByOrder<T>(
  rows: readonly T[],
  order: readonly MvpMetric[] = ScoringRules.matchMvp.order,
): T | null {
  let best: T | null = null;
  for (const row of rowsOf<T>(rows)) {
    if (best === null || compareByOrder(row, best, order) > 0) best = row;
  }
  return best;
}

/** The name of a team's only row; null when the team has no row or more than one. */
export function soleNameOfTeam(team: number, rows: readonly unknown[]): string | null {
  const members = rowsOf(rows).filter((row) => rowTeam(row) === team);
  return members.length === 1 ? rowName(members[0]) : null;
}

function teamSizes(rows: readonly unknown[]): Map<number | null, number> {
  const sizes = new Map<number | null, number>();
  for (const row of rows) {
    const team = rowTeam(row);
    sizes.set(team, (sizes.get(team) ?? 0) + 1);
  }
  return sizes;
}

/** More than one team, each with exactly one row. */
export function isFreeForAll(rows: readonly unknown[]): boolean {
  const sizes = teamSizes(rowsOf(rows));
  return sizes.size > 1 && [...sizes.values()].every((n) => n === 1);
}

/** At least three rows and no two of them on one team. */
export function allApart(rows: readonly unknown[]): boolean {
  const list = rowsOf(rows);
  return list.length >= 3 && teamSizes(list).size === list.length;
}

export function kingOrder(
  rows: readonly unknown[],
  rules: ScoringRulesTable = ScoringRules,
): readonly MvpMetric[] {
  return isFreeForAll(rows) ? rules.king.ffaOrder : rules.matchMvp.order;
}

export function kingOn(gameMode: string, rules: ScoringRulesTable = ScoringRules): boolean {
  return rules.king.enabled && !(rules.king.offModes as readonly string[]).includes(gameMode);
}

/**
 * The player to wear the crown: the best scoring row by the order. On a tie at the top the
 * crown stays with the current king while the king still scores, else nobody wears it, so the
 * crown never changes hands on a tie.
 */
export function pickKing(
  rows: readonly unknown[],
  currentKingId: string | null | undefined,
  order: readonly MvpMetric[] = kingOrder(rows),
): string | null {
  let best: unknown;
  let tied = false;
  let kingScores = false;
  for (const row of rowsOf(rows)) {
    if (rowStatValue(row, "points") <= 0) continue;
    const id = rowId(row);
    if (id === null) continue;
    if (id === currentKingId) kingScores = true;
    if (best === undefined) {
      best = row;
      continue;
    }
    const diff = compareByOrder(row, best, order);
    if (diff > 0) {
      best = row;
      tied = false;
    } else if (diff === 0) {
      tied = true;
    }
  }
  if (best === undefined) return null;
  if (tied) return kingScores && typeof currentKingId === "string" ? currentKingId : null;
  return rowId(best);
}

/**
 * A team's result on a scale from +1 (first place) to −1 (last); 0 without a result, without
 * a winner, with fewer than two places or for a team that is not placed.
 */
export function resultScore(team: number, result: MatchOutcome | null | undefined): number {
  if (!isRecord(result)) return 0;
  const winner = ownField(result, "winner");
  const places = ownField(result, "places");
  if (winner === null || winner === undefined || !Array.isArray(places) || places.length < 2) return 0;
  const index = places.indexOf(team);
  if (index < 0) return 0;
  return 1 - (2 * index) / (places.length - 1);
}
