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

// The guards of a structure stand spread round its room by the arena table's guard spread: here
// 200 px where the shipped table says 90.
vi.mock("@kiv/shared/modes/royale", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/royale")>();
  const fortress = { ...real.royaleSettings.fortress, guardSpread: 200 };
  return { ...real, royaleSettings: { ...real.royaleSettings, fortress } };
});

describe("the guards' spread", () => {
  it("stands a dungeon's brutes at the table's spread from its first room, its elite on its last", () => {
    const room = populationRoom({ fields: { mapSize: "large", mode: "long" }, scaled: true });
    const planner = room.population.planner;
    let checked = 0;
    room.sim.map.structures.forEach((s, index) => {
      const rooms = s.rooms ?? [];
      if (s.dungeon !== true || rooms.length < 2) return;
      planner.plan.forEach((e, i) => {
        if (e.slot.guard !== index) return;
        const m = planner.create(i, 0);
        const elite = e.def.role === "elite";
        const at = elite ? rooms[rooms.length - 1]! : rooms[0]!;
        const d = Math.hypot(m.x - at.x, m.y - at.y);
        // Pushed out of walls and props by at most a body's width.
        if (elite) expect(d).toBeLessThan(60);
        else expect(Math.abs(d - 200)).toBeLessThan(60);
        checked++;
      });
    });
    expect(checked).toBeGreaterThan(0);
  });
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
