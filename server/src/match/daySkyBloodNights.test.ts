import { describe, expect, it, vi } from "vitest";
import { withFields } from "../monsters/testing/monsterFixtures";
import { addMonster } from "../rules/testing/combatFixtures";
import { skyRoom as room } from "./testing/skyRoom";

// Blood nights are off in the catalogue; here every expedition night turns red.
vi.mock("@kiv/shared/world/worldEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/worldEvents")>();
  const nights = real.nightSettings;
  return {
    ...real,
    nightSettings: { ...nights, bloodMoon: { ...nights.bloodMoon, expedition: true, chance: 1 } },
  };
});

describe("blood nights", () => {
  it("a blood night boosts wild monsters by its darkness and leaves bosses and owned monsters alone", () => {
    const r = room({ gameMode: "battleRoyale", mode: "long" });
    const { sim } = r;
    const wild = addMonster(sim, "forest-slime");
    const boss = addMonster(sim, "boss-ash-dragon");
    const owned = addMonster(sim, "forest-slime", undefined, { owner: "x" });
    r.at(39);
    r.at(41);
    r.at(47);
    expect(sim.sky.blood).toBe(true);
    // Dawn of the farm night: 6 s from 62 s, smoothstep halfway at 65 s.
    r.at(65);
    expect(sim.sky.phase).toBe("dawn");
    expect(sim.sky.darkness).toBeCloseTo(0.5);
    expect(wild.nightBoost).toEqual({ damage: 1.5, xp: 1.5 });
    expect(wild.bloodRush).toBeCloseTo(1.5);
    expect([boss.nightBoost, owned.nightBoost]).toEqual([
      { damage: 1, xp: 1 },
      { damage: 1, xp: 1 },
    ]);
    expect([boss.bloodRush, owned.bloodRush]).toEqual([1, 1]);
    // Day takes the boost and the rush away again, from a monster born in the day as well.
    r.at(70);
    const born = addMonster(sim, "forest-slime");
    r.at(72);
    expect(sim.sky.phase).toBe("day");
    for (const m of [wild, born]) expect([m.nightBoost, m.bloodRush]).toEqual([{ damage: 1, xp: 1 }, 1]);
  });

  it("in a steady night a monster new to its list place, or no longer wild, gets its own boost", () => {
    const r = room({ gameMode: "battleRoyale", mode: "long" });
    const { sim } = r;
    const wild = addMonster(sim, "forest-slime");
    const tamed = addMonster(sim, "forest-slime");
    r.at(39);
    r.at(41);
    r.at(50);
    r.at(51);
    expect(sim.sky).toMatchObject({ phase: "night", darkness: 1, blood: true });
    expect(wild.bloodRush).toBeGreaterThan(1);
    const fresh = addMonster(sim, "forest-slime");
    sim.monsters[0] = sim.monsters.pop()!;
    withFields(tamed, { owner: "x" });
    r.at(52);
    expect([fresh.nightBoost, fresh.bloodRush]).toEqual([wild.nightBoost, wild.bloodRush]);
    expect([tamed.nightBoost, tamed.bloodRush]).toEqual([{ damage: 1, xp: 1 }, 1]);
  });

  it("a blood night is cut after 20 s: the rest of that night reads day", () => {
    const r = room({ gameMode: "battleRoyale", mode: "long" });
    const { sim } = r;
    const t0 = sim.stage.startTick;
    const seconds: number[] = [];
    for (let t = t0 + 39 * 20; t <= t0 + 69 * 20; t++) {
      sim.tick = t;
      r.sky.update(r.ctx);
      if (sim.sky.blood) seconds.push((t - t0) / 20);
      if ((t - t0) / 20 === 66.1) expect(sim.sky.phase).toBe("day");
    }
    // Red from full night (46 s) while it lasted no more than 20 s after it was first seen.
    expect(seconds[0]).toBe(46);
    expect(seconds.at(-1)).toBe(66.05);
    expect(r.sky.cut).toBe(false);
    expect(sim.sky.phase).toBe("day");
  });
});
