/**
 * The ground warning layers in Chromium on the real renderer: the script time of one drawn
 * telegraph pass with 60 monsters winding up attacks of every shape (and the stamps it used),
 * of one hazard pass with 18 burning pools, and of one meteor pass with 18 warnings while the
 * running-effect caps stay full; median and p95 in microseconds.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "ground warnings in Chromium";

export const cases: BenchCase[] = [];

interface Timed {
  readonly stepMs: number[];
  readonly drawnMs: number[];
}

const seconds = 4;

export async function report(): Promise<string[]> {
  const runs = await inChromium("frameLoads", async (page) => ({
    telegraphs: await callBench<Timed & { stamps: number }>(page, "telegraphs", seconds),
    hazards: await callBench<Timed & { stamps: number }>(page, "hazards", seconds),
    meteors: await callBench<Timed & { running: Record<string, number> }>(page, "meteors", seconds),
  }));
  const us = (ms: number) => (ms * 1000).toFixed(1);
  const line = (label: string, timed: Timed) => {
    const step = spread(timed.stepMs);
    const drawn = spread(timed.drawnMs);
    return `${suite} | ${label}: pass median ${us(step.median)} µs, p95 ${us(step.p95)} µs; with draw median ${us(drawn.median)} µs (${step.count} frames)`;
  };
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
