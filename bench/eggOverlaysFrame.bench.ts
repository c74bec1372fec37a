/**
 * The egg overlays' frame in Chromium: the 9 eggs' name plates, status marks, shield bubbles
 * and gift marks plus the own aim guide of the egg overlays suite on the real renderer, once
 * with steady records and once with every egg's hp changing each frame; the script time of
 * every frame's updates, and of updates with draw, as median and p95.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "egg overlays in Chromium";

export const cases: BenchCase[] = [];

interface OverlayRun {
  readonly stepMs: number[];
  readonly drawnMs: number[];
  readonly eggs: number;
}

const seconds = 5;

export async function report(): Promise<string[]> {
  const runs = await inChromium("frameLoads", async (page) => {
    const run = (hpChanges: boolean) => callBench<OverlayRun>(page, "overlays", hpChanges, seconds);
    return [
      ["steady records", await run(false)],
      ["hp changing each frame", await run(true)],
    ] as const;
  });
  const at = (n: number) => n.toFixed(3);
  return runs.flatMap(([name, run]) => {
    const step = spread(run.stepMs);
    const drawn = spread(run.drawnMs);
    const label = `${suite} | ${run.eggs} eggs, ${name}`;
    return [
      `${label}: overlay script per frame median ${at(step.median)} ms, p95 ${at(step.p95)} ms (${step.count} frames)`,
      `${label}: overlays and draw per frame median ${at(drawn.median)} ms, p95 ${at(drawn.p95)} ms`,
    ];
  });
}
