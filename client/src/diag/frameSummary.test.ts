/*
 * Feeds hand-made frame times into the ring and checks the figures that come out, first straight
 * from the summary, then through the page's debug values. Page times are passed as plain numbers,
 * so no case waits on a clock. The last case depends on the order of its calls, because its later
 * checks read the store as the earlier ones left it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { diagFps } from "../net/telemetry";
import { DebugStats } from "./debugStats";
import { FrameStats } from "./frameStats";
import { publishDiagnostics } from "./frameSummary";

afterEach(() => vi.restoreAllMocks());

function filled(frames: readonly [number, number][]): FrameStats {
  const stats = new FrameStats();
  for (const [ms, cpu] of frames) stats.sample(ms, cpu);
  return stats;
}

describe("the frame summary", () => {
  it("summarises the held frames: mean, rate, tail times and the CPU's share, stalls left out", () => {
    // 90 frames of 10 ms and 10 of 30 ms, half of each on the CPU; a stall and a bad time are dropped.
    const frames: [number, number][] = [
      ...Array.from({ length: 90 }, () => [10, 5] as [number, number]),
      ...Array.from({ length: 10 }, () => [30, 40] as [number, number]),
      [400, 1],
      [0, 0],
      [Number.NaN, 1],
    ];
    const s = filled(frames).summary();
    // Sorted, the 10 ms frames fill places 0 to 89, so places 95 and 99 both hold 30; the mean is
    // (900 + 300) / 100.
    expect(s).toMatchObject({ frames: 100, frameMs: 12, p95Ms: 30, p99Ms: 30 });
    expect(s?.fps).toBeCloseTo(1000 / 12, 9);
    // CPU time is capped at the frame's own time.
    expect(s?.cpuMs).toBeCloseTo((90 * 5 + 10 * 30) / 100, 5);
    expect(s?.cpuShare).toBeCloseTo(750 / 1200, 5);
    expect(filled(frames.slice(0, 29)).summary()).toBeNull();
  });

  it("keeps only the last 600 frames", () => {
    const stats = filled([
      ...Array.from({ length: 600 }, () => [40, 1] as [number, number]),
      ...Array.from({ length: 600 }, () => [16, 1] as [number, number]),
    ]);
    // The second 600 samples overwrite every slot of the first.
    expect(stats.summary()).toMatchObject({ frames: 600, frameMs: 16 });
  });

  it("writes the debug values at most every half second, which the bug report's frame rate reads", () => {
    // Nothing else in this file writes the page's debug values.
    const store = DebugStats;
    const few = filled(Array.from({ length: 10 }, () => [16, 8] as [number, number]));
    // The infinite gap makes a first call due; ten frames give no summary, yet the time still
    // moves on.
    expect(publishDiagnostics(few, 1000, Number.NEGATIVE_INFINITY)).toBe(1000);
    expect(store.get("diagFps")).toBeUndefined();
    const stats = filled(Array.from({ length: 40 }, () => [20, 8] as [number, number]));
    expect(publishDiagnostics(stats, 1200, 1000)).toBe(1000);
    expect(store.get("diagFps")).toBeUndefined();
    // A gap of exactly 500 ms is due.
    expect(publishDiagnostics(stats, 1500, 1000)).toBe(1500);
    expect(store.toObject()).toEqual({
      diagFps: 50,
      diagFrameMs: 20,
      diagP95Ms: 20,
      diagP99Ms: 20,
      diagCpuMs: 8,
      diagCpuPct: 40,
      diagFrames: 40,
    });
    expect(diagFps()).toBe(50);
  });
});
