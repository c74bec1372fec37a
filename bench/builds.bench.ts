/**
 * The builds layer: µs per `Builds.sync` of a busy build list at 60 frames a second in Node,
 * and in Chromium its script time per frame.
 */
import "./loads/nodePixi";
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

const { buildsLoad } = await import("./loads/buildsLoad");

export const suite = "builds layer";

const frames = 120;
const load = "6 turrets, 12 mines, 3 drones, 3 barricades, 2 bombs, 2 rocks, a canyon and 2 dynamite";

export const cases: BenchCase[] = [
  {
    name: `Builds.sync of ${load}`,
    unit: "µs",
    opsPerRun: frames,
    setup: () => {
      const l = buildsLoad();
      l.step(1 / 60);
      return l;
    },
    run: (state) => {
      const l = state as ReturnType<typeof buildsLoad>;
      for (let f = 0; f < frames; f++) l.step(1 / 60);
      return l;
    },
  },
];

interface BuildsRun {
  readonly stepMs: number[];
}

export async function report(): Promise<string[]> {
  const run = await inChromium("frameLoads", (page) => callBench<BuildsRun>(page, "builds", 5));
  const step = spread(run.stepMs);
  return [
    `${suite} in Chromium | ${load}: script per frame median ${step.median.toFixed(3)} ms, p95 ${step.p95.toFixed(3)} ms (${step.count} frames)`,
  ];
}
