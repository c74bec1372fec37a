/**
 * The cosmetic icons in Chromium: the milliseconds per icon drawn by the menu renderer on a cold
 * page (PNG encoding included), and per icon read back from Cache Storage after a reload.
 */
import { join } from "node:path";
import type { IconStageResult } from "../client/src/cosmetics/iconChecks";
import { iconRequests } from "../client/src/cosmetics/iconChecks";
import { repoRoot } from "../tests/browser/harness";
import { runInPage } from "../tests/browser/runInPage";
import { inChromium } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "cosmetic icons in Chromium";

export const cases: BenchCase[] = [];

const checks = join(repoRoot, "client/src/cosmetics/iconChecks.ts");

export async function report(): Promise<string[]> {
  const [cold, warm] = await inChromium("settingsPage", async (page) => {
    const first = await runInPage<IconStageResult>(page, checks, "paintIconStage");
    await page.reload({ waitUntil: "load" });
    return [first, await runInPage<IconStageResult>(page, checks, "paintIconStage")] as const;
  });
  const per = (ms: number) => (ms / iconRequests.length).toFixed(1);
  return [
    `${suite} | cold: ${per(cold.drawMs)} ms per icon drawn (${cold.draws} drawn)`,
    `${suite} | warm: ${per(warm.drawMs)} ms per icon from Cache Storage (${warm.draws} drawn)`,
  ];
}
