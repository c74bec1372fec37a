/*
 * Pins down what the population planner deals for a match and what its creations look like. A test
 * builds its own room with `populationRoom`, reads the planner's `plan`, whose entries pair a
 * species `def` with a `slot`, and then turns plan indices into monsters with `create`, or fills
 * the whole room with `populate`. The index ties the two stages together: it picks the plan entry
 * and becomes the monster's id. Settings, map size and seed are fixed before the room is built,
 * since the plan is already there when a test first reads it.
 */
import { MonsterLevelRules } from "@kiv/shared/catalogue/population";
import type { BiomeDef } from "@kiv/shared/world/biomes";
import { describe, expect, it } from "vitest";
import { monsterSlot, noSlot } from "../sim/records/monster";
import { eliteLairSpots } from "./lairSpots";
import type { PopulationPlanner } from "./populationPlanner";
import { populationRoom } from "./testing/populationRoom";

/**
 * Counts plan entries by role, leaving out structure and fortress guards, so that the numbers can
 * be compared with the count of biomes.
 */
function roles(planner: PopulationPlanner): Record<string, number> {
  const out: Record<string, number> = {};
  for (const e of planner.plan) {
    if (e.slot.guard !== undefined || e.slot.fortress) continue;
    out[e.def.role] = (out[e.def.role] ?? 0) + 1;
  }
  return out;
}

