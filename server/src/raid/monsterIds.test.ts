/*
 * Pins the exact ids the wave functions return, the order of two reserved id ranges, and the
 * complete record `makeChest` builds from its defaults.
 */
import { describe, expect, it } from "vitest";
import { makeChest } from "./chestRecord";
import { defenseWaveId, huntWaveId, huntWaveSingleId, ReservedMonsterIds } from "./monsterIds";

describe("reserved monster ids", () => {
  it("folds wave and batch numbers into their ranges", () => {
    expect(huntWaveSingleId(7)).toBe(999107);
    // Arguments 100 apart share an id here: 7 and 107 both give 999107.
    expect(huntWaveSingleId(107)).toBe(999107);
    expect(huntWaveId(705)).toBe(999205);
    expect(defenseWaveId(1_000_003)).toBe(7_000_003);
    // `RaidElites` takes its ids from the first value up to just below the second, so without a
    // gap it would have no range to wrap in.
    expect(ReservedMonsterIds.raidElites).toBeLessThan(ReservedMonsterIds.omeletElite);
  });

  it("makes chests closed, unowned and unguarded unless told otherwise", () => {
    expect(makeChest(4, 10, 20)).toEqual({
      id: 4,
      x: 10,
      y: 20,
      structure: -1,
      open: false,
      respawnAt: 0,
      moba: false,
      kind: null,
      boost: 0,
      extraItems: 0,
      once: false,
      fortress: false,
      guardedBy: -1,
      locked: false,
    });
    expect(makeChest(5, 0, 0, { kind: "treasure", once: true })).toMatchObject({
      kind: "treasure",
      once: true,
    });
  });
});
