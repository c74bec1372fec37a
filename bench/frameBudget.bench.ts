/**
 * Per-frame costs of the frame budget: the profiler marking a frame of 15 stage laps (running,
 * then stopped), and the adaptive stride taking one frame plus 100 `due` questions.
 */
import { PageFrameProfiler } from "../client/src/diag/frameProfiler";
import { FrameStride } from "../client/src/diag/frameStride";
import { settleStride } from "../client/src/diag/testing/strideLevel";
import type { BenchCase } from "./harness";

export const suite = "frame budget";

const stages = [
  "modes",
  "entities",
  "projectiles",
  "zones",
  "ultZones",
  "bushes",
  "objectives",
  "telegraphs",
  "loot",
  "effects",
  "camera",
  "hud",
  "minimap",
  "tutorial",
  "debug",
];
const frames = 1000;

function profiledFrames(profiler: PageFrameProfiler): number {
  for (let f = 0; f < frames; f++) {
    profiler.begin();
    for (const stage of stages) profiler.lap(stage);
    profiler.endFrame();
  }
  return profiler.report().frames;
}

export const cases: BenchCase[] = [
  {
    name: "FrameProfiler frame with 15 laps, on",
    unit: "µs",
    opsPerRun: frames,
    setup: () => {
      const profiler = new PageFrameProfiler();
      profiler.start();
      return profiler;
    },
    run: (p) => profiledFrames(p as PageFrameProfiler),
  },
  {
    name: "FrameProfiler frame with 15 laps, off",
    unit: "µs",
    opsPerRun: frames,
    setup: () => new PageFrameProfiler(),
    run: (p) => profiledFrames(p as PageFrameProfiler),
  },
  {
    name: "FrameStride.frame plus 100 due calls",
    unit: "µs",
    opsPerRun: frames,
    // The page's one stride at level 1, where it stays: its hold outlasts the bench's clock, so
    // the cases after this one find it as a new page has it.
    setup: () => {
      settleStride(1);
      return { stride: FrameStride, now: 0 };
    },
    run: (state) => {
      const s = state as { stride: typeof FrameStride; now: number };
      // The stride reads the page clock: while the frames run it reads the bench's own time,
      // 28 ms a frame, and the page's clock comes back after them for the measuring harness.
      const pageNow = performance.now;
      performance.now = () => s.now;
      let due = 0;
      try {
        for (let f = 0; f < frames; f++) {
          s.now += 28;
          s.stride.frame(28);
          for (let id = 0; id < 100; id++) if (s.stride.due(id)) due++;
        }
      } finally {
        performance.now = pageNow;
      }
      return due;
    },
  },
];
