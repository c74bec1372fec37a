/*
 * Checks the talent table, the curve of shrinking gains per rank and the purchase rules against
 * numbers written out by hand, so a changed floor, knee or step fails here. The per-rank formula
 * and the closed-form total are tested separately and then against each other. The later cases
 * pass damaged levels and rank records through the same functions.
 */
import { describe, expect, it } from "vitest";
import {
  canBuyTalent,
  talentCost,
  talentPointsAt,
  talentRank,
  talentRegistry,
  talentStepValue,
  talentValue,
} from "./talents";

describe("talent table", () => {
  it("lists the 29 talents, the bots' 21 purchases and only known ids in it", () => {
    expect(talentRegistry.list).toHaveLength(29);
    expect(talentRegistry.botOrder).toHaveLength(21);
    for (const id of talentRegistry.botOrder) expect(talentRegistry.isTalent(id)).toBe(true);
    for (const def of talentRegistry.list) {
      if (def.needs) expect(talentRegistry.isTalent(def.needs)).toBe(true);
    }
  });

  // `__proto__` and `constructor` exist on ordinary objects, so the lookup must answer from the
  // table's own entries.
  it.each(["nope", "__proto__", "constructor", 3, null])("finds nothing for %s", (id) => {
    expect(talentRegistry.get(id)).toBeUndefined();
    expect(talentRegistry.isTalent(id)).toBe(false);
  });
});

describe("talent values", () => {
  // Fractions of the first rank's value. The step is 6/49, so rank 2 gives 1 − 6/49 = 0.877551 and
  // rank 8 gives 1 − 42/49 = 1/7, the floor.
  const shares = [1, 0.877551, 0.755102, 0.632653, 0.510204, 0.387755, 0.265306, 0.142857, 0.142857];
  const totals = [1, 1.877551, 2.632653, 3.265306, 3.77551, 4.163265, 4.428571, 4.571429, 4.714286, 4.857143];

  it("adds less per rank down to a seventh from rank 8", () => {
    shares.forEach((share, i) => {
      expect(talentStepValue("walls", i + 1)).toBeCloseTo(0.05 * share, 6);
    });
  });

  it("totals the ranks", () => {
    totals.forEach((total, i) => {
      expect(talentValue("mirror", i + 1)).toBeCloseTo(0.32 * total, 5);
    });
    // Rank 8 totals 8 − (6/49 × 8 × 7) / 2 = 4.571429 shares, times 0.09; rank 9 adds one floor
    // share, 0.09 / 7.
    expect(talentValue("might", 8)).toBeCloseTo(0.411429, 6);
    expect(talentValue("might", 9)).toBeCloseTo(0.424286, 6);
  });

  // Twelve ranks cover both the falling part and the flat tail after the knee at 8.
  it("agrees with the sum of its steps", () => {
    let sum = 0;
    for (let r = 1; r <= 12; r++) {
      sum += talentStepValue("vigor", r);
      expect(talentValue("vigor", r)).toBeCloseTo(sum, 12);
    }
  });

  // Infinity also reads as rank 0, because a rank must be finite.
  it.each([0, -2, Number.NaN, undefined, "x", Number.POSITIVE_INFINITY])("is 0 at rank %s", (rank) => {
    expect(talentValue("might", rank)).toBe(0);
  });

  it("gives nothing for reclass and unknown ids", () => {
    expect(talentValue("reclass", 3)).toBe(0);
    expect(talentValue("nope", 3)).toBe(0);
  });
});

describe("points and purchases", () => {
  it.each([
    [1, 0],
    [10, 9],
    [0, 0],
    [Number.NaN, 0],
  ])("gives level %s %s points", (level, points) => {
    expect(talentPointsAt(level)).toBe(points);
  });

  it("costs 5 for reclass and 1 otherwise", () => {
    expect(talentCost("reclass")).toBe(5);
    expect(talentCost("might")).toBe(1);
  });

  it("locks the sentry talents behind the crossbow", () => {
    expect(canBuyTalent("cauldron", {})).toBe(false);
    expect(canBuyTalent("cauldron", { crossbow: 1 })).toBe(true);
    expect(canBuyTalent("cauldron", { crossbow: 1, cauldron: 1 })).toBe(false);
    expect(canBuyTalent("crossbow", { crossbow: 1 })).toBe(false);
    expect(canBuyTalent("moreTowers", { crossbow: 1, moreTowers: 5 })).toBe(true);
    expect(canBuyTalent("moreTowers", { crossbow: 1, moreTowers: 6 })).toBe(false);
    // An endless talent has maximum Infinity, so no finite rank closes it.
    expect(canBuyTalent("might", { might: 500 })).toBe(true);
    expect(canBuyTalent("nope", {})).toBe(false);
  });

  it.each([
    [{ might: -3 }, 0],
    [{ might: Number.NaN }, 0],
    [{ might: "4" }, 4],
    [{ might: 2.7 }, 2],
    [{}, 0],
    [null, 0],
    ["might", 0],
  ])("reads rank %j as %s", (ranks, rank) => {
    expect(talentRank(ranks, "might")).toBe(rank);
  });

  // The crossbow rank sits on the prototype, so it reads as 0 and the cauldron stays locked.
  it("never reads inherited fields as ranks", () => {
    const ranks = Object.create({ crossbow: 1 });
    expect(canBuyTalent("cauldron", ranks)).toBe(false);
  });
});
