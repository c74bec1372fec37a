import { describe, expect, it } from "vitest";
import { MapGenerator } from "../mapgen/mapGenerator";
import type { Obstacle } from "./collisionTypes";
import { ObstacleGrid } from "./obstacleGrid";
import { Rng } from "./rng";
import type { Point } from "./vector";

/** The grid's sweeps with every cell of the square around the segment visited, as before the path cut. */
function widest(grid: ObstacleGrid): ObstacleGrid {
  const plain = Object.create(grid) as ObstacleGrid;
  (plain as unknown as { nearPath: () => undefined }).nearPath = () => undefined;
  return plain;
}

/** A sweep from a random spot of the world to one up to half of `reach` away along each axis. */
function randomSweep(rng: Rng, world: { readonly width: number; readonly height: number }, reach: number) {
  const from = { x: rng.next() * world.width, y: rng.next() * world.height };
  const to = { x: from.x + (rng.next() - 0.5) * reach, y: from.y + (rng.next() - 0.5) * reach };
  return { from, to };
}

describe("sweeps over the cells near their path", () => {
  it.each([
    ["expedition, large", { seed: 4242, biomes: ["forest", "desert", "ice"], size: "large" }],
    ["royale arena", { seed: 77, biomes: ["volcano", "swamp"], size: "medium", arena: { scale: 1.6 } }],
  ] as const)(
    "hit the very obstacle at the very time of a sweep over the whole square: %s",
    (_label, params) => {
      const map = MapGenerator.generate(params as never);
      const grid = map.collision;
      const plain = widest(grid);
      const rng = new Rng(9);
      let hits = 0;
      for (let i = 0; i < 3000; i++) {
        const { from, to } = randomSweep(rng, map.world, i % 3 === 0 ? 4000 : 900);
        const r = [4, 18.9, 30][i % 3]!;
        const cut = grid.sweepCircle(from, to, r);
        const whole = plain.sweepCircle(from, to, r);
        if (whole) hits++;
        // The arena bound's stone is made afresh by each sweep; map obstacles are the same object.
        if (whole && !grid.obstacles.includes(whole.obstacle)) expect(cut?.obstacle).toEqual(whole.obstacle);
        else expect(cut?.obstacle).toBe(whole?.obstacle);
        expect(cut?.t).toBe(whole?.t);
      }
      expect(hits).toBeGreaterThan(300);
    },
  );
});

describe("pushes and overlap probes over the flat cells", () => {
  /** The grid answering every question through its hash's walk, as before the flat cells. */
  function hashOnly(grid: ObstacleGrid): ObstacleGrid {
    const plain = Object.create(grid) as ObstacleGrid;
    (plain as unknown as { flatObstacles: () => null }).flatObstacles = () => null;
    return plain;
  }

  /** Centres just inside, on and just outside an obstacle's edge (each box's sides and corner). */
  function edges(o: Obstacle, r: number): Point[] {
    const out: Point[] = [{ x: o.x, y: o.y }];
    for (const e of [-0.5, -1e-9, 0, 1e-9, 0.5, 1, 1.5]) {
      if (o.boxes === undefined) {
        out.push({ x: o.x + o.r + r + e, y: o.y }, { x: o.x, y: o.y - o.r - r - e });
        continue;
      }
      for (const b of o.boxes) {
        out.push(
          { x: b.x0 - r - e, y: (b.y0 + b.y1) / 2 },
          { x: (b.x0 + b.x1) / 2, y: b.y1 + r + e },
          { x: b.x1 + (r + e) * Math.SQRT1_2, y: b.y1 + (r + e) * Math.SQRT1_2 },
          { x: b.x0 - (r + e) * Math.SQRT1_2, y: b.y0 - (r + e) * Math.SQRT1_2 },
          { x: b.x1 + (r + e) * Math.SQRT1_2, y: b.y0 - (r + e) * Math.SQRT1_2 },
          { x: b.x0 - (r + e) * Math.SQRT1_2, y: b.y1 + (r + e) * Math.SQRT1_2 },
        );
      }
    }
    return out;
  }

  /** A field of discs and of box obstacles whose boxes sit off their centre, some with none at all. */
  function boxField(): { grid: ObstacleGrid; world: { width: number; height: number } } {
    const rng = new Rng(3);
    const obstacles: Obstacle[] = [];
    for (let i = 0; i < 400; i++) {
      const x = rng.next() * 3000;
      const y = rng.next() * 3000;
      if (i % 3 === 0) {
        obstacles.push({ kind: "rock", x, y, r: 10 + rng.next() * 40 });
        continue;
      }
      const boxes = [];
      for (let b = i % 5 === 1 ? 0 : 1 + (i % 3); b > 0; b--) {
        const x0 = x + (rng.next() - 0.7) * 80;
        const y0 = y + (rng.next() - 0.3) * 80;
        boxes.push({ x0, y0, x1: x0 + 5 + rng.next() * 60, y1: y0 + 5 + rng.next() * 60 });
      }
      obstacles.push({ kind: "crate", x, y, r: 12, boxes });
    }
    return { grid: new ObstacleGrid(obstacles), world: { width: 3000, height: 3000 } };
  }

  it.each([
    [
      "expedition, large",
      () =>
        MapGenerator.generate({ seed: 4242, biomes: ["forest", "desert", "ice"], size: "large" } as never),
    ],
    [
      "royale arena",
      () =>
        MapGenerator.generate({
          seed: 77,
          biomes: ["volcano", "swamp"],
          size: "medium",
          arena: { scale: 1.6 },
        } as never),
    ],
    [
      "boxes off their centres",
      () => {
        const { grid, world } = boxField();
        return { collision: grid, world };
      },
    ],
  ] as const)(
    "push to the very same point and find the very same obstacle as the hash's walk, broken ones changing: %s",
    (_label, build) => {
      const map = build();
      const grid = map.collision;
      const plain = hashOnly(grid);
      const rng = new Rng(17);
      const check = (at: Point, r: number) => {
        const label = `${at.x},${at.y} r ${r}`;
        const pushed = grid.resolveCircle(at, r);
        const before = plain.resolveCircle(at, r);
        expect(pushed.x, label).toBe(before.x);
        expect(pushed.y, label).toBe(before.y);
        const hit = grid.obstacleAt(at, r);
        const plainHit = plain.obstacleAt(at, r);
        // The arena bound's stone is made afresh by each probe; map obstacles are the same object.
        if (plainHit && !grid.obstacles.includes(plainHit)) expect(hit, label).toEqual(plainHit);
        else expect(hit, label).toBe(plainHit);
      };
      // Unbroken, then every third obstacle broken, then another set, so the flags follow each set.
      for (const step of [0, 3, 2]) {
        grid.setBroken(step === 0 ? [] : grid.obstacles.filter((_, i) => i % step === 0));
        for (let i = 0; i < 300; i++) {
          const o = grid.obstacles[Math.floor(rng.next() * grid.obstacles.length)]!;
          const r = [4, 18.9, 30, 0][i % 4]!;
          for (const at of edges(o, r)) check(at, r);
        }
        for (let i = 0; i < 1500; i++) {
          check({ x: rng.next() * map.world.width, y: rng.next() * map.world.height }, [4, 18.9, 30][i % 3]!);
        }
      }
    },
  );
});
