/*
 * Checks the pieces that turn elapsed time into drawn frames and match time: a frame rate cap, a
 * clock that can freeze and change its rate, and a short world stop that is made up for by running
 * faster afterwards. No timer runs here; the tests pass in every time themselves, in milliseconds
 * for the cap and the clock and in seconds for the world stop.
 */
import { describe, expect, it } from "vitest";
import { FrameCap } from "./frameCap";
import { MatchClock } from "./matchClock";
import { WorldStop } from "./worldStop";

/** Runs `frames` animation frames of `ms` through a cap; answers the drawn frames' elapsed times. */
function drive(cap: FrameCap, maxFps: number, frames: number, ms: number | (() => number)): number[] {
  const drawn: number[] = [];
  for (let i = 0; i < frames; i++) {
    // The elapsed time is taken only on drawn frames, so a skipped frame's time comes out with the
    // next drawn one: 60 frames of 16.7 ms under a cap of 30 give 30 values of 33.3 ms.
    if (cap.tick(typeof ms === "number" ? ms : ms(), maxFps)) drawn.push(cap.take());
  }
  return drawn;
}

describe("FrameCap", () => {
  it("draws every frame without a cap and every second one with 30 on a 60 Hz display", () => {
    expect(drive(new FrameCap(), 0, 10, 1000 / 60)).toHaveLength(10);
    const drawn = drive(new FrameCap(), 30, 60, 1000 / 60);
    expect(drawn).toHaveLength(30);
    for (const ms of drawn) expect(ms).toBeCloseTo(1000 / 30, 6);
  });

  it("draws every frame when the cap equals a jittery display rate", () => {
    let i = 0;
    // Frames alternate between about 15.8 and 17.6 ms, so half of them are shorter than the 16.7
    // ms interval; a cap that judged each frame alone would drop those.
    const jitter = () => 1000 / 60 + (i++ % 2 ? 0.9 : -0.9);
    expect(drive(new FrameCap(), 60, 120, jitter)).toHaveLength(120);
  });

  it("hands the whole stall to the next drawn frame and keeps at most one interval of budget", () => {
    const cap = new FrameCap();
    expect(cap.tick(5000, 30)).toBe(true);
    expect(cap.take()).toBe(5000);
    expect(cap.budget).toBeCloseTo(1000 / 30, 9);
    // One interval left over gives one more frame at once, not a burst.
    expect(cap.tick(1, 30)).toBe(true);
    expect(cap.tick(1, 30)).toBe(false);
  });

  it("counts a frame time that is not a finite positive number as nothing", () => {
    const cap = new FrameCap();
    cap.tick(Number.NaN, 0);
    cap.tick(-4, 0);
    expect(cap.take()).toBe(0);
  });
});

describe("MatchClock", () => {
  it("reads page time at first and resumes a thaw without a jump", () => {
    const clock = new MatchClock();
    expect(clock.now(1234)).toBe(1234);
    clock.freeze(2000);
    expect(clock.now(5000)).toBe(2000);
    clock.thaw(5000);
    // The freeze lasted 3000 ms of page time, which stays subtracted: page time 5100 reads 2100.
    expect(clock.now(5000)).toBe(2000);
    expect(clock.now(5100)).toBe(2100);
  });

  it("is continuous at a rate change, and a rate set while frozen applies from the thaw", () => {
    const clock = new MatchClock();
    clock.setRate(0.5, 1000);
    expect(clock.now(1000)).toBe(1000);
    expect(clock.now(1200)).toBe(1100);
    clock.freeze(1200);
    clock.setRate(2, 1500);
    expect(clock.now(1900)).toBe(1100);
    clock.thaw(2000);
    // The clock stood at 1100 through the freeze, and 100 ms at rate 2 add 200.
    expect(clock.now(2100)).toBe(1300);
    // A negative rate counts as 0, so the clock holds at 1300 instead of running backwards.
    clock.setRate(-3, 2100);
    expect(clock.rate).toBe(0);
    expect(clock.now(9999)).toBe(1300);
  });
});

describe("WorldStop", () => {
  it("stops a 0.04 s hit with nothing owed, then catches up at 1 + 0.04 / 0.22 for 0.22 s", () => {
    const stop = new WorldStop();
    stop.start(10, 0.04);
    expect(stop.rate(10)).toBe(0);
    expect(stop.rate(10.039)).toBe(0);
    expect(stop.stopped(10.02)).toBe(true);
    expect(stop.rate(10.05)).toBeCloseTo(1 + 0.04 / 0.22, 9);
    // The stop ends at 10.04 and the catch-up at 10.04 + 0.22 = 10.26, between this reading and
    // the next.
    expect(stop.rate(10.259)).toBeCloseTo(1.1818, 3);
    expect(stop.rate(10.261)).toBe(1);
    // After the catch-up the world is where it would have been.
    expect(stop.behind(10.04)).toBeCloseTo(0.04, 9);
    expect(stop.behind(10.26 - 1e-9)).toBeCloseTo(0, 6);
  });

  it("extends an ongoing stop to the later end and owes the time already lost", () => {
    const stop = new WorldStop();
    stop.start(0, 0.04);
    stop.start(0.02, 0.01);
    expect(stop.stopUntil).toBeCloseTo(0.04, 9);
    // The second start comes 0.02 s into the first stop, and that lost time becomes the carry. The
    // later end, 0.04 rather than 0.03, leaves another 0.02 s to lose, so 0.04 s are caught up
    // together.
    expect(stop.carry).toBeCloseTo(0.02, 9);
    expect(stop.catchRate).toBeCloseTo(1 + (0.02 + 0.02) / 0.22, 9);
    stop.start(0.03, 0.1);
    expect(stop.stopUntil).toBeCloseTo(0.13, 9);
  });

  it("does nothing when switched off or for a length that is not above 0", () => {
    const off = new WorldStop({ enabled: false, catchSec: 0.22 });
    off.start(1, 0.05);
    expect(off.rate(1)).toBe(1);
    const on = new WorldStop();
    on.start(1, 0);
    on.start(1, Number.NaN);
    expect(on.rate(1)).toBe(1);
  });
});
