import { describe, expect, it, vi } from "vitest";
import { fmix32 } from "../../base/fmix32";
import { attackGridFor } from "../../modes/attackDefendSettings";
import { biomeCatalogue } from "../../world/biomes";
import { gridDijkstra } from "../grid/gridDijkstra";
import { nearestOpenCell, walkableMask } from "../grid/gridMap";
import { attemptRng, drawAttackAttempt } from "./attackDraw";
import { attackLayout, attackLayoutCached, attackLayoutKey, storeAttackLayout } from "./attackLayout";
import { attackCaptureRadius } from "./attackScore";
import { attackPointCount } from "./attackSeeds";
import type { AttackLayout } from "./attackTypes";

/** Every attempt the search judged, in order: the scorer passes through and is watched. */
const judged = vi.hoisted(() => [] as { seed: number; layout: AttackLayout; score: number }[]);
vi.mock("./attackScore", async (importOriginal) => {
  const real = await importOriginal<typeof import("./attackScore")>();
  return {
    ...real,
    scoreAttackAttempt: (...args: Parameters<typeof real.scoreAttackAttempt>) => {
      const result = real.scoreAttackAttempt(...args);
      judged.push({ seed: args[0], ...result });
      return result;
    },
  };
});

/** The attempts one uncached search of the pair judged. */
function searchJudged(seed: number, perTeam: number) {
  expect(attackLayoutCached(seed, perTeam)).toBe(false);
  judged.length = 0;
  const layout = attackLayout(seed, perTeam);
  return { layout, attempts: judged.filter((j) => j.seed === seed) };
}

function cellIndex(layout: AttackLayout, p: { x: number; y: number }): number {
  return Math.floor(p.y / layout.cell) * layout.cols + Math.floor(p.x / layout.cell);
}

describe("attack layout seeds", () => {
  it("uses the MurmurHash3 finalizer", () => {
    expect(fmix32(0)).toBe(0);
    expect(fmix32(1)).toBe(0x514e28b7);
    expect(fmix32(-1)).toBe(fmix32(0xffffffff));
  });

  it("gives teams of 1 or 2 three points, larger teams three or four from the seed", () => {
    const seen = new Set<number>();
    for (let seed = 0; seed < 200; seed++) {
      expect(attackPointCount(seed, 1)).toBe(3);
      expect(attackPointCount(seed, 2)).toBe(3);
      const n = attackPointCount(seed, 3);
      expect(attackPointCount(seed, 4)).toBe(n);
      expect(n).toBe(3 + (fmix32(seed ^ 0x51ed) % 2));
      seen.add(n);
    }
    expect([...seen].sort()).toEqual([3, 4]);
  });

  it("measures every capture point by the control point of a medium world", () => {
    expect(attackCaptureRadius()).toBe(206.99999999999997);
  });
});

