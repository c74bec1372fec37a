import { chestRules } from "@kiv/shared/modes/loot";
import { royaleSettings } from "@kiv/shared/modes/royale";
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

// The nest chests stand where the arena's ring helper puts them: here it gives two points.
const toldRing = [
  { x: 1500, y: 1400 },
  { x: 1700, y: 1600 },
];
vi.mock("@kiv/shared/modes/royaleGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/royaleGeometry")>();
  return {
    ...real,
    RoyaleGeometry: { ...real.RoyaleGeometry, nestRing: vi.fn(() => toldRing.map((p) => ({ ...p }))) },
  };
});

describe("nest chests", () => {
  it("stand on the ring of the arena's ring helper, asked for the nest's count and radius", async () => {
    const { RoyaleGeometry } = await import("@kiv/shared/modes/royaleGeometry");
    const r = combatRoom({ gameMode: "royale" });
    new Chests().build(r.sim);
    const nest = r.sim.chests.filter((c) => c.kind === "nest");
    const half = chestRules.openRadius / 2;
    expect(nest.map((c) => ({ x: c.x, y: c.y }))).toEqual(
      toldRing.map((p) => {
        const at = r.sim.collisionWorld.resolveCircle(p, half);
        return { x: at.x, y: at.y };
      }),
    );
    const centre = { x: r.sim.world.width / 2, y: r.sim.world.height / 2 };
    expect(RoyaleGeometry.nestRing).toHaveBeenCalledWith(
      centre,
      royaleSettings.nest.chests,
      royaleSettings.nest.chestRadius,
    );
  });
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
