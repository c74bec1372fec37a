/*
 * Checks the planner's placement rules and its helpers at their edge cases. Layouts are built from
 * fixed seeds and handed to the planner, and the structures that come back are measured against
 * the keep, the world sides and each other. Door choice and place names are tested apart on small
 * inputs, and the last case runs the whole map generator to see that extra chest spots reach the
 * finished map.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import { biomeCatalogue } from "../world/biomes";
import { dungeonLayouts } from "../world/fortresses";
import { BiomeMap, layoutShape } from "./biomeMap";
import { doorFacing, LandmarkPlanner } from "./landmarkPlanner";
import { generate } from "./mapGenerator";
import { goldenMapParams } from "./mapHash";
import { pickPlaceName } from "./placeNames";
import { type StampResult, StructureStamp } from "./structureStamp";

const all = biomeCatalogue.ids;

describe("LandmarkPlanner", () => {
  it.each([
    ["medium", { width: 2400, height: 1600 }, "more"],
    ["large", { width: 3960, height: 2640 }, "normal"],
  ] as const)(
    "keeps %s structures 70 px apart, off the sides and outside the keep",
    (size, world, density) => {
      for (const seed of [1, 2, 3, 4, 5]) {
        const layout = new BiomeMap(world, all, seed, layoutShape(seed));
        const keep = { x: world.width / 2, y: world.height / 2, r: 420 };
        const { structures } = new LandmarkPlanner(layout, keep, size, seed).plan(density, true);
        expect(structures.length).toBeGreaterThan(2);
        structures.forEach((s, i) => {
          expect(s.index).toBe(i);
          expect(s.turn).toBeGreaterThanOrEqual(0);
          expect(s.turn).toBeLessThan(8);
          // The slack of 1e-6 keeps floating-point rounding from failing a structure that just
          // touches its limit.
          expect(Math.hypot(s.x - keep.x, s.y - keep.y)).toBeGreaterThanOrEqual(keep.r + s.r - 1e-6);
          expect(Math.min(s.x, s.y, world.width - s.x, world.height - s.y)).toBeGreaterThanOrEqual(
            40 + s.r - 1e-6,
          );
          // Comparing with earlier structures alone still covers each pair once: three structures
          // give 1-0, 2-0 and 2-1.
          for (const q of structures.slice(0, i))
            expect(Math.hypot(s.x - q.x, s.y - q.y)).toBeGreaterThanOrEqual(q.r + s.r + 70 - 1e-6);
          expect(layout.getBiomeAt(s.x, s.y).id).toBe(s.biome);
        });
        expect(new Set(structures.map((s) => s.name)).size).toBe(structures.length);
      }
    },
  );

  it("places one dungeon per biome in expeditions, each with its area, door and rooms", () => {
    const world = { width: 3960, height: 2640 };
    const layout = new BiomeMap(world, all, 8, layoutShape(8), false, true);
    const { structures } = new LandmarkPlanner(layout, { x: 1980, y: 1320, r: 300 }, "large", 8).plan(
      "normal",
      true,
      true,
    );
    const dungeons = structures.filter((s) => s.dungeon);
    expect(dungeons.length).toBeGreaterThan(0);
    // A dungeon is dropped when no spot in its biome fits, so the test sets limits instead of an
    // exact count.
    expect(dungeons.length).toBeLessThanOrEqual(4);
    for (const d of dungeons) {
      expect(d.area?.length).toBeGreaterThan(2);
      expect(d.door).toBeDefined();
      expect(d.rooms?.length).toBe(2);
      expect(d.guard).toBe(true);
      expect(d.walls).toBeUndefined();
    }
  });
});

describe("doorFacing", () => {
  const world = { width: 2000, height: 2000 };
  // A stub with nothing but a door, the one field doorFacing reads. With y at 1000 in a world 2000
  // high, x alone decides the distance to the nearest side: x = 1700 gives 300.
  const withDoor = (x: number | null) =>
    ({ door: x === null ? undefined : { x, y: 1000 } }) as unknown as StampResult;

  // With an edge of 500, door 600 wins the first row although 700 is farther. In the last row the
  // distances are 100, 300, 300 and 250, so index 1 wins the tie.
  it.each<[string, (number | null)[], number]>([
    ["the first door far enough from the sides", [100, 600, 700], 1],
    ["a stamp without a door as infinitely far", [100, null, 700], 1],
    ["the farthest door, the first on ties, when all are near a side", [100, 300, 1700, 250], 1],
  ])("takes %s", (_, doors, expected) => {
    expect(doorFacing(doors.map(withDoor), world, 500)).toBe(expected);
  });

  it("turns a real dungeon's door away from a near side", () => {
    const stamps = [0, 2, 4, 6].map((t) =>
      StructureStamp.build(dungeonLayouts[0]!, { x: 700, y: 1000 }, t, 1),
    );
    const chosen = stamps[doorFacing(stamps, world, 500)]!;
    expect(chosen.door!.x).toBeGreaterThan(700);
  });
});

describe("pickPlaceName", () => {
  it("names the fifth of four names after the first, numbered by the names used plus one", () => {
    const used = new Set<string>();
    const rng = new Rng(1);
    const names = ["A", "B", "C", "D"];
    const picked = [0, 1, 2, 3].map(() => pickPlaceName(names, used, rng));
    // The order of the picks depends on the stream, so they are sorted; equality then shows that
    // no name came twice.
    expect([...picked].sort()).toEqual(names);
    const before = rng.state;
    expect(pickPlaceName(names, used, rng)).toBe("A 5");
    // An unchanged state shows that the numbered fallback draws nothing from the stream.
    expect(rng.state).toBe(before);
    expect(pickPlaceName(names, used, rng)).toBe("A 6");
  });
});

describe("fortress chest spots", () => {
  it("carry the template's extra chests onto the stamped fortress, inside its footprint", () => {
    const map = generate({ ...goldenMapParams.medium!, seed: 7 });
    const withExtras = map.structures.filter((s) => (s.extraChests?.length ?? 0) > 0);
    expect(withExtras).toHaveLength(1);
    const f = withExtras[0]!;
    expect(f.kind).toBe("fortress");
    expect(f.extraChests).toHaveLength(2);
    for (const p of f.extraChests!) expect(Math.hypot(p.x - f.x, p.y - f.y)).toBeLessThan(f.r);
  });
});
