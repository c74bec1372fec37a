/*
 * Checks spawn picking with seeded generators, on an empty hand-made map and on a generated one.
 * The cases test limits on the returned point, and a spy on candidate measures how many searches
 * it took. The later groups cover the sector regions the picker draws from and the circles and
 * flag bases of ObjectiveLayout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ObstacleGrid } from "../movement/obstacleGrid";
import { Rng } from "../movement/rng";
import { biomeCatalogue } from "../world/biomes";
import { centerSquare } from "../world/mapLayout";
import { BiomeSectors } from "./biomeSectors";
import { generate } from "./mapGenerator";
import { mapKeepout, ObjectiveLayout } from "./objectiveLayout";
import { type SpawnMap, SpawnPicker, SpawnRegions } from "./spawnPicker";

const world = { width: 2400, height: 1600 };

/**
 * A first angle of π gives team 0 of two the left half, hence the x limit of 1200 below.
 */
function openMap(obstacles = new ObstacleGrid([])): SpawnMap {
  return {
    layout: { world, firstAngle: Math.PI, fortress: centerSquare(world) },
    collision: obstacles,
    structures: [],
  };
}

/** Counts the candidate searches of a picker. */
function countCandidates(picker: SpawnPicker) {
  // The spy still runs the real search, and counts calls to candidate, not the random points drawn
  // within one.
  return vi.spyOn(picker as unknown as { candidate: () => unknown }, "candidate");
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SpawnPicker", () => {
  it.each([
    ["royale", 6 * 30],
    ["deathmatch", 3 * 12],
  ])("in %s searches every pass while no candidate is far enough from the enemies", (mode, candidates) => {
    const picker = new SpawnPicker(openMap(), 2, mode);
    const searches = countCandidates(picker);
    // Enemies every 400 px: no point lies even 600 px from all of them.
    const enemies = [];
    // A cell's middle is only about 283 px from its corners, so no pass reaches the minimum
    // distance and the early break is never taken.
    for (let x = 0; x <= 2400; x += 400) for (let y = 0; y <= 1600; y += 400) enemies.push({ x, y });
    const p = picker.pick(0, enemies, new Rng(5));
    expect(searches).toHaveBeenCalledTimes(candidates);
    expect(p.x).toBeLessThan(1200);
  });

  it("stops after one pass without enemies", () => {
    const picker = new SpawnPicker(openMap(), 2, "royale");
    const searches = countCandidates(picker);
    // Without enemies the nearest distance is infinite, so the first point found is good enough,
    // but that is checked only after a full pass.
    picker.pick(1, [], new Rng(5));
    expect(searches).toHaveBeenCalledTimes(30);
  });

  it("keeps spawns in the team's sector, outside margins, the fortress square and structures", () => {
    const map = { ...openMap(), structures: [{ x: 400, y: 800, r: 250 }] };
    const picker = new SpawnPicker(map, 2);
    const rng = new Rng(17);
    for (let i = 0; i < 40; i++) {
      const p = picker.pick(0, [], rng);
      expect(p.x).toBeLessThan(1200);
      expect(p.x).toBeGreaterThanOrEqual(80 + 22);
      expect(Math.hypot(p.x - 400, p.y - 800)).toBeGreaterThanOrEqual(250 + 22);
      const f = centerSquare(world);
      // Clear on one axis is enough; 62 is the egg radius of 22 plus a margin of 40.
      expect(Math.abs(p.x - f.x) >= f.half + 62 || Math.abs(p.y - f.y) >= f.half + 62).toBe(true);
    }
  });

  it("falls back to a point pushed clear near the centre of a safe zone below 82 px", () => {
    const picker = new SpawnPicker(openMap(new ObstacleGrid([{ kind: "stone", x: 1800, y: 400, r: 5 }])), 2);
    for (const seed of [1, 2, 3]) {
      // The zone less its margin is smaller than an egg, so the search circle is held at radius
      // 22, where an egg fits only dead centre, on the stone. The last resort draws within 22 px
      // of the centre on each axis and pushes the point 22 + 5 = 27 px clear.
      const p = picker.pick(0, [], new Rng(seed), { x: 1800, y: 400, r: 81 });
      expect(Math.abs(p.x - 1800)).toBeLessThanOrEqual(22 + 27);
      expect(Math.abs(p.y - 400)).toBeLessThanOrEqual(22 + 27);
      expect(Math.hypot(p.x - 1800, p.y - 400)).toBeGreaterThanOrEqual(27 - 1e-9);
    }
  });

  it("uses any free point of a zone outside the team's sector", () => {
    const picker = new SpawnPicker(openMap(), 2);
    // The zone lies wholly in the other half, so the sector search finds nothing and a second one
    // uses the zone alone, 300 less a margin of 60.
    const p = picker.pick(0, [], new Rng(4), { x: 2000, y: 800, r: 300 });
    expect(Math.hypot(p.x - 2000, p.y - 800)).toBeLessThanOrEqual(240);
  });

  it("always returns a point, even for a region with empty bounds", () => {
    const picker = new SpawnPicker(openMap(), 2);
    // Minimums above maximums mean empty bounds: both searches are skipped and the final draw
    // gives the point.
    const nowhere = { bounds: { minX: 50, minY: 50, maxX: 10, maxY: 10 }, contains: () => false };
    const searches = countCandidates(picker);
    const p = picker.pickIn(nowhere, [], new Rng(1));
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    expect(searches).not.toHaveBeenCalled();
  });
});

