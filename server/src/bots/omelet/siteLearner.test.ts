/*
 * Checks the learner's arithmetic on its own, without a room: scores into plan weights, the
 * shrinking rate, and shares into site picks. The expected numbers depend on the shared omelet
 * settings, so tuning those changes them.
 */
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { describe, expect, it } from "vitest";
import { pickSiteIndex, SiteLearner } from "./siteLearner";

const plans = omeletSettings.bots.attackPlans;

describe("site learner", () => {
  it("moves weight toward a plan that won, and never below the floor after losses", () => {
    const won = new SiteLearner(omeletSettings.bots.learn);
    won.learn("attack", "flank", "won", null, null);
    const w = won.weights("attack", plans);
    // The base weight 0.3 times exp(0.9) gives 0.738; the plans without a score keep their base
    // weight.
    expect(w.flank).toBeCloseTo(0.738, 3);
    expect(w.direct).toBe(0.4);
    expect(w.flank / (w.direct + w.flank + w.fake)).toBeCloseTo(0.513, 3);
    const lost = new SiteLearner(omeletSettings.bots.learn);
    lost.learn("attack", "flank", "lost", null, null);
    lost.learn("attack", "flank", "lost", null, null);
    expect(lost.scores.get("attack:flank")).toBeCloseTo(-1.4625, 9);
    // exp(-1.4625) would leave about 0.070, so the floor of a quarter of 0.3 takes over.
    expect(lost.weights("attack", plans).flank).toBeCloseTo(0.075, 12);
  });

  it("learns at 0.9, 0.5625, 0.409, 0.321, 0.265, 0.225, then 0.2; a drawn round only blends shares", () => {
    const l = new SiteLearner(omeletSettings.bots.learn);
    const rates: number[] = [];
    for (let i = 0; i < 8; i++) {
      // The rate is read before `learn`, which raises the round count even for an unknown outcome.
      // At six rounds 0.9 / 4.6 is about 0.196, so the minimum 0.2 applies.
      rates.push(Math.round(l.rate() * 10000) / 10000);
      l.learn("defense", "split", "unknown", [0.5, 0.5], null);
    }
    expect(rates).toEqual([0.9, 0.5625, 0.4091, 0.3214, 0.2647, 0.225, 0.2, 0.2]);
    expect(l.scores.size).toBe(0);
    const first = new SiteLearner(omeletSettings.bots.learn);
    first.learn("defense", "split", "unknown", [0.25, 0.75], null);
    expect(first.heat[0]).toBeCloseTo(0.225, 12);
    expect(first.heat[1]).toBeCloseTo(0.675, 12);
    expect(first.rounds).toBe(1);
  });

  it("with one site every pick is 0; with empty shares every site weighs 1", () => {
    const l = new SiteLearner(omeletSettings.bots.learn);
    for (const u of [0, 0.5, 0.999]) {
      expect(l.attackSite(1, u)).toBe(0);
      expect(l.stackSite(1, u)).toBe(0);
    }
    // Equal weights split the unit range into thirds, so 0.4 lands in the second.
    expect([0.1, 0.4, 0.7, 0.99].map((u) => l.attackSite(3, u))).toEqual([0, 1, 2, 2]);
    expect(pickSiteIndex([], 0.3)).toBe(0);
    // Guard becomes [0.9, 0]. Equal sites would give site 0 at 0.1; getting site 1 means site 0's
    // share fell to 0.1 or less.
    l.learn("attack", "direct", "unknown", null, [1, 0]);
    // Site 0 was guarded: the attackers lean to site 1.
    expect(l.attackSite(2, 0.1)).toBe(1);
  });
});
