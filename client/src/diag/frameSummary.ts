/**
 * The frame summary in the page's debug values: frame rate, mean and tail frame times and the
 * CPU's share, written at most every half second once 30 frames are held. The bug report and
 * the telemetry send `diagFps`; the performance report reads them all.
 */

import { DebugStats } from "./debugStats";
import type { FrameStats } from "./frameStats";

const everyMs = 500;

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * Writes the summary when half a second has passed since `lastAt`; gives the page time of this
 * publication (`pageMs`) when it was due, else `lastAt`. A summary of too few frames writes
 * nothing and leaves the older values.
 */
export function publishDiagnostics(diag: FrameStats, pageMs: number, lastAt: number): number {
  if (pageMs - lastAt < everyMs) return lastAt;
  const s = diag.summary();
  if (s) {
    DebugStats.set("diagFps", Math.round(s.fps));
    DebugStats.set("diagFrameMs", oneDecimal(s.frameMs));
    DebugStats.set("diagP95Ms", oneDecimal(s.p95Ms));
    DebugStats.set("diagP99Ms", oneDecimal(s.p99Ms));
    DebugStats.set("diagCpuMs", oneDecimal(s.cpuMs));
    DebugStats.set("diagCpuPct", Math.round(s.cpuShare * 100));
    DebugStats.set("diagFrames", s.frames);
  }
  return pageMs;
}
