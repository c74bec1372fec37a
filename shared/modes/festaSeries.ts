/**
 * The plan of a festa series: how many board turns, after which turns a minigame match comes,
 * the order the pawns play in, how the sides of a minigame are drawn from the tiles the pawns
 * stand on, and which minigame is picked for those sides.
 */
import { makeReadonly } from "../base/readonly";
import { shuffled } from "../movement/choice";
import type { RandomSource } from "../movement/rng";
import { festaSettings } from "./festaBoard";
import {
  type FestaMinigame,
  festaFinal,
  festaLongPool,
  festaShortPool,
  type MinigameSplitKind,
} from "./festaMinigames";

export type { RandomSource } from "../movement/rng";
export type { FestaMinigame, MinigameSplitKind } from "./festaMinigames";
export { festaFinal, festaLongPool, festaShortPool } from "./festaMinigames";

export type FestaLength = "short" | "long";

export interface FestaPlan {
  readonly length: FestaLength;
  readonly turns: number;
  readonly minigameTurns: readonly number[];
  readonly final: FestaMinigame;
  readonly pool: readonly FestaMinigame[];
  /**
   * True: full-length modes from a shuffled queue of the pool. False: the roulette picks among
   * the pool entries that fit the sides.
   */
  readonly realModes: boolean;
}

export interface MinigameSplit {
  readonly kind: MinigameSplitKind;
  /** Side (0 or 1) per pawn, or null. */
  readonly map: readonly number[] | null;
}

const plans: Readonly<Record<FestaLength, FestaPlan>> = makeReadonly({
  short: {
    length: "short",
    turns: festaSettings.turns,
    minigameTurns: festaSettings.minigameTurns,
    final: festaFinal,
    pool: festaShortPool,
    realModes: false,
  },
  long: {
    length: "long",
    turns: 15,
    minigameTurns: [3, 6, 9, 12],
    final: festaFinal,
    pool: festaLongPool,
    realModes: true,
  },
});

/** `long` for a long series; anything else is the short one. */
export function festaPlan(length?: unknown): FestaPlan {
  return length === "long" ? plans.long : plans.short;
}

/** A copy of the long pool, shuffled from the last index down. */
export function shuffleLongPool(random: RandomSource): FestaMinigame[] {
  return shuffled(festaLongPool, { int: (n) => Math.floor(random() * n) });
}

/** A turn after which a minigame is played; the last turn leads to the final. */
export function isMinigameTurn(turn: number, length?: unknown): boolean {
  const plan = festaPlan(length);
  return turn === plan.turns || plan.minigameTurns.includes(turn);
}

/** A minigame turn before the last one. */
export function isMidMinigameTurn(turn: number, length?: unknown): boolean {
  const plan = festaPlan(length);
  return turn < plan.turns && plan.minigameTurns.includes(turn);
}

/** The turns without a minigame, before the last turn: micro games may be played on them. */
export function plainTurns(length?: unknown): number[] {
  const plan = festaPlan(length);
  const out: number[] = [];
  for (let t = 1; t < plan.turns; t++) if (!plan.minigameTurns.includes(t)) out.push(t);
  return out;
}

/**
 * One side per pawn from its tile: blue and start are side 0, red and pan side 1, any other
 * tile draws, one draw per such pawn in pawn order.
 */
export function minigameSides(tileKinds: readonly string[], random: RandomSource): number[] {
  return tileKinds.map((kind) => {
    if (kind === "blue" || kind === "start") return 0;
    if (kind === "red" || kind === "pan") return 1;
    return random() < 0.5 ? 0 : 1;
  });
}

/** Two pawns play as two teams; four split two against two or one against three; else all alone. */
export function minigameSplit(sides: readonly number[]): MinigameSplit {
  if (sides.length === 2) return { kind: "team", map: null };
  const zeros = sides.filter((s) => s === 0).length;
  if (sides.length !== 4 || zeros === 0 || zeros === 4) return { kind: "ffa", map: null };
  return { kind: zeros === 2 ? "team" : "oneVsThree", map: [...sides] };
}

/** The short pool's entries playable with that split. */
export function poolForSplit(kind: MinigameSplitKind): FestaMinigame[] {
  return festaShortPool.filter((m) => m.splits.includes(kind));
}

/** A minigame for the split, avoiding the used ids until every fitting one was played. */
export function pickMinigame(
  random: RandomSource,
  kind: MinigameSplitKind,
  used: readonly string[] = [],
): FestaMinigame {
  const fitting = poolForSplit(kind);
  const fresh = fitting.filter((m) => !used.includes(m.id));
  const choices = fresh.length > 0 ? fresh : fitting;
  // Every split has entries in the pool; the clamp keeps a draw of exactly 1 on the last one.
  return choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))]!;
}

/**
 * The pawns' turn order: each team's pawns by roll, highest first; teams by their best roll;
 * then round robin, best pawn of each team first. Ties go to the lower pawn index.
 */
export function festaPawnOrder(rolls: readonly number[], teams: readonly number[]): number[] {
  const groups = new Map<number, number[]>();
  teams.forEach((team, pawn) => {
    const group = groups.get(team);
    if (group) group.push(pawn);
    else groups.set(team, [pawn]);
  });
  const roll = (pawn: number) => rolls[pawn] ?? 0;
  const byRoll = (a: number, b: number) => roll(b) - roll(a) || a - b;
  const ordered = [...groups.values()].map((g) => g.sort(byRoll));
  ordered.sort((a, b) => byRoll(a[0]!, b[0]!));
  const out: number[] = [];
  const depth = Math.max(0, ...ordered.map((g) => g.length));
  for (let i = 0; i < depth; i++) {
    for (const group of ordered) {
      const pawn = group[i];
      if (pawn !== undefined) out.push(pawn);
    }
  }
  return out;
}
