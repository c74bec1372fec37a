/*
 * Drops ground items in two separate rooms to check that their ids continue one shared sequence.
 */
import { describe, expect, it } from "vitest";
import { LootDrops } from "../loot/lootDrops";
import { combatRoom } from "../rules/testing/combatFixtures";

describe("process ids", () => {
  it("rise across rooms: a new room's first ground item does not start again from 1", () => {
    const a = combatRoom().sim;
    const spot = { x: a.world.width / 2, y: a.world.height / 2 };
    const inA = new LootDrops(a).drop(["w-knight-n", "w-knight-n"], spot, null).map((g) => g.id);
    const b = combatRoom().sim;
    const [inB] = new LootDrops(b).drop(["w-knight-n"], spot, null);
    // Compares ids relatively, because the shared counter may have risen before this test: 5 and 6
    // in the first room require 7 in the second.
    expect(inA[1]).toBe(inA[0]! + 1);
    expect(inB!.id).toBe(inA[1]! + 1);
  });
});
