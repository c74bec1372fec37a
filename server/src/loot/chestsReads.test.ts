import { describe, expect, it, vi } from "vitest";
import { makeChest } from "../raid/chestRecord";
import { addEgg, combatRoom } from "../rules/testing/combatFixtures";
import { Chests } from "./chests";
import { LootTables } from "./lootTables";

// A treasure chest rolls at the room's average level as the standing measures give it: here they
// say 9.5 whatever the eggs' levels, and the roll follows.
vi.mock("../rules/standing", async (importOriginal) => {
  const real = await importOriginal<typeof import("../rules/standing")>();
  class Told extends real.Standing {
    override averageLevel(): number {
      return 9.5;
    }
  }
  return { ...real, Standing: Told };
});

describe("treasure chest level", () => {
  it("follows the standing measures' average level", () => {
    const r = combatRoom();
    const chests = new Chests();
    chests.register(r);
    const roll = vi.spyOn(LootTables.prototype, "treasure");
    r.sim.chests.push(makeChest(4, 800, 800, { kind: "treasure", once: true }));
    addEgg(r.sim, "p", 1, { x: 800, y: 800 });
    chests.update(r);
    expect(roll).toHaveBeenCalledTimes(1);
    expect(roll.mock.calls[0]![0]).toBe(9.5);
  });
});
