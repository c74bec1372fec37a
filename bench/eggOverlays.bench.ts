/**
 * Per-frame cost of the overlays of 9 eggs: name plate, status marks, shield bubble and gift
 * marks of each, plus the own egg's aim guide; once with steady records, once with every egg's
 * hp changing each frame (the bars redraw). Real pixi objects without a page: text is measured
 * on a Node canvas, nothing is rendered, so the figure is the script work of one frame.
 */
import type { BenchCase } from "./harness";

await import("./loads/nodePixi");
const { overlayEggs, overlayFrame } = await import("./loads/eggOverlaysLoad");

export const suite = "egg overlays";

const frame = 1 / 60;
const frames = 60;
function runFrames(state: unknown, hpChanges: boolean): number {
  for (let f = 0; f < frames; f++) overlayFrame(state as ReturnType<typeof overlayEggs>, f, frame, hpChanges);
  return frames;
}

export const cases: BenchCase[] = [
  {
    name: "9 eggs' overlays, steady records (one frame)",
    unit: "ms",
    opsPerRun: frames,
    setup: overlayEggs,
    run: (s) => runFrames(s, false),
  },
  {
    name: "9 eggs' overlays, hp changing each frame (one frame)",
    unit: "ms",
    opsPerRun: frames,
    setup: overlayEggs,
    run: (s) => runFrames(s, true),
  },
];
