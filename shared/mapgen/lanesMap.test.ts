import { afterEach, describe, expect, it, vi } from "vitest";
import { lanesSettings } from "../modes/lanes";
import { len } from "../movement/planeMath";
import { biomeCatalogue } from "../world/biomes";

// Every generator records its draws, and a scripted seed can steer its first numbers.
vi.mock("../movement/rng", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../movement/rng")>();
  const { recordingRngClass } = await import("./testing/recordingRng");
  const { scriptedRngClass } = await import("./testing/scriptedRng");
  return { ...actual, Rng: recordingRngClass(scriptedRngClass(actual.Rng)) };
});

const { buildLanesMap, laneJungleBiomes, laneSalts } = await import("./lanesMap");
const { laneLayout, laneSide, mirrorLaneX } = await import("./laneLayout");
const { hiddenInLaneBush, laneBushes, laneBushIndex } = await import("./laneBushes");
const { pathDistance, sampleSegment, segmentDistance, trailCircles, closestOnPath } = await import(
  "./laneGeometry"
);
const { clearStreams, streamsOf } = await import("./testing/recordingRng");
const { scriptStream } = await import("./testing/scriptedRng");

const L = lanesSettings.layout;
const W = 3600;
const H = 2400;
const params = (seed: number, moba = "twoLanes") => ({
  seed,
  biomes: ["forest"],
  size: "large" as const,
  moba,
});
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => len(a.x - b.x, a.y - b.y);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("lane geometry", () => {
  it("samples a segment into n + 1 evenly spaced obstacles, halves rounding up", () => {
    const row = sampleSegment({ x: 0, y: 0 }, { x: 70, y: 0 }, "stone", 5, 20);
    expect(row.map((o) => o.x)).toEqual([0, 17.5, 35, 52.5, 70]);
    expect(sampleSegment({ x: 0, y: 0 }, { x: 1, y: 0 }, "stone", 5, 20)).toHaveLength(2);
  });

  it("measures distances to segments and paths, and finds the nearest path point", () => {
    const path = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ];
    expect(segmentDistance({ x: 5, y: 5 }, { x: 0, y: 0 }, { x: 0, y: 0 })).toBeCloseTo(Math.SQRT2 * 5);
    expect(pathDistance({ x: 150, y: 50 }, path)).toBe(50);
    expect(pathDistance({ x: 1, y: 1 }, [{ x: 0, y: 0 }])).toBe(Number.POSITIVE_INFINITY);
    expect(closestOnPath({ x: 150, y: 50 }, path)).toEqual({ x: 100, y: 50 });
    // Equal distances keep the first segment's point.
    expect(closestOnPath({ x: 120, y: -20 }, path)).toEqual({ x: 100, y: 0 });
  });

  it("lays trail circles at the start of each step and one at the last point", () => {
    const circles = trailCircles(
      [
        { x: 0, y: 0 },
        { x: 130, y: 0 },
      ],
      120,
    );
    expect(circles.map((c) => c.x)).toEqual([0, 130 / 3, 260 / 3, 130]);
  });
});

describe("laneLayout", () => {
  it("gives the one-lane layout two stone rows and nothing else", () => {
    const one = laneLayout("oneLane");
    expect(one.lanes).toHaveLength(1);
    expect(one.jungles).toEqual([]);
    expect(one.camps).toEqual([]);
    expect(one.corner).toBeNull();
    expect(one.walls).toHaveLength(62);
    expect(new Set(one.walls.map((o) => o.kind))).toEqual(new Set(["stone"]));
    const map = buildLanesMap(params(4, "oneLane"));
    expect(map.obstacles).toHaveLength(124);
    expect(map.decorations).toEqual([]);
    expect(map.terrain.water).toEqual([]);
  });

  it("builds the two-lane layout once, with its base walls, camps, bushes and corner", () => {
    const two = laneLayout("twoLanes");
    expect(laneLayout("twoLanes")).toBe(two);
    expect(two.lanes.map((l) => l.path.length)).toEqual([9, 9]);
    expect(two.lanes[1]!.path[4]).toEqual({ x: 1800, y: H - 240 });
    expect(two.baseWalls.map(([a, b]) => [a.y, b.x])).toEqual([
      [720, 0.135 * W],
      [H - 720, 0.135 * W],
      [686, (0.135 - 0.006) * W],
      [H - 686, (0.135 - 0.006) * W],
    ]);
    const blocks = two.walls.filter((o) => o.kind === "stoneBlock");
    expect(blocks).toHaveLength(15 + 15 + 14 + 14);
    expect(two.camps.map((c) => [c.jungle, c.strong])).toEqual([
      [0, false],
      [0, true],
      [1, false],
      [1, true],
    ]);
    expect(two.decor.filter((d) => d.kind === "campfire")).toHaveLength(4);
    expect(two.corner?.brute).toMatchObject({ jungle: 2, strong: true, brute: true });
  });

  it("keeps every tree clear of the lanes, the camps and the base mouth, the bottom ones mirroring the top", () => {
    const two = laneLayout("twoLanes");
    const trees = two.walls.filter((o) => o.kind === "tree");
    expect(trees.length).toBeGreaterThan(20);
    expect(trees.length % 2).toBe(0);
    for (const t of trees) {
      expect(t.x).toBeLessThanOrEqual(W / 2 - t.r - 6);
      for (const lane of two.lanes)
        expect(pathDistance(t, lane.path)).toBeGreaterThanOrEqual(L.trailRadius + L.treeClear + t.r);
      for (const c of two.camps) expect(dist(t, c)).toBeGreaterThanOrEqual(L.campRadius + L.treeClear + t.r);
      expect(t.x < 0.15 * W && Math.abs(t.y - H / 2) < 0.2 * H).toBe(false);
    }
    const top = trees.slice(0, trees.length / 2);
    expect(trees.slice(trees.length / 2)).toEqual(top.map((t) => ({ ...t, y: H - t.y })));
  });

  it("falls back to the mode's own layout for an unknown id, with one warning", () => {
    const platform = globalThis as unknown as { console: { warn(text: string): void } };
    const warn = vi.spyOn(platform.console, "warn").mockImplementation(() => {});
    const map = buildLanesMap(params(9, "threeLanes"));
    buildLanesMap(params(10, "threeLanes"));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain("threeLanes");
    expect(map.obstacles).toEqual(buildLanesMap(params(9)).obstacles);
    expect(laneLayout("nope").id).toBe(lanesSettings.map);
  });
});

