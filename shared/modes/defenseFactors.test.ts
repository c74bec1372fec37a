/*
 * Checks the castle-defense factors from their parts up to the combined results. Relic copies,
 * talent ranks and curses are tried singly first, then together in the attack time and the push
 * resistance, where a floor and a cap apply.
 */
import { describe, expect, it } from "vitest";
import {
  attackTimeFactor,
  curseExtra,
  pushResistance,
  relicStackFactor,
  talentFactor,
} from "./defenseFactors";
import { talentValue } from "./talents";

/** The `steady` rank whose total is closest to 0.5. */
const steadyHalf = 6;

describe("castle-defense factors", () => {
  it("stacks relic copies and reads talent ranks", () => {
    // Two copies at 0.05 each give 1.1; the unknown id adds nothing.
    expect(relicStackFactor(["quickBeak", "quickBeak", "nope"], "quickBeak")).toBeCloseTo(1.1, 12);
    expect(relicStackFactor(["wiseGem"], "wiseGem")).toBe(1);
    expect(relicStackFactor(undefined, "sharpGem")).toBe(1);
    expect(talentFactor({ fury: 1 }, "fury")).toBeCloseTo(1.06, 12);
    expect(talentFactor({ fury: -2 }, "fury")).toBe(1);
  });

  it("sums what the cursed relics held do to a stat", () => {
    expect(curseExtra(["cursedBlade", "cursedShell"], "hp")).toBeCloseTo(-0.05, 12);
    expect(curseExtra(["cursedHaste"], "taken")).toBeCloseTo(0.3, 12);
    expect(curseExtra(["cursedBlade"], "speed")).toBe(0);
  });

  // Reductions are subtracted, not multiplied. Gear of 0.5 takes off 0.5 / 1.5, a third. Gear of
  // 10 takes off 10 / 11, leaving about 0.09 even before the curse, so the floor of 0.25 decides.
  it.each([
    ["gear alone", 0.5, [], {}, 1 - 1 / 3],
    ["no attack speed", 0, [], {}, 1],
    ["quick beaks and fury", 0, ["quickBeak", "quickBeak"], { fury: 1 }, 1 - 0.1 - 0.06],
    ["the haste curse at the floor", 10, ["cursedHaste"], {}, 0.25],
    ["an attack speed that is no number", Number.NaN, [], {}, 1],
  ])("gives the attack time of %s", (_label, a, relics, ranks, factor) => {
    expect(attackTimeFactor(a, relics, ranks)).toBeCloseTo(factor, 12);
  });

  it("caps push resistance at 0.9", () => {
    expect(talentValue("steady", steadyHalf)).toBeCloseTo(0.5, 2);
    // 0.6 from the relic plus about 0.5 from the talent would be 1.1, so the cap gives 0.9.
    expect(pushResistance(["rootedFeet"], { steady: steadyHalf })).toBe(0.9);
    expect(pushResistance(["rootedFeet"], {})).toBe(0.6);
    expect(pushResistance([], { steady: 1 })).toBeCloseTo(0.12, 12);
  });
});