describe("SpawnPicker on a generated map", () => {
  it("spawns each team in its own sector, clear of obstacles and structures", () => {
    const map = generate({ seed: 21, biomes: biomeCatalogue.ids, size: "large", microFortresses: true });
    const picker = new SpawnPicker(map, 3);
    const rng = new Rng(2);
    for (let team = 0; team < 3; team++) {
      const sectors = new BiomeSectors(map.world, 3, map.layout.firstAngle);
      for (let i = 0; i < 5; i++) {
        const p = picker.pick(team, [], rng);
        expect(sectors.indexAt(p)).toBe(team);
        expect(map.collision.overlapsCircle(p, 22)).toBe(false);
        for (const s of map.structures)
          expect(Math.hypot(p.x - s.x, p.y - s.y)).toBeGreaterThanOrEqual(s.r + 22);
      }
    }
  });
});

describe("SpawnRegions", () => {
  it("with one team is the whole map outside the margins, at depth 0.5", () => {
    const regions = new SpawnRegions({ world, firstAngle: 1 }, 1, { edge: 80, center: 40, gap: 0.3 });
    expect(regions.count).toBe(1);
    // Team numbers wrap modulo the count, so 5 and -1 both give region 0.
    expect(regions.of(5).contains({ x: 150, y: 150 }, 22)).toBe(true);
    expect(regions.of(-1).contains({ x: 2250, y: 1450 }, 22)).toBe(true);
    expect(regions.of(0).contains({ x: 60, y: 150 }, 22)).toBe(false);
  });
});

describe("ObjectiveLayout", () => {
  it("sizes the objective, fog and keep circles", () => {
    expect(ObjectiveLayout.circle(world)).toEqual({ x: 1200, y: 800, r: 320 });
    const hill = ObjectiveLayout.fogObjective(world, "hill");
    expect(hill.r).toBeCloseTo(207, 9);
    expect(ObjectiveLayout.fogObjective(world, "gold")).toEqual(hill);
    expect(ObjectiveLayout.fogObjective(world, "payload").r).toBe(320);
    expect(ObjectiveLayout.fogObjective(world, "flag").r).toBeCloseTo(320 * 1.1 + 60, 9);
    expect(mapKeepout({ world, center: { x: 1200, y: 800, r: 10 } }).r).toBeCloseTo(320 * 1.1 + 60 + 50, 9);
  });

  it("puts the flag bases on the team directions, pushed clear of obstacles", () => {
    // The stone sits on base 0's spot, 320 × 1.1 = 352 px from the centre at angle π, so that base
    // must move; base 1, opposite, stays.
    const collision = new ObstacleGrid([{ kind: "stone", x: 1200 - 352, y: 800, r: 20 }]);
    const bases = ObjectiveLayout.teamBases({ world, layout: { firstAngle: Math.PI }, collision }, 2);
    expect(bases[1]!.x).toBeCloseTo(1200 + 352, 9);
    expect(bases[1]!.y).toBeCloseTo(800, 6);
    expect(Math.hypot(bases[0]!.x - 848, bases[0]!.y - 800)).toBeGreaterThanOrEqual(56 - 1e-9);
  });
});
