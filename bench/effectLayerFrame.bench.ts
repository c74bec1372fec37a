/**
 * The effect layer's frame in Chromium: the load of the effect layer suite (2,000 particles,
 * 100 rings, 60 fading parts, 20 anims) on the real renderer, once with ring baking on and once
 * off; the script time of every frame's update, and of update with draw, as median and p95.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "effect layer in Chromium";

export const cases: BenchCase[] = [];

interface LayerRun {
  readonly stepMs: number[];
  readonly drawnMs: number[];
  readonly baking: boolean;
  readonly dots: number;
  readonly parts: number;
}

const seconds = 5;

export async function report(): Promise<string[]> {
  // The page bakes; the layer that should not is kept out of a match, where rings draw live.
  const runs = await inChromium(
    "frameLoads",
    async (page) => {
      const run = (baking: boolean) => callBench<LayerRun>(page, "effects", baking, seconds);
      return [await run(true), await run(false)];
    },
    undefined,
    "?sprites=1",
  );
  const at = (n: number) => n.toFixed(3);
  return runs.flatMap((run) => {
    const step = spread(run.stepMs);
    const drawn = spread(run.drawnMs);
    const label = `${suite} | ring baking ${run.baking ? "on" : "off"}, ${run.dots} particles, ${run.parts} parts`;
    return [
      `${label}: update script per frame median ${at(step.median)} ms, p95 ${at(step.p95)} ms (${step.count} frames)`,
      `${label}: update and draw per frame median ${at(drawn.median)} ms, p95 ${at(drawn.p95)} ms`,
    ];
  });
}
