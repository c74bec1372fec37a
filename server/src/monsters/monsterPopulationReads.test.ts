import { MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import { describe, expect, it, vi } from "vitest";
import { initialDelays } from "./monsterPopulation";
import { populationRoom } from "./testing/populationRoom";

// The retry of a slot whose role is still locked is the level table's figure: here the table
// says 7 s, and the population waits that long, at the start and at each later retry.
vi.mock("@kiv/shared/catalogue/population", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/population")>();
  return { ...real, MonsterLevelRules: { ...real.MonsterLevelRules, lateRoleRetrySec: 7 } };
});

describe("the population's late-role retry", () => {
  it("follows the level table at populate and when a locked slot comes due", () => {
    const room = populationRoom();
    const planner = room.population.planner;
    const list = room.list();
    const common = [...Array(planner.count).keys()].filter((k) => planner.common(k));
    const fill = MonsterPopulationRules.initialFillSecByGameMode.battleRoyale ?? 0;
    const delays = initialDelays(common, 0.65, fill);
    const i = list.findIndex(
      (m, k) =>
        m.def.role === "brute" && planner.common(k) && !delays.has(k) && m.def.spawn.firstSpawnSeconds <= 0,
    );
    expect(i).toBeGreaterThanOrEqual(0);
    const m = list[i]!;
    expect(m.dead).toBe(true);
    expect(m.respawnAt - room.sim.now).toBeCloseTo(7, 9);
    m.respawnAt = room.sim.now + 0.05;
    room.tick();
    expect(room.list()[i]).toBe(m);
    expect(m.respawnAt - room.sim.now).toBeCloseTo(7, 9);
  });
});
