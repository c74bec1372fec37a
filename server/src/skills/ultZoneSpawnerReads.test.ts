import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it, vi } from "vitest";
import { centre, egg, skillRoom } from "./testing/skillFixtures";
import { UltZoneSpawner } from "./ultZoneSpawner";

// Spawned zones keep below the id base of the honour duel's zones: here the mode rules put that
// base at 10, and the process's count starts over there, around the ids still held.
vi.mock("../rules/modeRuleConstants", async (importOriginal) => {
  const real = await importOriginal<typeof import("../rules/modeRuleConstants")>();
  return { ...real, modeRuleNumbers: { ...real.modeRuleNumbers, honorDuelZoneIdBase: 10 } };
});

describe("the honour zone id base the ultimate zone spawner reads", () => {
  it("zone ids start over below the honour duel's base, skipping the ids still held", () => {
    const r = skillRoom();
    const caster = egg(r, "c", 0, centre(r));
    const meteor = ultimateRegistry.get("meteor");
    const spawn = (spawner: UltZoneSpawner) =>
      spawner.spawn(r.sim, meteor, caster, { at: caster, radius: 10, duration: 5 }).id;
    // Two spawners of two rooms share the count; the room holds every zone it spawned.
    const [a, b] = [new UltZoneSpawner(), new UltZoneSpawner()];
    const ids = Array.from({ length: 9 }, (_, i) => spawn(i % 2 === 0 ? a : b));
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Zones 1 and 3 end; 2 still stands.
    r.sim.ultZones = r.sim.ultZones.filter((z) => z.id !== 1 && z.id !== 3);
    expect([spawn(a), spawn(b)]).toEqual([1, 3]);
  });
});
