/**
 * How a boss picks its victim and punishes eggs behind it. The victim comes from a weighted
 * rule (last attacker, nearest, farthest or random) and is kept for a while; an egg standing
 * behind the boss may draw a rear attack before the normal attack choice.
 */
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import type { BossTargeting } from "@kiv/shared/monsters/monsterTypes";
import { pickWeighted } from "@kiv/shared/movement/choice";
import { cos, len } from "@kiv/shared/movement/planeMath";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { MonsterAttacks } from "./monsterAttacks";
import { nearestSeenEgg } from "./nearestEgg";

type Rule = "lastAttacker" | "nearest" | "farthest" | "random";

const defaultWeights: BossTargeting["weights"] = Object.freeze({
  lastAttacker: 1,
  nearest: 0,
  farthest: 0,
  random: 0,
});

const degToRad = Math.PI / 180;

function centreDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return len(b.x - a.x, b.y - a.y);
}

export class BossTactics {
  constructor(
    private readonly sim: Sim,
    private readonly attacks: MonsterAttacks,
  ) {}

  /** The boss's victim: kept while in range until the retarget time, else drawn by rule. */
  target(m: Monster): Player | null {
    const targeting = m.def.boss?.targeting;
    const cands = this.inRange(m, targeting?.maxRange ?? m.aggroRadius);
    if (cands.length === 0) return this.nearestInAggro(m);
    const now = this.sim.now;
    if (m.target && now + timeSlack < m.retargetAt && cands.includes(m.target)) return m.target;
    m.retargetAt = now + (targeting?.retargetSeconds ?? 0);
    return this.byRule(m, cands, this.drawRule(targeting?.weights ?? defaultWeights));
  }

  /** A uniformly drawn egg in range, else the nearest within the aggro radius. */
  randomTarget(m: Monster): Player | null {
    const cands = this.inRange(m, m.def.boss?.targeting.maxRange ?? m.aggroRadius);
    if (cands.length === 0) return this.nearestInAggro(m);
    return cands[this.sim.rng.int(cands.length)] ?? null;
  }

  /** Tries the rear attack at the first egg behind the boss; true when it started. */
  rear(m: Monster): boolean {
    const rule = m.def.boss?.rear;
    if (!rule) return false;
    const attack = this.attacks.find(m, rule.attack);
    const sim = this.sim;
    const now = sim.now;
    if (!attack || (m.readyAt.get(attack.id) ?? 0) > now + timeSlack || this.attacks.laneBarred(m, attack))
      return false;
    const behind = cos((rule.arcDeg / 2) * degToRad);
    let victim: Player | null = null;
    for (const egg of sim.players.values()) {
      if (egg.dead) continue;
      const dx = egg.x - m.x;
      const dy = egg.y - m.y;
      const d = len(dx, dy);
      if (!(d > 0) || d - m.radius - PlayerConstants.radius > rule.reach) continue;
      if (-(dx * m.facing.x + dy * m.facing.y) / d >= behind) {
        victim = egg;
        break;
      }
    }
    if (!victim) return false;
    if (sim.rng.next() >= rule.chance) {
      m.readyAt.set(attack.id, now + rule.retrySeconds);
      return false;
    }
    this.attacks.start(m, attack, victim);
    m.state = "telegraph";
    return true;
  }

  /** Living eggs within the radius of the boss, cloaked ones too; a marching boss looks no farther than its aggro. */
  inRange(m: Monster, radius: number): Player[] {
    const r = m.march ? Math.min(radius, m.aggroRadius) : radius;
    const out: Player[] = [];
    for (const egg of this.sim.players.values()) if (!egg.dead && centreDistance(m, egg) <= r) out.push(egg);
    return out;
  }

  /** The nearest seen egg strictly within the aggro radius, as the brain finds it. */
  nearestInAggro(m: Monster): Player | null {
    return nearestSeenEgg(this.sim, m, m.aggroRadius);
  }

  byRule(m: Monster, cands: readonly Player[], rule: Rule): Player | null {
    switch (rule) {
      case "lastAttacker": {
        const last = m.lastAttacker;
        return last && cands.includes(last) ? last : nearestOf(m, cands);
      }
      case "nearest":
        return nearestOf(m, cands);
      case "farthest": {
        let best: Player | null = null;
        let bestD = Number.NEGATIVE_INFINITY;
        for (const egg of cands) {
          const d = centreDistance(m, egg);
          if (d > bestD) {
            best = egg;
            bestD = d;
          }
        }
        return best;
      }
      case "random":
        return cands[this.sim.rng.int(cands.length)] ?? null;
    }
  }

  private drawRule(weights: BossTargeting["weights"]): Rule {
    const entries: { rule: Rule; weight: number }[] = [
      { rule: "lastAttacker", weight: weights.lastAttacker },
      { rule: "nearest", weight: weights.nearest },
      { rule: "farthest", weight: weights.farthest },
      { rule: "random", weight: weights.random },
    ];
    return pickWeighted(entries, this.sim.rng).rule;
  }
}

/** The nearest egg of the list; the earlier one on ties. */
function nearestOf(m: Monster, cands: readonly Player[]): Player | null {
  let best: Player | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const egg of cands) {
    const d = centreDistance(m, egg);
    if (d < bestD) {
      best = egg;
      bestD = d;
    }
  }
  return best;
}
