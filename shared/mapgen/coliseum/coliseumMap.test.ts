import { describe, expect, it, vi } from "vitest";
import { RoyaleWorldLayout } from "../../modes/objectiveTuning";
import { len } from "../../movement/planeMath";
import { biomeCatalogue } from "../../world/biomes";

// Every generator records its draws, and a scripted seed can steer its first numbers.
vi.mock("../../movement/rng", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../movement/rng")>();
  const { recordingRngClass } = await import("../testing/recordingRng");
  const { scriptedRngClass } = await import("../testing/scriptedRng");
  return { ...actual, Rng: recordingRngClass(scriptedRngClass(actual.Rng)) };
});

const { Rng } = await import("../../movement/rng");
const { CircleSet } = await import("../../movement/circleSet");
const { buildColiseumMap, coliseumRegions } = await import("./coliseumMap");
const { ColiseumFrame, coliseumSalts, coliseumScale } = await import("./coliseumFrame");
const { coliseumRockLines } = await import("./coliseumTerrain");
const { reachabilityGrid } = await import("../reachGrid");
const { clearStreams, streamsOf } = await import("../testing/recordingRng");
const { scriptStream } = await import("../testing/scriptedRng");

type Settings = typeof RoyaleWorldLayout;
const arena = (seed: number, biomes: readonly string[] = biomeCatalogue.ids) => ({
  seed,
  biomes,
  size: "large" as const,
  arena: { scale: 1.25 },
});
const S = RoyaleWorldLayout;
const base = (seed: number) => (seed | 0) ^ S.seedSalt;

clearStreams();
const all = buildColiseumMap(arena(5));
const allStreams = {
  regions: streamsOf(5 ^ S.seedSalt, 0),
  wedge: streamsOf(5 ^ S.seedSalt, coliseumSalts.wedgeAngle),
  structures: streamsOf(5 ^ S.seedSalt, coliseumSalts.structures),
};
const three = buildColiseumMap(arena(9, ["forest", "ice", "desert"]));
const lone = buildColiseumMap(arena(3, ["forest"]));
const noDistricts: Settings = { ...S, districts: { ...S.districts, enabled: false } };
const open = buildColiseumMap(arena(12, []), noDistricts);
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => len(a.x - b.x, a.y - b.y);

describe("coliseumRegions", () => {
  it("uses every biome when none are given and repeats a short list round six wedges", () => {
    expect(coliseumRegions([], new Rng(1)).sort()).toEqual([...biomeCatalogue.ids].sort());
    const regions = coliseumRegions(["forest", "ice", "desert"], new Rng(2));
    expect(regions).toHaveLength(6);
    expect(regions.slice(3)).toEqual(regions.slice(0, 3));
    expect(three.arena.regions).toHaveLength(6);
    for (const id of ["forest", "ice", "desert"])
      expect(three.arena.regions.filter((r) => r === id)).toHaveLength(2);
  });

  it("draws the shuffle only with districts, the count first without them", () => {
    const seen: string[] = [];
    const rng = {
      int: (n: number) => {
        seen.push(`int(${n})`);
        return 0;
      },
      next: () => 0,
    } as unknown as InstanceType<typeof Rng>;
    expect(coliseumRegions(["forest", "ice", "desert"], rng)).toEqual([
      "ice",
      "desert",
      "forest",
      "ice",
      "desert",
      "forest",
    ]);
    expect(seen).toEqual(["int(3)", "int(2)"]);
    seen.length = 0;
    expect(coliseumRegions(["forest", "ice"], rng, noDistricts)).toHaveLength(6);
    expect(seen).toEqual(["int(4)", "int(2)"]);
  });
});

