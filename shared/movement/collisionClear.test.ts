/*
 * Holds `resolveCircleInto`, whose true answer promises a clear circle, to the plain questions of
 * the same model. Seeded random fields are loaded into an obstacle grid and a wall set, and each
 * model is asked both ways. The promise is tested at the point returned, then shown to be withheld
 * beside shapes of negative size, and last whole moves are compared with those of a model stripped
 * of the method.
 */
import { describe, expect, it } from "vitest";
import type { CollisionModel, Obstacle } from "./collisionTypes";
import { MovementWorld } from "./movementWorld";
import { ObstacleGrid } from "./obstacleGrid";
import { Rng } from "./rng";
import { type WallLine, WallSet } from "./wallSet";

/** Discs and boxes packed close enough that pushes chain and some run out of passes. */
function field(rng: Rng, extra: readonly Obstacle[] = []): Obstacle[] {
  const out: Obstacle[] = [...extra];
  for (let i = 0; i < 60; i++) {
    const x = 100 + rng.next() * 800;
    const y = 100 + rng.next() * 800;
    if (i % 3 === 0) {
      const w = 10 + rng.next() * 40;
      const h = 10 + rng.next() * 40;
      out.push({
        kind: "block",
        x,
        y,
        r: Math.hypot(w, h) / 2,
        boxes: [{ x0: x - w / 2, y0: y - h / 2, x1: x + w / 2, y1: y + h / 2 }],
      });
    } else out.push({ kind: "stone", x, y, r: 8 + rng.next() * 30 });
  }
  return out;
}

const walls: WallLine[] = [
  { x: 400, y: 420, a: 0.7, length: 300, thickness: 30, spacing: 15 },
  { x: 650, y: 300, a: -1.2, length: 0, thickness: 50, spacing: 25 },
];

/** The same model seen without `resolveCircleInto`: every step asks its overlaps in full. */
function plain(model: CollisionModel): CollisionModel {
  // Leaving the method out makes the movement world fall back to `resolveCircle`. The arrows call
  // through `model`, so its methods keep their `this`.
  return {
    resolveCircle: (p, r) => model.resolveCircle(p, r),
    overlapsCircle: (p, r) => model.overlapsCircle(p, r),
    sweepCircle: (a, b, r) => model.sweepCircle(a, b, r),
  };
}

function models(seed: number): [string, CollisionModel][] {
  const bounds = { x: 500, y: 500, rx: 460, ry: 420 };
  const grid = new ObstacleGrid(field(new Rng(seed)), bounds);
  const walled = new WallSet(new ObstacleGrid(field(new Rng(seed + 1)), bounds));
  walled.setWalls(walls);
  return [
    ["an obstacle grid", grid],
    ["a wall set", walled],
  ];
}

describe("a resolve found clear", () => {
  it.each(models(7))("in %s is the resolve's point, and clear at any smaller radius", (_, model) => {
    const rng = new Rng(99);
    let clear = 0;
    let notClear = 0;
    for (let i = 0; i < 3000; i++) {
      const at = { x: rng.next() * 1000, y: rng.next() * 1000 };
      const r = 6 + rng.next() * 30;
      // NaN marks what is unwritten: a coordinate the call left alone would differ from the plain
      // resolve's finite one.
      const out = { x: Number.NaN, y: Number.NaN };
      const said = model.resolveCircleInto!(at, r, out);
      expect(out).toEqual(model.resolveCircle(at, r));
      if (!said) {
        notClear++;
        continue;
      }
      clear++;
      for (const q of [r - 0.001, r / 2, r]) expect(model.overlapsCircle(out, q)).toBe(false);
    }
    // Without these counts the loop could pass with the promise never given or never withheld.
    expect(clear).toBeGreaterThan(1000);
    expect(notClear).toBeGreaterThan(0);
  });

  // Overlap compares squared distance with the squared sum of radii. Beside radius −40 a circle of
  // 15 sums to −25 and overlaps within 25 px, but one of 5 sums to −35 and overlaps within 35, so
  // clear at 15 proves nothing for 5.
  it.each([
    ["a disc of negative radius", new ObstacleGrid([{ kind: "stone", x: 500, y: 500, r: -40 }])],
    [
      "a wall of negative thickness",
      (() => {
        const w = new WallSet(new ObstacleGrid([]));
        w.setWalls([{ x: 500, y: 500, a: 0, length: 100, thickness: -60, spacing: 10 }]);
        return w;
      })(),
    ],
  ])("is never said beside %s, where a smaller circle may reach further", (_, model) => {
    for (let x = 380; x <= 620; x += 7)
      expect(model.resolveCircleInto!({ x, y: 500 }, 15, { x: 0, y: 0 })).toBe(false);
  });

  it.each(models(21))("leaves every step through %s where asking in full leaves it", (_, model) => {
    const world = { width: 1000, height: 1000 };
    const fast = new MovementWorld(model, world);
    const full = new MovementWorld(plain(model), world);
    const rng = new Rng(5);
    for (let i = 0; i < 3000; i++) {
      // Starts are cleared for radius 20 while the mover's is 8 to 28, so a larger mover can begin
      // in overlap.
      const at = model.resolveCircle({ x: rng.next() * 1000, y: rng.next() * 1000 }, 20);
      const vx = rng.centered(600);
      const vy = rng.centered(600);
      const r = 8 + rng.next() * 20;
      expect(fast.moveCircle(at, vx, vy, r, 0.05)).toEqual(full.moveCircle(at, vx, vy, r, 0.05));
    }
  });
});