describe("laneSide", () => {
  it("mirrors side 1's points and camps, reflects its corner and walks its lanes backwards", () => {
    const left = laneSide("twoLanes", 0);
    const right = laneSide("twoLanes", 1);
    const layout = laneLayout("twoLanes");
    expect(left.fountain).toEqual(layout.fountain);
    expect(left.paths[0]).toBe(layout.lanes[0]!.path);
    expect(right.fountain).toEqual({ x: W - layout.fountain.x, y: layout.fountain.y });
    expect(right.towers).toEqual(left.towers.map((t) => mirrorLaneX(t)));
    expect(right.paths[0]).toEqual(layout.lanes[0]!.path.slice().reverse());
    // Jungle camps keep their heights; the corner (and its brute and chests) goes to the top right.
    expect(right.camps.slice(0, 4).map((c) => [c.y, c.jungle, c.strong])).toEqual(
      left.camps.slice(0, 4).map((c) => [c.y, c.jungle, c.strong]),
    );
    const corner = left.corner!;
    expect(right.corner!.area).toEqual({ x: W - corner.area.x, y: H - corner.area.y, r: corner.area.r });
    expect(right.corner!.area.y).toBeLessThan(H / 2);
    expect(right.camps[4]).toEqual(right.corner!.brute);
    expect(right.chests).toEqual(corner.chests.map((c) => ({ x: W - c.x, y: H - c.y })));
    expect(laneSide("twoLanes", 1)).toBe(right);
    expect(laneSide("oneLane", 1).chests).toEqual([]);
  });
});

describe("lane bushes", () => {
  const bushes = laneBushes("twoLanes");
  const inBush = (i: number) => ({ x: bushes[i]!.x, y: bushes[i]!.y });

  it("lists the layout's bushes and then their side mirrors", () => {
    expect(bushes).toHaveLength(16);
    expect(bushes.slice(8)).toEqual(bushes.slice(0, 8).map((b) => mirrorLaneX(b)));
    expect(laneBushes("twoLanes")).toBe(bushes);
    expect(laneBushIndex("twoLanes", inBush(11))).toBe(11);
    expect(laneBushIndex("twoLanes", { x: 1800, y: 1200 })).toBe(-1);
    expect(laneBushes("oneLane")).toEqual([]);
  });

  it.each([
    ["an enemy in the same bush sees", { ...inBush(2), team: 2 }, { ...inBush(2), team: 1 }, false],
    ["an enemy in another bush does not", { ...inBush(3), team: 2 }, { ...inBush(2), team: 1 }, true],
    ["an enemy outside does not", { x: 1800, y: 1200, team: 2 }, { ...inBush(2), team: 1 }, true],
    ["a team mate always does", { x: 1800, y: 1200, team: 1 }, { ...inBush(2), team: 1 }, false],
    ["nobody hides outside a bush", { x: 1800, y: 1200, team: 2 }, { x: 1700, y: 1200, team: 1 }, false],
    ["with no viewer a bush hides", null, { ...inBush(5), team: 1 }, true],
  ])("%s", (_, viewer, target, hidden) => {
    expect(hiddenInLaneBush("twoLanes", viewer, target)).toBe(hidden);
  });

  it("hides nobody on a map that is no lanes map", () => {
    expect(hiddenInLaneBush(undefined, null, { ...inBush(2), team: 1 })).toBe(false);
    expect(hiddenInLaneBush("oneLane", null, { ...inBush(2), team: 1 })).toBe(false);
  });
});

