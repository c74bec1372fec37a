import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it, vi } from "vitest";
import { centre, egg, skillRoom } from "./testing/skillFixtures";
import { UltZoneSpawner } from "./ultZoneSpawner";

// Spawned zones keep below the id base of the honour duel's zones: here the mode rules put that
// base at 10, and the spawner's count starts over there.
vi.mock("../rules/modeRuleConstants", async (importOriginal) => {
  const real = await importOriginal<typeof import("../rules/modeRuleConstants")>();
  return { ...real, modeRuleNumbers: { ...real.modeRuleNumbers, honorDuelZoneIdBase: 10 } };
});

describe("the honour zone id base the ultimate zone spawner reads", () => {
  it("zone ids start over below the honour duel's base", () => {
    const r = skillRoom();
    const caster = egg(r, "c", 0, centre(r));
    const spawner = new UltZoneSpawner(9);
    const meteor = ultimateRegistry.get("meteor");
    const ids = [0, 1, 2].map(
      () => spawner.spawn(r.sim, meteor, caster, { at: caster, radius: 10, duration: 5 }).id,
    );
    expect(ids).toEqual([9, 1, 2]);
  });
});
