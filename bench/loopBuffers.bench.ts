/**
 * The loop voices' generated buffers made by Chromium: milliseconds to make one buffer of each
 * kind (crackle, bubbles, chimes, hooves, the lance paw, the pulse, the clock tick, and the
 * shared noise) on a fresh 48 kHz context. Figures only.
 */
import { join } from "node:path";
import { launchBrowser, repoRoot } from "../tests/browser/harness";
import { runInPage } from "../tests/browser/runInPage";
import { spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "loop buffers in Chromium";

export const cases: BenchCase[] = [];

export async function report(): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const times = await runInPage<Record<string, number[]>>(
      page,
      join(repoRoot, "bench/loopBufferProbe.ts"),
      "timeLoopBuffersInPage",
    );
    return Object.entries(times).map(([kind, list]) => {
      const { median, p95, count } = spread(list);
      return `${suite} | ${kind} buffer: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (${count} makes)`;
    });
  } finally {
    await browser.close();
  }
}
