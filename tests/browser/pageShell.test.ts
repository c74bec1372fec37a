/*
 * Drives the built page in Chromium through its shell states: the start screen, the idle preload
 * of the match client, the crash screens, the rotate overlay and the display help panel. Each test
 * calls `open`, which makes a new browser context on the shared server, so storage and caches
 * start empty and one test's crash marks can't reach the next. Tests then read page state with
 * `evaluate`, wait for work that ends after the load event, and use `shot` to prove by colour that
 * something was really painted. The test closes its own context at the end.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { bundleForPage, keepPreload, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { addPageScript } from "./policyWatch";
import { servedBrowser } from "./servedBrowser";

// Checks the idle preload of the match client itself.
keepPreload();

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });

/** The page hooks these checks read (see the client's page globals and console handle). */
interface ShellWindow {
  __kivBoot?: boolean;
  __kivBootDone?: () => void;
  /**
   * Absent until the match client has loaded, so a test must wait for it before reading inside.
   */
  __kiv?: { app: unknown; budget: { stride: number }; perf: { on: boolean }; stats: unknown };
}

const royal = 0x2346a8;
const yolk = 0xffb31a;
const cream = 0xfff3da;

/**
 * What a test gets from `open`. Both arrays are live: the page's listeners keep adding to them
 * after `open` returns, so they are worth reading late in a test or by polling.
 */
interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  /**
   * Path plus query of each request in order. The fragment is dropped, so `/a.png?v=1#x` is kept
   * as `/a.png?v=1`.
   */
  readonly requests: string[];
}

/**
 * Opens the served page in a context of its own and returns once the load event has fired. Idle
 * work such as the match preload may still be running then, so tests that need it wait for it
 * themselves.
 */
