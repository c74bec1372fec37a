/**
 * The news and change-log dialog in Chromium on the real server: the size of its module (the
 * change-log table travels with it, outside the start screen's first load), the time to build
 * the change-log tab (the 8 newest versions) and the time of the first selection of the alpha
 * sub-tab (100 versions rendered at once).
 */
import { brotliCompressSync } from "node:zlib";
import { launchBrowser, startServer } from "../tests/browser/harness";
import { spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";
import { ensurePageBuilt } from "./pageBuild";

export const suite = "news dialog in Chromium";

export const cases: BenchCase[] = [];

const rounds = 7;

export async function report(): Promise<string[]> {
  ensurePageBuilt();
  const server = await startServer();
  const browser = await launchBrowser({ servedPages: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const modules: Promise<{ raw: number; brotli: number }>[] = [];
    page.on("response", (response) => {
      if (
        response.request().resourceType() === "script" &&
        /\/changelog[-.][^/]*\.js$/.test(response.url())
      ) {
        modules.push(response.body().then((b) => ({ raw: b.length, brotli: brotliCompressSync(b).length })));
      }
    });
    await page.goto(server.url, { waitUntil: "load" });
    await page.waitForFunction(() => document.querySelector(".guia.novidades:not(.conta)") !== null);
    const tabMs: number[] = [];
    const alphaMs: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const [tab, alpha] = await page.evaluate(() => {
        const dialog = document.querySelector<HTMLElement>(".guia.novidades:not(.conta)")!;
        document.querySelector<HTMLElement>(".rodape-esq .novidades-btn")!.click();
        const t0 = performance.now();
        dialog.querySelector<HTMLElement>("#novidades-aba-changelog")!.click();
        const t1 = performance.now();
        dialog.querySelector<HTMLElement>(".gd-subaba[data-v='alfa']")!.click();
        const t2 = performance.now();
        dialog.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
        return [t1 - t0, t2 - t1];
      });
      tabMs.push(tab);
      alphaMs.push(alpha);
    }
    const sizes = await Promise.all(modules);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const ms = (list: number[]) =>
      `median ${spread(list).median.toFixed(2)} ms, p95 ${spread(list).p95.toFixed(2)} ms`;
    return [
      `${suite} | module: ${sizes.map((s) => `raw ${kb(s.raw)}, brotli ${kb(s.brotli)}`).join("; ") || "not seen"}`,
      `${suite} | change-log tab built (8 versions): ${ms(tabMs)} (${rounds} openings)`,
      `${suite} | first selection of the alpha sub-tab (100 versions): ${ms(alphaMs)}`,
    ];
  } finally {
    await browser.close();
    await server.stop();
  }
}
