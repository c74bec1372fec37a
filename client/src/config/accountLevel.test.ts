/*
 * Pins how total XP splits into level, progress and next step: level 2 starts at 100 and lasts
 * 150, so 249 gives 149 into it; negatives and NaN count as 0.
 */
import { describe, expect, it } from "vitest";
import { levelFromXp } from "./accountLevel";

describe("levelFromXp", () => {
  it.each([
    [0, { level: 1, into: 0, need: 100 }],
    [249, { level: 2, into: 149, need: 150 }],
    [250, { level: 3, into: 0, need: 200 }],
    [252_450, { level: 100, into: 0, need: 0 }],
    [300_000, { level: 100, into: 47_550, need: 0 }],
    [-20, { level: 1, into: 0, need: 100 }],
    [99.9, { level: 1, into: 99, need: 100 }],
    [Number.NaN, { level: 1, into: 0, need: 100 }],
  ])("%s XP reaches %j", (xp, level) => {
    expect(levelFromXp(xp)).toEqual(level);
  });
});
