/**
 * The snapshot clock's state in the page's debug values, written once per drawn frame: the
 * newest server tick, the tick the frame was drawn at, the interpolation delay, the arrival
 * jitter, the measured snapshot rate, the snapshots held and whether the frame ran past the
 * newest one. The debug panel, the console handle and the browser checks read them.
 */
import { DebugStats, type DebugStatsRegistry } from "../diag/debugStats";
import type { TimelineStats } from "../net/timeline";

export function publishSnapshotClock(
  timeline: { stats(): TimelineStats },
  stats: DebugStatsRegistry = DebugStats,
): void {
  const s = timeline.stats();
  stats.set("tick", s.serverTick);
  stats.set("renderTick", Math.round(s.renderTick));
  stats.set("interpDelayMs", Math.round(s.delayMs));
  stats.set("jitterMs", Math.round(s.jitterMs));
  stats.set("serverHz", Math.round(s.serverHz * 10) / 10);
  stats.set("snapshots", s.bufferSize);
  stats.set("extrapolating", s.extrapolating);
}
