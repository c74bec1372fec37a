/**
 * The duel and omelet clients in Chromium: µs per frame of the duel HUD on a standing display,
 * and of the omelet HUD and world layer over a synthetic round, with their page writes per second.
 */
import { join } from "node:path";
import type { ModeFrameFigures } from "../client/src/match/modes/testing/modeFrames";
import { repoRoot } from "../tests/browser/harness";
import { runInPage } from "../tests/browser/runInPage";
import { inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "duel and omelet clients in Chromium";

export const cases: BenchCase[] = [];

const frames = join(repoRoot, "client/src/match/modes/testing/modeFrames.ts");

export async function report(): Promise<string[]> {
  const figures = await inChromium("settingsPage", (page) =>
    runInPage<ModeFrameFigures>(page, frames, "timeModeFrames"),
  );
  const line = (label: string, us: number[]) => {
    const s = spread(us);
    return `${suite} | ${label}: median ${s.median.toFixed(1)} µs, p95 ${s.p95.toFixed(1)} µs (${s.count} frames)`;
  };
  return [
    line("DuelHud.update, standing duel", figures.duelUs),
    line("OmeletHud.update, omelet round", figures.omeletUs),
    line("OmeletWorld.sync, omelet round", figures.worldUs),
    `${suite} | page writes: duel ${figures.duelWritesPerSec.toFixed(1)}/s, omelet ${figures.omeletWritesPerSec.toFixed(1)}/s`,
  ];
}
