/** The server process's own figures for the health monitor: event-loop delay, CPU, memory, load. */
import os from "node:os";
import { monitorEventLoopDelay } from "node:perf_hooks";
import process from "node:process";
import type { HealthProbe, LoopDelay, ProcessFigures } from "../records/healthMonitor";

export function nodeHealthProbe(resolutionMs = 10): HealthProbe {
  const histogram = monitorEventLoopDelay({ resolution: resolutionMs });
  const ms = (ns: number) => (Number.isFinite(ns) ? ns / 1e6 : 0);
  return {
    startLoop: () => histogram.enable(),
    stopLoop: () => histogram.disable(),
    resetLoop: () => histogram.reset(),
    loop: (): LoopDelay =>
      histogram.count === 0
        ? { p50Ms: 0, p99Ms: 0, maxMs: 0 }
        : {
            p50Ms: ms(histogram.percentile(50)),
            p99Ms: ms(histogram.percentile(99)),
            maxMs: ms(histogram.max),
          },
    figures: (): ProcessFigures => {
      const cpu = process.cpuUsage();
      const mem = process.memoryUsage();
      return {
        cpuMs: (cpu.user + cpu.system) / 1000,
        rssBytes: mem.rss,
        heapBytes: mem.heapUsed,
        load1: os.loadavg()[0] ?? 0,
        cores: os.cpus().length,
        freeMemBytes: os.freemem(),
      };
    },
  };
}
