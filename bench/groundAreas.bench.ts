/**
 * The ground areas layer: µs per `sync` of a busy list in Node, and in Chromium the script time
 * per frame of that list (storms left out: the bench page cannot draw them yet) and ms for the
 * first swamp mud mask and the first lava pool art at radius 200.
 */
import "./loads/nodePixi";
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

const { groundAreasLoad } = await import("./loads/groundAreasLoad");

export const suite = "ground areas";

const frames = 120;

export const cases: BenchCase[] = [
  {
    name: "sync of 13 areas (2 lava, 2 swamp, 2 blizzard, 2 storm, poison, 2 ember fields, snare and net with 3 eggs)",
    unit: "µs",
    opsPerRun: frames,
    setup: () => {
      const load = groundAreasLoad();
      load.step(1 / 60);
      return load;
    },
    run: (state) => {
      const load = state as ReturnType<typeof groundAreasLoad>;
      for (let f = 0; f < frames; f++) load.step(1 / 60);
      return load;
    },
  },
];

interface AreaRun {
  readonly stepMs: number[];
  readonly art: { mud: number; lava: number };
}

export async function report(): Promise<string[]> {
  const run = await inChromium("frameLoads", (page) => callBench<AreaRun>(page, "groundAreas", 5));
  const step = spread(run.stepMs);
  return [
    `${suite} in Chromium | 11 areas (storms not drawn): script per frame median ${step.median.toFixed(3)} ms, p95 ${step.p95.toFixed(3)} ms (${step.count} frames)`,
    `${suite} in Chromium | first use: mud mask ${run.art.mud.toFixed(1)} ms, lava pool art at radius 200 ${run.art.lava.toFixed(1)} ms`,
  ];
}
