/*
 * Checks the fog's hash and dash geometry as plain functions, then drives the ring and the band
 * through setWorld and sync and reads back what they drew. The clocks return fixed values, so
 * animated positions can be compared with exact numbers. Drawing is judged by the number of
 * recorded graphics instructions: zero means a layer is empty. Several cases rely on what an
 * earlier sync on the same object left drawn, so the order of calls inside a test matters.
 */
import { describe, expect, it } from "vitest";
import { ArenaLook } from "../../config/arenaLook";
import { graphicsLog } from "../../world/testing/graphicsLog";
import { dashedRing, FogBand, FogRing, fogHash } from "./fogViews";

/** The hash computed with exact integers, wrapped to 32 bits by hand. */
function referenceHash(a: number, b: number): number {
  const m = 2n ** 32n;
  // BigInt's remainder keeps the sign of its left operand, so the second addition and remainder
  // bring a negative product into 0 to 2^32 - 1. The right shifts below then bring in zeros, as
  // >>> does.
  const u = (v: bigint) => ((v % m) + m) % m;
  let h = u(BigInt(a + 1) * 374761393n) ^ u(BigInt(b + 7) * 668265263n);
  h = u((h ^ (h >> 13n)) * 1274126177n);
  return Number(h ^ (h >> 16n)) / 2 ** 32;
}

const world = { width: 1000, height: 800 };
const opts = { dashPx: 36, gapPx: 24, minDashes: 12, maxDashes: 256, segmentPx: 12 };

describe("fog geometry", () => {
  it("fogHash wraps exactly at 32 bits", () => {
    // The pair with 2147483647 makes a + 1 overflow a signed 32-bit integer, and -5 gives a
    // negative product.
    for (const [a, b] of [
      [0, 0],
      [1, 21],
      [12345, 25],
      [2147483647, 99],
      [-5, 3],
    ] as const) {
      expect(fogHash(a, b)).toBe(referenceHash(a, b));
    }
  });

  it("a ring too small for 12 dashes still gets 12 shorter ones; bad input gives none", () => {
    // The circumference is about 126 px, which at 60 px per dash and gap gives 2 dashes, raised to
    // 12. Each step is then 30 degrees and the dash covers 36/60 of it, 18 degrees. The first dash
    // starts at angle 0, so the angle of its last point is its span.
    const small = dashedRing(0, 0, 20, opts);
    expect(small).toHaveLength(12);
    const first = small[0]!;
    const span = Math.atan2(first.at(-1)!.y, first.at(-1)!.x);
    expect(span).toBeCloseTo(((2 * Math.PI) / 12) * 0.6);
    expect(dashedRing(0, 0, 10_000, opts)).toHaveLength(256);
    for (const bad of [
      [Number.NaN, 0, 10],
      [0, Number.POSITIVE_INFINITY, 10],
      [0, 0, 0],
      [0, 0, -3],
      [0, 0, Number.NaN],
    ]) {
      expect(dashedRing(bad[0]!, bad[1]!, bad[2]!, opts)).toEqual([]);
    }
  });
});

