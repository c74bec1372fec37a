/**
 * Settings of the adaptive bots: the eleven tuned play parameters with their ranges, the search
 * distribution's step sizes, the reward weights and the value net's training settings.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export interface AdaptiveParam {
  readonly name: string;
  readonly low: number;
  readonly high: number;
}

export const AdaptiveBotConfig = makeReadonly({
  file: "bot-adaptive.json",
  episodesFile: "bot-adaptive-episodes.jsonl",
  prefix: "IA ",
  params: [
    { name: "leadSkill", low: 0, high: 1 },
    { name: "attackChance", low: 0.05, high: 0.95 },
    { name: "skillChanceFactor", low: 0.1, high: 1.8 },
    { name: "dodgeChanceFactor", low: 0.1, high: 2.2 },
    { name: "fleeHpFraction", low: 0.1, high: 0.6 },
    { name: "fleeChance", low: 0.01, high: 0.15 },
    { name: "chaseRange", low: 100, high: 620 },
    { name: "tactics", low: 0.1, high: 1.3 },
    { name: "focusWeak", low: 0, high: 1.5 },
    { name: "allyHelp", low: 0, high: 1.5 },
    { name: "objectiveLeash", low: 0.4, high: 1.8 },
  ] as readonly AdaptiveParam[],
  /** A policy's centre stays within this distance of its base, per coordinate. */
  window: 0.25,
  /** Values of the parameters that the difficulty profiles lack. */
  defaults: { focusWeak: 0, allyHelp: 0, objectiveLeash: 1 } as Readonly<Record<string, number>>,
  episodes: 20,
  minEpisodes: 4,
  shareDifficulties: true,
  sigma0: 0.08,
  sigmaMin: 0.05,
  sigmaDecay: 0.995,
  lr: 0.004,
  beta1: 0.9,
  beta2: 0.999,
  history: {
    matches: 20,
    minMatches: 10,
    days: 14,
    goodTop: 0.25,
    minGood: 5,
    minAliveSec: 30,
    damp: 0.5,
    clamp: [0.7, 1.4] as readonly [number, number],
  },
  reward: { result: 0.3, rating: 0.25, points: 0.15, kda: 0.15, damage: 0.15, mmrScale: 40 },
  net: {
    everyHours: 24,
    minEpisodes: 50,
    maxEpisodes: 3000,
    crossBelow: 500,
    hidden: 12,
    epochs: 300,
    lr: 0.01,
    l2: 0.001,
    patience: 25,
    accept: 0.97,
    acceptSe: 1.5,
    ascentSteps: 30,
    ascentStep: 0.01,
    trust: 0.5,
  },
});

/** Difficulties in the fixed order of every enumeration. */
export const adaptiveDifficulties = Object.freeze(["easy", "medium", "hard", "supreme"] as const);

export const paramCount = AdaptiveBotConfig.params.length;