async function open(
  options: {
    viewport?: { width: number; height: number };
    mobile?: boolean;
    userAgent?: string;
    /**
     * Runs inside the page before its own scripts, on each navigation including reloads. It is
     * sent over as source text, so it can't use variables of this module.
     */
    init?: () => void;
    route?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<Opened> {
  const context = await served.browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 720 },
    locale: "pt-BR",
    ...(options.mobile ? { isMobile: true, hasTouch: true } : {}),
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  // The init script and the routes go in before the page exists, so that they already apply to its
  // first document and first requests.
  if (options.init) await context.addInitScript(options.init);
  await options.route?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  // The listeners are attached before `goto`; attached after it, they would miss errors and
  // requests from the load itself.
  page.on("console", (msg) => {
    const url = msg.location().url;
    // The diagnostics routes answer 404 until the server serves them: an answer, not a page fault.
    if (msg.type() === "error" && !url.includes("/api/diag/")) errors.push(`${msg.text()} (${url})`);
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  page.on("request", (req) => requests.push(new URL(req.url()).pathname + new URL(req.url()).search));
  await page.goto(served.server.url, { waitUntil: "load" });
  return { context, page, errors, requests };
}

/**
 * Saves a picture under `name` for people to look at and counts colours in another one taken just
 * before it. `shares` is read by position, in the order of `colors`: with `[royal, yolk]`,
 * `shares[1]` is yolk.
 */
async function shot(page: Page, name: string, colors: number[]) {
  const png = await page.screenshot();
  await screenshot(page, name);
  return countColors(png, colors, 6);
}

const crashText = (page: Page) => page.locator("#kiv-crash").innerText();

describe("page shell in Chromium", () => {
  it("loads the skeleton with the guards passed, every id once, and draws the start screen", async () => {
    const { context, page, errors } = await open();
    // All of this is read in one `evaluate`, so the values belong to the same moment. `duplicates`
    // keeps an id whose first position isn't its own: ids a, b, a give just the second a.
    const state = await page.evaluate(() => ({
      boot: (window as unknown as ShellWindow).__kivBoot,
      netGuard: getComputedStyle(document.getElementById("net-guard")!).display,
      netFail: document.documentElement.classList.contains("net-fail"),
      crash: document.getElementById("kiv-crash") !== null,
      duplicates: [...document.querySelectorAll("[id]")]
        .map((el) => el.id)
        .filter((id, i, all) => all.indexOf(id) !== i),
      attackIcon: document.querySelector("#btn-atk svg.kiv-icon") !== null,
      alive: sessionStorage.getItem("kiv.alive"),
    }));
    expect(state).toEqual({
      boot: true,
      netGuard: "none",
      netFail: false,
      crash: false,
      duplicates: [],
      attackIcon: true,
      alive: "1",
    });
    expect(await page.evaluate(() => typeof (window as unknown as ShellWindow).__kivBootDone)).toBe(
      "function",
    );
    // Fetched from Node rather than from the page, so these requests don't pass through the page's
    // listeners.
    for (const path of ["/dark-guard", "/net-guard"]) {
      expect((await fetch(`${served.server.url}${path}`)).headers.get("content-type")).toMatch(
        /^text\/javascript/,
      );
    }
    const manifest = await (await fetch(`${served.server.url}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ name: "Tamblo", start_url: "/" });
    // every icon the manifest lists, the push notices' icon, the link preview's picture and the
    // e-mail wordmarks are served and open at their sizes
    const icons: { src: string; sizes: string }[] = [
      ...manifest.icons,
      { src: "/brand/icon-192.png", sizes: "192x192" },
      { src: "/brand/og-image.png", sizes: "1200x630" },
      { src: "/brand/logo-email-pt.svg", sizes: "360x120" },
      { src: "/brand/logo-email-en.svg", sizes: "360x120" },
    ];
    const opened = await page.evaluate(
      (srcs) =>
        Promise.all(
          srcs.map(
            (src) =>
              new Promise<string>((done) => {
                // Both outcomes resolve the promise. If a failure rejected instead, `Promise.all`
                // would stop at the first bad picture and the comparison couldn't show which ones
                // failed.
                const image = new Image();
                image.onload = () => done(`${image.naturalWidth}x${image.naturalHeight}`);
                image.onerror = () => done("failed");
                image.src = src;
              }),
          ),
        ),
      icons.map((icon) => icon.src),
    );
    // a scalable icon opens at the browser's own default size
    expect(opened).toEqual(icons.map((icon, i) => (icon.sizes === "any" ? opened[i] : icon.sizes)));
    // Needed besides the comparison above: an icon of size "any" is compared with its own result
    // there, so a failed load would pass it.
    expect(opened).not.toContain("failed");
    const pixels = await shot(page, "shell-skeleton", [royal, yolk]);
    expect(pixels.distinctColors).toBeGreaterThan(50);
    expect(pixels.shares[0]).toBeGreaterThan(0.01);
    expect(pixels.shares[1]).toBeGreaterThan(0.005);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("preloads the match client when idle: the console handle reads the match and the crumb is written", async () => {
    const { context, page, errors } = await open();
    await page.waitForFunction(() => (window as unknown as ShellWindow).__kiv !== undefined, undefined, {
      timeout: 20_000,
    });
    const handle = await page.evaluate(() => ({
      hasApp: (window as unknown as ShellWindow).__kiv!.app !== undefined,
      stride: (window as unknown as ShellWindow).__kiv!.budget.stride,
      perfOn: (window as unknown as ShellWindow).__kiv!.perf.on,
      stats: typeof (window as unknown as ShellWindow).__kiv!.stats,
    }));
    expect(handle).toEqual({ hasApp: true, stride: 1, perfOn: false, stats: "object" });
    // A separate wait, because the console handle being there doesn't mean the crumb has been
    // written yet.
    await page.waitForFunction(() => sessionStorage.getItem("kiv.crumb") !== null, undefined, {
      timeout: 8000,
    });
    const crumb = await page.evaluate(() => JSON.parse(sessionStorage.getItem("kiv.crumb")!));
    // `at` changes from run to run, so only its type is checked, and `toMatchObject` lets the
    // crumb carry further fields.
    expect(crumb).toMatchObject({ maps: 0, at: expect.any(Number) });
    const pixels = await shot(page, "shell-loaded", [royal]);
    expect(pixels.shares[0]).toBeGreaterThan(0.01);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a missing app stylesheet shows the load screen over the network notice; reload clears caches first", async () => {
    // `errors` isn't taken here, since the blocked stylesheet is itself reported as a console
    // error. The route belongs to the context, so it still answers 404 after the reload.
    const { context, page } = await open({
      route: (c) => c.route("**/assets/*.css", (route) => route.fulfill({ status: 404, body: "" })),
    });
    await page.waitForSelector("#kiv-crash");
    expect(await crashText(page)).toContain(
      "Uma parte do jogo não carregou. Toque em Recarregar para baixar de novo.",
    );
    // The hash in the file name may change with each build and is matched loosely, but 0.26.4 is
    // matched literally and has to follow whatever the crash text shows.
    expect(await crashText(page)).toMatch(/0\.26\.4 · load · load \/assets\/index-[\w-]+\.css/);
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("net-guard")!).display)).toBe(
      "flex",
    );
    const pixels = await shot(page, "shell-crash-load", [royal, yolk, cream]);
    expect(pixels.shares[0]).toBeGreaterThan(0.5);
    expect(pixels.shares[1]).toBeGreaterThan(0.001);
    expect(pixels.shares[2]).toBeGreaterThan(0.001);
    // Plants a cache that the reload button must remove. The braces keep the opened cache from
    // becoming the result of `evaluate`.
    await page.evaluate(async () => {
      await caches.open("kiv-shell-old");
    });
    // The wait for the load event starts before the click, so a quick reload can't slip past it.
    await Promise.all([page.waitForEvent("load"), page.click("#kiv-crash button")]);
    // The cache left from before is gone; the reloaded page may open its own image cache at once.
    const kept = await page.evaluate(() => caches.keys());
    expect(kept.filter((name) => !name.startsWith("kiv-img-"))).toEqual([]);
    await context.close();
  });

  it("offline, a failing app file says 'Sem conexão' and the page reloads when the network returns", async () => {
    const { context, page } = await open();
    // Goes offline only after the page has loaded, so that the script added next is the file that
    // fails.
    await context.setOffline(true);
    await page.evaluate(() => {
      const s = document.createElement("script");
      s.src = "/assets/chunk-that-did-not-arrive.js";
      document.head.append(s);
    });
    await page.waitForSelector("#kiv-crash");
    expect(await crashText(page)).toContain("Sem conexão");
    const pixels = await shot(page, "shell-crash-offline", [royal, yolk]);
    expect(pixels.shares[0]).toBeGreaterThan(0.5);
    const queued = await page.evaluate(
      () => JSON.parse(localStorage.getItem("kiv.crash.pending") ?? "[]").length,
    );
    expect(queued).toBe(1);
    // Listening begins before the network returns, because the page reloads by itself and could
    // fire its load event first.
    const reloaded = page.waitForEvent("load");
    await context.setOffline(false);
    await reloaded;
    await page.waitForFunction(() => (window as unknown as ShellWindow).__kivBoot === true);
    // Online again, the queued report went out as one keep-alive text POST.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem("kiv.crash.pending") ?? "[]").length === 0,
    );
    await context.close();
  });

  it("a tab killed while visible reopens on the memory screen with both buttons; Continue dismisses it", async () => {
    const posted: string[] = [];
    const { context, page } = await open({
      init: () => {
        // The init script runs again on the reload at the end of this test. The `test.once` mark
        // survives that reload in session storage, so the signs of a killed tab are planted for
        // the first load only.
        if (!sessionStorage.getItem("test.once")) {
          sessionStorage.setItem("test.once", "1");
          sessionStorage.setItem("kiv.alive", "1");
          sessionStorage.setItem("kiv.crumb", '{"mode":"duel","at":1}');
        }
      },
      route: (c) =>
        c.route("**/api/diag/errors", (route) => {
          posted.push(route.request().postData() ?? "");
          void route.fulfill({ status: 404, body: "{}" });
        }),
    });
    await page.waitForSelector("#kiv-crash");
    expect(await crashText(page)).toContain("O jogo fechou");
    expect(await page.locator("#kiv-crash button").allInnerTexts()).toEqual(["Recarregar", "Continuar"]);
    const pixels = await shot(page, "shell-crash-memory", [royal, yolk, cream]);
    expect(pixels.shares[0]).toBeGreaterThan(0.5);
    expect(pixels.shares[2]).toBeGreaterThan(0.001);
    // The report is sent in its own time, so the count is polled; exactly one post is expected.
    await expect.poll(() => posted.length).toBe(1);
    const report = JSON.parse(posted[0]!);
    expect(report.errors[0].kind).toBe("fatal-memory");
    expect(report.errors[0].stack).toContain('crumb: {"mode":"duel","at":1}');
    // Index 1 is "Continuar", by the button order checked above.
    await page.locator("#kiv-crash button").nth(1).click();
    expect(await page.locator("#kiv-crash").count()).toBe(0);
    // A normal reload leaves the tab marked as left, so it never reopens on the memory screen.
    await page.reload({ waitUntil: "load" });
    await page.waitForFunction(() => (window as unknown as ShellWindow).__kivBoot === true);
    expect(await page.locator("#kiv-crash").count()).toBe(0);
    await context.close();
  });

  it("a phone held upright gets the rotate overlay with its button; broken images are retried", async () => {
    const { context, page, requests } = await open({ viewport: { width: 390, height: 844 }, mobile: true });
    await page.waitForSelector("#rotate .rot-botao");
    expect(await page.locator("#rotate").isVisible()).toBe(true);
    expect(await page.locator("#rotate .rot-botao").innerText()).toContain("Jogar deitado em tela cheia");
    const pixels = await shot(page, "shell-rotate", [royal, yolk]);
    expect(pixels.shares[0]).toBeGreaterThan(0.3);
    expect(pixels.shares[1]).toBeGreaterThan(0.005);
    await page.evaluate(() => {
      const img = document.createElement("img");
      img.src = "/art/does-not-exist.png?v=1#a";
      document.body.append(img);
    });
    // The retries come with delays, hence the polling. The address already has a query, so the
    // retry count is joined with `&`: first `?v=1`, then `?v=1&r=1`, then `?v=1&r=2`. The `#a` is
    // missing because `open` records only path and query.
    await expect
      .poll(() => requests.filter((r) => r.startsWith("/art/does-not-exist.png")), { timeout: 6000 })
      .toEqual([
        "/art/does-not-exist.png?v=1",
        "/art/does-not-exist.png?v=1&r=1",
        "/art/does-not-exist.png?v=1&r=2",
      ]);
    expect(await page.locator("#kiv-crash").count()).toBe(0);
    // Swapping width and height turns the phone on its side, which must hide the overlay without a
    // reload.
    await page.setViewportSize({ width: 844, height: 390 });
    expect(await page.locator("#rotate").isVisible()).toBe(false);
    await context.close();
  });

  it("an Android browser's display help opens in the panel dialog with its pictures; Escape closes it", async () => {
    const android =
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36";
    const { context, page, errors } = await open({
      viewport: { width: 844, height: 390 },
      mobile: true,
      userAgent: android,
    });
    // Adds the help module to the loaded page as the global `KivDisplayHelp`, so the test can
    // build the button directly.
    await addPageScript(
      page,
      await bundleForPage("client/src/ui/displayHelp.ts", "KivDisplayHelp"),
      "KivDisplayHelp",
    );
    const shown = await page.evaluate(() => {
      // The `typeof import(...)` only supplies types and vanishes at run time; the class itself
      // comes from the global added above.
      const { DisplayHelpButton } = (
        window as unknown as { KivDisplayHelp: typeof import("../../client/src/ui/displayHelp") }
      ).KivDisplayHelp;
      const help = new DisplayHelpButton(document.body, document.getElementById("home-nav")!);
      help.button!.click();
      const root = help.panel!.root;
      // Only plain values are returned, since DOM elements can't be handed to the test as such.
      return {
        open: !root.hidden,
        steps: root.querySelectorAll(".dh-passos li svg").length,
        fullscreenOffered: !root.querySelector<HTMLElement>(".dh-tela-cheia")!.hidden,
        focused: document.activeElement?.className,
      };
    });
    expect(shown).toEqual({ open: true, steps: 3, fullscreenOffered: true, focused: "btn dh-fechar" });
    const pixels = await shot(page, "shell-display-help", [cream, yolk, 0x1c1210]);
    expect(pixels.shares[0]).toBeGreaterThan(0.05);
    expect(pixels.shares[1]).toBeGreaterThan(0.002);
    await page.keyboard.press("Escape");
    expect(await page.locator(".dh-painel").isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
