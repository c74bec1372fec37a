/**
 * One team's memory of omelet rounds in a room: a score per plan that rises when the plan won
 * and falls when it lost, and shares of where the other side showed up, both learned at a rate
 * that shrinks round by round. It turns them into plan weights (never below a floor share of
 * the base weight) and into site picks that favour weakly guarded or busy sites.
 */
import { exp } from "@kiv/shared/movement/planeMath";
import { pickPlanKey } from "../../raid/roundPlan";

export interface LearnSettings {
  readonly enabled: boolean;
  readonly rate0: number;
  readonly decay: number;
  readonly minRate: number;
  readonly siteFocus: number;
  readonly floor: number;
}

export type PlanKind = "attack" | "defense";
export type Outcome = "won" | "lost" | "unknown";

/** The first index whose running share of the weights exceeds the unit number, else the last. */
export function pickSiteIndex(weights: readonly number[], unit: number): number {
  let total = 0;
  for (const w of weights) total += w;
  if (weights.length === 0) return 0;
  let running = 0;
  for (let i = 0; i < weights.length; i++) {
    running += weights[i]! / total;
    if (unit < running) return i;
  }
  return weights.length - 1;
}

export class SiteLearner {
  readonly cfg: LearnSettings;
  readonly scores = new Map<string, number>();
  rounds = 0;
  heat: number[] = [];
  guard: number[] = [];

  constructor(cfg: LearnSettings) {
    this.cfg = cfg;
  }

  rate(): number {
    return Math.max(this.cfg.minRate, this.cfg.rate0 / (1 + this.cfg.decay * this.rounds));
  }

  weights<K extends string>(kind: PlanKind, base: Readonly<Record<K, number>>): Record<K, number> {
    const out = {} as Record<K, number>;
    for (const key of Object.keys(base) as K[]) {
      const b = base[key];
      if (!(b > 0)) {
        out[key] = 0;
        continue;
      }
      const w = b * exp(this.scores.get(`${kind}:${key}`) ?? 0);
      out[key] = Math.max(w, b * this.cfg.floor);
    }
    return out;
  }

  pick<K extends string>(kind: PlanKind, base: Readonly<Record<K, number>>, unit: number): K {
    return pickPlanKey(this.weights(kind, base), unit);
  }

  learn(
    kind: PlanKind,
    plan: string,
    outcome: Outcome,
    heat: readonly number[] | null,
    guard: readonly number[] | null,
  ): void {
    const r = this.rate();
    if (outcome !== "unknown") {
      const key = `${kind}:${plan}`;
      this.scores.set(key, (this.scores.get(key) ?? 0) + (outcome === "won" ? r : -r));
    }
    const a = Math.min(1, r);
    if (heat !== null) this.heat = blend(this.heat, heat, a);
    if (guard !== null) this.guard = blend(this.guard, guard, a);
    this.rounds++;
  }

  /** Attackers favour the sites that were guarded least. */
  attackSite(count: number, unit: number): number {
    const w: number[] = [];
    for (let k = 0; k < count; k++) w.push(exp(-this.cfg.siteFocus * (this.guard[k] ?? 0)));
    return pickSiteIndex(w, unit);
  }

  /** A stacking defence favours the sites where attackers showed up most. */
  stackSite(count: number, unit: number): number {
    const w: number[] = [];
    for (let k = 0; k < count; k++) w.push(exp(this.cfg.siteFocus * (this.heat[k] ?? 0)));
    return pickSiteIndex(w, unit);
  }
}

function blend(old: readonly number[], sample: readonly number[], a: number): number[] {
  const out = old.slice();
  for (let i = 0; i < sample.length; i++) out[i] = (old[i] ?? 0) * (1 - a) + sample[i]! * a;
  return out;
}
