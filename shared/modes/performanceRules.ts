/**
 * The per-player performance rating of a match: which stats each mode weighs, the match
 * averages' floors, the curve that maps a raw ratio onto 0 … 199, and the named tiers.
 */

import { makeReadonly } from "../base/readonly";
import type { ModeId } from "./modes";

export type PerformanceStat =
  "kills" | "assists" | "damage" | "monsterDamage" | "objective" | "heal" | "saves" | "survival";

export interface PerformanceRef {
  /** The raw ratio that rates 30 … */
  readonly median: number;
  /** … and the one that rates 100. */
  readonly high: number;
}

export interface PerformanceModeRecord {
  /** Weight by stat, in rating order; stats without a positive weight are not rated. */
  readonly weights: Readonly<Partial<Record<PerformanceStat, number>>>;
  readonly ref: PerformanceRef;
  /** Multiplies the rating (rounded, at most 199). */
  readonly scale?: number;
}

/** What the raw score reads besides the mode's weights. */
export interface PerformanceSettings {
  /** The least match average per stat (1 for a stat without one). */
  readonly floors: Readonly<Partial<Record<PerformanceStat, number>>>;
  /** A stat's ratio to the average is capped here. */
  readonly ratioCap: number;
  /** Stats counted only where they lift the rating. */
  readonly supportStats: readonly PerformanceStat[];
  /** Weight of the team result. */
  readonly resultWeight: number;
  /** The kills ratio becomes kills^(1 − b) × damage^b. */
  readonly killDamageBlend: number;
}

export interface PerformanceCurve {
  readonly median: number;
  readonly high: number;
  /** The rating approaches this and never reaches it. */
  readonly cap: number;
}

export type PerformanceTierId = "legendary" | "excellent" | "great" | "good" | "average" | "warmup";

type Row = readonly [
  kills: number,
  assists: number,
  damage: number,
  monsterDamage: number,
  objective: number,
  heal: number,
  saves: number,
  survival: number,
  median: number,
  high: number,
  scale?: number,
];

const statOrder: readonly PerformanceStat[] = [
  "kills",
  "assists",
  "damage",
  "monsterDamage",
  "objective",
  "heal",
  "saves",
  "survival",
];

/** A table row; 0 marks a stat the mode does not rate. */
function modeRecord(row: Row): PerformanceModeRecord {
  const weights: Partial<Record<PerformanceStat, number>> = {};
  statOrder.forEach((stat, i) => {
    const weight = row[i] ?? 0;
    if (weight > 0) weights[stat] = weight;
  });
  const [, , , , , , , , median, high, scale] = row;
  return { weights, ref: { median, high }, ...(scale === undefined ? {} : { scale }) };
}

const modes: Readonly<Partial<Record<ModeId, PerformanceModeRecord>>> = {
  //                  kills assists damage monster objective heal saves survival median high scale
  battleRoyale: modeRecord([3, 1.5, 3, 1.5, 2, 0.5, 1, 1, 0.86, 1.57]),
  omelet: modeRecord([3, 1.5, 3, 0, 1.5, 0.5, 1, 1.5, 1.01, 1.61]),
  mansion: modeRecord([0, 0, 0, 0, 0, 0, 0, 3, 1.01, 1.61]),
  duel: modeRecord([3, 1.5, 3.5, 0, 0, 0.5, 1, 1.5, 0.83, 1.7]),
  deathmatch: modeRecord([4, 2, 3, 0, 0, 0.25, 0.5, 1, 1.05, 1.59]),
  defense: modeRecord([0, 0, 0, 4, 0, 0.5, 1, 1.5, 1.15, 1.8]),
  huntRun: modeRecord([0, 0, 0, 4, 1, 0.5, 1, 1.5, 1.15, 1.8, 2.5]),
  royale: modeRecord([3, 1.5, 3, 1.5, 1, 0.5, 1, 1.5, 0.9, 1.62]),
  koth: modeRecord([3, 1.5, 3, 0, 3, 0.5, 1, 1, 0.9, 1.62]),
  attackDefend: modeRecord([3, 1.5, 3, 1, 3, 0.5, 1, 1, 0.9, 1.62]),
  moba: modeRecord([3, 1.5, 2.5, 2.5, 2, 0.5, 1, 1, 0.9, 1.62]),
  festa: modeRecord([2, 1, 2, 1, 3, 0.5, 1, 1, 0.9, 1.62]),
};

export const PerformanceRules = makeReadonly({
  /** Modes without a record (the office, any other) get no ratings. */
  modes,
  floors: {
    kills: 1,
    assists: 1,
    damage: 150,
    monsterDamage: 300,
    objective: 2,
    heal: 150,
    saves: 1,
    /** In deaths. */
    survival: 1,
  } as Readonly<Partial<Record<PerformanceStat, number>>>,
  /** Objective stat credited for planting and for defusing the omelet bomb. */
  objectiveActions: { omeletPlant: 5, omeletDefuse: 5 },
  ratioCap: 4,
  supportStats: ["assists", "heal", "saves"] as readonly PerformanceStat[],
  resultWeight: 0,
  killDamageBlend: 0.3,
  curve: { median: 30, high: 100, cap: 200 } as PerformanceCurve,
  /** Highest first. */
  tiers: [
    { id: "legendary", min: 160 },
    { id: "excellent", min: 100 },
    { id: "great", min: 65 },
    { id: "good", min: 40 },
    { id: "average", min: 12 },
    { id: "warmup", min: 0 },
  ] as readonly { readonly id: PerformanceTierId; readonly min: number }[],
});

export type PerformanceRulesTable = typeof PerformanceRules;
