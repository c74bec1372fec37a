/**
 * Browser test harness: starts the built game server on a loopback port (the environment's PORT,
 * else a free one), drives Debian's Chromium through playwright-core, collects console errors,
 * takes screenshots and reads the pixels the page's renderer drew.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, realpathSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import {
  type Browser,
  type BrowserContextOptions,
  chromium,
  type ElementHandle,
  type Page,
} from "playwright-core";
import { inject } from "vitest";
import { AudioConfig } from "../../client/src/config/audioConfig";
import { MenuPrefKeys } from "../../client/src/config/menuPrefReaders";
import {
  bundleWanted,
  serverEngineFlags,
  serverProcessEnv,
  sourceServerArgs,
} from "../../scripts/serverBundle.mjs";
import { newTempDir } from "../../server/src/storage/testing/tempDirs";
import { drawRateOf, limitDrawRate, testScreenEveryMs } from "./drawRate";
import { watchPolicy } from "./policyWatch";
import { chromiumExecutable, launcherDrawFlags, withRasterThreads } from "./rasterThreads";

/** What the page exposes for these tests (see the client's scene stage). */
interface PageRenderer {
  render(): void;
  ticker: {
    readonly started: boolean;
    add(listener: () => void, context: undefined, priority: number): unknown;
    remove(listener: () => void): unknown;
  };
  screen: { x: number; y: number; width: number; height: number };
  stage: unknown;
  renderer: {
    extract: {
      pixels(options: { target: unknown; frame: unknown }): {
        pixels: Uint8ClampedArray;
        width: number;
        height: number;
      };
    };
  };
}

declare global {
  interface Window {
    __kivApp?: PageRenderer;
  }
}

export const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
const screenshotDir = join(repoRoot, "test-results/screenshots");

const chromiumFlags = [
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

/** The Chromium to drive: `KIV_CHROMIUM` when set, else the first browser found on PATH. */
export function findChromium(): string {
  const configured = process.env.KIV_CHROMIUM?.trim();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`KIV_CHROMIUM aponta para ${configured}, que não existe`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    "Chromium não encontrado: instale-o (apt-get install chromium) ou aponte KIV_CHROMIUM para o executável",
  );
}

export interface RunningServer {
  readonly url: string;
  readonly output: string[];
  /** The server's data directory. */
  readonly dataDir: string;
  /** Ends the server (and removes a data directory the harness made). */
  stop(): Promise<void>;
  /** Kills the process at once, without its shutdown; the data directory stays. */
  kill(): Promise<void>;
}

export interface StartServerOptions {
  /** A data directory of the caller's, kept at stop (a temporary one, removed at stop, otherwise). */
  readonly dataDir?: string;
}

/**
 * How the server starts: from the run's bundle (serverSetup.ts) inside a browser test run, else
 * (a benchmark, a run whose bundle failed, or `KIV_SERVER_BUNDLE=0`) from its sources through the
 * TypeScript loader.
 */
function serverCommand(): string[] {
  let bundle = "";
  if (!bundleWanted()) return [...sourceServerArgs];
  try {
    bundle = inject("serverBundle") ?? "";
  } catch {
    // not inside a test run
  }
  if (bundle && existsSync(bundle)) return [...serverEngineFlags, "--enable-source-maps", bundle];
  return [...sourceServerArgs];
}

/**
 * Starts the game server as `npm start` would (without the page build) on the environment's
 * `PORT` when one is set, else on a free port.
 */
