/**
 * The script the built page loads before a player can act, served by the real game server to
 * Chromium: every script response is counted (raw bytes and brotli at the highest quality)
 * while the page's idle callbacks are held back, once the start screen is up and the network is
 * quiet; that is what a player waits for before the first click. The callbacks are then let go
 * and what the idle preload fetches on top (the match client, the in-page room) is counted
 * apart.
 */
import { brotliCompressSync } from "node:zlib";
import type { Response } from "playwright-core";
import { launchBrowser, startServer } from "../tests/browser/harness";
import type { BenchCase } from "./harness";
import { ensurePageBuilt } from "./pageBuild";

export const suite = "page script in Chromium";

export const cases: BenchCase[] = [];

interface Tally {
  files: number;
  raw: number;
  brotli: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const line = (label: string, t: Tally) =>
  `${suite} | ${label}: ${t.files} scripts, raw ${kb(t.raw)}, brotli ${kb(t.brotli)}`;

export async function report(): Promise<string[]> {
  ensurePageBuilt();
  const server = await startServer();
  const browser = await launchBrowser({ servedPages: true });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // Idle work waits for a call of the bench, so what the start screen needs is seen alone.
    // Written as text: the bench's own compiler would name the functions with a helper the page
    // does not have.
    await context.addInitScript(`{
      const held = [];
      const deadline = { didTimeout: false, timeRemaining: () => 50 };
      window.requestIdleCallback = (run) => held.push(() => run(deadline));
      window.__benchReleaseIdle = () => {
        window.requestIdleCallback = (run) => setTimeout(() => run(deadline), 0);
        for (const run of held.splice(0)) run();
      };
    }`);
    const page = await context.newPage();
    const seen = new Map<string, Promise<Tally>>();
    let phase: "start" | "idle" = "start";
    const phases = new Map<string, "start" | "idle">();
    page.on("response", (response: Response) => {
      if (response.request().resourceType() !== "script") return;
      const url = response.url();
      if (seen.has(url)) return;
      phases.set(url, phase);
      seen.set(
        url,
        response.body().then(
          (body) => ({ files: 1, raw: body.length, brotli: brotliCompressSync(body).length }),
          () => ({ files: 1, raw: 0, brotli: 0 }),
        ),
      );
    });
    const total = async (which: "start" | "idle"): Promise<Tally> => {
      const sum: Tally = { files: 0, raw: 0, brotli: 0 };
      for (const [url, tally] of seen) {
        if (phases.get(url) !== which) continue;
        const t = await tally;
        sum.files += t.files;
        sum.raw += t.raw;
        sum.brotli += t.brotli;
      }
      return sum;
    };
    // The page keeps its own connections open, so "quiet" is: no new script for a while.
    const quiet = async () => {
      let count = -1;
      while (count !== seen.size) {
        count = seen.size;
        await page.waitForTimeout(1500);
      }
    };
    await page.goto(server.url, { waitUntil: "load" });
    await page.locator("#home-play").waitFor({ state: "visible" });
    await quiet();
    const start = await total("start");
    phase = "idle";
    await page.evaluate("window.__benchReleaseIdle()");
    await quiet();
    const idle = await total("idle");
    const largest = async (which: "start" | "idle") => {
      const named: [string, number][] = [];
      for (const [url, tally] of seen) {
        if (phases.get(url) === which)
          named.push([new URL(url).pathname.split("/").pop() ?? url, (await tally).brotli]);
      }
      return named
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([name, bytes]) => `${name} ${kb(bytes)}`)
        .join(", ");
    };
    return [
      line("before the first click (start screen up, idle work held)", start),
      `${suite} |   largest (brotli): ${await largest("start")}`,
      line("fetched by the idle preload afterwards", idle),
      `${suite} |   largest (brotli): ${await largest("idle")}`,
    ];
  } finally {
    await browser.close();
    await server.stop();
  }
}