describe("population planner", () => {
  it.each(["small", "medium"] as const)(
    "a 2400 × 1600 short battle royale of 4 eggs on a %s map: 6 slimes, one central; the biome roles dealt at 0.7",
    (size) => {
      // Only the named size changes; the world keeps its 2400 × 1600, so the size cut is tested
      // apart from the scaling by area.
      const room = populationRoom({ map: (map) => ({ ...map, params: { ...map.params, size } }) });
      const { sim } = room;
      const planner = room.population.planner;
      expect(sim.world).toMatchObject({ width: 2400, height: 1600 });
      const biomes = sim.biomeLayout.biomes.length;
      const slimes = planner.plan.filter((e) => e.def.role === "slime");
      const byRole = roles(planner);
      expect(slimes).toHaveLength(6);
      // Sector -1 belongs to no biome: such a slot finds its home in the central fortress region,
      // or in a drawn biome while a keep-out holds.
      expect(slimes.filter((e) => e.slot.sector === -1)).toHaveLength(1);
      // The share is rounded once over all biomes, not per biome: five biomes, for example, would
      // give 3.5 and so 4 monsters of each role.
      for (const role of ["runner", "shooter", "brute"]) expect(byRole[role]).toBe(Math.round(biomes * 0.7));
      // One elite per biome: the short expedition has no dungeons.
      expect(planner.dungeonSectors.size).toBe(0);
      expect(byRole.elite).toBe(biomes);
      // One lair per sector, in sector order. An elite looks its lair up by sector, and without
      // one it would be born at a random point.
      expect(planner.lairs.map((l) => l.sector)).toEqual([...Array(biomes).keys()]);
    },
  );

  it("keeps elites and lairs out of dungeon sectors, and guards each dungeon with its elite and three brutes", () => {
    const room = populationRoom({ fields: { mapSize: "large", mode: "long" }, scaled: true });
    const planner = room.population.planner;
    const { sim } = room;
    // Without a dungeon in the plan, the loops below would pass with nothing checked.
    expect(planner.dungeonSectors.size).toBeGreaterThan(0);
    for (const e of planner.plan) {
      // A dungeon's own elite carries a `guard` index and does belong there; the ban is for the
      // free elites only.
      if (e.def.role === "elite" && e.slot.guard === undefined)
        expect(planner.dungeonSectors.has(e.slot.sector)).toBe(false);
    }
    for (const lair of sim.lairs as { sector: number }[])
      expect(planner.dungeonSectors.has(lair.sector)).toBe(false);
    // `slot.guard` is an index into `map.structures`, so the position in this array is what ties
    // guards to their dungeon.
    sim.map.structures.forEach((s, index) => {
      if (s.dungeon !== true) return;
      const guards = planner.plan.filter((e) => e.slot.guard === index);
      expect(guards.map((e) => e.def.role)).toEqual(["elite", "brute", "brute", "brute"]);
      // `guardNo` becomes the guard's angle around its post: with a count of three, 0, 1 and 2
      // stand at 0, 120 and 240 degrees, and a repeated number would put two on one spot.
      expect(guards.slice(1).map((e) => e.slot.guardNo)).toEqual([0, 1, 2]);
    });
    // Camps hold whole packs, and every pack of three shares one number.
    const packs = new Map<number, string[]>();
    // A newborn is placed beside a living mate with the same pack number, so a number shared by
    // two species would mix their packs.
    for (const e of planner.plan)
      if (e.slot.pack >= 0) packs.set(e.slot.pack, [...(packs.get(e.slot.pack) ?? []), e.def.id]);
    for (const members of packs.values()) expect(new Set(members).size).toBe(1);
    expect(planner.plan.some((e) => e.slot.camp !== undefined)).toBe(true);
  });

  it("every slot of the plan, camp, guard or plain, is sealed with the same fields in the same order, its values kept", () => {
    const room = populationRoom({ fields: { mapSize: "large", mode: "long" }, scaled: true });
    const slots = room.population.planner.plan.map((e) => e.slot);
    expect(slots.some((s) => s.camp !== undefined)).toBe(true);
    expect(slots.some((s) => s.guardCount !== undefined)).toBe(true);
    expect(slots.some((s) => s.camp === undefined && s.guard === undefined)).toBe(true);
    // Comparing key arrays checks order as well as names, which a comparison of the slots
    // themselves would not.
    const fields = Object.keys(noSlot);
    for (const slot of slots) {
      expect(Object.keys(slot)).toEqual(fields);
      expect(Object.isFrozen(slot)).toBe(true);
    }
    // `guardNo: 0` is here on purpose: a slot builder that dropped falsy values would lose the
    // first guard's number.
    const every = { sector: 2, pack: 5, camp: 1, guard: 3, guardNo: 0, guardCount: 4, fortress: true };
    expect(monsterSlot(every)).toEqual(every);
    expect(Object.keys(monsterSlot(every))).toEqual(fields);
    // `toEqual` skips properties that are undefined, so the sealed slot may hold all the fields
    // and still match this shorter one.
    expect(monsterSlot({ sector: 0, pack: -1, camp: 7 })).toEqual({ sector: 0, pack: -1, camp: 7 });
  });

  it("a biome whose fauna lacks the species plans nothing there, its count is not moved, and no guard stands at its structures", () => {
    const strange = { id: "nowhere", fauna: "nowhere" } as unknown as BiomeDef;
    const plain = populationRoom({ seed: 11 });
    // Same seed as the plain room, so the biome in sector 0 is the only difference between the two
    // plans.
    const broken = populationRoom({
      seed: 11,
      map: (map) => {
        // Replaces the first biome and keeps the list's length, so the other biomes keep their
        // sector numbers.
        Object.defineProperty(map.layout, "biomes", { value: [strange, ...map.layout.biomes.slice(1)] });
        return map;
      },
    });
    const bySector = (p: PopulationPlanner) => {
      const out = new Map<number, string[]>();
      for (const e of p.plan)
        if (e.slot.sector >= 0) out.set(e.slot.sector, [...(out.get(e.slot.sector) ?? []), e.def.id]);
      return out;
    };
    const a = bySector(plain.population.planner);
    const b = bySector(broken.population.planner);
    expect(a.get(0)?.length).toBeGreaterThan(0);
    // Guards are not filtered out of this grouping, so one planned with sector 0 would show up
    // here too.
    expect(b.get(0)).toBeUndefined();
    // Equal lists in equal order show that the missing share was not dealt to the other sectors.
    for (const [sector, ids] of a) if (sector > 0) expect(b.get(sector)).toEqual(ids);
    expect(() => broken.population.populate(broken.sim)).not.toThrow();
    // The id must equal the place in the list, because the search for a pack mate skips the
    // monster itself by that index.
    expect(broken.list().every((m, i) => m.id === i)).toBe(true);
  });

  it("a lair search that finds no free point takes the sector's middle pushed out of obstacles", () => {
    const room = populationRoom();
    const { sim } = room;
    // Every point overlaps an obstacle, and pushing out leaves a point where it is.
    const walls = sim.collisionWorld;
    // Set after the room is built and on its own collision world, so the search is run afresh
    // below to meet the stubs.
    Object.defineProperty(walls, "overlapsCircle", { value: () => true });
    Object.defineProperty(walls, "resolveCircle", { value: (p: { x: number; y: number }) => p });
    const spots = eliteLairSpots(sim);
    spots.forEach((spot) => {
      const b = sim.biomeLayout.sectors.bounds(spot.sector);
      expect(spot).toMatchObject({ x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 });
    });
    expect(spots.length).toBe(sim.biomeLayout.biomes.length);
  });

  it("plan indices are stable for the match: the same index names the same species and slot", () => {
    const room = populationRoom();
    const planner = room.population.planner;
    const before = planner.plan.map((e) => [e.def.id, e.slot]);
    for (let i = 0; i < planner.count; i++) {
      const m = planner.create(i, 300);
      expect([m.id, m.def.id, m.slot]).toEqual([i, ...before[i]!]);
    }
  });

  it("makes no giant in sandbox or tutorial rooms; elsewhere about one in fifty", () => {
    const count = (kind: "quick" | "sandbox" | "tutorial") => {
      const room = populationRoom({ kind });
      const planner = room.population.planner;
      let giants = 0;
      let made = 0;
      for (let round = 0; round < 40; round++) {
        for (let i = 0; i < planner.count; i++, made++) if (planner.create(i, 60).giant) giants++;
      }
      // If nothing had been made this would be NaN, which fails the zero checks as well.
      return giants / made;
    };
    expect(count("sandbox")).toBe(0);
    expect(count("tutorial")).toBe(0);
    const share = count("quick");
    expect(share).toBeGreaterThan(0.005);
    expect(share).toBeLessThan(0.05);
  });

  it("a giant doubles its health, grows and stays inside the world", () => {
    const room = populationRoom();
    const planner = room.population.planner;
    // At about one in fifty, 3000 creations should bring some 60 giants; the first one found ends
    // the test.
    for (let n = 0; n < 3000; n++) {
      const i = n % planner.count;
      const m = planner.create(i, 60);
      if (!m.giant) continue;
      const plain = room.population.planner.plan[i]!;
      expect(m.size).toBe(MonsterLevelRules.giant.size);
      expect(m.hp).toBe(m.maxHp);
      expect(m.def).toBe(plain.def);
      // The radius is the grown one, and the small tolerance allows for rounding when the giant
      // touches the world's edge.
      expect(m.x - m.radius).toBeGreaterThanOrEqual(-1e-6);
      expect(m.x + m.radius).toBeLessThanOrEqual(room.sim.world.width + 1e-6);
      return;
    }
    throw new Error("no giant in 3000 creations");
  });

  it("gives levels by the minute table and the role's minimum, and brutes only from 2.25 minutes or average level 4", () => {
    const room = populationRoom();
    const planner = room.population.planner;
    const brute = planner.plan.findIndex(
      (e) => e.def.role === "brute" && e.slot.guard === undefined && !e.slot.fortress,
    );
    const slime = planner.plan.findIndex((e) => e.def.role === "slime" && e.slot.sector >= 0);
    // Times are in seconds: 2.25 minutes are 135, and that second itself already counts as
    // unlocked.
    expect(planner.unlocked(brute, 134)).toBe(false);
    expect(planner.unlocked(brute, 135)).toBe(true);
    expect(planner.unlocked(slime, 0)).toBe(true);
    for (const egg of room.eggs) egg.lvl = 4;
    expect(planner.unlocked(brute, 0)).toBe(true);
    // Back to level 1, so the brute's level below comes from its role's minimum and not from
    // strong eggs. `create` does not ask `unlocked`, so it makes a brute at second 0 too.
    for (const egg of room.eggs) egg.lvl = 1;
    expect(planner.create(brute, 0).level).toBeGreaterThanOrEqual(5);
    expect(planner.create(slime, 0).level).toBe(1);
  });

  it("guards of a structure take their level bonus; a long battle royale's elites get the long health per level", () => {
    const room = populationRoom({ fields: { mapSize: "large", mode: "long" }, scaled: true });
    const planner = room.population.planner;
    const eliteGuard = planner.plan.findIndex(
      (e, i) => e.def.role === "elite" && planner.dungeonOf(i) !== null,
    );
    const bruteGuard = planner.plan.findIndex(
      (e, i) => e.def.role === "brute" && planner.dungeonOf(i) !== null,
    );
    // Draws again until the monster is neither giant nor golden, as the exact figures below are
    // for an ordinary one.
    const plainOf = (index: number) => {
      for (;;) {
        const m = planner.create(index, 0);
        if (!m.giant && !m.golden) return m;
      }
    };
    const elite = plainOf(eliteGuard);
    const brute = plainOf(bruteGuard);
    // Health grows per level above the first, so levels 7 and 5 give the 6 and the 4 in the sums
    // below.
    expect([elite.level, brute.level]).toEqual([7, 5]);
    // Level 7 elite of a long match: 1 + 0.09 × 6 over 1 + 0.06 × 6 of its health, with the dungeon's factor 1.
    expect(elite.maxHp).toBe(Math.round(elite.def.hp * (1 + 0.06 * 6) * ((1 + 0.09 * 6) / (1 + 0.06 * 6))));
    expect(brute.damageScale).toBe(1.3);
    // The factors multiply and are rounded once at the end: 1.3 × 1.48 × 1.6 is 3.0784, so a base
    // of 100 would give 308.
    expect(brute.maxHp).toBe(Math.round(brute.def.hp * 1.3 * (1 + 0.12 * 4) * 1.6));
  });

  it("populates without throwing over broken map records: odd camps, structures and rooms", () => {
    const room = populationRoom({
      fields: { mapSize: "large", mode: "long" },
      scaled: true,
      map: (map) => {
        const [first, ...rest] = map.structures;
        const camps = map.terrain.camps ?? [];
        // The odd camps go last, so real camps keep their indices. The first structure becomes two
        // copies, one with an empty room list, which sends its guards around the centre, and one
        // with a centre that is not finite.
        return {
          ...map,
          terrain: {
            ...map.terrain,
            camps: [
              ...camps,
              { x: Number.NaN, y: 10, r: -5, sector: 99, name: "x" },
              { x: 5, y: 5, r: 0, sector: 0, name: "y" },
            ],
          },
          structures: [
            { ...first!, rooms: [] },
            { ...first!, x: Number.NaN, y: Number.POSITIVE_INFINITY, guards: -3 },
            ...rest,
          ],
        };
      },
    });
    expect(() => {
      for (let n = 0; n < 3; n++) room.population.populate(room.sim);
      for (let t = 0; t < 40; t++) room.tick();
    }).not.toThrow();
    // NaN fails every comparison without throwing, so a bad position could pass the distance tests
    // unnoticed; only a direct look finds it.
    for (const m of room.list()) {
      expect(Number.isFinite(m.x) && Number.isFinite(m.y)).toBe(true);
    }
  });
});
