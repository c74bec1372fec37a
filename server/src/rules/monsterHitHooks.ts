/**
 * The places where a mode, a role or a mechanic changes a hit on a monster, without editing the
 * damage road: a factor on what the monster takes, a rule that takes the whole hit off the road
 * (training dummies, lane units, owned monsters), and a reshape of the damage of a hit that
 * stays on it. The road asks the hooks in list order; a feature adds its hook to the list.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { DamageCause, HitImpact } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { DamageModifiers } from "./damageModifiers";

/** One hit on a monster, as its hooks read it. */
export interface MonsterHit {
  readonly monster: Monster;
  readonly attacker: Player;
  readonly cause: DamageCause | null | undefined;
  readonly impact: HitImpact | null | undefined;
  /** Where the hit comes from: the impact's source, else the attacker. */
  readonly source: Point;
  /** The critical multiplier the hit drew, 1 when it is not critical. */
  readonly crit: number;
}

/** What the road lends the rules that take a hit off it. */
export interface MonsterRoad {
  readonly sim: Sim;
  readonly modifiers: DamageModifiers;
  /** Marks who hit the monster last, and how, for the clients. */
  markHit(hit: MonsterHit): void;
}

export interface MonsterHitHook {
  /** Factor on the damage the monster takes; 1 leaves it as it is. */
  factor?(hit: MonsterHit, sim: Sim): number;
  /** The factor also counts in the preview of a hit. */
  readonly inPreview?: boolean;
  /** Takes the hit of that damage off the road; true when it did, so the road stops there. */
  take?(hit: MonsterHit, amount: number, road: MonsterRoad): boolean;
  /** The damage of a hit that stays on the road. */
  shape?(hit: MonsterHit, amount: number): number;
}

/** The hooks of one room's damage road, in the order the road asks them. */
export class MonsterHitHooks {
  private readonly factors: MonsterHitHook[] = [];
  private readonly previewed: MonsterHitHook[] = [];
  private readonly takers: MonsterHitHook[] = [];
  private readonly shapers: MonsterHitHook[] = [];

  constructor(hooks: readonly MonsterHitHook[] = []) {
    for (const hook of hooks) this.add(hook);
  }

  /** Adds a hook after those already listed. */
  add(hook: MonsterHitHook): void {
    if (hook.factor) this.factors.push(hook);
    if (hook.factor && hook.inPreview) this.previewed.push(hook);
    if (hook.take) this.takers.push(hook);
    if (hook.shape) this.shapers.push(hook);
  }

  /** The damage with every factor applied, in list order. */
  taken(hit: MonsterHit, amount: number, sim: Sim): number {
    let h = amount;
    for (const hook of this.factors) h *= hook.factor!(hit, sim);
    return h;
  }

  /** The damage with the factors that count in a preview. */
  previewTaken(hit: MonsterHit, amount: number, sim: Sim): number {
    let h = amount;
    for (const hook of this.previewed) h *= hook.factor!(hit, sim);
    return h;
  }

  /** True when a hook took the hit off the road. */
  take(hit: MonsterHit, amount: number, road: MonsterRoad): boolean {
    for (const hook of this.takers) if (hook.take!(hit, amount, road)) return true;
    return false;
  }

  /** The damage of a hit that stays on the road, after every reshape. */
  shape(hit: MonsterHit, amount: number): number {
    let h = amount;
    for (const hook of this.shapers) h = hook.shape!(hit, h);
    return h;
  }
}
