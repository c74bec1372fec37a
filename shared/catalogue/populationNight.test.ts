/*
 * Pins the night rules to fixed numbers: sight by darkness, monster factors with and without a
 * blood moon, and which spawn slots stay open. Most expectations rest on the values in
 * nightSettings, so retuning those changes the results.
 */
import { describe, expect, it } from "vitest";
import { nightMonsterFactors, nightSpawnPattern, nightVisionRadius } from "./populationNight";

describe("night", () => {
  it.each([
    [0, Number.POSITIVE_INFINITY],
    [-1, Number.POSITIVE_INFINITY],
    [Number.NaN, Number.POSITIVE_INFINITY],
    [0.5, 1010],
    [1, 520],
    [3, 520],
  ])("at darkness %s sight reaches %s", (darkness, radius) => {
    expect(nightVisionRadius(darkness)).toBe(radius);
  });

  it("strengthens monsters with the darkness, doubly under a blood moon", () => {
    expect(nightMonsterFactors(0)).toEqual({ damage: 1, xp: 1 });
    const half = nightMonsterFactors(0.5);
    expect(half.damage).toBeCloseTo(1.075, 12);
    expect(half.xp).toBeCloseTo(1.125, 12);
    expect(nightMonsterFactors(1, true)).toEqual({ damage: 2, xp: 2 });
  });

  it("opens the 1st, 5th and 8th of 10 slots", () => {
    // The running sum starts at 0.7 and gains 0.3 per slot: it opens slot 1 at 1.0, slot 5 at 1.2
    // and slot 8 at 1.1, and each opening takes 1 off.
    const open = nightSpawnPattern(10, 0.3).flatMap((isOpen, i) => (isOpen ? [i + 1] : []));
    expect(open).toEqual([1, 5, 8]);
    expect(nightSpawnPattern(11)[10]).toBe(true);
  });

  it.each([
    [4, 0.5, [true, false, true, false]],
    [3, 1, [true, true, true]],
    [3, 0, [false, false, false]],
    [0, 0.3, []],
    [-2, 0.3, []],
    [Number.NaN, 0.3, []],
  ])("spreads %s slots at factor %s", (count, factor, pattern) => {
    expect(nightSpawnPattern(count, factor)).toEqual(pattern);
  });
});
