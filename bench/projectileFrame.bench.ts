/**
 * The projectile layer's frame in Chromium: `sync` with 40 live projectiles of mixed kinds
 * (trails, sparks, lobs, tethers, zaps, ends) beside 9 eggs, and the cast bursts, as script
 * time per frame (median and p95) and µs per cast over bursts of 20 casts.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "projectile views in Chromium";

export const cases: BenchCase[] = [];

interface ProjectileRun {
  readonly stepMs: number[];
  readonly drawnMs: number[];
  readonly syncMs: number[];
  readonly live: number;
  readonly casts: number[];
}

export async function report(): Promise<string[]> {
  const run = await inChromium("frameLoads", (page) => callBench<ProjectileRun>(page, "projectiles", 5));
  const sync = spread(run.syncMs);
  const step = spread(run.stepMs);
  const drawn = spread(run.drawnMs);
  const casts = spread(run.casts);
  const at = (n: number) => n.toFixed(3);
  return [
    `${suite} | ${run.live} projectiles, 9 eggs: sync script per frame median ${at(sync.median)} ms, p95 ${at(sync.p95)} ms (${sync.count} frames)`,
    `${suite} | ${run.live} projectiles, 9 eggs: sync and effect layer update per frame median ${at(step.median)} ms, p95 ${at(step.p95)} ms`,
    `${suite} | ${run.live} projectiles, 9 eggs: sync, update and draw per frame median ${at(drawn.median)} ms, p95 ${at(drawn.p95)} ms`,
    `${suite} | cast burst of 20: ${at(casts.median)} µs per cast median, p95 ${at(casts.p95)} µs`,
  ];
}
