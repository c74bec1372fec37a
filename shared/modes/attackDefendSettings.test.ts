/*
 * Checks the attack-and-defend timing helpers and the choice of map grid. Most expected values
 * come from the default settings table, so tuning it means updating them here; two tests pass
 * altered copies to reach branches the defaults leave idle. Round length feeds match length, which
 * must equal the stage length in the mode catalogue.
 */
import { describe, expect, it } from "vitest";
import {
  attackDefendSettings,
  attackGridFor,
  attackMatchSec,
  attackRoundSec,
  captureTimeFactor,
  nextWaveAt,
  waveIntervalSec,
} from "./attackDefendSettings";
import { modeRegistry } from "./modes";

describe("round and match length", () => {
  // The generator's maximum of 4 points gives 15 + 90 + 3 × 30 + 20 = 215; two rounds with 8 s
  // breaks plus a 15 s margin give 461.
  it("lasts 215 s per round and 461 s per match, the mode catalogue's stage length", () => {
    expect(attackRoundSec()).toBe(215);
    expect(attackMatchSec()).toBe(461);
    expect(modeRegistry.get("attackDefend").stages).toEqual([{ stage: "koth", sec: attackMatchSec() }]);
  });

  it("counts the larger of the fixed and the generated point counts", () => {
    const fivePoints = { ...attackDefendSettings, points: 5 };
    expect(attackRoundSec(fivePoints)).toBe(15 + 90 + 4 * 30 + 20);
  });
});

// The largest entry not above the team size wins; size 1 lies below them all and takes the first.
describe("attackGridFor", () => {
  it.each([
    [1, 76, 44],
    [2, 76, 44],
    [3, 86, 50],
    [4, 96, 56],
    [6, 96, 56],
  ])("team size %d → %d × %d", (size, cols, rows) => {
    expect(attackGridFor(size)).toMatchObject({ cols, rows });
  });
});

// Progress is captures over points minus one, held to 0 … 1. One of three is half way: 9.1 + 9.1 ×
// 0.5 = 13.65.
describe("waveIntervalSec", () => {
  it.each([
    [true, 0, 9.1],
    [true, 1, 13.65],
    [true, 2, 18.2],
    [true, 5, 18.2],
    [false, 0, 18.2],
    [false, 2, 9.1],
    [false, -1, 18.2],
  ])("attacking %s after %d of three captures: %d s", (attacking, captured, sec) => {
    expect(waveIntervalSec(attacking, captured, 3, 4)).toBeCloseTo(sec, 9);
  });

  it("grows with the match and scales by team size when the table says so", () => {
    const growing = {
      ...attackDefendSettings,
      wave: {
        ...attackDefendSettings.wave,
        growthPerMin: 0.1,
        teamSizeFactor: [
          { perTeam: 0, factor: 1 },
          { perTeam: 3, factor: 1.5 },
        ],
      },
    };
    expect(waveIntervalSec(true, 0, 3, 2, 120, growing)).toBeCloseTo(9.1 * 1.2, 9);
    // Ten minutes at 0.1 would add 1.0, but `growthMax` caps it at 0.6.
    expect(waveIntervalSec(true, 0, 3, 3, 600, growing)).toBeCloseTo(9.1 * 1.5 * 1.6, 9);
  });

  const nan = Number.NaN;
  const inf = Number.POSITIVE_INFINITY;
  it.each([
    ["a capture count that is not a number", true, nan, 3, 0, 9.1],
    ["a point count that is not a number", false, 1, nan, 0, 18.2],
    ["an elapsed time that is not a number", true, 0, 3, nan, 9.1],
    ["an endless elapsed time without growth", false, 0, 3, inf, 18.2],
  ])("stays a number for %s", (_what, attacking, captured, count, elapsed, sec) => {
    expect(waveIntervalSec(attacking, captured, count, 4, elapsed)).toBeCloseTo(sec, 9);
  });
});

// The least wait is 0.4 × 10 = 4 s. Dying at 9 leaves 1 s, so the player waits until 20; dying at
// 6 leaves exactly 4 and is enough.
describe("nextWaveAt", () => {
  it.each([
    ["1 s before a wave waits for the next one", 9, 20],
    ["5 s before a wave respawns with it", 5, 10],
    ["exactly the least wait before a wave respawns with it", 6, 10],
    ["just after a wave waits for the next", 10.5, 20],
    ["before the first wave counts from the start", -3, 10],
  ])("dying %s", (_what, now, at) => {
    expect(nextWaveAt(0, now, 10)).toBeCloseTo(at, 9);
  });

  it("brings a player back at once when there is no wave interval", () => {
    expect(nextWaveAt(0, 7, 0)).toBe(7);
    expect(nextWaveAt(0, 7, -5)).toBe(7);
    expect(nextWaveAt(0, 7, Number.NaN)).toBe(7);
    expect(nextWaveAt(Number.NaN, 7, 10)).toBe(7);
    expect(nextWaveAt(Number.NEGATIVE_INFINITY, 7, 10)).toBe(7);
  });
});

// A single point would divide by zero, so counts up to 1 return the first factor directly.
describe("captureTimeFactor", () => {
  it.each([
    [0, 3, 0.7],
    [1, 3, 1.05],
    [2, 3, 1.4],
    [5, 3, 1.4],
    [0, 1, 0.7],
    [0, 0, 0.7],
    [Number.NaN, 3, 0.7],
    [1, Number.NaN, 0.7],
  ])("point %d of %d → %d", (index, count, factor) => {
    expect(captureTimeFactor(index, count)).toBeCloseTo(factor, 12);
  });
});
