/**
 * The egg gear's frame in Chromium: the 9 busy eggs of the egg gear suite (a knight on its horse,
 * eight promoted classes with tip glints, busy status lists), then 9 eggs wearing the prismatic
 * aura, a legendary charm with flames and epic glasses, on the real renderer: their egg views'
 * updates (the match frame's `entidades` stage for these eggs) alone and with the draw, with
 * sprite baking off and on.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "egg gear in Chromium";

export const cases: BenchCase[] = [];

interface GearRun {
  readonly stepMs: number[];
  readonly drawnMs: number[];
  readonly eggs: number;
  readonly baking: boolean;
  kind?: string;
}

const seconds = 5;

export async function report(): Promise<string[]> {
  const runs = await inChromium("frameLoads", async (page) => {
    const kinds = ["eggGear", "eggLooks"] as const;
    const off: GearRun[] = [];
    for (const kind of kinds) off.push({ ...(await callBench<GearRun>(page, kind, seconds)), kind });
    // The page's sprite baker reads its switch from the address once, at load.
    await page.goto(`${page.url().split("?")[0]}?sprites=1`, { waitUntil: "load" });
    const on: GearRun[] = [];
    for (const kind of kinds) on.push({ ...(await callBench<GearRun>(page, kind, seconds)), kind });
    return [...off, ...on];
  });
  const us = (ms: number) => (ms * 1000).toFixed(1);
  return runs.flatMap((run) => {
    const step = spread(run.stepMs);
    const drawn = spread(run.drawnMs);
    const what = run.kind === "eggLooks" ? "dressed eggs (aura, charm, glasses)" : "eggs";
    const label = `${suite} | stage entidades, ${run.eggs} ${what}, baking ${run.baking ? "on" : "off"}`;
    return [
      `${label}: median ${us(step.median)} µs, p95 ${us(step.p95)} µs (${step.count} frames)`,
      `${label}, with draw: median ${us(drawn.median)} µs, p95 ${us(drawn.p95)} µs`,
    ];
  });
}
