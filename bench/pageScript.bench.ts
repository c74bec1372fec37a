/**
 * The script the built page loads before a player can act, served by the real game server to
 * Chromium: every script response is counted (raw bytes and brotli at the highest quality)
 * while the page's idle callbacks are held back, once the start screen is up and the network is
 * quiet; that is what a player waits for before the first click. The callbacks are then let go
 * and what the idle preload fetches on top (the match client, the in-page room) is counted
 * apart. A second page loads as a real browser does, its idle callbacks running at once, so the
 * preload it starts while the start screen is up counts too; on that page the guest then clicks
 * Play, opens Free Practice, and the time from the click to the match's first drawn frame (its
 * ground drawn) is printed.
 */
import { brotliCompressSync } from "node:zlib";
import type { BrowserContext, Page, Response } from "playwright-core";
import { launchBrowser, startServer } from "../tests/browser/harness";
import { pressPractice } from "../tests/browser/practiceEntry";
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

/** Every script the page fetches, once per address, tallied by the phase it came in. */
class ScriptWatch {
  private readonly seen = new Map<string, Promise<Tally>>();
  private readonly phases = new Map<string, string>();
  phase = "start";

  constructor(private readonly page: Page) {
    page.on("response", (response: Response) => {
      if (response.request().resourceType() !== "script") return;
      const url = response.url();
      if (this.seen.has(url)) return;
      this.phases.set(url, this.phase);
      this.seen.set(
        url,
        response.body().then(
          (body) => ({ files: 1, raw: body.length, brotli: brotliCompressSync(body).length }),
          () => ({ files: 1, raw: 0, brotli: 0 }),
        ),
      );
    });
  }

  async total(which: string): Promise<Tally> {
    const sum: Tally = { files: 0, raw: 0, brotli: 0 };
    for (const [url, tally] of this.seen) {
      if (this.phases.get(url) !== which) continue;
      const t = await tally;
      sum.files += t.files;
      sum.raw += t.raw;
      sum.brotli += t.brotli;
    }
    return sum;
  }

  /** The page keeps its own connections open, so "quiet" is: no new script for a while. */
  async quiet(): Promise<void> {
    let count = -1;
    while (count !== this.seen.size) {
      count = this.seen.size;
      await this.page.waitForTimeout(1500);
    }
  }

  async largest(which: string): Promise<string> {
    const named: [string, number][] = [];
    for (const [url, tally] of this.seen) {
      if (this.phases.get(url) === which)
        named.push([new URL(url).pathname.split("/").pop() ?? url, (await tally).brotli]);
    }
    return named
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(", ");
  }
}

/** A page on the server's home with its start screen up and its scripts quiet. */
async function homeOf(context: BrowserContext, url: string): Promise<{ page: Page; scripts: ScriptWatch }> {
  const page = await context.newPage();
  const scripts = new ScriptWatch(page);
  await page.goto(url, { waitUntil: "load" });
  await page.locator("#home-play").waitFor({ state: "visible" });
  await scripts.quiet();
  return { page, scripts };
}

/** Ms from the click on Play to the first frame that draws the practice match's ground. */
async function clickToFirstFrame(page: Page): Promise<number> {
  await page.evaluate("window.__benchClickAt = performance.now()");
  await pressPractice(page);
  // A walk without inner functions: the bench's compiler names functions by a helper the page
  // does not have.
  const ms = await page.waitForFunction(
    () => {
      type Node = { label?: string; world?: { width: number }; renderable?: boolean; children?: Node[] };
      const w = window as unknown as { __kiv?: { app?: { stage?: Node } }; __benchClickAt: number };
      const stage = w.__kiv?.app?.stage;
      const open: Node[] = stage ? [stage] : [];
      while (open.length > 0) {
        const n = open.pop()!;
        if (n.label === "ground" && n.world)
          return n.world.width > 0 && n.renderable !== false ? performance.now() - w.__benchClickAt : false;
        open.push(...(n.children ?? []));
      }
      return false;
    },
    undefined,
    { timeout: 120_000, polling: "raf" },
  );
  return Number(await ms.jsonValue());
}

export async function report(): Promise<string[]> {
  ensurePageBuilt();
  const server = await startServer();
  const browser = await launchBrowser({ servedPages: true });
  try {
    const heldContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // Idle work waits for a call of the bench, so what the start screen needs is seen alone.
    // Written as text: the bench's own compiler would name the functions with a helper the page
    // does not have.
    await heldContext.addInitScript(`{
      const held = [];
      const deadline = { didTimeout: false, timeRemaining: () => 50 };
      window.requestIdleCallback = (run) => held.push(() => run(deadline));
      window.__benchReleaseIdle = () => {
        window.requestIdleCallback = (run) => setTimeout(() => run(deadline), 0);
        for (const run of held.splice(0)) run();
      };
    }`);
    const held = await homeOf(heldContext, server.url);
    const start = await held.scripts.total("start");
    held.scripts.phase = "idle";
    await held.page.evaluate("window.__benchReleaseIdle()");
    await held.scripts.quiet();
    const idle = await held.scripts.total("idle");
    const lines = [
      line("before the first click (start screen up, idle work held)", start),
      `${suite} |   largest (brotli): ${await held.scripts.largest("start")}`,
      line("fetched by the idle preload afterwards", idle),
      `${suite} |   largest (brotli): ${await held.scripts.largest("idle")}`,
    ];
    await heldContext.close();
    const freeContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const free = await homeOf(freeContext, server.url);
    lines.push(
      line(
        "before the first click (start screen up, idle work not held: the preload counts)",
        await free.scripts.total("start"),
      ),
      `${suite} | from the click on Play to the practice match's first drawn frame: ${(await clickToFirstFrame(free.page)).toFixed(0)} ms (Play, the training tab, Treinar, the egg name when asked)`,
    );
    await freeContext.close();
    return lines;
  } finally {
    await browser.close();
    await server.stop();
  }
}