export async function startServer(
  env: Record<string, string> = {},
  options: StartServerOptions = {},
): Promise<RunningServer> {
  if (!existsSync(join(repoRoot, "client/dist/index.html"))) {
    throw new Error("a página não foi construída: rode `npm run build` antes dos testes de navegador");
  }
  const dataDir = options.dataDir ?? newTempDir("browser");
  const output: string[] = [];
  const child: ChildProcess = spawn(process.execPath, serverCommand(), {
    cwd: repoRoot,
    env: {
      ...serverProcessEnv(),
      HOST: "127.0.0.1",
      PORT: process.env.PORT?.trim() || "0",
      KIV_DATA_DIR: dataDir,
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`o servidor não subiu:\n${output.join("")}`)), 30_000);
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      output.push(text);
      const match = /http:\/\/[^\s:]+:(\d+)/.exec(text);
      if (match) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${match[1]}`);
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => output.push(chunk.toString()));
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`o servidor saiu (código ${code}):\n${output.join("")}`));
    });
  });
  const exited = new Promise((r) => child.once("exit", r));
  return {
    url,
    output,
    dataDir,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill("SIGTERM");
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
      }
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
    async kill() {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
      await exited;
    },
  };
}

/**
 * A module (a path from the repository root, or absolute) bundled for the page as one script
 * that sets `globalName`. If
 * anything in it reached for a Node facility, the build itself fails.
 */
export async function bundleForPage(entry: string, globalName: string): Promise<string> {
  const result = await build({
    entryPoints: [resolve(repoRoot, entry)],
    bundle: true,
    format: "iife",
    globalName,
    platform: "browser",
    target: "es2022",
    write: false,
    logLevel: "silent",
    // The served page already carries the game's styles; a module's own style import adds nothing.
    loader: { ".css": "empty" },
  });
  const code = result.outputFiles[0]?.text;
  if (!code) throw new Error(`nada foi gerado para ${entry}`);
  return code;
}

export interface LaunchOptions {
  /** Pages served from the test's memory open connections to the loopback game server. */
  readonly servedPages?: boolean;
  /** Keeps the page's own multisampling choice. */
  readonly multisampling?: boolean;
  /**
   * Every context asks for reduced motion unless it says otherwise: the menus' styles then stand
   * their looping decorations still (the start screen's parade, floating shapes and bursts), which
   * a software compositor otherwise redraws all the time (five menus files took 682 CPU seconds of
   * Chromium with them, 359 without). Only for files whose checks picture no motion;
   * `KIV_BROWSER_MOTION=1` keeps full motion everywhere (to compare, or to look at a failure).
   */
  readonly reducedMotion?: boolean;
  /**
   * The frame cap the pages start with (`testFrameCap` in a test run, none in a benchmark, unless
   * told; 0 for none): a page's own stored cap wins, as a player's would.
   */
  readonly frameCap?: number;
  /**
   * The threads Chromium's software WebGL draws with (`testRasterThreads` in a test run, the
   * driver's own, one a core, in a benchmark, unless told; 0 for the driver's own).
   */
  readonly rasterThreads?: number;
  /**
   * Where Chromium composites the page (`testCompositing` in a test run, the GPU process's
   * software WebGL in a benchmark, unless told).
   */
  readonly compositing?: Compositing;
  /** Keeps the game's sound on (`testSound` in a test run, unless told). */
  readonly sound?: boolean;
}

/**
 * Whether a test's pages start with the game's sound on. A page with sound keeps its audio
 * context rendering the whole graph and renders its music loops ahead: in a sample of fifteen
 * match files the audio threads took a quarter of the pages' own CPU. Muting alone no longer
 * saves that (the game keeps a muted context running, its master bus at zero), so a page without
 * sound starts muted and with its music off, as a player may set both. A page's own stored
 * choice wins; the files that listen to the game pass `sound: true` or call `keepSound()`.
 * `KIV_BROWSER_SOUND=1` keeps sound everywhere.
 */
export const testSound = false;

let fileSound = false;

/** Keeps the game's sound on in every page this file opens. */
export function keepSound(): void {
  fileSound = true;
}

function soundOf(options: LaunchOptions): boolean {
  if (process.env.KIV_BROWSER_SOUND?.trim() === "1") return true;
  return options.sound ?? (fileSound || (process.env.VITEST ? testSound : true));
}

/**
 * Whether a test's pages preload the match client and the in-page room in idle time after the
 * menus are up, as a player's page does. On software WebGL that preload, with the class portraits
 * the match client draws as it boots, cost a page about ten seconds of CPU: fifteen menu files
 * used 852 CPU seconds with it and 702 without. A check that plays a match loads them when it
 * asks for the match, as a page that had not finished its preload would. The files whose checks
 * need the preload itself call `keepPreload()`; `KIV_BROWSER_PRELOAD=1` keeps it everywhere.
 */
export const testPreload = false;

let filePreload = false;

/** Lets every page this file opens preload the match client in idle time. */
export function keepPreload(): void {
  filePreload = true;
}

function preloadOf(): boolean {
  if (process.env.KIV_BROWSER_PRELOAD?.trim() === "1") return true;
  // Benchmarks measure a player's page.
  return filePreload || (process.env.VITEST ? testPreload : true);
}

/** Runs in the page before its scripts: the page skips its idle preload. */
function holdPreload(): void {
  (window as { __kivHoldPreload?: boolean }).__kivHoldPreload = true;
}

/** `gpu`: the page's layers composited through the GPU process (software WebGL here); `software`: by Skia on the CPU. */
export type Compositing = "gpu" | "software";

/**
 * How a test's Chromium composites its pages. With no GPU, compositing through the GPU process
 * runs every composited frame through software WebGL too: the start screen with its parade kept
 * two cores busy that way and a third of one composited in software, and a practice match at the
 * 30 fps cap drew 29 frames a second on 1.5 cores of the GPU process where it drew 25 on 2.0.
 * Eight files took 624 CPU seconds instead of 815. The game's own canvas still draws with WebGL,
 * as a player's does; only the page's layers are put together by the CPU.
 * `KIV_BROWSER_COMPOSITING` (`gpu` or `software`) sets the other.
 */
export const testCompositing: Compositing = "software";

function compositingOf(options: LaunchOptions): Compositing {
  const asked = process.env.KIV_BROWSER_COMPOSITING?.trim();
  if (asked === "gpu" || asked === "software") return asked;
  // Benchmarks keep the GPU process's compositing, so their frame figures stay comparable.
  return options.compositing ?? (process.env.VITEST ? testCompositing : "gpu");
}

/**
 * The frame cap a test's pages start with, one of the caps a player may choose in the settings.
 * Software WebGL spends tens to hundreds of ms of CPU on each match frame, and a page draws as
 * many as it can get: eight match files drew with 2,948 CPU seconds of Chromium uncapped and 1,203
 * at 30 fps, in the same wall time, and the files beside them got those cores. The checks read
 * states and pictures, which do not need more frames than a 30 Hz screen shows.
 * `KIV_BROWSER_FPS` sets another (0: uncapped, the page's own default).
 */
export const testFrameCap = 30;

function frameCapOf(options: LaunchOptions): number {
  const asked = process.env.KIV_BROWSER_FPS?.trim();
  if (asked) return Number(asked) || 0;
  // Benchmarks launch the same browser and measure the page's own frame rate: uncapped there.
  return options.frameCap ?? (process.env.VITEST ? testFrameCap : 0);
}

/**
 * The drawing threads of a test's Chromium. The software driver starts one a core and keeps
 * every one busy, spinning between jobs: two draw a test page's match at the 30 fps cap on two
 * cores where fifteen took four, so files side by side stop taking each other's cores.
 * `KIV_BROWSER_GL_THREADS` sets another (0: the driver's own).
 */
export const testRasterThreads = 2;

function rasterThreadsOf(options: LaunchOptions): number {
  const asked = process.env.KIV_BROWSER_GL_THREADS?.trim();
  if (asked) return Math.max(0, Math.floor(Number(asked)) || 0);
  return options.rasterThreads ?? (process.env.VITEST ? testRasterThreads : 0);
}

const chromiumCopies = join(repoRoot, "node_modules/.cache/kiv-chromium");
/** Why the copy of Chromium could not be made, once said. */
let copyRefusal: string | undefined;

/**
 * The executable to launch and the flags it needs: the found Chromium as it is, or for a set
 * number of drawing threads a copy of its program's directory that sets them (rasterThreads.ts),
 * with the drawing flags of the launcher script it then bypasses.
 */
function chromiumToLaunch(threads: number): { executablePath: string; flags: readonly string[] } {
  const found = findChromium();
  if (threads <= 0) return { executablePath: found, flags: [] };
  const program = chromiumExecutable(found);
  if (!program) return { executablePath: found, flags: [] };
  let executablePath: string;
  try {
    executablePath = withRasterThreads(program, threads, chromiumCopies);
  } catch (err) {
    // A folder that cannot be written costs time, not checks: the driver's own threads draw.
    if (!copyRefusal) {
      copyRefusal = err instanceof Error ? err.message : String(err);
      console.warn(`Chromium desenha com as threads do próprio driver: a cópia falhou (${copyRefusal})`);
    }
    return { executablePath: found, flags: [] };
  }
  const bypassed = program !== realpathSync(found);
  return { executablePath, flags: bypassed ? launcherDrawFlags : [] };
}

/** Stores a setting (the frame cap, the mute) as the settings would, unless the page's storage holds one already. */
function storeSetting([key, value]: readonly [string, string]): void {
  try {
    if (globalThis.localStorage.getItem(key) === null) globalThis.localStorage.setItem(key, value);
  } catch {
    // an opaque origin (about:blank) has no storage: nothing to cap there
  }
}

let picturesDraw = false;

/** Asks the page to draw its screen now (a test page draws it seldom between pictures, drawRate.ts). */
async function drawNow(page: Page): Promise<void> {
  await page
    .evaluate(() => (window as unknown as { __kivDrawNow?: () => void }).__kivDrawNow?.())
    .catch(() => {});
}

/**
 * Makes every screenshot of a page, a locator or an element draw the page's screen first (a
 * locator's is its element's): the driver's classes are reached through the first page's objects,
 * so it is done once per process.
 */
async function drawBeforePictures(page: Page): Promise<void> {
  if (picturesDraw) return;
  picturesDraw = true;
  type Shot = ((this: Shoots, ...args: unknown[]) => Promise<Buffer>) & { drawsFirst?: true };
  type Shoots = { screenshot: Shot };
  const wrap = (proto: Shoots, pageOf: (self: never) => Page | null | Promise<Page | null>) => {
    const shoot = proto.screenshot;
    // The driver's classes may outlive this module (a later file loading the harness afresh).
    if (shoot.drawsFirst) return;
    const drawn: Shot = async function drawnScreenshot(this: Shoots, ...args: unknown[]) {
      const shown = await pageOf(this as never);
      if (shown) await drawNow(shown);
      return shoot.apply(this, args);
    };
    drawn.drawsFirst = true;
    proto.screenshot = drawn;
  };
  wrap(Object.getPrototypeOf(page) as Shoots, (self: Page) => self);
  const handle = await page.$("html");
  if (handle) {
    wrap(Object.getPrototypeOf(handle) as Shoots, async (self: ElementHandle) => {
      const frame = await self.ownerFrame().catch(() => null);
      return frame?.page() ?? null;
    });
    await handle.dispose();
  }
}

/**
 * The browser; `servedPages` lets pages served from the test's memory (their address space is
 * unknown to Chromium) open connections to the loopback game server. Its pages draw WebGL without
 * multisampling (`withoutMultisampling`) unless `multisampling` keeps the page's own choice, for a
 * check that compares edges drawn to the screen with edges drawn multisampled elsewhere.
 */
export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const { executablePath, flags } = chromiumToLaunch(rasterThreadsOf(options));
  const args = [
    ...chromiumFlags,
    ...flags,
    ...(options.servedPages ? ["--disable-features=LocalNetworkAccessChecks"] : []),
    ...(compositingOf(options) === "software" ? ["--disable-gpu-compositing"] : []),
  ];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  // Test files run side by side, so the machine is busy: a page load, a click or a wait without
  // a deadline of its own gets twice the driver's default before it counts as hung.
  const newContext = browser.newContext.bind(browser);
  const reduce = options.reducedMotion === true && process.env.KIV_BROWSER_MOTION?.trim() !== "1";
  browser.newContext = async (contextOptions = {}) => {
    const context = await newContext(
      reduce ? { reducedMotion: "reduce", ...contextOptions } : contextOptions,
    );
    context.setDefaultTimeout(pageWaitMs);
    context.setDefaultNavigationTimeout(pageWaitMs);
    if (!options.multisampling && process.env.KIV_BROWSER_ANTIALIAS?.trim() !== "1") {
      await context.addInitScript(withoutMultisampling);
    }
    const cap = frameCapOf(options);
    if (cap > 0) await context.addInitScript(storeSetting, [MenuPrefKeys.maxFps, String(cap)] as const);
    const drawRate = drawRateOf();
    if (drawRate > 0) {
      await context.addInitScript(limitDrawRate, [drawRate, testScreenEveryMs] as const);
      const newPage = context.newPage.bind(context);
      context.newPage = async () => {
        const page = await newPage();
        await drawBeforePictures(page);
        return page;
      };
    }
    if (!preloadOf()) await context.addInitScript(holdPreload);
    if (!soundOf(options)) {
      await context.addInitScript(storeSetting, [AudioConfig.storage.muted, "1"] as const);
      await context.addInitScript(storeSetting, [AudioConfig.storage.musicOn, "0"] as const);
    }
    return context;
  };
  return browser;
}

/**
 * Makes every WebGL context the page asks for draw without multisampling. The test machines have
 * no GPU: Chromium's software renderer resolves each multisampled 1280 × 720 frame on the CPU, a
 * quarter of a match frame's cost in play and nearly two thirds in the opening flyover, and a page
 * drawing a match takes every core it can get, so with several files side by side that share is
 * the difference between pages that keep their frame rate and pages that starve (a sample of
 * eleven files used a sixth less CPU time with it). The checks read colour shares and drawn
 * shapes, never edges, which are all it changes. `KIV_BROWSER_ANTIALIAS=1` keeps the page's own
 * choice.
 */
function withoutMultisampling(): void {
  const webgl = new Set(["webgl", "webgl2", "experimental-webgl"]);
  for (const canvas of [globalThis.HTMLCanvasElement, globalThis.OffscreenCanvas]) {
    if (!canvas) continue;
    const getContext = canvas.prototype.getContext as (this: unknown, ...args: unknown[]) => unknown;
    canvas.prototype.getContext = function (this: unknown, kind: unknown, attributes?: unknown) {
      if (typeof kind !== "string" || !webgl.has(kind)) return getContext.call(this, kind, attributes);
      return getContext.call(this, kind, { ...(attributes as object | undefined), antialias: false });
    } as typeof canvas.prototype.getContext;
  }
}

/** The deadline of a page wait that names none. */
const pageWaitMs = 60_000;

export interface OpenedPage {
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
}

export async function openPage(
  browser: Browser,
  url: string,
  viewport = { width: 1280, height: 720 },
  /** Further options of the browser context: a phone's touch, for instance. */
  options: BrowserContextOptions = {},
) {
  const context = await browser.newContext({ ...options, viewport });
  await watchPolicy(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(`${msg.text()} (${msg.location().url})`);
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(url, { waitUntil: "load" });
  return { page, errors } satisfies OpenedPage;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface PixelSummary {
  width: number;
  height: number;
  /** Number of distinct colours (alpha ignored) among sampled pixels. */
  distinctColors: number;
  /** Share of sampled pixels that are pure white. */
  whiteShare: number;
  /** Share of sampled pixels with zero alpha. */
  transparentShare: number;
}

/**
 * Reads back what the pixi renderer drew. A WebGL canvas cannot be read with drawImage, so
 * this goes through the renderer's own extraction, and summarises inside the page.
 */
export async function readStagePixels(page: Page): Promise<PixelSummary> {
  await page.waitForFunction(() => Boolean(window.__kivApp?.renderer), undefined, { timeout: 15_000 });
  return page.evaluate(() => {
    const app = window.__kivApp!;
    app.render();
    const { pixels, width, height } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
    const colors = new Set<number>();
    let white = 0;
    let transparent = 0;
    let samples = 0;
    const step = Math.max(1, Math.floor((width * height) / 20000));
    for (let i = 0; i < width * height; i += step) {
      const r = pixels[i * 4]!;
      const g = pixels[i * 4 + 1]!;
      const b = pixels[i * 4 + 2]!;
      const a = pixels[i * 4 + 3]!;
      samples++;
      colors.add((r << 16) | (g << 8) | b);
      if (r === 255 && g === 255 && b === 255) white++;
      if (a === 0) transparent++;
    }
    return {
      width,
      height,
      distinctColors: colors.size,
      whiteShare: white / samples,
      transparentShare: transparent / samples,
    };
  });
}

/**
 * Waits until the page has drawn `count` more frames: a change made to the scene in the page
 * shows in a screenshot only once a frame drew it, however slow the machine runs. While the
 * page's renderer runs its frame loop these are that loop's frames (a test page's draws fewer
 * than the display's, drawRate.ts), else the display's animation frames.
 */
export function animationFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const ticker = window.__kivApp?.ticker;
        let loopFrames = n;
        let displayFrames = n;
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          ticker?.remove(onLoopFrame);
          resolve();
        };
        const onLoopFrame = () => {
          if (--loopFrames <= 0) finish();
        };
        // After every other callback of the loop's frame, the draw included.
        ticker?.add(onLoopFrame, undefined, -50);
        // A page whose loop is not running (a menu, a match that ended meanwhile) counts the display's.
        const onDisplayFrame = () => {
          if (done) return;
          if (!ticker?.started && --displayFrames <= 0) finish();
          else requestAnimationFrame(onDisplayFrame);
        };
        requestAnimationFrame(onDisplayFrame);
      }),
    count,
  );
}

/**
 * Waits until no finite CSS animation or transition of the element (and its subtree; the whole
 * page when no selector is given) is in its active stretch, then for two drawn frames: a
 * screenshot taken next shows the settled look, however slowly the page runs. An animation
 * still waiting out its delay (a leave animation timed for later) and a looping one do not hold.
 */
export async function settled(page: Page, selector?: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const root = sel ? document.querySelector(sel) : null;
      if (sel && !root) return false;
      const animations = root ? root.getAnimations({ subtree: true }) : document.getAnimations();
      return animations.every((animation) => {
        const timing = animation.effect?.getComputedTiming();
        if (!timing || animation.playState !== "running") return true;
        const end = Number(timing.activeDuration);
        if (!Number.isFinite(end)) return true;
        const at = Number(timing.localTime ?? 0) - Number(timing.delay ?? 0);
        return at < 0 || at >= end;
      });
    },
    selector ?? null,
    { timeout },
  );
  await animationFrames(page, 2);
}

/**
 * The CSS of a selector that may carry the driver's `:visible` (which `querySelectorAll` refuses):
 * the page-side waits below count only elements with a box, which is what `:visible` asks.
 */
const pageCss = (selector: string): string => selector.replaceAll(":visible", "");

/**
 * Waits until fewer elements match `selector` than the `before` shown when a notice was asked to
 * close (its leave animation included), for at most `timeout`: a notice that arrived meanwhile
 * keeps the count, and the caller's loop closes it next.
 */
export async function noticeClosed(
  page: Page,
  selector: string,
  before: number,
  timeout = 3_000,
): Promise<void> {
  await page
    .waitForFunction(
      ([sel, n]) =>
        [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.getClientRects().length > 0)
          .length < n,
      [pageCss(selector), before] as const,
      { timeout },
    )
    .catch(() => undefined);
}

/**
 * Waits until a notice (an element matching the CSS `notices`) shows or the element of the CSS
 * `selector` is the first thing under its own centre, for at most `timeout`: answers "notice",
 * "free", or "unsettled" when neither came. A click waits then only on what the page shows: a
 * notice that arrives after another closed is seen at once, not after a click it covered timed out.
 */
export async function coverOf(
  page: Page,
  selector: string,
  notices: string,
  timeout = 20_000,
): Promise<"notice" | "free" | "unsettled"> {
  return page
    .waitForFunction(
      ([sel, over]) => {
        if ([...document.querySelectorAll(over)].some((el) => el.getClientRects().length > 0))
          return "notice";
        const el = document.querySelector(sel);
        const box = el?.getBoundingClientRect();
        if (!el || !box || box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && el.contains(hit) ? "free" : false;
      },
      [pageCss(selector), pageCss(notices)] as const,
      { timeout },
    )
    .then(
      (handle) => handle.jsonValue() as Promise<"notice" | "free">,
      () => "unsettled" as const,
    );
}

/**
 * Clicks past the notices that arrive a moment later and cover a button: `closeNotices` closes
 * those shown, then the click goes once the page shows the button uncovered (or, when it shows
 * neither a notice of the CSS `notices` nor the button uncovered within the look's wait, is tried
 * anyway); a notice that arrives before the click is closed the next round. A button named by
 * its text as well (`name`) is looked for by the driver alone and tried once the notices are
 * closed.
 */
export async function clickPastNotices(
  page: Page,
  selector: string,
  notices: string,
  closeNotices: () => Promise<void>,
  name?: RegExp,
): Promise<void> {
  const button = name ? page.locator(selector, { hasText: name }).first() : page.locator(selector);
  for (let i = 0; i < 8; i++) {
    await closeNotices();
    if (!name && (await coverOf(page, selector, notices)) === "notice") continue;
    const clicked = await button.click({ timeout: 5_000 }).then(
      () => true,
      () => false,
    );
    if (clicked) return;
  }
  await button.click();
}
