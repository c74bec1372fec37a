/**
 * The class ground objects and clones layers: µs per `ClassGround.sync` and per `Clones.sync`
 * of a busy list in Node, and in Chromium the script time per frame of both layers.
 */
import "./loads/nodePixi";
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

/**
 * The top-level await runs after the static imports, so nodePixi has been evaluated before the
 * load's modules are.
 */
const { classGroundList, classGroundObjectsLoad } = await import("./loads/classGroundObjectsLoad");

export const suite = "class ground objects";

const frames = 120;
const load =
  "4 links, 2 drains, 2 reaps, 3 ropes, a riding cart with bends, 3 crosses and auras, 2 sanctuaries, 3 smokes";

export const cases: BenchCase[] = [
  {
    name: `ClassGround.sync of ${load}`,
    unit: "µs",
    opsPerRun: frames,
    // The first step happens here, outside the timed frames. The list is built once and the same
    // array goes to every sync.
    setup: () => {
      const l = classGroundObjectsLoad();
      l.step(1 / 60);
      return { l, list: classGroundList() };
    },
    run: (state) => {
      const { l, list } = state as { l: ReturnType<typeof classGroundObjectsLoad>; list: unknown[] };
      // The second argument rises by a third per frame, from 100 to about 139.7 at f = 119, while
      // the step stays a sixtieth.
      for (let f = 0; f < frames; f++) l.ground.sync(list, 100 + f / 3, 1 / 60);
      return l;
    },
  },
  {
    name: "Clones.sync of 6 clones",
    unit: "µs",
    opsPerRun: frames,
    setup: () => {
      const l = classGroundObjectsLoad();
      l.step(1 / 60);
      return { l, list: classGroundList() };
    },
    run: (state) => {
      const { l, list } = state as { l: ReturnType<typeof classGroundObjectsLoad>; list: unknown[] };
      // The clones layer gets the same full list as the ground layer, not one of clones alone.
      for (let f = 0; f < frames; f++) l.clones.sync(list, 100 + f / 3, 1 / 60);
      return l;
    },
  },
];

interface ObjectsRun {
  readonly stepMs: number[];
}

/**
 * Separate from the cases: the page does the timing and hands back its step times in milliseconds,
 * which are reduced here to one line for both layers together.
 */
export async function report(): Promise<string[]> {
  const run = await inChromium("frameLoads", (page) => callBench<ObjectsRun>(page, "classGroundObjects", 5));
  const step = spread(run.stepMs);
  return [
    `${suite} in Chromium | ${load} and 6 clones: script per frame median ${step.median.toFixed(3)} ms, p95 ${step.p95.toFixed(3)} ms (${step.count} frames)`,
  ];
}
