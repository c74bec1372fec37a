/**
 * The class-move eggs' frame in Chromium: a paladin with its wall up, a drumming bard in Melody,
 * a rushing gunner and a flurrying monk on the real renderer, their egg views' updates (the
 * match frame's `entidades` stage for these eggs) alone and with the draw, as median and p95.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "class-move eggs in Chromium";

export const cases: BenchCase[] = [];

interface MovesRun {
  readonly stepMs: number[];
  readonly drawnMs: number[];
  readonly eggs: number;
}

export async function report(): Promise<string[]> {
  const run = await inChromium("frameLoads", (page) => callBench<MovesRun>(page, "eggMoves", 5));
  const step = spread(run.stepMs);
  const drawn = spread(run.drawnMs);
  const at = (n: number) => n.toFixed(3);
  return [
    `${suite} | stage entidades, ${run.eggs} eggs: median ${at(step.median)} ms, p95 ${at(step.p95)} ms (${step.count} frames)`,
    `${suite} | entidades and draw: median ${at(drawn.median)} ms, p95 ${at(drawn.p95)} ms`,
  ];
}
