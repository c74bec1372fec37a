/*
 * Pins down the geometry of attack areas in two halves. The first builds shapes for one fixed
 * monster, aim point and seed, and compares them with worked-out numbers or, for scattered kinds,
 * with the bounds of the spread. The second tests hand-made areas against a body of radius 22,
 * mostly with pairs of positions just inside and just outside an edge, so a change in how the
 * body's radius is counted shows up at once.
 */
import type { AttackShape } from "@kiv/shared/monsters/monsterTypes";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import type { TelegraphShape } from "../sim/records/telegraphShape";
import { attackShapes, meteorShapes, scatterPoint, shapeHit, shapesHit } from "./telegraphShapes";

const M = { x: 1000, y: 1000 };
const P = { x: 1300, y: 1000 };
const east = { x: 1, y: 0 };
/**
 * The body's radius, which most shapes add to their reach. With the aim 300 px east of the
 * monster, an x of 1300 shows a shape placed on the aim and 1000 one placed on the body.
 */
const R = 40;

function shapesOf(shape: AttackShape, dir = east): TelegraphShape[] {
  // Each call starts a new generator from the same seed, so two calls with the same shape must
  // give the same points.
  return attackShapes(shape, M, R, dir, P, new Rng(3));
}

describe("attack shapes", () => {
  it("a push of radius 200 reaches 200 px from the centre, a circle of the body 240 px", () => {
    const push = shapesOf({ kind: "push", radius: 200, distance: 100 });
    const self = shapesOf({ kind: "circleSelf", radius: 200 });
    const at = (d: number) => ({ x: M.x + d, y: M.y });
    // A body of radius 0 measures the area alone. The edge itself counts as a hit: 200 is in, 201
    // is out.
    expect(shapesHit(push, at(200), 0)).toBe(true);
    expect(shapesHit(push, at(201), 0)).toBe(false);
    expect(shapesHit(self, at(240), 0)).toBe(true);
    expect(shapesHit(self, at(241), 0)).toBe(false);
  });

  it.each<[string, AttackShape, TelegraphShape[]]>([
    [
      "cone",
      { kind: "cone", radius: 100, angleDeg: 60 },
      [{ k: "cone", x: 1000, y: 1000, a: 0, r: 140, arc: 60 }],
    ],
    [
      "ring",
      { kind: "ring", innerRadius: 50, outerRadius: 90 },
      [{ k: "ring", x: 1000, y: 1000, r: 90, r2: 130 }],
    ],
    [
      "line",
      { kind: "line", length: 200, width: 30 },
      [{ k: "line", x: 1000, y: 1000, a: 0, len: 240, w: 30 }],
    ],
    [
      "dash",
      { kind: "dash", distance: 220, width: 60, speed: 500 },
      [{ k: "line", x: 1000, y: 1000, a: 0, len: 260, w: 60 }],
    ],
    [
      "projectile (no body offset)",
      { kind: "projectile", speed: 300, range: 380, radius: 9, count: 3, spreadDeg: 30 },
      [{ k: "line", x: 1000, y: 1000, a: 0, len: 380, w: 18 }],
    ],
    [
      "radial burst",
      { kind: "radialBurst", count: 8, speed: 200, range: 300, radius: 10 },
      [{ k: "ring", x: 1000, y: 1000, r: 40, r2: 80 }],
    ],
    ["burrow", { kind: "burrow", radius: 110 }, [{ k: "circle", x: 1300, y: 1000, r: 110 }]],
    [
      "sky dive",
      { kind: "skyDive", radius: 150, glideSpeed: 260, trackSpeed: 150, lockSeconds: 1.4 },
      [{ k: "circle", x: 1300, y: 1000, r: 150 }],
    ],
    [
      "meteor line",
      { kind: "meteorLine", count: 3, radius: 20, spacing: 50 },
      [
        { k: "circle", x: 1060, y: 1000, r: 20 },
        { k: "circle", x: 1110, y: 1000, r: 20 },
        { k: "circle", x: 1160, y: 1000, r: 20 },
      ],
    ],
    ["contact", { kind: "contact", reach: 10 }, []],
    ["global", { kind: "global" }, []],
  ])("%s", (_name, shape, expected) => {
    // Exact numbers are compared, with R = 40: the cone reaches 40 + 100 = 140, the burst's outer
    // edge is 40 + 4 × 10 = 80, and the first meteor lies 40 + 20 = 60 px out, the next ones 50 px
    // further each.
    expect(shapesOf(shape)).toEqual(expected);
  });

  it("a kind it does not know gives no shapes and hits nobody", () => {
    // The cast gets an unlisted kind past the type checker, so that the default branches run.
    const odd = { kind: "spiral", radius: 100 } as unknown as AttackShape;
    expect(shapesOf(odd)).toEqual([]);
    expect(shapeHit({ k: "blob", x: M.x, y: M.y, r: 100 } as unknown as TelegraphShape, M, 22)).toBe(false);
  });

  it("meteor ring circles start at the attack direction and go round in equal rising steps", () => {
    const south = { x: 0, y: 1 };
    const ring = shapesOf({ kind: "meteorRing", count: 4, radius: 30, ringRadius: 160 }, south);
    // Rounded because sine and cosine of quarter turns leave tiny remainders.
    const points = ring.map((s) => [Math.round(s.x), Math.round(s.y)]);
    // The circle centres lie 40 + 160 = 200 px out. The first angle is π/2, from the direction (0,
    // 1), and each of the four steps adds another π/2.
    expect(points).toEqual([
      [1000, 1200],
      [800, 1000],
      [1000, 800],
      [1200, 1000],
    ]);
  });

  it("a lob puts its first circle on the aim and scatters the rest within the spread, the same for a seed", () => {
    const lob: AttackShape = { kind: "lob", range: 420, radius: 70, count: 5, scatter: 160 };
    const a = shapesOf(lob);
    expect(a).toHaveLength(5);
    expect(a[0]).toEqual({ k: "circle", x: 1300, y: 1000, r: 70 });
    for (const s of a) expect(Math.hypot(s.x - P.x, s.y - P.y)).toBeLessThanOrEqual(160);
    expect(shapesOf(lob)).toEqual(a);
  });

  it("rain falls around the monster, meteors around each egg in turn", () => {
    const rain = shapesOf({ kind: "rainRandom", count: 6, radius: 40, areaRadius: 300, waves: 1 });
    expect(rain).toHaveLength(6);
    // Unlike a lob, rain has no fixed first circle, so every point is a random draw about the
    // monster.
    for (const s of rain) expect(Math.hypot(s.x - M.x, s.y - M.y)).toBeLessThanOrEqual(300);
    const eggs = [
      { x: 10, y: 10 },
      { x: 900, y: 900 },
    ];
    const meteors = meteorShapes(
      { kind: "meteors", count: 3, radius: 70, scatter: 130, range: 750 },
      eggs,
      new Rng(1),
    );
    expect(meteors).toHaveLength(6);
    // Three circles per egg, in egg order: indices 0 and 3 are the ones placed exactly on an egg,
    // before its scatter.
    expect(meteors[0]).toMatchObject({ x: 10, y: 10 });
    expect(meteors[3]).toMatchObject({ x: 900, y: 900 });
    expect(
      meteorShapes({ kind: "meteors", count: 3, radius: 70, scatter: 130, range: 750 }, [], new Rng(1)),
    ).toEqual([]);
  });

  it("scatter points never leave the spread disc", () => {
    const rng = new Rng(99);
    for (let i = 0; i < 2000; i++) {
      const p = scatterPoint({ x: 0, y: 0 }, 50, rng);
      expect(Math.hypot(p.x, p.y)).toBeLessThanOrEqual(50);
    }
  });
});

