/**
 * The world ground and obstacle layer in Chromium: median ms of the ground build and of the
 * obstacle build (trails, floors, water, grid void, walls, wall lines and scenery drawers) for
 * small, medium and large maps, a large expedition, an omelet farm, the office and a 6000 × 6000
 * arena; and µs per frame of
 * the world's update, wall fade and culling with 9 eggs and 60 monsters on a large map.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "world ground in Chromium";

export const cases: BenchCase[] = [];

interface BuildRun {
  readonly groundMs: number[];
  readonly obstacleMs: number[];
  readonly world: { width: number; height: number };
  readonly obstacles: number;
}

interface FrameRun {
  readonly update: number[];
  readonly fade: number[];
  readonly cull: number[];
}

export async function report(): Promise<string[]> {
  return inChromium("frameLoads", async (page) => {
    const lines: string[] = [];
    for (const size of ["small", "medium", "large", "expedition", "omelet", "office", "6000"]) {
      const run = await callBench<BuildRun>(page, "worldBuild", size, size === "6000" ? 2 : 4);
      const g = spread(run.groundMs);
      const o = spread(run.obstacleMs);
      lines.push(
        `${suite} | build ${size} (${run.world.width} × ${run.world.height}, ${run.obstacles} obstacles): ` +
          `ground median ${g.median.toFixed(1)} ms, obstacles median ${o.median.toFixed(1)} ms (${g.count} builds)`,
      );
    }
    const frame = await callBench<FrameRun>(page, "worldFrame", 600);
    for (const [name, values] of [
      ["update", frame.update],
      ["fadeWalls", frame.fade],
      ["cull", frame.cull],
    ] as const) {
      const s = spread(values);
      lines.push(
        `${suite} | ${name}, 9 eggs and 60 monsters: median ${s.median.toFixed(1)} µs, p95 ${s.p95.toFixed(1)} µs`,
      );
    }
    return lines;
  });
}
