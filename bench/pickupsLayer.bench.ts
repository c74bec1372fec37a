/**
 * The pickups layer in Chromium on the real renderer: the script time of one `sync` and `cull`
 * pass over 40 pickups of every kind (some popping, supply crates dropping), and of the frame
 * with its draw; median and p95 in microseconds.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "pickups layer in Chromium";

export const cases: BenchCase[] = [];

interface Timed {
  readonly stepMs: number[];
  readonly drawnMs: number[];
  readonly views: number;
}

export async function report(): Promise<string[]> {
  const timed = await inChromium("frameLoads", (page) => callBench<Timed>(page, "pickups", 4));
  const us = (ms: number) => (ms * 1000).toFixed(1);
  const step = spread(timed.stepMs);
  const drawn = spread(timed.drawnMs);
  return [
    `${suite} | PickupsLayer.sync + cull, 40 pickups (${timed.views} views at the end): pass median ${us(step.median)} µs, p95 ${us(step.p95)} µs; with draw median ${us(drawn.median)} µs (${step.count} frames)`,
  ];
}
