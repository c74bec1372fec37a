/*
 * Pins the XP and catch-up formulas by worked numbers, from kill rewards and death losses through
 * deficits and group shares to account levels. Most cases use the default rule tables, so changing
 * a balance number there can fail them. Cases for switched-off measures pass spread copies with
 * one flag or fraction replaced, which leaves the shared tables untouched. A deficit runs from 0
 * to 1, and the bonus helpers take it as their input.
 */
import { describe, expect, it } from "vitest";
import { catchUpRules } from "../catalogue/catchUp";
import { XpRules } from "../catalogue/xpRules";
import {
  accountLevelNeed,
  accountLevelOf,
  boostRarityWeights,
  catchUpBonus,
  catchUpXpFactor,
  deathXpLoss,
  killXpFloor,
  lootChanceFactor,
  lootRarityFactor,
  objectiveCatchUpFactor,
  passiveXpPerSecond,
  playerKillXp,
  relativeDeficit,
  shareGroupXp,
  shareWeights,
} from "./xpHelpers";

describe("kill and death XP", () => {
  // Level 0 earns the same floor as level 1.
  it.each([
    [1, 20],
    [5, 35],
    [10, 55],
    [0, 20],
  ])("killXpFloor(%d) is %d", (level, xp) => {
    expect(killXpFloor(level)).toBe(xp);
  });

  it("pays the base plus the larger of the loss and the floor", () => {
    // With no loss the floor of 20 counts, giving 20 + 20; a loss of 50 beats that floor, giving
    // 20 + 50.
    expect(playerKillXp(1, 0)).toBe(40);
    expect(playerKillXp(1, 50)).toBe(70);
    expect(killXpFloor(10, { ...XpRules, killFloor: { ...XpRules.killFloor, enabled: false } })).toBe(0);
  });

  it("loses nothing with a zero loss share, and never more than the XP into the level", () => {
    expect(deathXpLoss(5, 100)).toBe(0);
    const harsh = { ...XpRules, deathLossFraction: 0.5 };
    // Level 3 with 10 in: 70 + 84 + 10 = 164 in all, half of it is 82, but only 10 can go.
    expect(deathXpLoss(3, 10, harsh)).toBe(10);
    // Level 2 with 60 in totals 70 + 60 = 130, and half is 65, so the cap of 60 applies. Level 1
    // with 60 in loses a plain half, 30.
    expect(deathXpLoss(2, 60, harsh)).toBe(60);
    expect(deathXpLoss(1, 60, harsh)).toBe(30);
  });
});

describe("deficits and catch-up", () => {
  // The first row is (60 - 30) / 60. A reference under the minimum, a value above the reference, a
  // zero reference and a reference that is not finite give 0 instead of a negative number or NaN.
  it.each([
    [30, 60, 60, 0.5],
    [30, 50, 60, 0],
    [90, 60, 60, 0],
    [0, 60, 0, 1],
    [10, 0, 0, 0],
    [10, Number.NaN, 0, 0],
    [30, Number.POSITIVE_INFINITY, 60, 0],
  ])("relativeDeficit(%d, %d, min %d) is %d", (value, reference, min, deficit) => {
    expect(relativeDeficit(value, reference, min)).toBe(deficit);
  });

  it("gives no bonus below the minimum deficit", () => {
    expect(catchUpBonus(0.09, 6, 4)).toBe(0);
    expect(catchUpBonus(Number.NaN, 6, 4)).toBe(0);
    // Half of 6 is 3, which stays under the cap of 4.
    expect(catchUpBonus(0.5, 6, 4)).toBe(3);
    expect(catchUpXpFactor(0.09)).toBe(1);
    // A deficit of exactly 0.1 already earns the bonus, so the minimum is inclusive.
    expect(catchUpXpFactor(0.1)).toBeCloseTo(1.1, 12);
  });

  it("reaches every cap at a full deficit", () => {
    expect(catchUpXpFactor(1)).toBe(1.6);
    expect(passiveXpPerSecond(1)).toBe(0.625 * 5);
    expect(shareWeights([1, 0])).toEqual([1.8, 1]);
    expect(objectiveCatchUpFactor(0, 1)).toBe(2);
    expect(lootChanceFactor(1)).toBe(1.6);
    expect(lootRarityFactor(1)).toBe(2);
    expect(boostRarityWeights({ normal: 55, rare: 33, epic: 12, legendary: 0 }, 1)).toEqual({
      normal: 55,
      rare: 66,
      epic: 24,
      legendary: 0,
    });
  });

  it("leaves the rarity table itself alone when nothing is boosted", () => {
    const weights = { normal: 1, rare: 2, epic: 3, legendary: 4 };
    // `toBe` compares identity: an unboosted call returns the caller's own table, so changing the
    // result would change that table too.
    expect(boostRarityWeights(weights, 0.05)).toBe(weights);
    const boosted = boostRarityWeights(weights, 0.5);
    expect(boosted).not.toBe(weights);
    expect(weights.rare).toBe(2);
  });

  it("gives factor 1 for switched-off measures, and no passive XP when passive XP is off", () => {
    const off = {
      ...catchUpRules,
      xp: { ...catchUpRules.xp, enabled: false },
      passive: { ...catchUpRules.passive, enabled: false },
      share: { ...catchUpRules.share, enabled: false },
      objective: { ...catchUpRules.objective, enabled: false },
      loot: { ...catchUpRules.loot, enabled: false },
    };
    expect(catchUpXpFactor(1, off)).toBe(1);
    // Passing `undefined` selects the default rate, 0.625 per second, so the rules after it can be
    // replaced.
    expect(passiveXpPerSecond(1, undefined, XpRules, off)).toBe(0.625);
    expect(shareWeights([1, 1], off)).toEqual([1, 1]);
    expect(objectiveCatchUpFactor(1, 1, off)).toBe(1);
    expect(lootChanceFactor(1, off)).toBe(1);
    expect(lootRarityFactor(1, off)).toBe(1);
    const noPassive = { ...XpRules, passive: { ...XpRules.passive, enabled: false } };
    // The switch wins over an explicit rate of 2.
    expect(passiveXpPerSecond(1, 2, noPassive)).toBe(0);
    expect(passiveXpPerSecond(0, 2)).toBe(2);
  });
});

