/**
 * Benchmarks that must run in the page: a fixture page of tests/browser/fixtures/ is built as
 * the client is, served to Debian's Chromium from memory under a made-up origin (nothing reaches
 * a server), and handed to the benchmark, which measures inside the page and answers figures.
 * The browser harness of the tests provides the browser.
 */
import type { Page } from "playwright-core";
import { buildFixturePage, serveFixture } from "../tests/browser/fixturePage";
import { launchBrowser } from "../tests/browser/harness";

// A secure origin whose answers isolate the page, so its clock is fine (microseconds, not the
// tenth of a millisecond an ordinary page gets): per-frame figures are often below a millisecond.
const origin = "https://kiv.bench";
const isolated = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/** Opens the fixture page (with `query` on its address), runs `measure` on it, and always closes the browser. */
export async function inChromium<T>(
  fixture: string,
  measure: (page: Page) => Promise<T>,
  viewport = { width: 1280, height: 720 },
  query = "",
): Promise<T> {
  const build = await buildFixturePage(fixture);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport });
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(String(err)));
    await serveFixture(page, origin, build, isolated);
    await page.goto(`${origin}${build.base}${query}`, { waitUntil: "load" });
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error("a página não ficou isolada");
    const answer = await measure(page);
    if (errors.length > 0) throw new Error(`a página falhou: ${errors.join("; ")}`);
    return answer;
  } finally {
    await browser.close();
    build.remove();
  }
}

/** Median and 95th percentile of a list of figures. */
export function spread(values: readonly number[]): { median: number; p95: number; count: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), count: sorted.length };
}

/** Per-frame script times of a load: the pass alone and the pass with the renderer's draw. */
export interface TimedPasses {
  readonly stepMs: number[];
  readonly drawnMs: number[];
}

/** One report line of a timed load: median and p95 of its pass, median with the draw, in µs. */
export function passLine(suite: string, label: string, timed: TimedPasses): string {
  const us = (ms: number) => (ms * 1000).toFixed(1);
  const step = spread(timed.stepMs);
  const drawn = spread(timed.drawnMs);
  return `${suite} | ${label}: pass median ${us(step.median)} µs, p95 ${us(step.p95)} µs; with draw median ${us(drawn.median)} µs (${step.count} frames)`;
}

/** Calls `method` of the page's `__kivBench` entry with `args` once the entry is there. */
export async function callBench<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => "__kivBench" in window);
  return page.evaluate(
    ([name, list]) =>
      (window as unknown as { __kivBench: Record<string, (...a: unknown[]) => Promise<T>> }).__kivBench[
        name
      ]!(...list),
    [method, args] as const,
  );
}
