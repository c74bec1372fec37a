/**
 * Opens the page that holds only the match client (tests/browser/fixtures/matchPage), served
 * under the game server's origin, and waits until its renderer booted. Page faults are collected.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { buildFixturePage, type FixtureBuild, openFixtureOnServer, type ServedFixture } from "./fixturePage";
import { animationFrames, launchBrowser, type RunningServer, startServer } from "./harness";

export async function openMatchPage(
  browser: Browser,
  server: RunningServer,
  fixture: FixtureBuild,
  query = "",
  options: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openFixtureOnServer(browser, server.url, fixture, query, options);
  // The page's script may take long to start while other pages keep the machine busy.
  await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 45_000 });
  await page.evaluate(
    () => (window as unknown as { __kivMatch: { booted: Promise<void> } }).__kivMatch.booted,
  );
  return { page, errors };
}

/**
 * Opens a fresh match page (with `query` on its address, in a browser context with `options`, a
 * phone's for instance); `server` is the suite's game server.
 */
export type MatchPageOpener = ((
  query?: string,
  options?: BrowserContextOptions,
) => Promise<{ page: Page; errors: string[] }>) & {
  readonly server: RunningServer;
  /**
   * Keeps a page's context open after its test (for the next check, which takes the same match
   * on), or lets it go again with `false`: a held context is closed by the one that holds it, or
   * with the browser after the file.
   */
  hold(context: BrowserContext, held?: boolean): void;
};

/**
 * Starts the game server (by `start`, a plain one unless told), Chromium and the built match
 * page before the file's tests and stops them after; answers the opener of a fresh match page,
 * closed after the test that opened it.
 */
export function matchPageSuite(start: () => Promise<RunningServer> = () => startServer()): MatchPageOpener {
  let server: RunningServer;
  let browser: Browser;
  let fixture: FixtureBuild;
  // The three start side by side: each waits mostly on its own process or build. Whatever
  // started is held, so it is stopped after the file even when another part failed to start.
  beforeAll(async () => {
    await Promise.all([
      start().then((s) => (server = s)),
      launchBrowser({ servedPages: true }).then((b) => (browser = b)),
      buildFixturePage("matchPage").then((f) => (fixture = f)),
    ]);
  });
  // A test's pages close after it, also when it failed halfway: a page left drawing a match
  // starves the next test's page of frames. A page held for the next check is that check's.
  const held = new Set<BrowserContext>();
  afterEach(async () => {
    for (const context of browser?.contexts() ?? []) if (!held.has(context)) await context.close();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    fixture?.remove();
  });
  const open = (query = "", options: BrowserContextOptions = {}) =>
    openMatchPage(browser, server, fixture, query, options);
  const hold = (context: BrowserContext, keep = true) => {
    if (keep) held.add(context);
    else held.delete(context);
  };
  return Object.assign(Object.defineProperty(open, "server", { get: () => server }), {
    hold,
  }) as MatchPageOpener;
}

/** Frames a second a match page draws while its check waits on the server's clock alone. */
const waitingFps = 2;
/** The window of a page that waits unseen: a sixth of the pixels of 1280 × 720 to draw. */
const waitingSize = { width: 480, height: 270 } as const;

/**
 * Runs `wait` with the match page's (or the tutorial page's) own frame-rate cap (the one a player sets) at two frames a
 * second, then lifts it and lets two frames draw. Software WebGL spends a third of a second of CPU
 * on each 1280 × 720 frame of a match, and a page draws as many as it can get: one that only waits
 * for the server's clock (a night to fall) or whose frames nobody reads (the page that sends a
 * ping) would take those cores from the pages of the files beside it. The page keeps playing its
 * match meanwhile, as on a slow machine; pictures and pixel checks come after the cap is lifted.
 * Not for a wait that frames drive (a camera gliding to its egg moves per drawn frame).
 */
