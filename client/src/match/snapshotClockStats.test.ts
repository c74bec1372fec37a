/*
 * Feeds a real snapshot timeline with evenly spaced arrivals and checks the rounded clock values
 * that land in a debug registry of the test's own.
 */
import { describe, expect, it } from "vitest";
import { DebugStatsRegistry } from "../diag/debugStats";
import { SnapshotTimeline } from "../net/timeline";
import { publishSnapshotClock } from "./snapshotClockStats";

describe("publishSnapshotClock", () => {
  it("writes the live timeline's clock in the debug values, in ms and whole ticks", () => {
    const timeline = new SnapshotTimeline<{ t: number }>();
    // One snapshot per 50 ms gives the 20 Hz rate and no jitter. Sampling at 3010 with a 100 ms
    // delay draws at 2910 / 50 = 58.2, written as 58.
    for (let t = 0; t <= 60; t++) timeline.push({ t }, t * 50);
    timeline.sample(3010);
    const stats = new DebugStatsRegistry();
    publishSnapshotClock(timeline, stats);
    expect(stats.toObject()).toEqual({
      tick: 60,
      renderTick: 58,
      interpDelayMs: 100,
      jitterMs: 0,
      serverHz: 20,
      snapshots: 40,
      extrapolating: false,
    });
    // Stalled past its run-on, the frame is drawn 2 ticks beyond the newest snapshot.
    timeline.sample(5000);
    publishSnapshotClock(timeline, stats);
    expect(stats.toObject()).toMatchObject({ tick: 60, renderTick: 62, extrapolating: true });
  });
});
