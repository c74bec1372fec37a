/*
 * Pins the stamp kit's rounding, random stream, context cache, pooling and view test to exact
 * results. Pool cases run passes as a caller would: begin, place stamps, then end, which hides
 * what the pass left over. The context cache is module state shared by the cases here, while each
 * pool case builds its own pool.
 */
import { describe, expect, it } from "vitest";
import {
  quantize,
  StampPool,
  shapeRandom,
  stampCache,
  stampCacheLimit,
  stampContext,
  stampDisc,
  stampRing,
  telegraphInView,
} from "./stampKit";
import { motifCount } from "./telegraphMotifs";

describe("stamp kit", () => {
  it("quantizes to the step with the step as floor", () => {
    // 0.2 rounds to 0 and is lifted to the step 1; 7.3 / 0.5 = 14.6 rounds to 15 steps, giving
    // 7.5.
    expect([quantize(0.2), quantize(0.1, 0.5), quantize(12.6), quantize(7.3, 0.5)]).toEqual([
      1, 0.5, 13, 7.5,
    ]);
  });

  it("gives a circle of radius 100 eleven motifs and one of radius 10 three, halved upward when reduced", () => {
    const circle = (r: number) => ({ k: "circle", x: 0, y: 0, r });
    expect([
      motifCount(circle(100), false),
      motifCount(circle(10), false),
      motifCount(circle(100), true),
    ]).toEqual([11, 3, 6]);
  });

  it("shapeRandom wraps at 32 bits, starts seed 0 from state 1 and repeats for equal seeds", () => {
    const first = (1664525 + 1013904223) / 2 ** 32;
    expect(shapeRandom(0)()).toBe(first);
    // 2 ** 32 becomes 0 under the unsigned 32-bit conversion, so it also starts from state 1.
    expect(shapeRandom(2 ** 32)()).toBe(first);
    const a = shapeRandom(123456789);
    const b = shapeRandom(123456789);
    const values = Array.from({ length: 50 }, () => a());
    expect(values).toEqual(Array.from({ length: 50 }, () => b()));
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    // A state near the top of the range must wrap rather than lose precision.
    const big = shapeRandom(4294967295)();
    // 4294967295 acts as -1 modulo 2 ** 32, so the next state is 1013904223 - 1664525 =
    // 1012239698.
    expect(big).toBe(Number((BigInt(4294967295) * 1664525n + 1013904223n) % 2n ** 32n) / 2 ** 32);
  });

  it("after the 1501st distinct key the cache holds only that key; a placed stamp keeps its context", () => {
    stampCache.clear();
    const pool = new StampPool();
    pool.begin();
    stampDisc(pool, 0, 0, 10, 0xff0000, 1);
    const kept = pool.stamps[0]!.context;
    // Starts at 1 because the disc already holds one entry: 1 + 1499 keys fill the cache to
    // exactly 1500 without emptying it.
    for (let i = 1; i < stampCacheLimit; i++) stampContext(`k${i}`, () => {});
    expect(stampCache.size).toBe(stampCacheLimit);
    stampContext("last", () => {});
    expect([stampCache.size, stampCache.has("last")]).toEqual([1, true]);
    // Emptying the cache only drops map entries and destroys no context, so placed stamps can
    // still draw.
    expect(pool.stamps[0]!.context).toBe(kept);
  });

  it("a pool reuses its stamps and hides the ones a pass did not use", () => {
    const pool = new StampPool();
    pool.begin();
    for (let i = 0; i < 3; i++) stampDisc(pool, i, 0, 5, 0xffffff, 1);
    pool.end();
    pool.begin();
    stampDisc(pool, 0, 0, 5, 0xffffff, 1);
    // Sizes that are negative or NaN return before the pool is touched, so they use up no slot and
    // the count stays 1.
    stampDisc(pool, 0, 0, -5, 0xffffff, 1);
    stampDisc(pool, 0, 0, Number.NaN, 0xffffff, 1);
    pool.end();
    expect([pool.count, pool.stamps.length, pool.stamps.map((s) => s.visible)]).toEqual([
      1,
      3,
      [true, false, false],
    ]);
  });

  it("takes its stamps in order, changing a stamp's context when the pass puts another there", () => {
    const pool = new StampPool();
    pool.begin();
    stampDisc(pool, 0, 0, 10, 0xff0000, 1);
    stampRing(pool, 0, 0, 10, 2, 0x00ff00, 1);
    pool.end();
    const [first, second] = pool.stamps;
    // Read before the second pass, which reassigns the contexts of these same two objects.
    const [disc, ring] = [first!.context, second!.context];
    pool.begin();
    stampRing(pool, 0, 0, 10, 2, 0x00ff00, 1);
    stampDisc(pool, 0, 0, 10, 0xff0000, 1);
    pool.end();
    expect(pool.stamps.length).toBe(2);
    expect(first!.context).toBe(ring);
    expect(second!.context).toBe(disc);
    // What is placed later lies above.
    expect(pool.layer.children.indexOf(first!)).toBeLessThan(pool.layer.children.indexOf(second!));
  });

  it("tests the view with the shapes' reach and a 160 px margin", () => {
    const view = { x0: 0, x1: 100, y0: 0, y1: 100 };
    const tg = (x: number, r: number) => ({ from: 0, to: 1, shapes: [{ k: "circle", x, y: 50, r }] });
    // The left edge is 300 - 50 - 160 = 90, within x1 = 100; at x 400 it is 190, outside.
    expect(telegraphInView(tg(300, 50), { x: 300, y: 50 }, view)).toBe(true);
    expect(telegraphInView(tg(400, 50), { x: 400, y: 50 }, view)).toBe(false);
    // The shape alone decides: 400 - 200 - 160 = 40 meets the view, though the monster stands at
    // 900.
    expect(telegraphInView(tg(400, 200), { x: 900, y: 50 }, view)).toBe(true);
  });
});
