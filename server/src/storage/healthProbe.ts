/** The server process's own figures for the health monitor: event-loop delay, CPU, memory, load. */
import type { HealthProbe, LoopDelay, ProcessFigures } from "../records/healthMonitor";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { ServerConfig } from "./serverConfig";
import { serverFacilities } from "./serverFacilities";

/**
 * The returned functions share one histogram, which records nothing until `startLoop` and whose
 * figures reach back to the last `resetLoop`.
 */
export function nodeHealthProbe(
  resolutionMs: number = ServerConfig.health.loopResolutionMs,
  facilities: RuntimeFacilities = serverFacilities,
): HealthProbe {
  const { process } = facilities;
  const histogram = facilities.monitorEventLoopDelay({ resolution: resolutionMs });
  // The histogram counts in nanoseconds, so 12,500,000 becomes 12.5 ms; a value that is not finite
  // becomes 0.
  const ms = (ns: number) => (Number.isFinite(ns) ? ns / 1e6 : 0);
  return {
    startLoop: () => histogram.enable(),
    stopLoop: () => histogram.disable(),
    resetLoop: () => histogram.reset(),
    // With no samples yet there is no real percentile or maximum to give, so the answer is zeros.
    loop: (): LoopDelay =>
      histogram.count === 0
        ? { p50Ms: 0, p99Ms: 0, maxMs: 0 }
        : {
            p50Ms: ms(histogram.percentile(50)),
            p99Ms: ms(histogram.percentile(99)),
            maxMs: ms(histogram.max),
          },
    figures: (): ProcessFigures => {
      // CPU time is a running total in microseconds: 1,500,000 becomes 1500 ms, and use over a
      // period is the difference of two readings.
      const cpu = process.cpuUsage();
      const mem = process.memoryUsage();
      return {
        cpuMs: (cpu.user + cpu.system) / 1000,
        rssBytes: mem.rss,
        heapBytes: mem.heapUsed,
        load1: facilities.loadavg()[0] ?? 0,
        cores: facilities.cpus().length,
        freeMemBytes: facilities.freemem(),
      };
    },
  };
}
