/**
 * Auto-aim target scoring: when a player attacks without aiming, the page turns the attack toward
 * the target with the lowest score. The score is the gap to the target's edge, bent by the
 * player's aim priority: targets behind cost more, eggs and weak targets less, and the target
 * chosen last time a little less so the aim does not flicker between two near-equal targets.
 * It runs in the page every frame, so lengths come from the engine-independent plane math.
 */
import { makeReadonly } from "../base/readonly";
import { hypot } from "./planeMath";
import type { Point } from "./vector";

/** One aimable thing of the current snapshot. */
export interface AimTarget {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** True for an egg; absent for monsters, lane units and towers. */
  readonly egg?: boolean;
  /** Health fraction, when known. */
  readonly hpFrac?: number;
  /** Stable identity, remembered between calls. */
  readonly key: string | number;
}

export interface AimWeights {
  /** Factor for eggs. */
  readonly egg: number;
  /** Factor of a target at zero health; full health gives 1. */
  readonly hpFloor: number;
  /** Factor for targets behind the player. */
  readonly behind: number;
  /** Factor for the target chosen last time. */
  readonly sticky: number;
}

export type AimPriority = "balanced" | "closest" | "weakest" | "eggs";

export const aimPriorityWeights = makeReadonly({
  balanced: { egg: 0.7, hpFloor: 0.55, behind: 3, sticky: 0.75 },
  closest: { egg: 1, hpFloor: 1, behind: 3, sticky: 0.75 },
  weakest: { egg: 0.7, hpFloor: 0.15, behind: 3, sticky: 0.85 },
  eggs: { egg: 0.15, hpFloor: 0.55, behind: 3, sticky: 0.75 },
} satisfies Record<AimPriority, AimWeights>);

/** The weights of a stored priority setting; anything unknown aims `balanced`. */
export function aimWeightsFor(priority: unknown): AimWeights {
  if (typeof priority === "string" && Object.hasOwn(aimPriorityWeights, priority)) {
    return aimPriorityWeights[priority as AimPriority];
  }
  return aimPriorityWeights.balanced;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The target to aim at, or null. `reach` is the attack's range plus the auto-aim margin; a
 * target whose edge lies farther is never chosen. On equal scores the earlier target wins.
 */
export function pickAimTarget<T extends AimTarget>(
  me: Point,
  targets: readonly T[],
  reach: number,
  facing: Point | null = null,
  lastKey: AimTarget["key"] | null = null,
  weights: AimWeights = aimPriorityWeights.balanced,
): T | null {
  let best: T | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const target of targets) {
    const dx = target.x - me.x;
    const dy = target.y - me.y;
    const gap = hypot(dx, dy) - target.radius;
    if (!(gap <= reach)) continue;
    let score = Math.max(1, gap);
    if (facing && dx * facing.x + dy * facing.y < 0) score *= weights.behind;
    if (target.egg === true) score *= weights.egg;
    if (typeof target.hpFrac === "number" && !Number.isNaN(target.hpFrac)) {
      score *= weights.hpFloor + (1 - weights.hpFloor) * clamp01(target.hpFrac);
    }
    if (lastKey !== null && lastKey !== undefined && lastKey === target.key) score *= weights.sticky;
    if (score < bestScore) {
      bestScore = score;
      best = target;
    }
  }
  return best;
}
