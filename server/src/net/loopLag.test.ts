import { afterEach, describe, expect, it, vi } from "vitest";
import type { LoopDelayMonitor, RuntimeFacilities } from "../storage/runtimeFacilities";
import { serverFacilities } from "../storage/serverFacilities";
import { LoopLagGauge } from "./loopLag";

/** A delay histogram whose samples the test writes: each second's mean wait in ms. */
function fakeLoop() {
  const samples: number[] = [];
  const monitor: LoopDelayMonitor = {
    enable: () => true,
    disable: () => true,
    reset: () => {
      samples.length = 0;
    },
    percentile: () => 0,
    get mean() {
      return samples.length ? (samples.reduce((a, b) => a + b, 0) / samples.length) * 1e6 : Number.NaN;
    },
    get max() {
      return Math.max(0, ...samples) * 1e6;
    },
    get count() {
      return samples.length;
    },
  };
  const facilities = { ...serverFacilities, monitorEventLoopDelay: () => monitor } as RuntimeFacilities;
  return { samples, gauge: new LoopLagGauge(facilities) };
}

afterEach(() => vi.useRealTimers());

describe("the loop's lag gauge", () => {
  it("reads the smaller of the last two seconds' mean delay, past the timer's own 10 ms", () => {
    vi.useFakeTimers();
    const { samples, gauge } = fakeLoop();
    expect(gauge.lagMs()).toBe(0);
    // Seconds of mean waits 12, 50 (one long turn among short ones), 45, 48, then 11.
    const seconds = [[12], [10, 10, 10, 170], [45], [48], [11]];
    const read: number[] = [];
    for (const second of seconds) {
      samples.push(...second);
      vi.advanceTimersByTime(1000);
      read.push(gauge.lagMs());
    }
    // One slow second alone is not a loop behind; two in a row are; one good second ends it.
    expect(read).toEqual([0, 2, 35, 35, 1]);
    gauge.stop();
  });

  it("an idle second (no sample) reads as on time", () => {
    vi.useFakeTimers();
    const { gauge } = fakeLoop();
    gauge.start();
    vi.advanceTimersByTime(2000);
    expect(gauge.lagMs()).toBe(0);
    gauge.stop();
  });
});
