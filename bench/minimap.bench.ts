/**
 * The minimap and the compass in Chromium: µs per small and per small-and-big minimap redraw
 * with 9 eggs, 60 monsters and 12 lairs on a large map; ms per background build at the small
 * and the fine grain on a large and a 6000 × 6000 map; µs per compass picture.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "minimap and compass in Chromium";

export const cases: BenchCase[] = [];

export async function report(): Promise<string[]> {
  return inChromium("frameLoads", async (page) => {
    const lines: string[] = [];
    const draws = await callBench<{ small: number[]; both: number[] }>(page, "minimapDraws", 200);
    for (const [name, values] of [
      ["small map redraw", draws.small],
      ["small and big map redraw", draws.both],
    ] as const) {
      const s = spread(values);
      lines.push(
        `${suite} | ${name}, 9 eggs, 60 monsters, 12 lairs: median ${s.median.toFixed(1)} µs, p95 ${s.p95.toFixed(1)} µs`,
      );
    }
    for (const size of ["large", "6000"]) {
      const run = await callBench<{
        small: number[];
        fine: number[];
        world: { width: number; height: number };
      }>(page, "minimapBackgrounds", size, 3);
      const a = spread(run.small);
      const b = spread(run.fine);
      lines.push(
        `${suite} | background ${size} (${run.world.width} × ${run.world.height}): small median ${a.median.toFixed(1)} ms, fine median ${b.median.toFixed(1)} ms (${a.count} builds)`,
      );
    }
    const c = spread(await callBench<number[]>(page, "compassDraws", 360));
    lines.push(`${suite} | compass picture: median ${c.median.toFixed(1)} µs, p95 ${c.p95.toFixed(1)} µs`);
    return lines;
  });
}
