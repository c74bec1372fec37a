/**
 * The mansion client in Chromium: µs per frame of `MansionHud.update` and `MansionWorld.sync` on a
 * busy night (eight eggs, sleepers, a sabotage, bodies, vents, chores, effects), ms per `setMap`
 * of a mansion and of the office, and the page writes per second of a standing HUD. Figures only.
 */
import { join } from "node:path";
import type { MansionFrameFigures } from "../client/src/match/modes/testing/mansionFrames";
import { repoRoot } from "../tests/browser/harness";
import { runInPage } from "../tests/browser/runInPage";
import { inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "mansion client in Chromium";

export const cases: BenchCase[] = [];

const frames = join(repoRoot, "client/src/match/modes/testing/mansionFrames.ts");

export async function report(): Promise<string[]> {
  const figures = await inChromium("settingsPage", (page) =>
    runInPage<MansionFrameFigures>(page, frames, "timeMansionFrames"),
  );
  const line = (label: string, values: number[], unit: string, digits: number) => {
    const s = spread(values);
    return `${suite} | ${label}: median ${s.median.toFixed(digits)} ${unit}, p95 ${s.p95.toFixed(digits)} ${unit} (${s.count} runs)`;
  };
  return [
    line("MansionHud.update, busy night (per frame)", figures.hudUs, "µs", 1),
    line("MansionWorld.sync, busy night (per frame)", figures.worldUs, "µs", 1),
    line("MansionWorld.setMap, a mansion", figures.mansionMapMs, "ms", 2),
    line("MansionWorld.setMap, the office", figures.officeMapMs, "ms", 2),
    `${suite} | page writes per second of a standing HUD: ${figures.standingWritesPerSec.toFixed(1)}`,
  ];
}
