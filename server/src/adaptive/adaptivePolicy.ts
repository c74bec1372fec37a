/**
 * The search distribution of one adaptive bot difficulty and mode: mirrored draws around its
 * centre, and an evolution-strategy step toward the vectors that earned more. The centre never
 * leaves a window around where it started, so a run of bad luck cannot turn a bot into another
 * difficulty. Also the play parameters a vector stands for, and the reward of one match.
 */
import { type BotSkill, botRoster } from "@kiv/shared/catalogue/bots";
import { AdaptiveBotConfig, paramCount } from "./adaptiveConfig";

export interface AdaptiveEpisodeEntry {
  readonly x: readonly number[];
  readonly r: number;
  readonly at: string;
}

export interface AdaptivePolicy {
  theta: number[];
  readonly base: readonly number[];
  sigma: number;
  m: number[];
  v: number[];
  t: number;
  mirror: number[] | null;
  episodes: AdaptiveEpisodeEntry[];
  matches: number;
}

/** What seeding from recent human play found; `skill` overlays the hard profile. */
export interface AdaptiveSeed {
  readonly matches: number;
  readonly good: number;
  readonly skill: Readonly<Record<string, number>>;
}

export const emptySeed: AdaptiveSeed = Object.freeze({ matches: 0, good: 0, skill: Object.freeze({}) });

/** A number, or 0 for anything else (no NaN ever reaches a policy). */
export function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function isAdaptiveBotName(name: unknown): boolean {
  return typeof name === "string" && name.length > 0 && name.startsWith(AdaptiveBotConfig.prefix);
}

/** The difficulty's skill profile with the eleven tuned parameters read from the vector. */
export function paramsFromVector(difficulty: string, vector: readonly number[]): BotSkill {
  const profile: Record<string, unknown> = { ...botRoster.skill(difficulty) };
  AdaptiveBotConfig.params.forEach((p, i) => {
    profile[p.name] = p.low + clamp(finite(vector[i]), 0, 1) * (p.high - p.low);
  });
  return profile as unknown as BotSkill;
}

/** The policy's window around its base, then 0..1, per coordinate. */
export function windowClamp(base: readonly number[], x: readonly number[]): number[] {
  const w = AdaptiveBotConfig.window;
  return base.map((b, i) => clamp(clamp(finite(x[i]), b - w, b + w), 0, 1));
}

export function newPolicy(difficulty: string, seeded: AdaptiveSeed = emptySeed): AdaptivePolicy {
  const profile: Record<string, unknown> = {
    ...AdaptiveBotConfig.defaults,
    ...botRoster.skill(difficulty),
    ...(difficulty === "hard" ? seeded.skill : {}),
  };
  const base = AdaptiveBotConfig.params.map((p) =>
    clamp((finite(profile[p.name]) - p.low) / (p.high - p.low), 0, 1),
  );
  return {
    theta: [...base],
    base,
    sigma: AdaptiveBotConfig.sigma0,
    m: new Array(paramCount).fill(0),
    v: new Array(paramCount).fill(0),
    t: 0,
    mirror: null,
    episodes: [],
    matches: 0,
  };
}

/** One standard normal number from two uniform ones. */
export function normalDraw(uniform: () => number): number {
  const u1 = uniform();
  const u2 = uniform();
  return Math.sqrt(-2 * Math.log(1 - u1)) * Math.cos(2 * Math.PI * u2);
}

/** A vector drawn from the policy: every second draw mirrors the one before. Changes `mirror`. */
export function sampleVector(policy: AdaptivePolicy, uniform: () => number): number[] {
  let noise: number[];
  if (policy.mirror) {
    noise = policy.mirror.map((n) => -n);
    policy.mirror = null;
  } else {
    noise = Array.from({ length: paramCount }, () => normalDraw(uniform));
    policy.mirror = noise;
  }
  return windowClamp(
    policy.base,
    policy.theta.map((t, i) => t + policy.sigma * noise[i]!),
  );
}

/** Rank weights of n outcomes, best first: shaped utilities that sum to 0. */
export function rankWeights(n: number): number[] {
  const utilities = Array.from({ length: n }, (_, k) => Math.max(0, Math.log(n / 2 + 1) - Math.log(k + 1)));
  const sum = utilities.reduce((a, b) => a + b, 0) || 1;
  return utilities.map((u) => u / sum - 1 / n);
}

/** Learns one outcome: remembers it and, from the fourth one on, moves the centre. */
export function updatePolicy(policy: AdaptivePolicy, x: readonly number[], r: number, at: string): void {
  const cfg = AdaptiveBotConfig;
  policy.matches += 1;
  policy.episodes.push({ x: x.map(finite), r: finite(r), at });
  policy.episodes = policy.episodes.slice(-cfg.episodes);
  const n = policy.episodes.length;
  if (n < cfg.minEpisodes) return;
  // A stable sort keeps equal rewards in list order.
  const ranked = policy.episodes.map((e, i) => ({ e, i })).sort((a, b) => b.e.r - a.e.r || a.i - b.i);
  const weights = rankWeights(n);
  policy.t += 1;
  const { sigma, t } = policy;
  for (let i = 0; i < paramCount; i++) {
    let sum = 0;
    ranked.forEach(({ e }, k) => {
      sum += (weights[k]! * (finite(e.x[i]) - policy.theta[i]!)) / sigma;
    });
    const g = sum / sigma;
    policy.m[i] = cfg.beta1 * policy.m[i]! + (1 - cfg.beta1) * g;
    policy.v[i] = cfg.beta2 * policy.v[i]! + (1 - cfg.beta2) * g * g;
    const mHat = policy.m[i]! / (1 - cfg.beta1 ** t);
    const vHat = policy.v[i]! / (1 - cfg.beta2 ** t);
    policy.theta[i] = policy.theta[i]! + (cfg.lr * mHat) / (Math.sqrt(vHat) + 1e-8);
  }
  policy.theta = windowClamp(policy.base, policy.theta);
  policy.sigma = Math.max(cfg.sigmaMin, policy.sigma * cfg.sigmaDecay);
}

/** Where a value stands in a list that holds it, −0.5 … 0.5; 0 for a list of fewer than 2. */
export function percentileRank(value: number, list: readonly number[]): number {
  if (list.length < 2) return 0;
  let below = 0;
  let equal = 0;
  for (const v of list) {
    if (v < value) below++;
    else if (v === value) equal++;
  }
  return (below + (equal - 1) / 2) / (list.length - 1) - 0.5;
}

type Row = Readonly<Record<string, unknown>>;

const measures: readonly ((row: Row) => number)[] = [
  (row) => finite(row.rating),
  (row) => finite(row.points),
  (row) => (finite(row.kills) + 0.5 * finite(row.assists)) / (finite(row.deaths) + 1),
  (row) => finite(row.damage),
];

/** The reward of one adaptive bot's match, −100 … 100. */
export function adaptiveReward(row: Row | null | undefined, rows: readonly Row[], delta: number): number {
  const w = AdaptiveBotConfig.reward;
  const a = clamp(finite(delta) / w.mmrScale, -0.5, 0.5);
  if (!row) return 200 * a;
  const [rating, points, kda, damage] = measures.map((f) =>
    percentileRank(
      f(row),
      rows.map((r) => f(r)),
    ),
  ) as [number, number, number, number];
  const total = w.result + w.rating + w.points + w.kda + w.damage;
  return (
    (200 * (w.result * a + w.rating * rating + w.points * points + w.kda * kda + w.damage * damage)) / total
  );
}
