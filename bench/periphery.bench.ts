/**
 * The periphery world layers in Chromium on the real renderer: ms per lanes ground paint and
 * bake (with the baked textures' bytes), per island build on a large expedition map and per
 * castle build; µs per expedition layer sync with a roar, 42 cracks, a tsunami, 2 tornados, 2
 * herds and 6 lava pools, and per river streak update on a large map.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "periphery world in Chromium";

export const cases: BenchCase[] = [];

export async function report(): Promise<string[]> {
  return inChromium("peripheryBench", async (page) => {
    const ms = (v: number[]) => `median ${spread(v).median.toFixed(1)} ms`;
    const us = (v: number[]) =>
      `median ${spread(v).median.toFixed(1)} µs, p95 ${spread(v).p95.toFixed(1)} µs`;
    const lanes = await callBench<{ paintMs: number[]; bakeMs: number[]; bytes: number; tiles: number }>(
      page,
      "lanes",
      4,
    );
    const island = await callBench<{ ms: number[]; world: { width: number; height: number } }>(
      page,
      "island",
      4,
    );
    const castle = await callBench<{ ms: number[] }>(page, "castle", 8);
    const expedition = await callBench<{ us: number[] }>(page, "expedition", 300);
    const river = await callBench<{ us: number[]; streaks: number }>(page, "river", 600);
    return [
      `${suite} | lanes ground paint: ${ms(lanes.paintMs)}; bake: ${ms(lanes.bakeMs)}, ${lanes.tiles} tiles, ${(lanes.bytes / 1048576).toFixed(1)} MiB`,
      `${suite} | island build (${island.world.width} × ${island.world.height}): ${ms(island.ms)}`,
      `${suite} | castle build (4 gates with the town): ${ms(castle.ms)}`,
      `${suite} | ExpeditionLayer.sync, busy arena: ${us(expedition.us)}`,
      `${suite} | RiverFlow.update, ${river.streaks} streaks on a large map: ${us(river.us)}`,
    ];
  });
}
