/*
 * Checks two things about monsters made during a match: the ids they draw and the bodies players
 * raise. Id tests draw from fresh rooms, since each room keeps its own counters, and compare the
 * ranges with a hand-written table of ids other spawners hold. Body tests build definitions,
 * filter species, remove monsters and compute wall ends directly.
 */
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import {
  barricadeBody,
  cloneBody,
  lineEnds,
  mobileSpecies,
  removeMonster,
  turretBody,
} from "./structureBodies";
import { MadeMonsterIds, nextBuildBodyId, nextCloneId, nextMadeMonsterId, nextSummonId } from "./summonIds";
import { arena, monster } from "./testing/combatArena";

/**
 * The id ranges other spawners reserve: arena events upward of 900,000 up to the boss, cheats,
 * dummies, castle-defense waves and the two map-event directors.
 */
const reserved = [
  { from: 900_000, to: 1_000_000 },
  { from: 4_000_000, to: 4_000_000 + 60 },
  { from: 5_000_000, to: 5_000_000 + 8 },
  { from: 7_000_000, to: 8_000_000 },
];

describe("made monster ids", () => {
  it("each kind starts at its base, per room", () => {
    const a = arena();
    const b = arena();
    expect([nextSummonId(a.sim), nextBuildBodyId(a.sim), nextCloneId(a.sim)]).toEqual([
      500_000, 800_000, 1_000_000,
    ]);
    // Room a has already drawn 800,000, yet room b starts there too, while a's own summon counter
    // has moved on by one.
    expect([nextSummonId(a.sim), nextBuildBodyId(b.sim)]).toEqual([500_001, 800_000]);
  });

  it.each(Object.keys(MadeMonsterIds) as (keyof typeof MadeMonsterIds)[])(
    "%s ids wrap inside their range and never reach a reserved or another kind's id",
    (kind) => {
      const r = arena();
      const range = MadeMonsterIds[kind];
      const size = range.to - range.from;
      let low = Number.POSITIVE_INFINITY;
      let high = 0;
      // Five draws more than the range holds force a wrap, so a counter running past the end would
      // show up in high.
      for (let i = 0; i < size + 5; i++) {
        const id = nextMadeMonsterId(r.sim, kind);
        low = Math.min(low, id);
        high = Math.max(high, id);
      }
      expect(low).toBe(range.from);
      expect(high).toBe(range.to - 1);
      for (const other of [...reserved, ...Object.values(MadeMonsterIds).filter((x) => x !== range)]) {
        // Ranges are half-open, so two may touch: one ending at 900,000 is clear of one starting
        // there.
        expect(range.to <= other.from || range.from >= other.to).toBe(true);
      }
    },
  );

  it("after wrapping, ids the room still uses are skipped", () => {
    const r = arena();
    const held = monster(r.sim, "forest-slime", { x: 0, y: 0 });
    Object.defineProperty(held, "id", { value: 800_000 });
    const wall = monster(r.sim, "forest-slime", { x: 0, y: 0 });
    Object.defineProperty(wall, "id", { value: 800_001 });
    const size = MadeMonsterIds.build.to - MadeMonsterIds.build.from;
    // The first draw skips both held ids and gives 800,002, so size - 2 draws end on the last id
    // of the range. The next wraps, skips the held pair again and reuses 800,002, which no body in
    // the room holds.
    for (let i = 0; i < size - 2; i++) nextBuildBodyId(r.sim);
    expect(nextBuildBodyId(r.sim)).toBe(800_002);
  });
});

describe("structure bodies", () => {
  it.each([
    ["barricade", barricadeBody({ thickness: 34 }), "Barricada", 17],
    ["turret", turretBody({ radius: 16 }), "Torreta", 16],
    ["clone", cloneBody(), "Clone", 22],
  ] as const)("a %s body is an inert forest slime", (_name, def, name, radius) => {
    expect(def).toMatchObject({
      name,
      speed: { patrol: 0, chase: 0 },
      attacks: [],
      xp: 0,
      aggroRadius: 0,
      leash: null,
      silhouette: { radius, flying: false },
      behavior: { disguiseWakeRadius: 0 },
    });
    expect(def.id).toBe("forest-slime");
  });

  it("only species that move can be summoned", () => {
    expect(monsterRegistry["forest-mushroom"]!.speed).toEqual({ patrol: 0, chase: 0 });
    // The mushroom drops out for having no speed, "no-such" for not being in the registry.
    expect(mobileSpecies(["forest-mushroom", "forest-wolf", "no-such", "forest-slime"])).toEqual([
      "forest-wolf",
      "forest-slime",
    ]);
  });

  it("removing a monster that is not in the list changes nothing", () => {
    const r = arena();
    const kept = monster(r.sim, "forest-slime", { x: 0, y: 0 });
    const other = arena();
    const stray = monster(other.sim, "forest-slime", { x: 0, y: 0 });
    // The stray's index is -1; splicing there without the guard would take out the last monster,
    // here the kept one.
    removeMonster(r.sim, stray);
    expect(r.sim.monsters).toEqual([kept]);
    removeMonster(r.sim, kept);
    expect(r.sim.monsters).toEqual([]);
  });

  it("a line's ends lie half its length either side of its centre", () => {
    const [a, b] = lineEnds({ x: 100, y: 50, a: Math.PI / 2, length: 40 });
    // At a quarter turn the cosine is not exactly zero in floating point, hence the tolerance; the
    // sine gives 20 px either way, so y runs from 30 to 70.
    expect(a.x).toBeCloseTo(100, 9);
    expect(a.y).toBeCloseTo(30, 9);
    expect(b.y).toBeCloseTo(70, 9);
  });
});
