/**
 * The omelet round plan every bot of a room follows: one per match and round, drawn from seeded
 * hashes of the match seed and the round, and, for teams made only of strong bots, from each
 * team's site learner. A held plan is settled into the learners by the first plan of a later
 * round, or of the next match, where its result is unknown and only its site shares count.
 * Presence at the sites is sampled once a second while the round runs.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { botRoster } from "@kiv/shared/catalogue/bots";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { hypot } from "@kiv/shared/movement/planeMath";
import { roundPlan, roundUniform } from "../../raid/roundPlan";
import type { Sim } from "../../sim/sim";
import type { OmeletLayoutView, OmeletStateView } from "./omeletView";
import { type Outcome, SiteLearner } from "./siteLearner";

const bots = omeletSettings.bots;
export type AttackPlanId = keyof typeof bots.attackPlans;
export type DefensePlanId = keyof typeof bots.defensePlans;

export interface OmeletRoundPlan {
  /** The match of the room the plan was made in (counted from 0). */
  readonly match: number;
  readonly round: number;
  readonly attacker: number;
  readonly attack: AttackPlanId;
  readonly defense: DefensePlanId;
  readonly stackSite: number;
  readonly realSite: number;
  readonly heat: number[];
  readonly guard: number[];
}

/** The site the attackers go for when no learner picks one. */
export function plannedSite(seed: number, count: number, round: number): number {
  const h = (round * 2654435761 + (seed >>> 0)) % 4294967296;
  return ((Math.imul(h, 2654435761) >>> 0) >>> 8) % Math.max(1, count);
}

function normalised(counts: readonly number[]): number[] | null {
  let sum = 0;
  for (const c of counts) sum += c;
  return sum > 0 ? counts.map((c) => c / sum) : null;
}

export class OmeletPlans {
  readonly sim: Sim;
  plan: OmeletRoundPlan | null = null;
  readonly learners = new Map<number, SiteLearner>();
  sampledTick = -1;
  /** Matches started in the room; plans are matched by match and round. */
  match = 0;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /** The match seed the plans hash. */
  get seed(): number {
    return this.sim.mapSeed | 0;
  }

  /** The team defending against that attacker: the first other team in player order. */
  defenderTeam(attacker: number): number {
    for (const p of this.sim.players.values()) if (p.team !== attacker) return p.team;
    return attacker === 0 ? 1 : 0;
  }

  /** The team's learner, when learning is on and every bot of the team is hard or supreme. */
  learner(team: number): SiteLearner | null {
    if (!bots.learn.enabled) return null;
    const sim = this.sim;
    const setting = (sim.settings.botDifficulty as string | undefined) ?? botRoster.fallback;
    let any = false;
    for (const p of sim.players.values()) {
      if (p.team !== team || !p.bot) continue;
      any = true;
      const difficulty = p.botDifficulty ?? botRoster.resolve(setting, sim.seed, p.id);
      if (!botRoster.atLeastHard(difficulty)) return null;
    }
    if (!any) return null;
    let learner = this.learners.get(team);
    if (!learner) {
      learner = new SiteLearner(bots.learn);
      this.learners.set(team, learner);
    }
    return learner;
  }

  roundPlan(state: OmeletStateView, count: number): OmeletRoundPlan {
    const held = this.plan;
    if (held !== null && held.match === this.match && held.round === state.round) return held;
    this.settle(state);
    const seed = this.seed;
    const round = state.round;
    const base = roundPlan(seed, round, bots.attackPlans, bots.defensePlans);
    const attacker = state.attacker;
    const attackLearner = this.learner(attacker);
    const defenseLearner = this.learner(this.defenderTeam(attacker));
    const u = (salt: number) => roundUniform(seed, round, salt);
    const plan: OmeletRoundPlan = {
      match: this.match,
      round,
      attacker,
      attack: attackLearner ? attackLearner.pick("attack", bots.attackPlans, u(1)) : base.attack,
      defense: defenseLearner ? defenseLearner.pick("defense", bots.defensePlans, u(2)) : base.defense,
      stackSite: defenseLearner ? defenseLearner.stackSite(count, u(3)) : base.stackSite % count,
      realSite: attackLearner ? attackLearner.attackSite(count, u(4)) : plannedSite(seed, count, round),
      heat: new Array<number>(count).fill(0),
      guard: new Array<number>(count).fill(0),
    };
    this.plan = plan;
    return plan;
  }

  /** Teaches the learners what the held plan's round gave, then drops it. */
  settle(state: OmeletStateView): void {
    const plan = this.plan;
    if (plan === null || (plan.match === this.match && plan.round === state.round)) return;
    // A plan of an earlier match has no result among this match's rounds.
    const result = plan.match === this.match ? state.results[plan.round - 1] : undefined;
    const outcome = (team: number): Outcome =>
      result === null || result === undefined ? "unknown" : result === team ? "won" : "lost";
    const attackLearner = this.learner(plan.attacker);
    attackLearner?.learn("attack", plan.attack, outcome(plan.attacker), null, normalised(plan.guard));
    const defender = this.defenderTeam(plan.attacker);
    this.learner(defender)?.learn("defense", plan.defense, outcome(defender), normalised(plan.heat), null);
    this.plan = null;
  }

  /** Counts who stands near each site, once a second while the round's plan is held. */
  sample(state: OmeletStateView, layout: OmeletLayoutView): void {
    const sim = this.sim;
    const plan = this.plan;
    if (plan === null || plan.match !== this.match || plan.round !== state.round) return;
    if (this.sampledTick === sim.tick || sim.tick % CoreClock.tickHz !== 0) return;
    this.sampledTick = sim.tick;
    const hear = bots.hearRadius;
    const egg = state.egg;
    layout.sites.forEach((site, k) => {
      if (k >= plan.heat.length) return;
      for (const p of sim.players.values()) {
        if (p.dead || hypot(p.x - site.x, p.y - site.y) > hear) continue;
        if (p.team === state.attacker) plan.heat[k]! += 1;
        else plan.guard[k]! += 1;
      }
      if (egg.state === "planted" && hypot(egg.x - site.x, egg.y - site.y) <= 1.5 * site.r)
        plan.heat[k]! += 2;
    });
  }
}