describe("the hit test of a body", () => {
  // With a body of 22, the hole ends at 78 (78 + 22 = 100) and the band at 222 (222 − 22 = 200);
  // one pixel further either way misses.
  const ring: TelegraphShape = { k: "ring", x: 0, y: 0, r: 100, r2: 200 };
  it.each([
    ["wholly inside the hole", 77, false],
    ["touching the inner edge", 78, true],
    ["in the band", 150, true],
    ["touching the outer edge", 222, true],
    ["wholly outside", 223, false],
  ])("a ring and a body %s", (_label, d, hit) => {
    expect(shapeHit(ring, { x: d, y: 0 }, 22)).toBe(hit);
  });

  // The opening is 30° to each side. The body at (100, 70) is about 10.6 px from the slanted edge,
  // less than its radius of 22; at (100, 90) it is about 27.9 px away and misses.
  const cone: TelegraphShape = { k: "cone", x: 0, y: 0, a: 0, r: 200, arc: 60 };
  it.each([
    ["on the axis", { x: 150, y: 0 }, true],
    ["beside the opening, reaching into it", { x: 100, y: 70 }, true],
    ["beside the opening, out of reach", { x: 100, y: 90 }, false],
    ["overlapping the apex from behind", { x: -10, y: 0 }, true],
    ["behind the apex", { x: -40, y: 0 }, false],
    ["past the reach", { x: 223, y: 0 }, false],
  ])("a cone and a body %s", (_label, q, hit) => {
    expect(shapeHit(cone, q, 22)).toBe(hit);
  });

  it("a line is as wide as its width plus the body", () => {
    const line: TelegraphShape = { k: "line", x: 0, y: 0, a: Math.PI / 2, len: 300, w: 40 };
    // The line runs along y, and the limit is 40 / 2 + 22 = 42 px from its axis. The positions
    // stay 0.1 px off that limit so that rounding cannot decide the result.
    expect(shapeHit(line, { x: 41.9, y: 150 }, 22)).toBe(true);
    expect(shapeHit(line, { x: 42.1, y: 150 }, 22)).toBe(false);
    // Past the end the distance is to the end point.
    expect(shapeHit(line, { x: 0, y: 341.9 }, 22)).toBe(true);
    expect(shapeHit(line, { x: 0, y: 342.1 }, 22)).toBe(false);
  });
});
