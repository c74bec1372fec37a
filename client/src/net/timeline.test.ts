/*
 * Drives the snapshot timeline with made-up arrivals, first through its buffer, sampler and render
 * delay alone and then as a whole. Time is a plain number handed to `push` and `sample`, so no
 * timers are involved and the expected values can be worked out by hand at 50 ms a tick. Pushing
 * feeds the rate, the estimate and the lateness peak, while sampling moves the shown clock and the
 * delay. The helpers differ in that order: `stream` only pushes, `frames` only samples, and `play`
 * interleaves the two.
 */
import { describe, expect, it } from "vitest";
import { SnapshotTimeline } from "./timeline";
import { SnapshotBuffer, SnapshotSampler } from "./timelineBuffer";
import { TimelineConfig } from "./timelineConfig";
import { RenderDelay } from "./timelineRender";

type Snap = { t: number };

/** Pushes ticks `from`..`to` arriving every `stepMs` from `startMs` on; answers the last arrival time. */
function stream(tl: SnapshotTimeline<Snap>, from: number, to: number, startMs: number, stepMs = 50): number {
  let at = startMs;
  for (let t = from; t <= to; t++) {
    // Computed from the index rather than summed, so fractional steps such as 1000/60 gather no
    // rounding error.
    at = startMs + (t - from) * stepMs;
    tl.push({ t }, at);
  }
  return at;
}

/** Samples one frame every 1000/60 ms from `fromMs` to `toMs`; answers the last sample. */
function frames(tl: SnapshotTimeline<Snap>, fromMs: number, toMs: number) {
  // The loop samples `fromMs` a second time; no time has elapsed then, so the delay does not move.
  let last = tl.sample(fromMs);
  for (let at = fromMs; at <= toMs; at += 1000 / 60) last = tl.sample(at);
  return last;
}

/**
 * Plays arrivals (tick, local ms, in arrival order) against frames every 1000/60 ms up to
 * `untilMs`, the way a page does: the snapshots due by a frame are pushed, then it samples.
 * Answers, per frame, how far the render tick trails the newest snapshot.
 */
function play(tl: SnapshotTimeline<Snap>, arrivals: readonly [number, number][], untilMs: number) {
  const frames: { at: number; trail: number }[] = [];
  let next = 0;
  for (let at = 0; at <= untilMs; at += 1000 / 60) {
    // Arrivals must be sorted by local time, since the loop stops at the first one not yet due.
    while (next < arrivals.length && arrivals[next]![1] <= at) {
      const [t, arrived] = arrivals[next++]!;
      tl.push({ t }, arrived);
    }
    const sample = tl.sample(at);
    // Frames before the first snapshot give no sample and are left out. The trail is negative
    // while the sample extrapolates.
    if (sample) frames.push({ at, trail: tl.latest!.t - sample.tick });
  }
  return frames;
}

describe("SnapshotBuffer and SnapshotSampler", () => {
  it("keeps the newest 40 snapshots and refuses older or repeated ticks", () => {
    const buffer = new SnapshotBuffer<Snap>();
    // The 41st push exceeds the capacity of 40 and drops tick 1, which leaves tick 2 as the
    // oldest.
    for (let t = 1; t <= 41; t++) expect(buffer.push({ t })).toBe(true);
    expect(buffer.size).toBe(40);
    expect(buffer.at(0)?.t).toBe(2);
    expect(buffer.push({ t: 41 })).toBe(false);
    expect(buffer.push({ t: 30 })).toBe(false);
    expect(buffer.latest?.t).toBe(41);
  });

  // Shared by the rows below and the test after them, so nothing may push to it later.
  const buffer = new SnapshotBuffer<Snap>();
  for (const t of [10, 12, 15]) buffer.push({ t });
  // At render tick 30 the overshoot of 15 is cut to 2, so f = (15 + 2 - 12) / (15 - 12) = 5/3 and
  // the tick is 17.
  it.each([
    [5, 10, 10, 0, 10, false],
    [10, 10, 10, 0, 10, false],
    [11, 10, 12, 0.5, 11, false],
    [13.5, 12, 15, 0.5, 13.5, false],
    [15, 12, 15, 1, 15, false],
    [16, 12, 15, 4 / 3, 16, true],
    [30, 12, 15, 5 / 3, 17, true],
  ])(
    "at render tick %s blends %s and %s by %s (tick %s, extrapolating %s)",
    (at, a, b, f, tick, extrapolating) => {
      const sample = new SnapshotSampler(buffer).sample(at);
      expect(sample).toMatchObject({ a: { t: a }, b: { t: b }, tick, extrapolating });
      expect(sample?.f).toBeCloseTo(f, 9);
    },
  );

  it("holds a single snapshot, answers none when empty, and stops at the newest without extrapolation", () => {
    const one = new SnapshotBuffer<Snap>();
    expect(new SnapshotSampler(one).sample(3)).toBeUndefined();
    one.push({ t: 7 });
    expect(new SnapshotSampler(one).sample(100)).toMatchObject({ a: { t: 7 }, b: { t: 7 }, f: 0, tick: 7 });
    // With no extrapolation allowed the overshoot is cut to 0, so f = (15 - 12) / 3 = 1 and the
    // sample does not count as extrapolating.
    expect(new SnapshotSampler(buffer, 0).sample(30)).toMatchObject({ f: 1, tick: 15, extrapolating: false });
  });
});

