/**
 * The festa board screen in Chromium: the script time of one board frame of a generated board
 * with four pawns, a walk onto a card that hits two teams and its floats, with and without the
 * mini map's redraw; the time of one static board image; and the page writes per second of a
 * standing screen.
 */
import { callBench, inChromium, spread, type TimedPasses as Timed } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "festa board in Chromium";

export const cases: BenchCase[] = [];

const seconds = 4;

export async function report(): Promise<string[]> {
  const runs = await inChromium("festaBoard", async (page) => ({
    withMini: await callBench<Timed>(page, "frames", seconds, true),
    withoutMini: await callBench<Timed>(page, "frames", seconds, false),
    layerMs: await callBench<number>(page, "layerMs", 5),
    writes: await callBench<number>(page, "writes", 5),
  }));
  const line = (label: string, timed: Timed) => {
    const s = spread(timed.stepMs);
    return `${suite} | ${label}: median ${s.median.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms (${s.count} frames)`;
  };
  return [
    line("board frame, 40 tiles, 4 pawns, a walk with a card and floats, mini map redrawn", runs.withMini),
    line("the same frame without the mini map's redraw", runs.withoutMini),
    `${suite} | buildBoardLayer, 40 tiles and 80 props: ${runs.layerMs.toFixed(2)} ms`,
    `${suite} | page writes per second of a standing screen: ${runs.writes.toFixed(1)}`,
  ];
}
