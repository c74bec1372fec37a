/**
 * The ground loot layer in Chromium on the real renderer: the script time of one `sync` plus
 * `cull` with 150 ground items and 20 chests while the own gear changes each second; median and
 * p95 in microseconds.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "ground loot in Chromium";

export const cases: BenchCase[] = [];

interface Timed {
  readonly stepMs: number[];
  readonly drawnMs: number[];
  readonly culled: number;
  readonly items: number;
}

export async function report(): Promise<string[]> {
  const run = await inChromium("frameLoads", (page) => callBench<Timed>(page, "loot", 4));
  const us = (ms: number) => (ms * 1000).toFixed(1);
  const step = spread(run.stepMs);
  const drawn = spread(run.drawnMs);
  return [
    `${suite} | ItemsLayer.sync + cull, ${run.items} items and 20 chests, gear changing each second (up to ${run.culled} culled): median ${us(step.median)} µs, p95 ${us(step.p95)} µs; with draw median ${us(drawn.median)} µs (${step.count} frames)`,
  ];
}
