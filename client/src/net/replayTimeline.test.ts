/*
 * Checks that sampling follows the tape's cursor, with the given time used only to work back to an
 * arrival time. Snapshots here lie 2 ticks apart, so the cursor can rest between two of them.
 */
import { describe, expect, it } from "vitest";
import { ReplayTape } from "./replayTape";
import { ReplayTimeline } from "./replayTimeline";
import { sampleReel } from "./testing/replayFixtures";

function timelineOf(reel: unknown = sampleReel(100, 200, 2)) {
  const tape = new ReplayTape(reel, () => {});
  return { tape, timeline: new ReplayTimeline(tape) };
}

describe("ReplayTimeline", () => {
  it("samples between the tape's snapshot and the next one, never extrapolating", () => {
    const { tape, timeline } = timelineOf();
    expect(timeline.sample(0)).toBeUndefined();
    tape.begin();
    // 0.15 s is 3 ticks, which puts the cursor at 103, halfway between 102 and 104. One tick past
    // the snapshot is 50 ms, hence 1000 - 50 = 950 below.
    tape.advance(0.15);
    const sample = timeline.sample(1000);
    expect(sample).toMatchObject({ a: { t: 102 }, b: { t: 104 }, tick: 103, extrapolating: false });
    expect(sample?.f).toBeCloseTo(0.5, 9);
    expect(timeline.latest?.t).toBe(102);
    expect(timeline.latestAt).toBeCloseTo(950, 9);
    timeline.push({ t: 150 } as never, 1000);
    expect(timeline.latest?.t).toBe(102);
    expect(timeline.stats()).toEqual({
      serverTick: 102,
      renderTick: 103,
      delayMs: 0,
      jitterMs: 0,
      serverHz: 20,
      bufferSize: 51,
      extrapolating: false,
    });
  });

  it("holds the last snapshot at the end", () => {
    const { tape, timeline } = timelineOf();
    tape.begin();
    // No later snapshot exists, so both ends of the sample are the last one and the fraction is 0
    // instead of a division by zero.
    tape.control({ op: "seek", tick: 300 });
    expect(timeline.sample(5)).toMatchObject({ a: { t: 200 }, b: { t: 200 }, f: 0, tick: 200 });
  });
});
