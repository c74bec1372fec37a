/**
 * The ground warning layers in Chromium on the real renderer: the script time of one drawn
 * telegraph pass with 60 monsters winding up attacks of every shape (and the stamps it used),
 * of one hazard pass with 18 burning pools, and of one meteor pass with 18 warnings while the
 * running-effect caps stay full; median and p95 in microseconds.
 */
import { callBench, inChromium, passLine, type TimedPasses as Timed } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "ground warnings in Chromium";

export const cases: BenchCase[] = [];

const seconds = 4;

export async function report(): Promise<string[]> {
  const runs = await inChromium("frameLoads", async (page) => ({
    telegraphs: await callBench<Timed & { stamps: number }>(page, "telegraphs", seconds),
    hazards: await callBench<Timed & { stamps: number }>(page, "hazards", seconds),
    meteors: await callBench<Timed & { running: Record<string, number> }>(page, "meteors", seconds),
  }));
  const line = (label: string, timed: Timed) => passLine(suite, label, timed);
  const r = runs.meteors.running;
  return [
    line(`TelegraphLayer, 60 wind-ups, up to ${runs.telegraphs.stamps} stamps`, runs.telegraphs),
    line(`HazardLayer.sync, 18 pools, ${runs.hazards.stamps} stamps`, runs.hazards),
    line(
      `MeteorWarnLayer.sync, 18 warnings, up to ${r.impacts} impacts, ${r.quakes} quake bursts and ${r.bursts} bursts running`,
      runs.meteors,
    ),
  ];
}
