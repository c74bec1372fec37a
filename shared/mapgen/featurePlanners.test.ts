/*
 * Pins the ground rules that the open features of a biome world share: stay inside the world, out
 * of the centre keep and a gap away from ground already claimed. The first case fixes those limits
 * on the occupancy record itself; the water, trail, clearing and camp cases then run planners over
 * such a record and measure what they return. Each planner gets its own seeded stream, so the
 * counts and positions repeat from run to run. One case also counts the draws, because a feature
 * that finds no room must still use up its share of the stream.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import { biomeCatalogue } from "../world/biomes";
import { BiomeMap, layoutShape } from "./biomeMap";
import { placeCamps } from "./camps";
import { ClearingPlanner, TrailPlanner, WaterPlanner } from "./featurePlanners";
import { FeatureSpace } from "./featureSpace";
import { generate } from "./mapGenerator";

const world = { width: 3960, height: 2640 };
const keep = { x: 1980, y: 1320, r: 400 };

describe("FeatureSpace", () => {
  // Each pair of checks sits on either side of a limit. Touching the border passes, as does a
  // circle exactly 500 from the keep centre (400 + 100). Near taken ground the limit is 50 + 10 +
  // 40 = 100, so a distance of 99 fails and 100 passes.
  it("fits circles inside the world, outside the keep and 40 px from taken ground", () => {
    const space = new FeatureSpace(world, keep);
    expect(space.fits({ x: 100, y: 100, r: 100 })).toBe(true);
    expect(space.fits({ x: 99, y: 100, r: 100 })).toBe(false);
    // The margin adds to the radius: 100 + 101 = 201, one more than the circle's x and y of 200.
    expect(space.fits({ x: 200, y: 200, r: 100 }, 101)).toBe(false);
    expect(space.fits({ x: 1980, y: 900, r: 100 })).toBe(false);
    expect(space.fits({ x: 1980, y: 820, r: 100 })).toBe(true);
    space.occupy({ x: 500, y: 500, r: 50 });
    expect(space.fits({ x: 599, y: 500, r: 10 })).toBe(false);
    expect(space.fits({ x: 600, y: 500, r: 10 })).toBe(true);
    const toward = space.towardKeep({ x: 1980, y: 0 }, 10);
    expect(toward).toEqual({ x: 1980, y: 1320 - 410 });
    // A point on the keep centre has no direction, so the centre itself comes back instead of NaN.
    expect(space.towardKeep(keep, 10)).toEqual({ x: 1980, y: 1320 });
  });
});

describe("WaterPlanner", () => {
  it("accepts a lake only where its whole circle fits, its blobs inside it", () => {
    let lakes = 0;
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const space = new FeatureSpace(world, keep);
      for (const body of new WaterPlanner(space, new Rng(seed)).plan(20)) {
        if (body.kind !== "lake") continue;
        lakes++;
        expect(body.circles.length).toBeGreaterThanOrEqual(3);
        expect(body.circles.length).toBeLessThanOrEqual(5);
        // Blobs inside a circle that fits: inside the world and clear of the keep.
        for (const c of body.circles) {
          // The pixel of slack allows for x, y and r being passed through q1024 separately.
          expect(Math.min(c.x, c.y, world.width - c.x, world.height - c.y)).toBeGreaterThanOrEqual(c.r - 1);
          expect(space.outsideKeep({ ...c, r: c.r - 1 })).toBe(true);
        }
      }
    }
    // Without a minimum, a planner that returned no lakes would pass the loop above with nothing
    // checked.
    expect(lakes).toBeGreaterThan(10);
  });

  it("drops a river whose every attempt touches taken ground, its stream still advancing", () => {
    const space = new FeatureSpace(world, keep);
    // Discs of radius 120 every 200 px leave no free spot: the middle of four discs is about 141
    // from each centre, less than 120 plus the gap of 40, even before the new circle's own radius
    // is added.
    for (let x = 0; x <= world.width; x += 200)
      for (let y = 0; y <= world.height; y += 200) space.occupy({ x, y, r: 120 });
    // Counts at next(), so the total below holds only while the stream's other methods draw
    // through it.
    class Counting extends Rng {
      draws = 0;
      override next(): number {
        this.draws++;
        return super.next();
      }
    }
    const rng = new Counting(9);
    expect(new WaterPlanner(space, rng).plan(10)).toEqual([]);
    // Replayed: the river count, 40 tries of six draws per river (radius, border side and
    // place, three bends), the lake count, 40 tries of three draws per lake (radius, centre).
    const replay = new Rng(9);
    const rivers = Math.min(2, Math.floor(1.2 + replay.next()));
    for (let i = 0; i < rivers * 240; i++) replay.next();
    const lakes = Math.floor(2 + replay.next());
    expect(rivers).toBeGreaterThan(0);
    // The leading 2 stands for the two count draws, one for rivers and one for lakes. No blob
    // draws appear, since they come only after a lake's circle has fitted.
    expect(rng.draws).toBe(2 + rivers * 240 + lakes * 120);
  });

  it("lays rivers from the border to the keep's edge, clear of the keep", () => {
    for (const seed of [11, 12, 13]) {
      const space = new FeatureSpace(world, keep);
      const rivers = new WaterPlanner(space, new Rng(seed)).plan(40).filter((b) => b.kind === "river");
      // An area of 40 would call for four or five rivers at the 0.12 per million implied by the
      // replay above, so the cap of two is what decides here.
      expect(rivers.length).toBeLessThanOrEqual(2);
      for (const r of rivers) {
        for (const c of r.circles) expect(space.outsideKeep(c)).toBe(true);
        expect(r.radius).toBeGreaterThanOrEqual(34);
        expect(r.radius).toBeLessThanOrEqual(46);
      }
    }
  });
});

describe("trails and clearings", () => {
  it("run a trail from each structure to the keep and claim no ground", () => {
    const space = new FeatureSpace(world, keep);
    const trails = new TrailPlanner(space, new Rng(4)).plan([{ x: 400, y: 400, r: 100 }]);
    expect(trails.length).toBeGreaterThanOrEqual(2);
    expect(trails.length).toBeLessThanOrEqual(4);
    // Trails are laid from the keep outwards, so the last point is the structure's end and lies on
    // its circle of radius 100.
    expect(Math.hypot(trails[0]!.points.at(-1)!.x - 400, trails[0]!.points.at(-1)!.y - 400)).toBeCloseTo(
      100,
      2,
    );
    expect(space.taken.size).toBe(0);
    const planner = new ClearingPlanner(space, new Rng(5));
    const clearings = planner.clearings(10);
    for (const c of clearings) {
      expect(c.r).toBeGreaterThanOrEqual(110);
      expect(c.r).toBeLessThanOrEqual(190);
    }
    // Every clearing claims exactly one circle, and the trails laid before it on the same record
    // added none.
    expect(space.taken.size).toBe(clearings.length);
  });
});

describe("placeCamps", () => {
  it("gives biomes with a dungeon only ordinary camps and keeps every camp away from doors", () => {
    let bigs = 0;
    let camps = 0;
    for (const seed of [2, 3, 4, 5, 6]) {
      const map = generate({
        seed,
        biomes: biomeCatalogue.ids,
        size: "large",
        expedition: true,
        microFortresses: seed % 2 === 0,
        clearRadius: 300,
      });
      // Camps carry a biome index as their sector, so dungeon structures are mapped to the same
      // index before the two are compared.
      const dungeonBiomes = new Set(
        map.structures.filter((s) => s.dungeon).map((s) => map.layout.getBiomeIndexAt(s.x, s.y)),
      );
      for (const c of map.terrain.camps ?? []) {
        camps++;
        if (c.big) {
          bigs++;
          expect(dungeonBiomes.has(c.sector)).toBe(false);
          expect(c.name.startsWith("Covil")).toBe(true);
        }
        for (const s of map.structures)
          if (s.door) expect(Math.hypot(s.door.x - c.x, s.door.y - c.y)).toBeGreaterThanOrEqual(380 + c.r);
      }
    }
    // Totals over all seeds keep the checks inside the loops from passing on maps without camps or
    // big lairs.
    expect(camps).toBeGreaterThan(5);
    expect(bigs).toBeGreaterThan(0);
  });

  it("places at least one camp per biome when there is room, first a big lair", () => {
    const layout = new BiomeMap(world, ["forest", "ice", "desert"], 3, layoutShape(3), false, true);
    const space = new FeatureSpace(world, { x: 1980, y: 1320, r: 300 });
    const { camps, decorations } = placeCamps(layout, space, [], new Rng(1));
    for (const sector of [0, 1, 2]) {
      const own = camps.filter((c) => c.sector === sector);
      expect(own.length).toBeGreaterThan(0);
      // Filtering keeps the order of the list, so this is the first camp placed in the result for
      // that biome.
      expect(own[0]!.big).toBe(true);
    }
    expect(decorations).toHaveLength(5 * camps.length);
  });
});
