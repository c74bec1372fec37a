import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageFrameProfiler } from "./frameProfiler";
import { PageFrameStride } from "./frameStride";

/** The page clock the stride reads, moved by the checks. */
let clock = 0;

/** Feeds `count` frames of `ms` each from `start`, the clock moving with them. */
function feed(stride: PageFrameStride, ms: number, count: number, start: number): number {
  let now = start;
  for (let i = 0; i < count; i++) {
    now += ms;
    clock = now;
    stride.frame(ms);
  }
  return now;
}

/** One frame of `ms` at page time `at`. */
function frameAt(stride: PageFrameStride, ms: number, at: number): void {
  clock = at;
  stride.frame(ms);
}

describe("FrameStride", () => {
  beforeEach(() => {
    clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("steady 30 ms frames lift it to 2 only after 3 s, and no further; 10 ms frames bring it back", () => {
    const stride = new PageFrameStride();
    let now = feed(stride, 30, 20, 0);
    expect(stride.averageMs).toBeGreaterThan(24);
    expect(stride.stride).toBe(1);
    now = feed(stride, 30, 90, now);
    expect(now).toBeGreaterThan(3000);
    expect(stride.stride).toBe(2);
    now = feed(stride, 30, 500, now);
    expect(stride.stride).toBe(2);
    now = feed(stride, 10, 30, now);
    expect(stride.averageMs).toBeGreaterThan(13);
    expect(stride.stride).toBe(2);
    feed(stride, 10, 20, now);
    expect(stride.averageMs).toBeLessThan(13);
    expect(stride.stride).toBe(1);
  });

  it("counts a long stall as 100 ms and ignores a non-finite frame", () => {
    const a = new PageFrameStride();
    const b = new PageFrameStride();
    frameAt(a, 500, 0);
    frameAt(b, 100, 0);
    expect(a.averageMs).toBeCloseTo(b.averageMs, 9);
    frameAt(a, Number.NaN, 1);
    frameAt(a, Number.POSITIVE_INFINITY, 2);
    expect(a.averageMs).toBeCloseTo(b.averageMs, 9);
  });

  it("spreads thinned work by offset: at level 3 with offset 7, due when frames + 7 divide by 3", () => {
    const stride = new PageFrameStride();
    expect(stride.due(7)).toBe(true);
    stride.force(3);
    const due: number[] = [];
    for (let frame = 1; frame <= 9; frame++) {
      frameAt(stride, 16, frame * 16);
      if (stride.due(7)) due.push(frame);
    }
    expect(due).toEqual([2, 5, 8]);
  });

  it("force rounds and clamps, pins the level for good, and ignores a non-finite level", () => {
    const stride = new PageFrameStride();
    stride.force(2.6);
    feed(stride, 5, 2000, 5000);
    expect(stride.stride).toBe(3);
    stride.force(Number.NaN);
    expect(stride.stride).toBe(3);
    stride.force(-4);
    expect(stride.stride).toBe(1);
  });
});

describe("FrameProfiler", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("laps stages between marks, sorted by average, rounded to thousandths", () => {
    let t = 0;
    vi.spyOn(performance, "now").mockImplementation(() => t);
    const profiler = new PageFrameProfiler();
    profiler.start();
    for (const [a, b] of [
      [1, 3],
      [2, 5],
    ] as const) {
      profiler.begin();
      t += a;
      profiler.lap("entities");
      t += b + 0.00049;
      profiler.lap("hud");
      profiler.count("culled", 2);
      profiler.count("voices");
      profiler.endFrame();
    }
    profiler.count("voices");
    const report = profiler.report();
    expect(report.frames).toBe(2);
    expect(report.stages).toEqual([
      { name: "hud", avg: 4, max: 5 },
      { name: "entities", avg: 1.5, max: 2 },
    ]);
    expect(report.totalMs).toBe(5.5);
    expect(Object.entries(report.counts)).toEqual([
      ["culled", 4],
      ["voices", 3],
    ]);
  });

  it("divides by 1 with no frames and leaves no trace while stopped", () => {
    let t = 0;
    vi.spyOn(performance, "now").mockImplementation(() => t);
    const profiler = new PageFrameProfiler();
    profiler.begin();
    t = 10;
    profiler.lap("x");
    profiler.count("n");
    profiler.endFrame();
    expect(profiler.report()).toEqual({ frames: 0, stages: [], totalMs: 0, counts: {} });
    profiler.start();
    t = 14;
    profiler.lap("x");
    expect(profiler.report().stages).toEqual([{ name: "x", avg: 4, max: 4 }]);
    profiler.stop();
    profiler.lap("x");
    expect(profiler.on).toBe(false);
    expect(profiler.report().stages).toEqual([{ name: "x", avg: 4, max: 4 }]);
  });
});
