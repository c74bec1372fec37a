import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { Rng } from "@kiv/shared/movement/rng";
import { structureSettings } from "@kiv/shared/world/landmarks";
import { describe, expect, it, vi } from "vitest";
import { addEgg, combatRoom } from "../rules/testing/combatFixtures";
import { Dungeons, dungeonsOf } from "./dungeons";
import { LootTables } from "./lootTables";

// Loot rolls and the dungeon portal read the shared item slots and door approach: here those say
// otherwise than the shipped ones (only boots drop; the way out stands at the first room), and
// the readers follow.
vi.mock("@kiv/shared/catalogue/items", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/items")>();
  return { ...real, itemRegistry: { ...real.itemRegistry, itemSlots: ["boots"] } };
});
vi.mock("@kiv/shared/catalogue/blobs", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/blobs")>();
  return {
    ...real,
    dungeonDoorApproach: (s: { rooms?: readonly { x: number; y: number }[] }) =>
      s.rooms?.[0] ? { x: s.rooms[0].x, y: s.rooms[0].y } : null,
  };
});

describe("loot rolls", () => {
  it("draw only the slots of the item table", async () => {
    const { itemRegistry } = await import("@kiv/shared/catalogue/items");
    const t = new LootTables(new Rng(5));
    const slots = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = t.item("rare", "mage");
      slots.add(itemRegistry.item(id).slot);
    }
    expect([...slots]).toEqual(["boots"]);
  });
});

describe("the dungeon portal", () => {
  it("holds an egg of the owning team for the way out at the shared door approach", () => {
    const r = combatRoom({ gameMode: "battleRoyale", mode: "long", mapSize: "medium" });
    const system = new Dungeons();
    system.register(r);
    r.sim.events.emit("matchStarted", {});
    r.sim.stage.current = "farm2";
    const d = dungeonsOf(r.sim)[0]!;
    const room0 = d.rooms![0]!;
    // Far enough from the door that the real approach would not be within reach.
    expect(Math.hypot(room0.x - d.door!.x, room0.y - d.door!.y)).toBeGreaterThan(
      expeditionSettings.dungeonPortal.exitInPx + expeditionSettings.dungeonPortal.exitPx,
    );
    const p = addEgg(r.sim, "h", 0, { x: room0.x, y: room0.y });
    p.bot = false;
    p.lvl = structureSettings.dungeon.minLevel + 1;
    r.sim.arena.dungeonOwners[0] = 0;
    for (let i = 0; i < 3; i++) {
      system.update(r);
      r.sim.tick++;
    }
    expect((r.sim.arena.dungeonHolds as [string, number][]).map(([id]) => id)).toEqual(["h"]);
  });
});
