/*
 * Pins the id arithmetic of the reserved monster ranges, and the defaults of a new chest together
 * with what its snapshot entry carries.
 */
import { describe, expect, it } from "vitest";
import { makeChest } from "../raid/chestRecord";
import { chest } from "../snapshot/worldRecords";
import { defenseWaveId, huntWaveId, huntWaveSingleId, ReservedMonsterIds } from "./monsterIds";

describe("reserved monster ids", () => {
  it("folds wave and batch numbers into their ranges", () => {
    expect(huntWaveSingleId(7)).toBe(999107);
    // Wave 107 wraps to 7 within the span of 100 and shares wave 7's id; likewise 705 mod 700
    // gives 5 in the next range.
    expect(huntWaveSingleId(107)).toBe(999107);
    expect(huntWaveId(705)).toBe(999205);
    expect(defenseWaveId(1_000_003)).toBe(7_000_003);
    expect(ReservedMonsterIds.raidElites).toBeLessThan(ReservedMonsterIds.omeletElite);
  });

  it("makes chests closed, unlocked, plain and unguarded unless told otherwise", () => {
    const plain = makeChest(4, 10, 20);
    // Default values are left out of the snapshot entry; a kind or a lock adds `k` or `l`, while
    // `once` stays on the record.
    expect(chest(plain)).toEqual({ id: 4, x: 10, y: 20 });
    expect([plain.open, plain.once, plain.fortress, plain.moba]).toEqual([false, false, false, false]);
    expect([plain.guardedBy, plain.structure, plain.boost, plain.extraItems]).toEqual([-1, -1, 0, 0]);
    const treasure = makeChest(5, 0, 0, { kind: "treasure", locked: true, once: true });
    expect(chest(treasure)).toEqual({ id: 5, x: 0, y: 0, k: "treasure", l: 1 });
    expect(treasure.once).toBe(true);
  });
});
