/**
 * The castle-defense client in Chromium: µs per frame of the HUD, the leak queue and the world
 * layer in a siege at 20 % castle health (rubble, smoke, villagers, six bursts), and ms per map
 * set on generated towns of 4 and 8 gates. Figures only.
 */
import { join } from "node:path";
import type { DefenseFrameFigures } from "../client/src/match/modes/testing/defenseFrames";
import { repoRoot } from "../tests/browser/harness";
import { runInPage } from "../tests/browser/runInPage";
import { inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "castle defense client in Chromium";

export const cases: BenchCase[] = [];

const frames = join(repoRoot, "client/src/match/modes/testing/defenseFrames.ts");

export async function report(): Promise<string[]> {
  const figures = await inChromium("settingsPage", (page) =>
    runInPage<DefenseFrameFigures>(page, frames, "timeDefenseFrames"),
  );
  const line = (label: string, values: number[], unit: string, digits: number) => {
    // The page clock steps in 5 µs, so the mean is given too: a median of 0 only says "below a step".
    const s = spread(values);
    const mean = values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
    return `${suite} | ${label}: median ${s.median.toFixed(digits)} ${unit}, mean ${mean.toFixed(digits)} ${unit}, p95 ${s.p95.toFixed(digits)} ${unit} (${s.count} runs)`;
  };
  const siege = "siege at 20 % health, 18 stones, smoke, villagers, six bursts";
  const { villagers, fewestBursts, mostBursts } = figures.scene;
  return [
    `${suite} | siege scene: ${villagers} villagers, ${fewestBursts} to ${mostBursts} bursts alive a frame`,
    line(`DefenseHud.update, ${siege}`, figures.hudUs, "µs", 1),
    line(`takeLeaks, ${siege}`, figures.leaksUs, "µs", 2),
    line(`DefenseWorld.sync, ${siege}`, figures.syncUs, "µs", 1),
    line("DefenseWorld.setMap, 4 gates", figures.setMapMs["4"], "ms", 3),
    line("DefenseWorld.setMap, 8 gates", figures.setMapMs["8"], "ms", 3),
  ];
}
