import { describe, expect, it, vi } from "vitest";
import { mansionSettings } from "../modes/mansion";

// A scripted seed steers the plan's first draws.
vi.mock("../movement/rng", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../movement/rng")>();
  const { scriptedRngClass } = await import("./testing/scriptedRng");
  return { ...actual, Rng: scriptedRngClass(actual.Rng) };
});

const { cachedHousePlan, housePlan, isFlatFurniture, roomAtPoint } = await import("./housePlan");
const { buildHouseMap } = await import("./houseMap");
const { gridDijkstra } = await import("./grid/gridDijkstra");
const { scriptStream } = await import("./testing/scriptedRng");

type Plan = ReturnType<typeof housePlan>;

const seeds = Array.from({ length: 24 }, (_, i) => i * 7919 - 40000);
const plans = seeds.map((s) => housePlan(s));
const centreOf = (plan: Plan, i: number) => ({
  x: ((i % plan.cols) + 0.5) * 60,
  y: (Math.floor(i / plan.cols) + 0.5) * 60,
});
const cellAt = (plan: Plan, p: { x: number; y: number }) =>
  Math.floor(p.y / 60) * plan.cols + Math.floor(p.x / 60);

describe("housePlan", () => {
  it("follows the order of its draws: wall lines, kitchen, then merges", () => {
    const seed = 1234;
    // x1 = 9, x2 = 16, x3 = 24; y1 = 8, y2 = 15; the kitchen in column 2; merge (0, 0) with (1, 0), then (1, 0) again.
    scriptStream(seed ^ mansionSettings.map.seedSalt, [0.99, 0, 0.5, 0.99, 0, 0.6, 0, 0, 0.4, 0]);
    const plan = housePlan(seed);
    const kitchen = plan.rooms[plan.kitchen]!;
    expect(kitchen).toMatchObject({ kind: "kitchen", x0: 17, x1: 23, y0: 9, y1: 14, wing: null });
    expect(plan.rooms[0]).toMatchObject({ x0: 1, x1: 15, y0: 1, y1: 7 });
    // The merged room's opened wall belongs to it; the second try found (1, 0) already merged.
    expect(roomAtPoint(plan, { x: 9.5 * 60, y: 3.5 * 60 })).toBe(0);
    expect(plan.rooms).toHaveLength(11);
  });

  it("never merges the kitchen, gives it no wing and every other room one", () => {
    for (const plan of plans) {
      const kitchens = plan.rooms.filter((r) => r.kind === "kitchen");
      expect(kitchens).toHaveLength(1);
      expect(plan.rooms[plan.kitchen]!.wing).toBeNull();
      const k = plan.rooms[plan.kitchen]!;
      // One room-grid cell wide: no opened wall inside it.
      for (let y = k.y0; y <= k.y1; y++)
        for (let x = k.x0; x <= k.x1; x++) expect(plan.open[y * plan.cols + x]).toBe(1);
      expect(k.x1 - k.x0).toBeLessThanOrEqual(8);
      for (const r of plan.rooms) if (r !== k) expect(plan.wings).toContain(r.wing);
      expect(plan.rooms.filter((r) => r.kind === "bath")).toHaveLength(1);
      expect([2, 3]).toContain(plan.wings.length);
      expect(plan.biome).toBe(plan.wings[0]);
    }
  });

  it("reaches every room through its doors, the kitchen opening to each neighbour", () => {
    for (const plan of plans) {
      const start = cellAt(plan, plan.frying);
      const { dist } = gridDijkstra(plan.open, plan.cols, plan.rows, start);
      plan.rooms.forEach((room, i) => {
        const cell = cellAt(plan, { x: (room.x0 + 0.5) * 60, y: (room.y0 + 0.5) * 60 });
        expect(dist[cell], `room ${i}`).toBeLessThan(Number.POSITIVE_INFINITY);
      });
      const k = plan.rooms[plan.kitchen]!;
      const edges = [
        { x0: k.x0 - 1, x1: k.x0 - 1, y0: k.y0, y1: k.y1 },
        { x0: k.x1 + 1, x1: k.x1 + 1, y0: k.y0, y1: k.y1 },
        { x0: k.x0, x1: k.x1, y0: k.y0 - 1, y1: k.y0 - 1 },
        { x0: k.x0, x1: k.x1, y0: k.y1 + 1, y1: k.y1 + 1 },
      ];
      for (const e of edges) {
        let opened = 0;
        for (let y = e.y0; y <= e.y1; y++)
          for (let x = e.x0; x <= e.x1; x++) opened += plan.open[y * plan.cols + x]!;
        expect(opened).toBe(mansionSettings.map.doorWidth);
      }
    }
  });

  it("gives walls no room, door cells the room beyond, and −1 outside", () => {
    const plan = plans[0]!;
    let walls = 0;
    for (let i = 0; i < plan.open.length; i++) {
      if (plan.open[i] === 0) {
        expect(plan.roomAt[i]).toBe(-1);
        expect(roomAtPoint(plan, centreOf(plan, i))).toBe(-1);
        walls++;
      } else expect(plan.roomAt[i]).toBeGreaterThanOrEqual(0);
    }
    expect(walls).toBeGreaterThan(100);
    expect(roomAtPoint(plan, { x: -1, y: 100 })).toBe(-1);
    expect(roomAtPoint(plan, { x: 100, y: 30 * 60 })).toBe(-1);
    for (const door of plan.doors) {
      const room = plan.rooms[roomAtPoint(plan, door)]!;
      // A door cell sits on the wall left of or above its room.
      expect(Math.floor(door.x / 60) === room.x0 - 1 || Math.floor(door.y / 60) === room.y0 - 1).toBe(true);
    }
  });

  it("keeps furniture inside its rooms, solid pieces apart, cover exactly under them and no door above a wall piece", () => {
    for (const plan of plans) {
      const solid = new Uint8Array(plan.open.length);
      for (const f of plan.furniture) {
        const room = plan.rooms[plan.roomAt[f.y * plan.cols + f.x]!]!;
        expect(f.x).toBeGreaterThanOrEqual(room.x0);
        expect(f.x + f.w - 1).toBeLessThanOrEqual(room.x1);
        expect(f.y + f.h - 1).toBeLessThanOrEqual(room.y1);
        if (f.y === room.y0) {
          for (let x = f.x - 1; x <= f.x + f.w; x++) expect(plan.open[(f.y - 1) * plan.cols + x]).toBe(0);
        }
        if (isFlatFurniture(f.kind)) continue;
        for (let y = f.y; y < f.y + f.h; y++) {
          for (let x = f.x; x < f.x + f.w; x++) {
            expect(solid[y * plan.cols + x]).toBe(0);
            solid[y * plan.cols + x] = 1;
          }
        }
      }
      expect(Array.from(plan.cover)).toEqual(Array.from(solid));
    }
  });

  it("puts eight distinct seats on free kitchen cells, task spots in every room but the kitchen, and vents across wings", () => {
    for (const plan of plans) {
      expect(plan.seats).toHaveLength(mansionSettings.players.max);
      const k = plan.rooms[plan.kitchen]!;
      const cells = plan.seats.map((s) => cellAt(plan, s));
      expect(new Set(cells).size).toBe(plan.seats.length);
      for (const s of plan.seats) {
        expect(roomAtPoint(plan, s)).toBe(plan.kitchen);
        expect(plan.cover[cellAt(plan, s)]).toBe(0);
      }
      expect(plan.frying).toEqual({ x: ((k.x0 + k.x1 + 1) / 2) * 60, y: ((k.y0 + k.y1 + 1) / 2) * 60 });
      expect(plan.tasks.map((t) => t.room)).toEqual(
        plan.rooms.map((_, i) => i).filter((i) => i !== plan.kitchen),
      );
      for (const t of plan.tasks) expect(roomAtPoint(plan, t)).toBe(t.room);
      expect(plan.vents.length).toBeLessThanOrEqual(2);
      for (const [a, b] of plan.vents) {
        expect(plan.rooms[roomAtPoint(plan, a)]!.wing).not.toBe(plan.rooms[roomAtPoint(plan, b)]!.wing);
      }
    }
    expect(plans.some((p) => p.vents.length === 2)).toBe(true);
    expect(plans.some((p) => p.rooms.length < 12)).toBe(true);
  });
});