describe("RenderDelay", () => {
  it("starts at 2 ticks, stays within 2..6 and moves at most 2 ticks per second", () => {
    const delay = new RenderDelay();
    expect(delay.ticks).toBe(2);
    // Each row is lateness peak, elapsed seconds and expected delay, and starts from the delay the
    // row before left. Peak 10 asks for 11 ticks, clamped to 6, and one second covers only 2 of
    // the way: 2 becomes 4. A negative elapsed time counts as 0.
    const steps: [number, number, number][] = [
      [10, 1, 4],
      [10, 0.5, 5],
      [10, 5, 6],
      [0, 0.25, 5.5],
      [0, -3, 5.5],
      [0, 10, 2],
    ];
    for (const [peak, sec, ticks] of steps) expect(delay.update(peak, sec)).toBe(ticks);
  });
});

describe("SnapshotTimeline", () => {
  it("answers none before the first snapshot and holds it right after", () => {
    const tl = new SnapshotTimeline<Snap>();
    expect(tl.sample(0)).toBeUndefined();
    expect(tl.stats()).toMatchObject({ serverTick: 0, renderTick: 0, bufferSize: 0, extrapolating: false });
    tl.push({ t: 100 }, 40);
    // The render tick is 100 - 2 = 98, older than anything held, so the only snapshot is held at
    // its own tick.
    expect(tl.sample(40)).toMatchObject({ a: { t: 100 }, b: { t: 100 }, f: 0, tick: 100 });
    expect(tl.latest?.t).toBe(100);
    expect(tl.latestAt).toBe(40);
  });

  it("refuses a snapshot without a finite tick, and a repeated tick, without moving the clock", () => {
    const plain = new SnapshotTimeline<Snap>();
    const noisy = new SnapshotTimeline<Snap>();
    stream(plain, 0, 30, 0);
    stream(noisy, 0, 30, 0);
    // The first two have valid ticks and are refused by the buffer; the others fail the check for
    // a finite tick before reaching it.
    for (const bad of [{ t: 30 }, { t: 12 }, { t: Number.NaN }, { t: "31" }, {}, null]) {
      expect(noisy.push(bad as Snap, 1600)).toBe(false);
    }
    expect(noisy.latestAt).toBe(1500);
    expect(noisy.size).toBe(31);
    expect(noisy.sample(1700)).toEqual(plain.sample(1700));
    expect(noisy.stats()).toEqual(plain.stats());
  });

  it("renders 2 ticks behind a steady stream at 20 Hz", () => {
    const tl = new SnapshotTimeline<Snap>();
    const last = stream(tl, 0, 100, 0);
    const sample = tl.sample(last);
    expect(sample?.tick).toBeCloseTo(98, 6);
    // At exactly tick 98 the sampler takes the pair that begins there, not the one that ends
    // there.
    expect(sample).toMatchObject({ a: { t: 98 }, b: { t: 99 }, extrapolating: false });
    expect(tl.stats()).toMatchObject({ serverTick: 100, bufferSize: 40, delayMs: 100, jitterMs: 0 });
    expect(tl.stats().serverHz).toBeCloseTo(20, 6);
  });

  it("with the stream stopped runs at most 2 ticks past the newest snapshot, then stays there", () => {
    const tl = new SnapshotTimeline<Snap>();
    const last = stream(tl, 0, 40, 0);
    const ticks: number[] = [];
    for (let at = last; at <= last + 3000; at += 1000 / 60) ticks.push(tl.sample(at)!.tick);
    // The render clock itself runs on towards 98 in these 3 s; the sampler's limit is what holds
    // the tick at 40 + 2.
    expect(Math.max(...ticks)).toBeCloseTo(42, 9);
    expect(ticks.at(-1)).toBeCloseTo(42, 9);
    expect(tl.sample(last + 3000)).toMatchObject({ a: { t: 39 }, b: { t: 40 }, extrapolating: true });
    expect(tl.stats().extrapolating).toBe(true);
  });

  it("never lowers the render tick for a sample time at or before the last", () => {
    const tl = new SnapshotTimeline<Snap>();
    const last = stream(tl, 0, 60, 0);
    const first = tl.sample(last)!.tick;
    expect(tl.sample(last)!.tick).toBeGreaterThanOrEqual(first);
    // 400 ms back would be 8 ticks, but the shown clock takes the later of the asked time and its
    // last one.
    expect(tl.sample(last - 400)!.tick).toBeGreaterThanOrEqual(first);
  });

  it("resyncs at once when a snapshot is more than 10 ticks ahead of the estimate", () => {
    const tl = new SnapshotTimeline<Snap>();
    const last = stream(tl, 0, 20, 0);
    frames(tl, 0, last);
    tl.push({ t: 40 }, last + 50);
    // Tick 21 was due, so 40 is 19 ahead and resets both clocks. The render tick jumps from about
    // 18 to 40 - 2 instead of creeping there under the slew limit.
    expect(tl.sample(last + 50)?.tick).toBeCloseTo(38, 6);
  });

  it("after a server pause goes back to just behind the first new snapshot", () => {
    const tl = new SnapshotTimeline<Snap>();
    const last = stream(tl, 0, 20, 0);
    frames(tl, 0, last + 2000);
    tl.push({ t: 21 }, last + 2000);
    // The shown clock had run on to 60 and the render tick to 58. The reset puts the candidate at
    // 21 - 2 = 19, more than 10 ticks behind, so the render tick may step back.
    expect(tl.sample(last + 2000)).toMatchObject({ a: { t: 19 }, tick: 19, f: 0 });
  });

  // Tick 200 comes 6 ticks late after 300 ms, within the resync limit, so the clock eases back.
  // After 1500 and 3000 ms it is 30 and 60 ticks late, which resets it.
  it.each([300, 1500, 3000])(
    "after the server stops for %s ms and goes on at 20 Hz, renders within its delay of the newest snapshot",
    (pauseMs) => {
      const tl = new SnapshotTimeline<Snap>();
      const arrivals: [number, number][] = [];
      for (let t = 0; t < 200; t++) arrivals.push([t, t * 50]);
      // The server's clock stood still: the ticks go on where they stopped.
      for (let t = 200; t < 400; t++) arrivals.push([t, t * 50 + pauseMs]);
      const resumed = 10_000 + pauseMs;
      const after = play(tl, arrivals, 20_000 + pauseMs).filter((f) => f.at > resumed + 50);
      const { maxTicks } = TimelineConfig.delay;
      const worst = Math.max(...after.map((f) => f.trail));
      const ahead = Math.min(...after.map((f) => f.trail));
      expect(worst).toBeLessThanOrEqual(maxTicks + 1);
      expect(ahead).toBeGreaterThanOrEqual(-TimelineConfig.maxExtrapolationTicks);
      // The stopped time is no part of the server's running rate.
      expect(tl.stats().serverHz).toBeCloseTo(20, 0);
    },
  );

  it("raises the jitter peak and the delay after a late burst, and lets both settle on a steady stream", () => {
    const tl = new SnapshotTimeline<Snap>();
    let at = stream(tl, 0, 40, 0);
    frames(tl, 0, at);
    // 300 ms without a snapshot, then six arrive at once: the first is 5 ticks late.
    for (let t = 41; t <= 46; t++) tl.push({ t }, at + 300);
    expect(tl.stats().jitterMs).toBeCloseTo(250, -1);
    at = stream(tl, 47, 86, at + 350);
    // All arrivals are already pushed, so these frames see the decayed peak from the first one on.
    frames(tl, at - 1950, at);
    const settled = tl.stats();
    // 2 s of steady stream decay the peak by 1 tick; over 2 s of frames the delay climbed from 2
    // ticks to the peak plus 1.
    expect(settled.jitterMs).toBeCloseTo(200, -1);
    expect(settled.delayMs).toBeCloseTo(250, -1);
    at = stream(tl, 87, 166, at + 50);
    frames(tl, at - 3950, at);
    // Four more seconds decay the peak from 4 ticks to 2, which is 100 ms, and the delay comes
    // down to 2 + 1 = 3 ticks, or 150 ms.
    expect(tl.stats().jitterMs).toBeCloseTo(100, -1);
    expect(tl.stats().delayMs).toBeCloseTo(3 / 0.02, -1);
  });

  // 60 and 5 Hz lie outside the allowed factors of the nominal 20 Hz, so they read as 30 and 10.
  it.each([
    [25, 25],
    [60, 20 * TimelineConfig.rate.maxFactor],
    [5, 20 * TimelineConfig.rate.minFactor],
  ])("measures a %s Hz stream as %s Hz", (hz, measured) => {
    const tl = new SnapshotTimeline<Snap>();
    // Each measurement closes only 5% of the gap, so the stream must be long: at 60 Hz some 240
    // measurements follow the first second.
    stream(tl, 0, 300, 0, 1000 / hz);
    expect(tl.stats().serverHz).toBeCloseTo(measured, 1);
  });

  it("keeps the nominal rate until the arrivals span a second", () => {
    const tl = new SnapshotTimeline<Snap>();
    // 31 arrivals 25 ms apart span 750 ms, short of the 1000 ms needed, so this 40 Hz stream still
    // reads as 20.
    stream(tl, 0, 30, 0, 25);
    expect(tl.stats().serverHz).toBe(20);
  });
});