export async function drawingSlowly<T>(
  page: Page,
  wait: () => Promise<T>,
  /**
   * Nobody reads the page's layout or pixels during the wait either: it also waits in a small
   * window, and has its own size back before the cap is lifted.
   */
  { small = false }: { small?: boolean } = {},
): Promise<T> {
  const setCap = (fps: number) =>
    page.evaluate((n) => {
      type Held = { game: { maxFps: number } } | undefined;
      const w = window as unknown as { __kivMatch?: Held; __kivTutorial?: Held };
      const game = (w.__kivMatch ?? w.__kivTutorial)!.game;
      const was = game.maxFps;
      game.maxFps = n;
      return was;
    }, fps);
  const was = await setCap(waitingFps);
  const size = page.viewportSize();
  try {
    if (small && size) await page.setViewportSize(waitingSize);
    return await wait();
  } finally {
    if (!page.isClosed()) {
      if (small && size) await page.setViewportSize(size);
      await setCap(was);
      await animationFrames(page, 2);
    }
  }
}

interface SoloHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  preloadSolo(): Promise<void>;
  game: { matchFlow: { playing: boolean }; predictor: { ready: boolean }; mine: unknown };
}

/**
 * Fetches the local room's code, cuts the network and enters the local solo sandbox; answers
 * the room id once the own egg plays and is predicted.
 */
export async function joinLocalSandbox(page: Page): Promise<string | undefined> {
  await page.evaluate(() => (window as unknown as { __kivMatch: SoloHandle }).__kivMatch.preloadSolo());
  await page.context().setOffline(true);
  const room = await page.evaluate(() =>
    (window as unknown as { __kivMatch: SoloHandle }).__kivMatch.join({ kind: "sandbox" }),
  );
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: SoloHandle }).__kivMatch.game;
      return g.matchFlow.playing && g.predictor.ready && g.mine !== null;
    },
    undefined,
    { timeout: 20_000 },
  );
  return room;
}

interface SandboxHandle {
  booted: Promise<void>;
  join(entry: { kind: string }): Promise<string | undefined>;
  game: { matchFlow: { playing: boolean }; me: unknown };
}

/**
 * Opens a served match page (with `query` on its address), enters a sandbox room of the game
 * server and waits until the own egg plays. Page faults are collected.
 */
/**
 * Keeps the training's panel and tips out of the page's pictures: they stand over the right
 * side and the bottom of the world, where a check's eggs and monsters may stand.
 */
async function hideSandboxPanels(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const id of ["sandbox", "sandbox-tips"]) {
      const el = document.getElementById(id);
      if (el) el.style.display = "none";
    }
  });
}

export async function openNetworkSandbox(
  served: ServedFixture,
  query = "",
  /** The training's own panel and tips stay shown (a check of them); else they are hidden. */
  { keepPanels = false }: { keepPanels?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openFixtureOnServer(served.browser, served.server.url, served.fixture, query);
  const { page } = opened;
  // The page's script may take long to start while other pages keep the machine busy.
  await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 45_000 });
  await page.evaluate(async () => {
    const h = (window as unknown as { __kivMatch: SandboxHandle }).__kivMatch;
    await h.booted;
    await h.join({ kind: "sandbox" });
  });
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: SandboxHandle }).__kivMatch.game;
      return g.matchFlow.playing && g.me !== null;
    },
    undefined,
    { timeout: 20_000 },
  );
  if (!keepPanels) await hideSandboxPanels(page);
  return opened;
}

/**
 * Waits until the match's own clock (the server's tick in the latest snapshot) has run `seconds`
 * past its value now: a check that wants some play to happen waits on the game, which a loaded
 * machine slows, not on the wall clock.
 */
export async function matchClockAdvanced(page: Page, seconds: number, timeout = 60_000): Promise<void> {
  const read = () =>
    page.evaluate(
      () => (window as unknown as { __kivMatch: { game: { matchSec: number } } }).__kivMatch.game.matchSec,
    );
  const from = await read();
  await page.waitForFunction(
    (until) =>
      (window as unknown as { __kivMatch: { game: { matchSec: number } } }).__kivMatch.game.matchSec >= until,
    from + seconds,
    { timeout },
  );
}