describe("fog ring", () => {
  it("a circle larger than the map's diagonal shows no fog, lines or sparks, but the preview still shows", () => {
    const ring = new FogRing(() => 0);
    ring.setWorld(world);
    // The map's diagonal is about 1281, so a radius of 5000 takes the branch without fog.
    ring.sync({ fog: { x: 500, y: 400, r: 5000 }, fogWave: { next: { x: 500, y: 400, r: 300 } } });
    expect([ring.ringShown, ring.previewRadius]).toEqual([false, 300]);
    expect(ring.body.context.instructions).toHaveLength(0);
    expect(ring.lines.context.instructions).toHaveLength(0);
    expect(ring.next.context.instructions.length).toBeGreaterThan(0);
    ring.sync({ fog: { x: 500, y: 400, r: 400 }, fogWave: null });
    expect([ring.ringShown, ring.previewRadius]).toEqual([true, 0]);
    expect(ring.body.context.instructions.length).toBeGreaterThan(0);
  });

  it("redraws only for a move of a pixel or more, rescales sparks within 5 percent", () => {
    const ring = new FogRing(() => 0);
    ring.setWorld(world);
    ring.sync({ fog: { x: 500, y: 400, r: 400 } });
    const drawn = ring.body.context.instructions.length;
    // Emptying the layer by hand makes a redraw visible: after the half-pixel move it must still
    // be empty.
    ring.body.clear();
    ring.sync({ fog: { x: 500.5, y: 400, r: 400.5 } });
    expect(ring.body.context.instructions).toHaveLength(0);
    // 390 against the drawn 400 is 2.5 percent off, so the sparks are scaled. The later 300 is 25
    // percent off, so they are stroked anew and the scale returns to 1.
    ring.sync({ fog: { x: 500, y: 400, r: 390 } });
    expect(ring.body.context.instructions).toHaveLength(drawn);
    expect(ring.sparks.scale.x).toBeCloseTo(390 / 400);
    ring.sync({ fog: { x: 500, y: 400, r: 300 } });
    expect(ring.sparks.scale.x).toBe(1);
  });

  it("draws the next-circle preview into its one graphics: the dark underlay, then the white dashes", () => {
    const ring = new FogRing(() => 0);
    ring.setWorld({ width: 4000, height: 4000 });
    ring.sync({ fog: { x: 2000, y: 2000, r: 1500 }, fogWave: { next: { x: 2000, y: 2000, r: 600 } } });
    expect(ring.children).toEqual([ring.body, ring.lines, ring.sparks, ring.next]);
    const strokes = graphicsLog(ring.next).filter((l) => l.startsWith("stroke "));
    expect(strokes.map((l) => l.split(" ")[1])).toEqual([String(ArenaLook.fog.glow.ink), String(0xffffff)]);
    expect([ring.next.x, ring.next.y]).toEqual([2000, 2000]);
  });

  it("clears itself when the circle goes or is unusable", () => {
    const ring = new FogRing(() => 0);
    ring.setWorld(world);
    ring.sync({ fog: { x: 500, y: 400, r: 400 }, fogWave: { next: { x: 1, y: 2, r: 30 } } });
    for (const arena of [{ fog: { x: 0, y: 0, r: 0 } }, { fog: { x: Number.NaN, y: 0, r: 5 } }, null]) {
      // Draws the ring and preview again so that each unusable arena has something to clear.
      ring.sync({ fog: { x: 500, y: 400, r: 400 }, fogWave: { next: { x: 1, y: 2, r: 30 } } });
      ring.sync(arena);
      expect([ring.ringShown, ring.previewRadius, ring.body.context.instructions.length]).toEqual([
        false,
        0,
        0,
      ]);
    }
  });
});

describe("fog band", () => {
  it("shows only with a band and a world, and points its chevrons with the motion", () => {
    const band = new FogBand(() => 0.7);
    band.sync({ x0: 0, x1: 300, dir: 1 });
    expect(band.visible).toBe(false);
    band.setWorld(world);
    band.sync({ x0: 0, x1: 300, dir: 1 });
    expect([band.visible, band.arrows.scale.x, band.left.x, band.right.x]).toEqual([true, 1, 0, 300]);
    // The chevrons start 40 ahead of the leading edge and are 30 into their run at this clock
    // value. With dir -1 the leading edge is x0, and with reduced motion only the 40 remains: 700
    // - 40 = 660.
    expect(band.arrows.x).toBeCloseTo(300 + 40 + 60 * 0.5);
    band.sync({ x0: 700, x1: 1000, dir: -1 });
    expect([band.arrows.scale.x]).toEqual([-1]);
    expect(band.arrows.x).toBeCloseTo(700 - 70);
    band.reduced = true;
    band.sync({ x0: 700, x1: 1000, dir: -1 });
    expect([band.arrows.x, band.arrows.alpha, band.left.y]).toEqual([660, 1, 0]);
    band.sync(null);
    expect(band.visible).toBe(false);
  });
});
