/*
 * Checks the castle-defense helpers with literal numbers, so a change in the shared tables that
 * moves a tower's stats, the id range or the leak distance fails here. The table and id checks
 * call pure functions directly. The stuck test runs on a monster from a test room with a stubbed
 * context, and its record map has to survive between calls because each test compares against the
 * last stored position. The structure test uses a real room and asks about the same spot with
 * margins one pixel apart.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { TurretSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { buildPlacement } from "../../combat/buildPlacement";
import { egg, monster, monsterRoom, offset } from "../../monsters/testing/monsterRoom";
import type { BarricadeBuild } from "../../sim/records/builds";
import type { Monster } from "../../sim/records/monster";
import {
  defenseMapSeed,
  defenseStuckStep,
  defenseTowerKinds,
  isDefenseBarricade,
  isDefenseWaveId,
  isLeaking,
  nearStructure,
  type StuckRecord,
  waveSpecies,
} from "./defenseTables";

describe("castle defense tables", () => {
  it("raises the towers from the builder structures changed by the sentry factors", () => {
    // Life and maximum age are both 90 because both are filled from the sentry's life.
    expect(defenseTowerKinds.crossbow).toMatchObject({
      hp: 130,
      range: 420,
      fireEvery: 1.1,
      projectile: "towerBolt",
      damage: 11,
      lifeSec: 90,
      decayBase: 0.6,
      decayRamp: 2,
      maxAgeSec: 90,
    });
    // The cauldron's base values are halved by the sentry factors: 300 health becomes 150 and 34
    // damage becomes 17. Its firing interval doubles from 1.6 to 3.2 s, compared loosely because
    // it is a floating-point product.
    expect(defenseTowerKinds.cauldron).toMatchObject({ hp: 150, radius: 20, range: 340, damage: 17 });
    expect(defenseTowerKinds.cauldron.fireEvery).toBeCloseTo(3.2, 9);
    expect(defenseTowerKinds.healNest).toMatchObject({ hp: 130, radius: 18, range: 0, damage: 0 });
    expect(defenseTowerKinds.portal).toMatchObject({ hp: 130, radius: 20 });
    expect(defenseTowerKinds.barricade).toMatchObject({ hp: 450, duration: 21_600 });
    expect(defenseTowerKinds.slimeTrap).toMatchObject({
      goo: true,
      armSec: 0.5,
      detonateDelaySec: 0,
      damage: 15,
      slow: 0.6,
      slowSec: 3,
      lifeSec: 21_600,
    });
    // The key itself must be absent, which a check for an undefined value would not prove.
    expect("selfFuseSec" in defenseTowerKinds.slimeTrap).toBe(false);
    // A defense barricade is recognised by its duration alone, so the match must be exact.
    expect(isDefenseBarricade(21_600)).toBe(true);
    expect(isDefenseBarricade(7)).toBe(false);
  });

  it("seeds each match from the room seed and the match count; wave ids and the leak reach", () => {
    expect(defenseMapSeed(0, 1)).toBe((1147496015 + 7919) >>> 0);
    // The XOR yields a signed 32-bit number; the unsigned shift turns it into 3147471280, so a
    // room seed of -1 and one of 0xffffffff salt alike.
    expect(defenseMapSeed(-1, 0)).toBe((-1 ^ 1147496015) >>> 0);
    expect(defenseMapSeed(0xffffffff, 3)).toBe((((0xffffffff ^ 1147496015) >>> 0) + 3 * 7919) >>> 0);
    expect([6_999_999, 7_000_000, 7_999_999, 8_000_000].map(isDefenseWaveId)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    const castle = { x: 0, y: 0 };
    // Keep radius 46, body radius 20 and reach 30 add up to 96, and the limit itself still leaks;
    // 97 does not.
    expect(isLeaking({ x: 46 + 20 + 30, y: 0, radius: 20 }, castle)).toBe(true);
    expect(isLeaking({ x: 46 + 20 + 31, y: 0, radius: 20 }, castle)).toBe(false);
  });
});

describe("the stuck test of marching monsters", () => {
  function marcher(nearTower = false) {
    const room = monsterRoom();
    const start = offset(room, 0);
    const m = monster(room, "forest-slime", start);
    const path = [offset(room, 400), offset(room, 800), offset(room, 1200)];
    m.march = { path, i: 0 };
    const records = new Map<Monster, StuckRecord>();
    // Both answers are fixed and ignore position, so only the march, the state and the records
    // decide the outcome.
    const ctx = {
      nearStructure: () => nearTower,
      leaking: () => false,
      // An invisible wall: the monster gets nowhere by itself but may be placed.
      resolve: (_from: { x: number; y: number }, to: { x: number; y: number }) => to,
    };
    return { m, path, records, ctx, start };
  }

  it("a stuck marcher is pushed 50 px toward its waypoint twice, then skips a waypoint at the third test", () => {
    const { m, path, records, ctx, start } = marcher();
    m.state = "alert";
    // The first test has no record to compare with, so it stores the position and pushes nothing.
    defenseStuckStep(m, records, ctx);
    expect(m.x).toBe(start.x);
    const xs: number[] = [];
    for (let test = 1; test <= 3; test++) {
      // It moves a little between tests, never more than 12 px.
      m.x += 5;
      defenseStuckStep(m, records, ctx);
      xs.push(m.x - start.x);
    }
    // Each push also moves the stored position, so the next test measures only the 5 px drift: 5 +
    // 50 = 55, then 60 + 50 = 110.
    expect(xs.slice(0, 2)).toEqual([55, 110]);
    expect(m.march?.i).toBe(1);
    // The third strike puts the monster on the new waypoint itself, not 50 px toward it.
    expect({ x: m.x, y: m.y }).toEqual(path[1]);
    expect(m.state).toBe("idle");
  });

  it("a marcher by a tower, one chasing, or one that moved on is never pushed", () => {
    for (const name of ["tower", "chase"] as const) {
      const s = marcher(name === "tower");
      if (name === "chase") s.m.state = "chase";
      // Five tests exceed the three strikes needed for a skip, so an ignored exemption would show
      // in both position and index.
      for (let test = 0; test < 5; test++) defenseStuckStep(s.m, s.records, s.ctx);
      expect({ x: s.m.x, i: s.m.march?.i }, name).toEqual({ x: s.start.x, i: 0 });
    }
    const moving = marcher();
    for (let test = 0; test < 5; test++) {
      // 13 px is just over the 12 px limit, so each test rewrites the record with zero strikes.
      moving.m.x += 13;
      defenseStuckStep(moving.m, moving.records, moving.ctx);
    }
    expect(moving.m.x).toBe(moving.start.x + 65);
    expect(moving.records.get(moving.m)?.strikes).toBe(0);
  });
});

describe("standing by a structure", () => {
  it("counts a living tower within both radii and the margin, and a standing barricade by its wall", () => {
    const room = monsterRoom();
    const m = monster(room, "forest-slime", offset(room, 0));
    const owner = egg(room, "o", 0, offset(room, -300));
    const turret = skillRegistry.get("turret") as TurretSkill;
    buildPlacement.spawnTurret(
      room.sim,
      owner,
      turret,
      offset(room, m.radius + turret.radius + 34),
      "turret",
      true,
    );
    expect(nearStructure(room.sim, m, 34)).toBe(true);
    expect(nearStructure(room.sim, m, 33)).toBe(false);
    // Killing everything but the monster leaves the turret in the list, which shows that dead
    // structures are passed over.
    for (const t of room.sim.monsters) if (t !== m) t.dead = true;
    expect(nearStructure(room.sim, m, 34)).toBe(false);
    // The wall runs along x, so the gap is purely vertical: the body radius, 17 for half the
    // thickness of 34, and 10 left for the margin.
    const at = offset(room, 0, m.radius + 17 + 10);
    const line = { x: at.x, y: at.y, a: 0, length: 160, thickness: 34, spacing: 12 };
    const wall = {
      id: 1,
      owner: "o",
      line,
      ...line,
      until: 1e9,
      body: { dead: false },
    } as unknown as BarricadeBuild;
    room.sim.builds.barricades.push(wall);
    expect(nearStructure(room.sim, m, 10)).toBe(true);
    expect(nearStructure(room.sim, m, 9)).toBe(false);
  });
});

describe("defense wave species", () => {
  it("takes the role from the spawn's biome, then the map's biomes, then a slime, else none", () => {
    // The spawn's own biome wins even when the map's list lacks it; an unknown biome has no roster
    // and falls through to that list.
    expect(waveSpecies("desert", ["forest"], "brute")).toMatchObject({ biome: "desert", role: "brute" });
    expect(waveSpecies(null, ["ice", "forest"], "runner")).toMatchObject({ biome: "ice", role: "runner" });
    expect(waveSpecies("nowhere", ["forest"], "runner")).toMatchObject({ biome: "forest", role: "runner" });
    // No boss walks in a roster: the map's first slime stands in.
    expect(waveSpecies("forest", ["volcano"], "boss")).toMatchObject({ biome: "volcano", role: "slime" });
    expect(waveSpecies(null, [], "brute")).toBeNull();
  });
});
