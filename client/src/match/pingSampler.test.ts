/*
 * Drives PingSampler without real time: the fake timers only store their callbacks, and fire runs
 * them on demand. Samples are taken synchronously in a fixed order, so the reported values can be
 * compared exactly.
 */
import { describe, expect, it } from "vitest";
import { PingSampler, type PingTimers } from "./pingSampler";

function fakeTimers() {
  const live = new Map<number, () => void>();
  let next = 1;
  const timers: PingTimers = {
    setInterval: (run) => {
      live.set(next, run);
      return next++;
    },
    clearInterval: (handle) => live.delete(handle as number),
  };
  const fire = () => {
    // Walks a copy, so a callback that sets or clears timers cannot change the round in progress.
    for (const run of [...live.values()]) run();
  };
  return { timers, live, fire };
}

describe("PingSampler", () => {
  it("samples at once and every interval, smoothing 0.3, and reports whole ms", () => {
    const { timers, fire } = fakeTimers();
    const answers = [100, 200, 50];
    const sampler = new PingSampler(timers);
    const reported: number[] = [];
    sampler.onSample = (ms) => reported.push(ms);
    sampler.start({ ping: (cb) => cb(answers.shift() ?? 0) });
    fire();
    fire();
    // The first sample is taken as it is, then 100 * 0.7 + 200 * 0.3 = 130 and 130 * 0.7 + 50 *
    // 0.3 = 106.
    expect(reported).toEqual([100, 130, 106]);
    expect(sampler.ms).toBeCloseTo(106, 0);
  });

  it("reports 0 in rooms that answer 0, runs one timer at most and ignores answers after stop", () => {
    const { timers, live } = fakeTimers();
    const sampler = new PingSampler(timers);
    const reported: number[] = [];
    sampler.onSample = (ms) => reported.push(ms);
    const pending: ((ms: number) => void)[] = [];
    sampler.start({ ping: (cb) => cb(0) });
    sampler.start({ ping: (cb) => pending.push(cb) });
    expect(live.size).toBe(1);
    sampler.stop();
    expect(live.size).toBe(0);
    // This answer belongs to a round that stop has ended, so the 80 is dropped and only the first
    // source's 0 was ever reported.
    pending[0]?.(80);
    sampler.add(Number.NaN);
    expect(reported).toEqual([0]);
    expect(sampler.rtt).toBe(0);
  });
});
