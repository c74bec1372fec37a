/**
 * The frame summary in the page's debug values: frame rate, mean and tail frame times and the
 * CPU's share, written at most every half second once 30 frames are held. The bug report and
 * the telemetry send `diagFps`; the performance report reads them all.
 */

import { DebugStats, type DebugStatsRegistry } from "./debugStats";
import type { FrameStats } from "./frameStats";

const everyMs = 500;

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * Writes the summary when half a second has passed since `lastAt`; gives the page time of this
 * publication (`pageMs`) when it was due, else `lastAt`. A summary of too few frames writes
 * nothing and leaves the older values.
 */
export function publishDiagnostics(
  diag: FrameStats,
  pageMs: number,
  lastAt: number,
  stats: DebugStatsRegistry = DebugStats,
): number {
  if (pageMs - lastAt < everyMs) return lastAt;
  const s = diag.summary();
  if (s) {
    stats.set("diagFps", Math.round(s.fps));
    stats.set("diagFrameMs", oneDecimal(s.frameMs));
    stats.set("diagP95Ms", oneDecimal(s.p95Ms));
    stats.set("diagP99Ms", oneDecimal(s.p99Ms));
    stats.set("diagCpuMs", oneDecimal(s.cpuMs));
    stats.set("diagCpuPct", Math.round(s.cpuShare * 100));
    stats.set("diagFrames", s.frames);
  }
  return pageMs;
}
