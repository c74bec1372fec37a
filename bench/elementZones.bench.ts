/**
 * The element zone renderers: µs per `step` of each kind in Node, and in Chromium µs per step
 * of each kind, the script time per frame of 12 mixed zones (median and p95) and ms per first
 * use of the costly art (the blizzard floor of each variant, the storm floor of each shape).
 */
import "./loads/nodePixi";
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

const { zoneBenchKinds } = await import("./loads/elementZonesLoad");
const { makeZone } = await import("../client/src/combat/zonePool");

export const suite = "element zones";

const frames = 120;
const sanctuary = { fill: 0xfff8e1, fillAlpha: 0.14, edge: 0xffd54f, edgeAlpha: 0.95, mote: 0xffe082 };

export const cases: BenchCase[] = zoneBenchKinds.map(
  (kind): BenchCase => ({
    name: `step of ${kind} (radius 180)`,
    unit: "µs",
    opsPerRun: frames,
    setup: () => makeZone(kind, 180, sanctuary)!,
    run: (state) => {
      const z = state as NonNullable<ReturnType<typeof makeZone>>;
      for (let f = 0; f < frames; f++) z.step(f / 60, false);
      return z;
    },
  }),
);

interface ZoneRun {
  readonly stepMs: number[];
  readonly art: { blizzardFloor: number[]; stormFloor: number[] };
  readonly stepUs: Record<string, number>;
}

export async function report(): Promise<string[]> {
  const run = await inChromium("frameLoads", (page) => callBench<ZoneRun>(page, "elementZones", 5));
  const step = spread(run.stepMs);
  const us = (ms: number) => (ms * 1000).toFixed(1);
  const ms = (list: number[]) => list.map((v) => v.toFixed(1)).join(", ");
  return [
    `${suite} in Chromium | step per kind: ${Object.entries(run.stepUs)
      .map(([k, v]) => `${k} ${v.toFixed(1)} µs`)
      .join(", ")}`,
    `${suite} in Chromium | 12 mixed zones (storms not drawn): script per frame median ${us(step.median)} µs, p95 ${us(step.p95)} µs (${step.count} frames)`,
    `${suite} in Chromium | first use: blizzard floor per variant ${ms(run.art.blizzardFloor)} ms; storm floor per shape ${ms(run.art.stormFloor)} ms`,
  ];
}
