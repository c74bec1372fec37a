/*
 * Pins the numbers and state changes of the adaptive policy functions, then drives the same
 * functions through a store built without a state file. Draws come from seeded generators, so
 * expected vectors depend on how many numbers were taken before them and on call order. The store
 * cases sample or learn first and then read `state()`, which hands back a copy, so policies
 * created on that copy stay out of the store unless saved.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { AdaptiveBotStore } from "./adaptiveBotStore";
import { AdaptiveBotConfig } from "./adaptiveConfig";
import {
  adaptiveReward,
  isAdaptiveBotName,
  newPolicy,
  paramsFromVector,
  percentileRank,
  rankWeights,
  sampleVector,
  updatePolicy,
} from "./adaptivePolicy";

/**
 * One returned function carries one running sequence. Calling `uniform()` again restarts it, so a
 * test that needs fresh noise must keep using the same function.
 */
function uniform(seed = 3): () => number {
  const rng = new Rng(seed);
  return () => rng.next();
}

describe("adaptive policy", () => {
  it("weights twenty ranked outcomes by shaped utility", () => {
    const w = rankWeights(20).map((v) => Math.round(v * 1e4) / 1e4);
    expect(w.slice(0, 10)).toEqual([
      0.2202, 0.1421, 0.0964, 0.064, 0.0388, 0.0183, 0.0009, -0.0141, -0.0274, -0.0393,
    ]);
    // At index 10 the utility is ln 11 − ln 11 = 0, so the lower half keeps only the −1/20 share.
    expect(w.slice(10)).toEqual(new Array(10).fill(-0.05));
    // Summed from unrounded weights, because the four-decimal values above add up to −0.0001.
    expect(rankWeights(20).reduce((a, b) => a + b, 0)).toBeCloseTo(0, 12);
  });

  it("mirrors every second draw around theta, then draws fresh noise", () => {
    const p = newPolicy("medium");
    // With centre and base both at 0.5 the window is 0.25 to 0.75, so even a clipped draw stays
    // symmetric; a base near 0 or 1 would be cut on one side only.
    p.theta = p.theta.map(() => 0.5);
    (p as unknown as { base: number[] }).base = p.theta.map(() => 0.5);
    const draw = uniform();
    const a = sampleVector(p, draw);
    const b = sampleVector(p, draw);
    for (const [i, v] of a.entries()) expect(v - 0.5).toBeCloseTo(0.5 - b[i]!, 12);
    expect(p.mirror).toBeNull();
    const c = sampleVector(p, draw);
    expect(c).not.toEqual(a);
    expect(p.mirror).not.toBeNull();
  });

  it("moves first at the fourth outcome, keeps theta in its window and narrows sigma to its floor", () => {
    const p = newPolicy("hard");
    const before = [...p.theta];
    const draw = uniform(9);
    // Three outcomes are below `minEpisodes` (4): they are remembered, but the update returns
    // before touching theta, `t` or sigma.
    for (let k = 0; k < 3; k++) updatePolicy(p, sampleVector(p, draw), k, "2026-01-01T00:00:00.000Z");
    expect([p.theta, p.t, p.sigma]).toEqual([before, 0, 0.08]);
    updatePolicy(p, sampleVector(p, draw), 50, "2026-01-01T00:00:00.000Z");
    expect(p.t).toBe(1);
    expect(p.theta).not.toEqual(before);
    expect(p.sigma).toBeCloseTo(0.08 * 0.995, 12);
    // Rewards that always favour the top corner push theta to the window's edge and no further.
    for (let k = 0; k < 400; k++)
      updatePolicy(
        p,
        p.base.map(() => 1),
        100,
        "t",
      );
    p.theta.forEach((v, i) => {
      expect(v).toBeLessThanOrEqual(Math.min(1, p.base[i]! + 0.25) + 1e-12);
      expect(v).toBeGreaterThanOrEqual(0);
    });
    // 0.08 × 0.995^n falls below 0.05 after 94 moves, well within these 401, and the floor is then
    // returned exactly.
    expect(p.sigma).toBe(0.05);
    expect(p.episodes).toHaveLength(20);
  });

  it("reads play parameters from a vector over the difficulty's profile", () => {
    // NaN and the seven missing entries count as 0 and give each parameter its low end, while 0.5
    // gives 0.1 + 0.5 × 1.7 = 0.95.
    const skill = paramsFromVector("easy", [1, 0, 0.5, Number.NaN]) as unknown as Record<string, number>;
    expect(skill.leadSkill).toBe(1);
    expect(skill.attackChance).toBe(0.05);
    expect(skill.skillChanceFactor).toBeCloseTo(0.95, 12);
    expect(skill.dodgeChanceFactor).toBe(0.1);
    expect(skill.objectiveLeash).toBe(0.4);
    expect(skill.reactionSec).toBe(botRoster.skill("easy").reactionSec);
  });

  it("tells adaptive names by their exact prefix", () => {
    expect(["IA Gemado", "IA", "IAGemado", "", "Gemado"].map(isAdaptiveBotName)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("adaptive reward", () => {
  const rows = [
    { id: "a", rating: 10, points: 5, kills: 4, deaths: 0, damage: 900 },
    { id: "b", rating: 2, points: 1, kills: 0, deaths: 3, damage: 100 },
  ];
  // Without a row the rating change alone spans the full range: 20 / 40 = 0.5 gives 100. With a
  // row it weighs 0.3, so −40 clamps to −0.5 and gives −30. The better of two ranks 0.5 on all
  // four measures, which gives 70.
  it.each([
    ["no row", null, rows, 20, 100],
    ["no row, clamped", null, rows, 400, 100],
    ["no row, a NaN delta", null, rows, Number.NaN, 0],
    ["single row gives every percentile 0", rows[0], [rows[0]!], -40, -30],
    ["the best of two", rows[0], rows, 0, 200 * (0.25 + 0.15 + 0.15 + 0.15) * 0.5],
  ] as const)("%s", (_name, row, all, delta, reward) => {
    expect(adaptiveReward(row, all, delta)).toBeCloseTo(reward, 9);
  });

  it("ranks a value among equals half way", () => {
    // For 2 there is one value below and two equal: (1 + 0.5) / 3 − 0.5 = 0.
    expect([percentileRank(2, [1, 2, 2, 3]), percentileRank(5, [5])]).toEqual([0, 0]);
  });
});

describe("adaptive store in memory", () => {
  it("shares a medium duel outcome with the existing policies of duel only, shifted by their bases", () => {
    const store = new AdaptiveBotStore({ uniform: uniform(4) });
    // Sampling creates these policies, and `learn` shares only with policies that already exist.
    // It doesn't count as a match, hence `matches` is 1 after the single outcome.
    for (const d of ["easy", "hard", "supreme"]) store.sample(d, "duel");
    store.sample("easy", "koth");
    const x = store.sample("medium", "duel");
    store.learn("medium", "duel", x, 12, Date.parse("2026-03-01T00:00:00Z"), "mage");
    const state = store.state();
    expect(Object.keys(state.policies).sort()).toEqual([
      "easy:duel",
      "easy:koth",
      "hard:duel",
      "medium:duel",
      "supreme:duel",
    ]);
    const medium = state.policies["medium:duel"]!;
    for (const d of ["easy", "hard", "supreme"]) {
      const other = state.policies[`${d}:duel`]!;
      expect(other.matches).toBe(1);
      // Same order of operations as in `learn`, since `toEqual` compares the floats exactly.
      const shifted = x.map((v, i) => Math.min(1, Math.max(0, v - medium.base[i]! + other.base[i]!)));
      expect(other.episodes[0]!.x).toEqual(shifted);
    }
    expect(state.policies["easy:koth"]!.matches).toBe(0);
    expect(store.lines()).toEqual([
      { at: "2026-03-01T00:00:00.000Z", d: "medium", mode: "duel", cls: "mage", x, r: 12 },
    ]);
  });

  it("never lets a non-finite reward or vector reach a policy", () => {
    const store = new AdaptiveBotStore({ uniform: uniform(5) });
    // Six outcomes pass the minimum of four, so the moment and theta arithmetic really runs on the
    // cleaned values.
    for (let k = 0; k < 6; k++) store.learn("hard", "koth", [Number.NaN, 0.5], Number.POSITIVE_INFINITY);
    const p = store.state().policies["hard:koth"]!;
    expect([...p.theta, ...p.m, ...p.v, p.sigma].every(Number.isFinite)).toBe(true);
  });

  it("seeds only a new hard policy from recent human play", () => {
    const egg = (bot: boolean, damage: number) => ({
      bot,
      staff: false,
      left: false,
      aliveSec: 120,
      mmr: 1600,
      won: true,
      damage,
      deaths: 1,
      use: {},
    });
    const match = {
      humans: 5,
      debug: false,
      festa: false,
      eggs: [...[1, 2, 3, 4, 5].map(() => egg(false, 800)), egg(true, 200)],
    };
    const store = new AdaptiveBotStore({ history: () => new Array(10).fill(match) });
    const state = store.state();
    // Ten matches with five human eggs each make 50 entries; a quarter is 12.5, and 13 are
    // expected.
    expect(state.seeded).toMatchObject({ matches: 10, good: 13 });
    // 1.4 is the upper limit of `history.clamp`.
    expect(state.seeded.skill.attackChance).toBeCloseTo(botRoster.skill("hard").attackChance * 1.4, 12);
    const hard = store.policy(state, "hard", "koth");
    const supreme = store.policy(state, "supreme", "koth");
    const attack = AdaptiveBotConfig.params[1]!;
    // A base coordinate is the parameter's position between low and high, the inverse of
    // `paramsFromVector`.
    expect(hard.base[1]).toBeCloseTo(
      (botRoster.skill("hard").attackChance * 1.4 - attack.low) / (attack.high - attack.low),
      12,
    );
    expect(supreme.base[1]).toBeCloseTo(
      (botRoster.skill("supreme").attackChance - attack.low) / (attack.high - attack.low),
      12,
    );
    // Nine matches are one short of `minMatches`, so they are counted but no skill overlay
    // results.
    const few = new AdaptiveBotStore({ history: () => new Array(9).fill(match) });
    expect(few.state().seeded).toEqual({ matches: 9, good: 0, skill: {} });
  });
});
