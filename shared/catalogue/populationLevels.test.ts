/*
 * Checks how a new monster's level is rolled and what level and gold then do to its health, damage
 * and experience. Scripted draws pin exact results at the edges of the weight tables. Several
 * cases also count the draws, because an extra or missing one would shift all later results of a
 * shared seeded generator.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import {
  goldenChance,
  monsterLevelFactors,
  monsterLevelWeights,
  roleMinLevel,
  roleUnlocked,
  rollFortressBonus,
  rollGolden,
  rollMonsterLevel,
  rollStepLevel,
} from "./populationLevels";

/** A generator stand-in that answers from a script (then 0) and counts its draws. */
function scripted(answers: readonly number[] = []) {
  let i = 0;
  const source = {
    draws: 0,
    next() {
      source.draws += 1;
      return answers[i++] ?? 0;
    },
  };
  return source;
}

describe("level weights by minute", () => {
  it.each([
    [0, [100]],
    [44, [100]],
    [45, [75, 25]],
    [135, [25, 40, 25, 10]],
    [360, [0, 10, 30, 35, 25]],
    [100000, [0, 10, 30, 35, 25]],
    [Number.NaN, [100]],
  ])("at %s s uses %j", (sec, weights) => {
    expect(monsterLevelWeights(sec)).toEqual(weights);
  });

  it.each([
    [0, 1],
    [0.749, 1],
    [0.75, 2],
    [0.999, 2],
  ])("walks the weights: a draw of %s at 45 s is level %s", (draw, level) => {
    // The weights 75 and 25 add up to 100. A draw of 0.749 gives 74.9, which falls below 0 once 75
    // is taken off, so level 1; 0.75 leaves exactly 0 and moves on to level 2.
    expect(rollStepLevel(45, scripted([draw]))).toBe(level);
  });

  it("never draws level 1 at 6 minutes", () => {
    // The lowest draw would pick the first level if its weight of 0 were not passed over.
    expect(rollStepLevel(360, scripted([0]))).toBe(2);
    const rng = new Rng(7);
    for (let i = 0; i < 500; i++) expect(rollStepLevel(400, rng)).toBeGreaterThan(1);
  });
});

describe("rollMonsterLevel", () => {
  it.each([
    ["slime", 1],
    ["runner", 3],
    ["shooter", 3],
    ["brute", 5],
    ["elite", 7],
    ["boss", 1],
  ])("gives a %s at 0 s level %s", (role, level) => {
    // With a draw of 0 the minute roll is 1, so the result is the role's minimum; the boss is not
    // rolled at all.
    expect(rollMonsterLevel(0, role, scripted())).toBe(level);
  });

  it("does not roll roles outside the scaled ones", () => {
    const rng = scripted();
    expect(rollMonsterLevel(600, "boss", rng, 9)).toBe(1);
    expect(rng.draws).toBe(0);
  });

  it("skips the players rule below an average of 2, with a single draw", () => {
    const rng = scripted([0.99]);
    expect(rollMonsterLevel(0, "slime", rng, 1.4)).toBe(1);
    expect(rng.draws).toBe(1);
  });

  it.each([
    [0, 5],
    [0.5, 6],
    [0.999, 7],
  ])("lifts toward an average of 6: spread draw %s gives %s", (draw, level) => {
    const rng = scripted([0, draw]);
    // The spread is floor(draw × 3) − 1, so the three draws give −1, 0 and +1 around the average
    // of 6.
    expect(rollMonsterLevel(0, "slime", rng, 6)).toBe(level);
    expect(rng.draws).toBe(2);
  });

  it("keeps the minute roll when it is higher, and holds the players rule to 1 … 10", () => {
    expect(rollMonsterLevel(0, "elite", scripted([0, 0]), 2)).toBe(7);
    // The average of 30 plus a spread of 1 would be 31; the cap brings it to 10.
    expect(rollMonsterLevel(0, "slime", scripted([0, 0.999]), 30)).toBe(10);
  });
});

describe("role rules", () => {
  it("unlocks brutes from minute 2.25 or an average of 4", () => {
    expect(roleUnlocked("brute", 134)).toBe(false);
    // 135 s is exactly 2.25 minutes, where the row with four levels begins.
    expect(roleUnlocked("brute", 135)).toBe(true);
    expect(roleUnlocked("brute", 0, 4)).toBe(true);
    expect(roleUnlocked("runner", 0)).toBe(true);
    expect(roleMinLevel("nope")).toBe(1);
  });

  it.each(["toString", "constructor", "__proto__", "valueOf", "hasOwnProperty"])(
    "reads %s as a role without rules",
    (role) => {
      expect(roleMinLevel(role)).toBe(1);
      expect(roleUnlocked(role, 0)).toBe(true);
    },
  );
});

describe("gold, fortress and factors", () => {
  it.each([
    [1, 0.002],
    [3, 0.006],
    [6, 0.012],
    [20, 0.012],
  ])("golden chance at level %s is %s", (level, chance) => {
    // Each level above 1 adds 0.002 to the base of 0.002, so level 6 just reaches the cap of 0.012
    // and level 20 is held there.
    expect(goldenChance(level)).toBeCloseTo(chance, 12);
  });

  it("rolls gold only for the common roles, drawing only for them", () => {
    const rng = scripted([0.001, 0.001]);
    expect(rollGolden("elite", 1, rng)).toBe(false);
    expect(rng.draws).toBe(0);
    expect(rollGolden("slime", 1, rng)).toBe(true);
    // A draw equal to the chance does not count as gold.
    expect(rollGolden("slime", 1, scripted([0.002]))).toBe(false);
  });

  it("gives fortress monsters 1 or 2 extra levels", () => {
    // The bonus is 1 + floor(draw × 2), so it changes from 1 to 2 at a draw of 0.5.
    expect(rollFortressBonus("runner", scripted([0.49]), true)).toBe(1);
    expect(rollFortressBonus("runner", scripted([0.5]), true)).toBe(2);
    const rng = scripted([0.9]);
    expect(rollFortressBonus("runner", rng, false)).toBe(0);
    expect(rollFortressBonus("boss", rng, true)).toBe(0);
    expect(rng.draws).toBe(0);
  });

  it("scales common roles by their own curve and the rest by the per-level one", () => {
    expect(monsterLevelFactors(1, false, "slime")).toEqual({ hp: 1.3, damage: 1.25, xp: 1 });
    const brute = monsterLevelFactors(5, false, "brute");
    // Level 5 is four steps above 1: 1 + 0.12 × 4 = 1.48, on top of the common base of 1.3.
    expect(brute.hp).toBeCloseTo(1.3 * 1.48, 12);
    expect(brute.damage).toBeCloseTo(1.25 * 1.6, 12);
    expect(brute.xp).toBe(2);
    const elite = monsterLevelFactors(7, true, "elite");
    // Six steps of 0.06 give 1.36, and gold multiplies health by 1.5. Gold leaves damage alone but
    // doubles the experience: (1 + 0.25 × 6) × 2 = 5.
    expect(elite.hp).toBeCloseTo(1.36 * 1.5, 12);
    expect(elite.damage).toBeCloseTo(1.6, 12);
    expect(elite.xp).toBe(5);
  });
});