describe("shareGroupXp", () => {
  // The pool grows to 10 × 1.2 = 12 for two members, and equal weights halve it.
  it("shares 10 between two level players as 6 each", () => {
    expect(shareGroupXp(10, [0, 0])).toEqual([6, 6]);
  });

  it("gives the whole XP to a lone killer, without catch-up weights", () => {
    // A single member has nobody to lag behind, so even a full deficit leaves the weight at 1.
    expect(shareWeights([1])).toEqual([1]);
    expect(shareGroupXp(13, [1])).toEqual([13]);
  });

  // The shares of about 8.49 and 4.71 are each rounded up to 9 and 5, so the 14 handed out exceeds
  // the pool.
  it("grows the pool when a member lags behind and weighs the laggard up", () => {
    // Pool 10 × 1.2 × 1.1 = 13.2; weights 1.8 and 1.
    expect(shareGroupXp(10, [1, 0])).toEqual([Math.ceil((13.2 * 1.8) / 2.8), Math.ceil(13.2 / 2.8)]);
  });

  it("hands out nothing to an empty group", () => {
    expect(shareGroupXp(10, [])).toEqual([]);
  });
});

describe("account levels", () => {
  // Level 1 takes 100 XP and level 2 takes 150, so level 3 starts at 250. Level 100 is the last:
  // it needs 0, while XP beyond 252,450 still counts as progress into it. Fractions are dropped,
  // and negative or NaN totals read as 0.
  it.each([
    [0, 1, 0, 100],
    [99, 1, 99, 100],
    [100, 2, 0, 150],
    [249, 2, 149, 150],
    [250, 3, 0, 200],
    [252_449, 99, 4_999, 5_000],
    [252_450, 100, 0, 0],
    [300_000, 100, 47_550, 0],
    [-5, 1, 0, 100],
    [249.9, 2, 149, 150],
    [Number.NaN, 1, 0, 100],
  ])("%d XP is level %d (%d into, %d needed)", (xp, level, into, need) => {
    expect(accountLevelOf(xp)).toEqual({ level, into, need });
  });

  it("needs 50 more XP per level", () => {
    expect([1, 2, 3].map((l) => accountLevelNeed(l))).toEqual([100, 150, 200]);
  });

  it("reads a stored total that is no number as 0", () => {
    // The `never` cast gets a text past the type checker; even a numeric-looking one is not
    // converted.
    expect(accountLevelOf("5000" as never)).toEqual({ level: 1, into: 0, need: 100 });
    expect(accountLevelOf(Number.MAX_VALUE).level).toBe(100);
  });
});