describe("attackLayout", () => {
  it("gives one layout per seed and team size, searched once and then cached", () => {
    const seed = 20240617;
    const { layout: first, attempts } = searchJudged(seed, 3);
    expect(attempts.length).toBeGreaterThan(0);
    expect(attackLayoutCached(seed, 3)).toBe(true);
    judged.length = 0;
    expect(attackLayout(seed, 3)).toBe(first);
    expect(judged).toEqual([]);
    // The key truncates the seed to 32 bits.
    expect(attackLayoutCached(seed + 2 ** 32, 3)).toBe(true);
    expect(attackLayoutKey(-1.7, 2)).toBe("-1|2");
  });

  it.each([1, 2, 3, 4])("lays out a whole chain for %i per team", (perTeam) => {
    const layout = attackLayout(97 * perTeam, perTeam);
    const P = attackPointCount(97 * perTeam, perTeam);
    expect(layout.points).toHaveLength(P);
    expect(layout.stages).toHaveLength(P);
    expect(layout.rooms).toHaveLength(P + 1);
    expect(layout.roomCenters).toHaveLength(P + 1);
    expect(layout.roomCenters[0]!.r).toBeCloseTo(4.6 * 60, 9);
    for (const c of layout.roomCenters.slice(1)) expect(c.r).toBeCloseTo(3.8 * 60, 9);
    expect(layout.open).toHaveLength(layout.cols * layout.rows);
    const walkable = walkableMask(layout);
    for (const room of layout.rooms) {
      expect(room.length).toBeLessThanOrEqual(8);
      for (const spot of room) expect(walkable[cellIndex(layout, spot)]).toBe(1);
    }
    for (const p of layout.points) {
      expect(walkable[cellIndex(layout, p)]).toBe(1);
      expect((p.x / 60) % 1).toBe(0.5);
      expect(p.r).toBe(attackCaptureRadius());
    }
    for (const stage of layout.stages) {
      if (stage.routes === 0) expect(stage.lanes).toEqual([]);
      else expect(stage.lanes).toHaveLength(3);
    }
  });

  it("leaves every floor cell that is not cover reachable from room 0, valid or not", () => {
    const { attempts } = searchJudged(-8005, 3);
    for (const { layout } of attempts.slice(0, 4)) {
      const walkable = walkableMask(layout);
      const c = layout.roomCenters[0]!;
      const start = nearestOpenCell(
        walkable,
        layout.cols,
        layout.rows,
        Math.floor(c.x / 60),
        Math.floor(c.y / 60),
      );
      const { dist } = gridDijkstra(walkable, layout.cols, layout.rows, start);
      for (let n = 0; n < walkable.length; n++) if (walkable[n] === 1) expect(dist[n]).toBeLessThan(Infinity);
      // The crop keeps a ring of rock around the floor.
      for (let x = 0; x < layout.cols; x++) {
        expect(layout.open[x]).toBe(0);
        expect(layout.open[(layout.rows - 1) * layout.cols + x]).toBe(0);
      }
    }
  });

  it("keeps cover off the rooms and points and only on solid floor", () => {
    const grid = attackGridFor(3);
    const radius = attackCaptureRadius() / 60;
    for (let attempt = 0; attempt < 6; attempt++) {
      const d = drawAttackAttempt(attemptRng(777, attempt), 4, grid.cols, grid.rows, radius);
      let cells = 0;
      for (let y = 0; y < d.rows; y++) {
        for (let x = 0; x < d.cols; x++) {
          if (d.cover[y * d.cols + x] !== 1) continue;
          cells++;
          for (const r of d.rects) {
            expect(x >= r.x0 - 1 && x <= r.x1 + 1 && y >= r.y0 - 1 && y <= r.y1 + 1).toBe(false);
          }
          d.rooms.forEach((c, k) => {
            expect(Math.hypot(x - c.x, y - c.y)).toBeGreaterThan(d.roomRadii[k]! + 1.5);
          });
          for (const p of d.points) expect(Math.hypot(x - p.x, y - p.y)).toBeGreaterThan(radius + 1.2);
          for (let dy = -2; dy <= 2; dy++)
            for (let dx = -2; dx <= 2; dx++) expect(d.open[(y + dy) * d.cols + x + dx]).toBe(1);
        }
      }
      expect(cells).toBeGreaterThan(0);
      // Nothing opens the outer ring.
      for (let x = 0; x < d.cols; x++) expect(d.open[x]! + d.open[(d.rows - 1) * d.cols + x]!).toBe(0);
      for (let y = 0; y < d.rows; y++) expect(d.open[y * d.cols]! + d.open[y * d.cols + d.cols - 1]!).toBe(0);
    }
  });

  it("adds the second biome only for 4 per team or large grids, owning the later stages", () => {
    for (let seed = 1; seed <= 8; seed++) {
      for (const perTeam of [2, 4]) {
        const layout = attackLayout(seed * 101, perTeam);
        const two = perTeam >= 4 || layout.cols * layout.rows >= 3400;
        expect(layout.biomes).toHaveLength(two ? 2 : 1);
        expect(layout.biome).toBe(biomeCatalogue.ids[fmix32((seed * 101) ^ 0xa77a) % 8]);
        if (!two) {
          expect(layout.biomeOwners.every((o) => o === 0)).toBe(true);
          continue;
        }
        expect(layout.biomes[1]).not.toBe(layout.biomes[0]);
        const P = layout.points.length;
        const h = Math.ceil(P / 2);
        const rooms = layout.biomeOwners.slice(0, P + 1);
        const points = layout.biomeOwners.slice(P + 1);
        expect(rooms).toEqual(rooms.map((_, j) => (j > h ? 1 : 0)));
        expect(points).toEqual(points.map((_, j) => (j >= h ? 1 : 0)));
        expect(layout.biomeSites).toHaveLength(2 * P + 1);
      }
    }
  });

  it("returns the best-scoring layout, flagged invalid, when all 80 attempts fail", () => {
    const { layout, attempts } = searchJudged(15838, 3);
    expect(layout.valid).toBe(false);
    expect(attempts).toHaveLength(80);
    let best = 0;
    let bestScore = Infinity;
    for (const [n, { layout: tried, score }] of attempts.entries()) {
      expect(tried.attempt).toBe(n);
      expect(tried.valid).toBe(false);
      if (score < bestScore) {
        bestScore = score;
        best = n;
      }
    }
    expect(layout.attempt).toBe(best);
  });

  it("keeps the 13 most recently stored layouts", () => {
    // Seeds no other check asks for, so 13 of them fill the cache whatever it held.
    const base = -7_130_000;
    const layout = attackLayout(1, 2);
    const stored = (seed: number) => storeAttackLayout(seed, 2, layout);
    for (let n = 0; n < 13; n++) stored(base - n);
    stored(base);
    stored(base - 100);
    expect(attackLayoutCached(base, 2)).toBe(true);
    expect(attackLayoutCached(base - 1, 2)).toBe(false);
    for (let n = 2; n < 13; n++) expect(attackLayoutCached(base - n, 2)).toBe(true);
    expect(attackLayoutCached(base - 100, 2)).toBe(true);
    expect(attackLayoutCached(base - 100, 3)).toBe(false);
  });
});