describe("cachedHousePlan", () => {
  it("gives the same plan for the same seed, cached or rebuilt, and drops the oldest beyond nine", () => {
    const first = cachedHousePlan(2 ** 32 + 77);
    expect(cachedHousePlan(77)).toBe(first);
    expect(housePlan(77)).toEqual(first);
    for (let s = 1; s <= 8; s++) cachedHousePlan(1000 + s);
    expect(cachedHousePlan(77)).toBe(first);
    cachedHousePlan(2000);
    const again = cachedHousePlan(77);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});

describe("buildHouseMap", () => {
  it("turns walls into blocks and cover cells into joined furniture boxes", () => {
    const plan = plans[3]!;
    const map = buildHouseMap({ seed: seeds[3]!, biomes: [], size: "large", mansion: true }, plan);
    expect(map.world).toEqual({ width: 2640, height: 1800 });
    expect(map.mansion).toBe(plan);
    expect(map.layout.biomes.map((b) => b.id)).toEqual([plan.biome]);
    const blocks = map.obstacles.filter((o) => o.kind === "stoneBlock" || o.kind === "snowBlock");
    expect(blocks.length).toBeGreaterThan(100);
    for (const b of blocks) expect(b.r).toBeCloseTo(18);
    const pieces = map.obstacles.filter((o) => o.kind === "crate" || o.kind === "hay");
    expect(pieces).toHaveLength(plan.cover.reduce((n, c) => n + c, 0));
    const isCover = (x: number, y: number) => plan.cover[y * plan.cols + x] === 1;
    for (const o of pieces) {
      const cx = Math.floor(o.x / 60);
      const cy = Math.floor(o.y / 60);
      expect(o.r).toBe(27);
      expect(o.boxes).toEqual([
        {
          x0: cx * 60 + (isCover(cx - 1, cy) ? 0 : 3),
          y0: cy * 60 + (isCover(cx, cy - 1) ? 0 : 3),
          x1: (cx + 1) * 60 - (isCover(cx + 1, cy) ? 0 : 3),
          y1: (cy + 1) * 60 - (isCover(cx, cy + 1) ? 0 : 3),
        },
      ]);
    }
    expect(map.collision.overlapsCircle(pieces[0]!, 5)).toBe(true);
    expect(map.collision.overlapsCircle(map.mansion.seats[0]!, 10)).toBe(false);
  });

  it("builds the cached plan of the seed when no plan is given", () => {
    const map = buildHouseMap({ seed: 4242, biomes: [], size: "large", mansion: true });
    expect(map.mansion).toBe(cachedHousePlan(4242));
  });
});