describe("buildLanesMap", () => {
  const key = (o: { kind: string; x: number; y: number; r: number }) => `${o.kind}:${o.x}:${o.y}:${o.r}`;
  const layoutKeys = () => {
    const walls = laneLayout("twoLanes").walls;
    return new Set([...walls, ...walls.map((o) => mirrorLaneX(o))].map(key));
  };

  it("builds the same map twice, and maps of two seeds differ only in the seeded parts", () => {
    const a = buildLanesMap(params(101));
    const b = buildLanesMap(params(101));
    const c = buildLanesMap(params(202));
    expect(b.obstacles).toEqual(a.obstacles);
    const fixed = layoutKeys();
    const ofLayout = (m: typeof a) => m.obstacles.filter((o) => fixed.has(key(o)));
    expect(ofLayout(a).length).toBeGreaterThan(0.9 * fixed.size);
    expect(ofLayout(c)).toEqual(ofLayout(a));
    expect(c.obstacles.filter((o) => !fixed.has(key(o)))).not.toEqual(
      a.obstacles.filter((o) => !fixed.has(key(o))),
    );
    expect(c.decorations).toEqual(a.decorations);
    expect(c.terrain).toEqual(a.terrain);
    expect(laneJungleBiomes(101)).not.toEqual(laneJungleBiomes(202));
  });

  it("bridges every lane over the river", () => {
    const map = buildLanesMap(params(5));
    const river = map.terrain.water;
    expect(river.length).toBeGreaterThan(0);
    for (const piece of river) {
      expect(piece.circles.length).toBeGreaterThanOrEqual(2);
      for (const c of piece.circles) {
        expect(c.x).toBe(W / 2);
        for (const lane of laneLayout("twoLanes").lanes)
          expect(pathDistance(c, lane.path)).toBeGreaterThanOrEqual(220);
      }
    }
    expect(map.water.isWater(W / 2, 1200)).toBe(true);
    expect(map.terrain.trails.map((t) => t.radius)).toEqual([120, 120]);
  });

  it("keeps the corner areas and their entry corridors clear but for the corner decorations", () => {
    const map = buildLanesMap(params(77));
    const corner = laneLayout("twoLanes").corner!;
    const corners = [
      corner,
      {
        area: { ...corner.area, x: W - corner.area.x, y: H - corner.area.y },
        entry: { x: W - corner.entry.x, y: H - corner.entry.y },
      },
    ];
    for (const o of map.obstacles) {
      for (const k of corners) {
        expect(segmentDistance(o, k.entry, k.area)).toBeGreaterThanOrEqual(L.corner.corridor + o.r);
        const d = dist(o, k.area);
        if (d < k.area.r + o.r) {
          expect(d).toBeGreaterThanOrEqual(0.72 * k.area.r - 1e-9);
          expect(d).toBeLessThanOrEqual(1.05 * k.area.r + 1e-9);
        }
      }
    }
  });

  it("keeps the seeded obstacles off the lanes, the camps and the river banks", () => {
    const map = buildLanesMap(params(31));
    const layout = laneLayout("twoLanes");
    const fixed = layoutKeys();
    const seeded = map.obstacles.filter((o) => !fixed.has(key(o)) && o.x < W / 2);
    expect(seeded.length).toBeGreaterThan(20);
    for (const o of seeded) {
      for (const lane of layout.lanes)
        expect(pathDistance(o, lane.path)).toBeGreaterThanOrEqual(L.trailRadius + L.treeClear + o.r);
      for (const c of layout.camps) expect(dist(o, c)).toBeGreaterThanOrEqual(L.campRadius + 40 + o.r);
      expect(o.x).toBeLessThanOrEqual(W / 2 - L.river.radius - o.r - 20);
    }
  });

  it("draws the jungle biomes from their own stream, one per jungle in turn", () => {
    scriptStream(33 ^ laneSalts.biomes, [0.99, 0, 0.5]);
    clearStreams();
    expect(laneJungleBiomes(33)).toEqual(["savanna", "forest", "swamp"]);
    expect(streamsOf(33, laneSalts.biomes).map((s) => s.draws)).toEqual([["int", "int", "int"]]);
    const ids = new Set(biomeCatalogue.ids);
    for (const seed of [1, 2, 3, 4]) {
      const b = laneJungleBiomes(seed);
      expect(new Set(b).size).toBe(3);
      for (const id of b) expect(ids.has(id)).toBe(true);
    }
  });

  it("opens exactly the three seeded streams per map", () => {
    laneLayout("twoLanes");
    clearStreams();
    buildLanesMap(params(8));
    expect(streamsOf(8, laneSalts.biomes)).toHaveLength(1);
    expect(streamsOf(8, laneSalts.scatter)).toHaveLength(1);
    const corners = streamsOf(8, laneSalts.corners);
    expect(corners).toHaveLength(1);
    // A corner decoration starts with its kind, then three numbers per try.
    expect((corners[0]!.draws.length - L.corner.decor) % 3).toBe(0);
  });
});
