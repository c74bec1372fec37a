import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GroundLook } from "../../client/src/world/groundLook";
import { launchBrowser, type RunningServer, repoRoot, screenshot, startServer } from "./harness";
import { openHome, step, waitEgg } from "./matchRoad";
import { countColors } from "./pngPixels";
import { answerEggName, pressPractice } from "./practiceEntry";

// The service worker of the built page on the real server: it takes the page over, keeps the
// build's shell, never keeps the API or the rooms, and opens the game with the server gone.

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer({ KIV_MATCH_SEED: "4242" });
  browser = await launchBrowser({ reducedMotion: true });
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const builtAssets = readdirSync(join(repoRoot, "client/dist/assets"))
  .filter((f) => !f.endsWith(".map"))
  .map((f) => `/assets/${f}`);

/** Every cache of the page with the paths (and queries) it holds. */
function cacheContents(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      out[name] = keys.map((k) => {
        const u = new URL(k.url);
        return u.pathname + u.search;
      });
    }
    return out;
  });
}

async function enterPractice(page: Page): Promise<string> {
  await pressPractice(page);
  await step(page, "esconder a tela inicial", () => document.getElementById("start")?.hidden === true);
  await waitEgg(page, "receber o próprio ovo", (me) => Number.isFinite(me.x));
  return page.evaluate(() => (window as unknown as { __kiv: { me: { id: string } } }).__kiv.me.id);
}

describe("the page's service worker", () => {
  it("controls the built page, keeps its shell, never the API or rooms, and opens the game offline", {
    timeout: 120_000,
    retry: 0,
  }, async () => {
    // the driver's browser speaks English: the offline page's language follows the browser's alone
    const { page } = await openHome(browser, server.url);
    expect(await page.evaluate(() => navigator.language)).toMatch(/^en/);
    const worker = await page.request.get(`${server.url}/sw`);
    expect(worker.headers()["content-type"]).toMatch(/^text\/javascript/);
    expect(worker.headers()["cache-control"]).toBe("no-cache");
    const manifest = await page.request.get(`${server.url}/manifest.webmanifest`);
    expect(manifest.headers()["content-type"]).toMatch(/^application\/manifest\+json/);
    const listed = JSON.parse(/var ShellManifest = (\{.*\});/.exec(await worker.text())?.[1] ?? "null") as {
      build: string;
      files: string[];
    };
    const build = listed.build;
    expect(build).toBeTruthy();

    await step(page, "o worker assumir a página", () => navigator.serviceWorker.controller !== null);
    const shellName = `kiv-shell-${build}`;
    const shell = (await cacheContents(page))[shellName] ?? [];
    expect(shell).toContain("/");
    // every file the build holds, the match client's and the in-page room's chunks included
    expect(builtAssets.filter((a) => !shell.includes(a))).toEqual([]);
    expect(builtAssets.some((a) => /\/roomBundle-/.test(a))).toBe(true);

    // the e-mail wordmarks of both languages are listed and kept in the shell
    const wordmarks = ["/brand/logo-email-pt.svg", "/brand/logo-email-en.svg"];
    expect(wordmarks.filter((p) => !listed.files.includes(p) || !shell.includes(p))).toEqual([]);

    // a reload is asked of the network first: a changed page is never held back by the cache
    const asked: string[] = [];
    page.context().on("request", (r) => {
      if (r.serviceWorker() && new URL(r.url()).pathname === "/") asked.push(r.url());
    });
    const reloaded = await page.reload({ waitUntil: "load" });
    expect(reloaded?.fromServiceWorker()).toBe(true);
    expect(asked.length).toBeGreaterThan(0);
    await step(
      page,
      "a página inicial",
      () => document.getElementById("home-play")?.textContent === "Jogar!",
    );

    // an online practice room: matchmaking, the room's socket and the API all pass by the caches
    expect(await enterPractice(page)).not.toBe("local");
    const after = await cacheContents(page);
    expect(
      Object.values(after)
        .flat()
        .filter((p) => /^\/(api|matchmake)\//.test(p)),
    ).toEqual([]);
    // the worker's own caches hold the page and shell files only (the game's image cache is its own)
    const shellKept = Object.entries(after).flatMap(([name, paths]) =>
      name.startsWith("kiv-shell-") ? paths : [],
    );
    expect(shellKept.filter((p) => p !== "/" && !listed.files.includes(p))).toEqual([]);

    // another browser context of the same server starts clean: no worker of the first one serves it
    const other = await browser.newContext();
    const fresh = await other.newPage();
    const firstAnswer = await fresh.goto(server.url, { waitUntil: "domcontentloaded" });
    expect(firstAnswer?.fromServiceWorker()).toBe(false);
    expect(await fresh.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await other.close();

    // the server gone: the invite address still opens the page from the cache, and Free Practice runs in it
    await server.kill();
    await page.goto(`${server.url}/?sala=ABCD`, { waitUntil: "load" });
    await step(page, "a página inicial sem servidor", () => document.getElementById("home-play") !== null);
    // the invite opens the play screen on its room tab; its training tab holds Free Practice
    await page.locator("#jogar-aba-training").click();
    await page
      .locator("#play-screen button:visible", { hasText: /^Treinar$/ })
      .first()
      .click();
    await answerEggName(page);
    await step(page, "esconder a tela inicial", () => document.getElementById("start")?.hidden === true);
    await waitEgg(page, "receber o próprio ovo", (me) => Number.isFinite(me.x));
    expect(
      await page.evaluate(() => (window as unknown as { __kiv: { me: { id: string } } }).__kiv.me.id),
    ).toBe("local");
    // The floor shows over the frames after the own egg arrives, as the loading curtain lifts.
    const floor = async () =>
      countColors(Buffer.from(await page.screenshot()), [GroundLook.trainingFloor.colour], 12);
    await expect.poll(async () => (await floor()).shares[0], { timeout: 15_000 }).toBeGreaterThan(0.1);
    await screenshot(page, "shell-worker-offline-practice");
    expect((await floor()).distinctColors).toBeGreaterThan(100);

    // no cache left and no server: the worker's own offline page, in the browser's language
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    const offline = await page.goto(`${server.url}/`, { waitUntil: "load" });
    expect(offline?.status()).toBe(503);
    expect(await page.locator("#t").textContent()).toBe("No connection");
    await screenshot(page, "shell-worker-no-connection");
    // the royal-blue page with its yolk button, drawn from the one document alone
    const blank = await countColors(Buffer.from(await page.screenshot()), [0x2346a8, 0xffb31a], 6);
    expect(blank.shares[0]).toBeGreaterThan(0.8);
    expect(blank.shares[1]).toBeGreaterThan(0.002);
    await page.context().close();
  });
});
