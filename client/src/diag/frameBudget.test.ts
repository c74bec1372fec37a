/*
 * Checks how the frame stride changes level and how the frame profiler adds up its stages, both
 * with `performance.now` replaced. The stride checks share `clock`, which the feeding helpers set
 * before they report a frame, so frame lengths and page time can be controlled separately. Each
 * stride check imports its module anew, because the level would otherwise carry over. The profiler
 * checks create their own instance and move a local time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageFrameProfiler } from "./frameProfiler";

/** The page clock the stride reads, moved by the checks. */
let clock = 0;

type Stride = typeof import("./frameStride")["FrameStride"];

/** The page's one stride, new for each check. */
async function freshStride(): Promise<Stride> {
  // Emptying the module cache makes the next import run the module again and build a new stride.
  vi.resetModules();
  return (await import("./frameStride")).FrameStride;
}

/** Feeds `count` frames of `ms` each from `start`, the clock moving with them. */
function feed(stride: Stride, ms: number, count: number, start: number): number {
  let now = start;
  for (let i = 0; i < count; i++) {
    now += ms;
    // The clock moves before the frame is reported, so the stride sees the time at that frame's
    // end.
    clock = now;
    stride.frame(ms);
  }
  // The returned time is the start for the next feed, which keeps the clock running forward across
  // calls.
  return now;
}

/** Frames of `ms` at page time `at`; the level after the last one. */
function framesAt(stride: Stride, at: number, ms: readonly number[]): number {
  // The clock stands still for the whole list, so the frame lengths alone can change the level.
  clock = at;
  let level = stride.stride;
  for (const frame of ms) level = stride.frame(frame);
  return level;
}

describe("FrameStride", () => {
  beforeEach(() => {
    clock = 0;
    // The replacement reads `clock` at each call, so later changes to the variable take effect.
    vi.spyOn(performance, "now").mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("steady 30 ms frames lift it to 2 only after 3 s, and no further; 10 ms frames bring it back", async () => {
    const stride = await freshStride();
    // 20 frames of 30 ms reach only 600 ms, well short of the 3 s hold; the next 90 bring the
    // clock to 3300 ms.
    let now = feed(stride, 30, 20, 0);
    expect(stride.stride).toBe(1);
    now = feed(stride, 30, 90, now);
    expect(now).toBeGreaterThan(3000);
    expect(stride.stride).toBe(2);
    now = feed(stride, 30, 500, now);
    expect(stride.stride).toBe(2);
    // Coming back down takes time too: 30 fast frames are not enough, but 50 are.
    now = feed(stride, 10, 30, now);
    expect(stride.stride).toBe(2);
    feed(stride, 10, 20, now);
    expect(stride.stride).toBe(1);
  });

  // Past the hold, from the starting average of one 60 Hz frame: one 100 ms frame leaves it
  // below the 24 ms step, a second one lifts it.
  it.each([
    { what: "a 500 ms stall counts as 100 ms", frames: [500], level: 1 },
    { what: "two 100 ms frames lift it", frames: [100, 100], level: 2 },
    {
      what: "non-finite frames count for nothing",
      frames: [Infinity, Infinity, Number.NaN, -Infinity],
      level: 1,
    },
  ])("$what", async ({ frames, level }) => {
    const stride = await freshStride();
    expect(framesAt(stride, 3000, frames)).toBe(level);
    expect(stride.stride).toBe(level);
  });

  it("spreads thinned work by offset: at level 3 with offset 7, due when frames + 7 divide by 3", async () => {
    const stride = await freshStride();
    // At level 1 each count divides evenly, so the work is due whatever its offset.
    expect(stride.due(7)).toBe(true);
    // 100 ms frames: level 2 at the 30th (3 s), level 3 at the 60th (3 s later).
    feed(stride, 100, 60, 0);
    expect(stride.stride).toBe(3);
    const due: number[] = [];
    for (let frame = 1; frame <= 9; frame++) {
      framesAt(stride, 6000 + frame * 16, [16]);
      if (stride.due(7)) due.push(frame);
    }
    // 60 frames came before, so frame 2 makes 62 + 7 = 69, which divides by 3; frames 5 and 8 give
    // 72 and 75.
    expect(due).toEqual([2, 5, 8]);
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
      // The extra 0.00049 must vanish in rounding: hud takes 3.00049 and 5.00049 ms, an average of
      // 4.00049 that is reported as 4.
      t += b + 0.00049;
      profiler.lap("hud");
      profiler.count("culled", 2);
      profiler.count("voices");
      profiler.endFrame();
    }
    // A count outside a frame still adds up: one voice in each of the two frames plus this one
    // makes 3.
    profiler.count("voices");
    const report = profiler.report();
    expect(report.frames).toBe(2);
    expect(report.stages).toEqual([
      { name: "hud", avg: 4, max: 5 },
      { name: "entities", avg: 1.5, max: 2 },
    ]);
    expect(report.totalMs).toBe(5.5);
    // Comparing entries also checks the order of the names, which comparing objects would not.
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
    // The lap measures from the start at 10 to 14, so starting sets the mark even without `begin`.
    // No frame has ended, so the sum of 4 is divided by 1.
    expect(profiler.report().stages).toEqual([{ name: "x", avg: 4, max: 4 }]);
    profiler.stop();
    profiler.lap("x");
    expect(profiler.on).toBe(false);
    expect(profiler.report().stages).toEqual([{ name: "x", avg: 4, max: 4 }]);
  });
});