describe("buildColiseumMap", () => {
  it("opens its streams from the seed and the settings' salt, drawing the wedge angle once", () => {
    expect(allStreams.regions.map((s) => s.draws)).toEqual([Array(7).fill("int")]);
    expect(allStreams.wedge.map((s) => s.draws)).toEqual([["next"]]);
    // The five templates are shuffled before any site is drawn.
    expect(allStreams.structures[0]!.draws.slice(0, 5)).toEqual(["int", "int", "int", "int", "range"]);
  });

  it("turns the wedges with the first wedge angle", () => {
    scriptStream(base(41) ^ coliseumSalts.wedgeAngle, [0.25]);
    const map = buildColiseumMap(arena(41, ["forest", "ice", "desert"]));
    const n = map.arena.regions.length;
    const jitter = S.fortresses.jitter * ((2 * Math.PI) / n);
    const forts = map.structures.filter((s) => s.kind === "fortress");
    expect(forts.length).toBeGreaterThan(0);
    const angles = forts.map((f) => Math.atan2(f.y - map.arena.center.y, f.x - map.arena.center.x));
    const offWedge = (a: number) => {
      const rel = (((a - Math.PI / 2) % ((2 * Math.PI) / n)) + 2 * Math.PI) % ((2 * Math.PI) / n);
      return Math.min(rel, (2 * Math.PI) / n - rel);
    };
    for (const a of angles) expect(offWedge(a)).toBeLessThanOrEqual(jitter + 1e-3);
  });

  it("has no spokes, rings or ravines with the default settings: one trail per structure, one ridge per wedge", () => {
    for (const map of [all, three, lone]) {
      expect(map.terrain.trails).toHaveLength(map.structures.length);
      expect(map.arena.ravines).toHaveLength(map.arena.regions.length);
    }
    expect(open.structures.some((s) => s.kind === "fortress")).toBe(false);
    expect(open.terrain.trails.length - open.structures.length).toBeGreaterThanOrEqual(S.trails.spokes.min);
    expect(open.arena.ravines.length).toBeGreaterThanOrEqual(S.ravines.count.min);
  });

  it("leaves one gap of four rocks in every ridge", () => {
    for (const seed of [1, 2, 3]) {
      const frame = new ColiseumFrame(seed, 1.25);
      const lines = coliseumRockLines(frame, 7, (k) => (k * 2 * Math.PI) / 7, new Rng(seed));
      expect(lines).toHaveLength(7);
      for (const line of lines) {
        const gap = line.gap.map((g, i) => (g ? i : -1)).filter((i) => i >= 0);
        expect(gap).toHaveLength(S.districts.ridge.gapRocks);
        expect(gap[gap.length - 1]! - gap[0]!).toBe(gap.length - 1);
      }
    }
  });

  it("names fortresses without repeats, numbering them once a biome's names are used", () => {
    for (const map of [all, three, lone]) {
      const names = map.structures.map((s) => s.name);
      expect(new Set(names).size).toBe(names.length);
    }
    const forts = lone.structures.filter((s) => s.kind === "fortress");
    expect(forts.length).toBeGreaterThan(2);
    expect(
      forts
        .slice(0, 2)
        .map((f) => f.name)
        .sort(),
    ).toEqual([...S.fortresses.names.forest].sort());
    for (const f of forts.slice(2)) expect(f.name).toBe(`${S.fortresses.names.forest[0]} ${f.index + 1}`);
    for (const f of forts) {
      expect(f).toMatchObject({ guard: true, guards: 1, turn: 0 });
      expect(f.extraChests).toHaveLength(2);
    }
  });

  it("keeps structures out of the clearing and apart, fortresses at most one per wedge", () => {
    for (const map of [all, three]) {
      const { clearing } = map.arena;
      map.structures.forEach((s, i) => {
        expect(dist(s, clearing)).toBeGreaterThanOrEqual(clearing.r + s.r + S.structures.gap);
        for (const t of map.structures.slice(0, i))
          expect(dist(s, t)).toBeGreaterThanOrEqual(s.r + t.r + S.structures.gap);
      });
      expect(map.structures.filter((s) => s.kind === "fortress").length).toBeLessThanOrEqual(
        map.arena.regions.length,
      );
    }
  });

  it("fords the rivers at the trails and keeps them in the field and out of the clearing", () => {
    for (const map of [all, three, open]) {
      const trails = new CircleSet(map.terrain.trails.flatMap((t) => t.circles));
      const e = map.arena.playable;
      const { clearing } = map.arena;
      expect(map.terrain.water.length).toBeGreaterThan(0);
      for (const river of map.terrain.water) {
        for (const q of river.circles) {
          expect(trails.overlaps(q.x, q.y, q.r, S.rivers.fordHalf - S.trails.radius)).toBe(false);
          expect(dist(q, clearing)).toBeGreaterThan(clearing.r + q.r + 40);
          if (e)
            expect(((q.x - e.x) / (e.rx - q.r)) ** 2 + ((q.y - e.y) / (e.ry - q.r)) ** 2).toBeLessThanOrEqual(
              1,
            );
        }
      }
    }
  });

  it("rings the field with two rows of wall blocks and bounds its collision by the ellipse", () => {
    const W = all.world.width;
    expect(all.world).toEqual({ width: 4875, height: 4875 });
    const blocks = all.obstacles.slice(0, 2 * 721);
    expect(blocks.every((o) => o.kind === "stoneBlock" && o.r === 25)).toBe(true);
    expect(all.collision.bounds).toEqual({ x: W / 2, y: W / 2, rx: (0.992 * W) / 2, ry: (0.992 * W) / 2 });
    expect(all.arena.playable).toEqual({ x: W / 2, y: W / 2, rx: (0.925 * W) / 2, ry: (0.925 * W) / 2 });
    expect(all.terrain.clearings).toEqual([all.arena.clearing]);
    expect(all.arena.clearing.r).toBe(690);
    expect(all.arena.bushes).toBe(all.obstacles.filter((o) => o.kind === "thicket").length);
    expect(all.arena.bushes).toBeGreaterThan(50);
  });

  it("repairs reach until every free cell can be walked to from the nest ring", () => {
    for (const map of [all, three]) {
      expect(map.arena.unreached).toBe(0);
      const grid = reachabilityGrid(
        map.world,
        map.obstacles,
        { x: map.arena.center.x + 520, y: map.arena.center.y },
        map.arena.playable ?? null,
        S.reach,
      );
      let unreached = 0;
      for (let i = 0; i < grid.free.length; i++) if (grid.free[i] === 1 && grid.reached[i] === 0) unreached++;
      expect(unreached).toBe(0);
      // What the repair took from a structure is gone from its own list too.
      const pieces = map.structures.reduce((n, s) => n + s.obstacles.length, 0);
      expect(map.obstacles.slice(2 * 721, 2 * 721 + pieces)).toEqual(
        map.structures.flatMap((s) => s.obstacles),
      );
    }
  });

  it("builds the same map twice from the same parameters", () => {
    const again = buildColiseumMap(arena(9, ["forest", "ice", "desert"]));
    expect(again.obstacles).toEqual(three.obstacles);
    expect(again.decorations).toEqual(three.decorations);
    expect(again.structures).toEqual(three.structures);
    expect(Array.from(again.layout.sectors.cells)).toEqual(Array.from(three.layout.sectors.cells));
  });

  it("takes the settings' scale for a scale that is not a positive number, with a warning", () => {
    const platform = globalThis as unknown as { console: { warn(text: string): void } };
    const warn = vi.spyOn(platform.console, "warn").mockImplementation(() => {});
    const frame = new ColiseumFrame(1, 1.25);
    expect(frame.world.width).toBe(4875);
    expect(coliseumScale(Number.NaN)).toBe(S.worldScale);
    expect(coliseumScale(-2)).toBe(S.worldScale);
    expect(coliseumScale(2)).toBe(2);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe("reachabilityGrid", () => {
  it("frees cells clear of obstacles and reaches only those connected to the start", () => {
    const world = { width: 320, height: 320 };
    // A wall of circles down x = 160 cuts the right half off.
    const wall = Array.from({ length: 12 }, (_, i) => ({ kind: "stone", x: 160, y: i * 30, r: 20 }));
    const grid = reachabilityGrid(world, wall, { x: 40, y: 40 }, null, { cell: 32, eggRadius: 22 });
    expect([grid.cols, grid.cell]).toEqual([10, 32]);
    const at = (x: number, y: number) => Math.floor(y / 32) * 10 + Math.floor(x / 32);
    expect(grid.free[at(160, 160)]).toBe(0);
    expect(grid.reached[at(48, 150)]).toBe(1);
    expect(grid.free[at(272, 150)]).toBe(1);
    expect(grid.reached[at(272, 150)]).toBe(0);
    const open = reachabilityGrid(
      world,
      [],
      { x: 40, y: 40 },
      { x: 160, y: 160, rx: 150, ry: 150 },
      { cell: 32, eggRadius: 22 },
    );
    expect(open.free[at(16, 16)]).toBe(0);
    expect(open.reached[at(272, 150)]).toBe(1);
  });
});
