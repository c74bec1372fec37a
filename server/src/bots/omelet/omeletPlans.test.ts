/*
 * Drives a room's planner through the omelet fixture and checks which plan each round gets and
 * what the learners keep of it. Requesting a plan for a new round or match first settles the held
 * one, so the order of state changes and `roundPlan` calls matters. Ordering bots feeds the site
 * counts that settling later turns into shares.
 */
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { describe, expect, it } from "vitest";
import { roundPlan } from "../../raid/roundPlan";
import { omeletRoom } from "../testing/omeletFixture";
import { plannedSite } from "./omeletPlans";

const bots = omeletSettings.bots;

describe("omelet round plan", () => {
  // `learner` skips humans and returns null at the first bot below hard, so a2 alone rules out
  // team 0, while h1 has no effect on team 1.
  it("a team with one medium bot among supreme bots uses the seeded base plan; one human among hard bots still learns", () => {
    const r = omeletRoom();
    r.add("a1", 0, { x: 150, y: 750 }, { difficulty: "supreme" });
    r.add("a2", 0, { x: 210, y: 750 }, { difficulty: "medium" });
    r.add("d1", 1, { x: 2490, y: 750 }, { difficulty: "hard" });
    r.add("h1", 1, { x: 2550, y: 750 }, { bot: false });
    expect(r.planner.plans.learner(0)).toBeNull();
    expect(r.planner.plans.learner(1)).not.toBeNull();
    const plan = r.planner.plans.roundPlan(r.view(), 2);
    const seed = r.planner.plans.seed;
    const base = roundPlan(seed, 1, bots.attackPlans, bots.defensePlans);
    expect(plan.attack).toBe(base.attack);
    expect(plan.realSite).toBe(plannedSite(seed, 2, 1));
  });

  it("two rooms with one seed and non-learning bots plan alike, round by round", () => {
    const plansOf = () => {
      const r = omeletRoom({ difficulty: "easy" });
      r.add("a1", 0, { x: 150, y: 750 });
      r.add("d1", 1, { x: 2490, y: 750 });
      const out: unknown[] = [];
      for (let round = 1; round <= 6; round++) {
        r.state.round = round;
        r.state.attacker = round > 3 ? 1 : 0;
        const { match: _m, heat: _h, guard: _g, ...plan } = r.planner.plans.roundPlan(r.view(), 2);
        out.push(plan);
      }
      return out;
    };
    const one = plansOf();
    expect(plansOf()).toEqual(one);
    expect(new Set(one.map((p) => JSON.stringify(p))).size).toBeGreaterThan(1);
  });

  it("samples on ticks 0, 20, 40 only, and once for two bots ordering on the same tick", () => {
    const r = omeletRoom();
    const a = r.add("a1", 0, { x: r.farm.sites[0]!.x, y: r.farm.sites[0]!.y });
    r.add("d1", 1, { x: r.farm.sites[0]!.x + 100, y: r.farm.sites[0]!.y });
    r.sim.tick = 1000;
    // Ticks 1000 to 1040 are walked, and 1000, 1020 and 1040 fall on the sampling second. The
    // repeated order is stopped by `sampledTick`; without that check both counts would be 6.
    for (let t = 0; t < 41; t++) {
      r.planner.order(a);
      r.planner.order(a);
      r.sim.tick++;
    }
    const plan = r.planner.plans.plan!;
    expect(plan.heat[0]).toBe(3);
    expect(plan.guard[0]).toBe(3);
  });

  it("a new match reaching a held plan's round plans afresh; the old plan changes no score but blends its shares", () => {
    const r = omeletRoom();
    r.add("a1", 0, { x: 150, y: 750 });
    r.add("d1", 1, { x: 2490, y: 750 });
    r.state.round = 3;
    const old = r.planner.plans.roundPlan(r.view(), 2);
    // As shares these counts become heat [0, 1] and guard [1, 0]. Heat goes to the defenders'
    // learner, guard to the attackers'.
    old.heat[1] = 4;
    old.guard[0] = 2;
    r.state.results.push(0, 1, 0);
    r.sim.events.emit("matchStarted", {});
    // The round stays 3, so only the match number tells the held plan from the one now due.
    r.state.results.length = 0;
    const fresh = r.planner.plans.roundPlan(r.view(), 2);
    expect(fresh).not.toBe(old);
    expect(fresh.match).toBe(old.match + 1);
    const attack = r.planner.plans.learners.get(0)!;
    const defense = r.planner.plans.learners.get(1)!;
    expect(attack.scores.size).toBe(0);
    expect(defense.scores.size).toBe(0);
    // A first lesson blends at rate 0.9 into an empty share: 0 * 0.1 + 1 * 0.9 = 0.9.
    expect(attack.guard[0]).toBeCloseTo(0.9, 12);
    expect(defense.heat[1]).toBeCloseTo(0.9, 12);
    expect(attack.rounds).toBe(1);
    // Within one match a settled round scores its plan.
    r.state.round = 4;
    // Round 3 reads index 2, so team 1 won and attacking team 0 lost. One lesson has already
    // passed, making the step 0.9 / 1.6 = 0.5625.
    r.state.results.push(0, 1, 1);
    r.planner.plans.roundPlan(r.view(), 2);
    expect(attack.scores.get(`attack:${fresh.attack}`)).toBeCloseTo(
      -attack.cfg.rate0 / (1 + attack.cfg.decay),
      12,
    );
  });
});
