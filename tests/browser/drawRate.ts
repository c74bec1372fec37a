/**
 * How often a test page's renderer draws. Software WebGL spends tens of ms of CPU on each match
 * frame (60 at 1280 × 720 for a training room, 25 at a quarter of the pixels), and with several
 * files side by side the pages took every core they could get: limited to 10 frames a second they
 * used as much CPU as at the 30 fps cap, so a loaded machine's pages drew fewer than that anyway.
 * Most checks wait on the server's clock or on the page's state and picture a scene
 * that stands still, which needs no more frames than that; a check that pictures a short-lived
 * effect or counts frames does. So a test's renderer draws at most `testDrawRate` frames a second
 * (its ticker's own limit, beside the player's frame cap, which stays as set), unless the file
 * keeps the page's own rate (`drawFully`). `KIV_BROWSER_DRAW_FPS` sets another rate for every
 * file (0: the page's own).
 */

/**
 * The most frames a second a test page draws. Fifteen match files at 5 took 1,361 CPU seconds
 * of Chromium and the servers instead of 1,792, in 203 s instead of 251, which let more files run
 * at once (vitest.config.ts).
 */
export const testDrawRate = 5;

let fileDrawsFully = false;

/** Lets every page this file opens draw at its own rate: its checks picture short-lived effects. */
export function drawFully(): void {
  fileDrawsFully = true;
}

/** The most frames a second this file's pages draw; 0 for the page's own rate. */
export function drawRateOf(): number {
  const asked = process.env.KIV_BROWSER_DRAW_FPS?.trim();
  if (asked) return Math.max(0, Number(asked) || 0);
  // Benchmarks measure the page's own frame rate: never limited there.
  if (!process.env.VITEST || fileDrawsFully) return 0;
  return testDrawRate;
}

/**
 * Between pictures a test page draws its screen at most once in this many milliseconds, while its
 * frame loop runs at `testDrawRate`; a picture of the page draws the screen first (the harness
 * asks `__kivDrawNow` before every screenshot), so it shows the state as it is. The loop's own
 * work (the snapshots, the views, the HUD) goes on at the loop's rate: only the drawing, most of
 * a match page's CPU on software WebGL, is held. The whole browser run on eight cores took 515 s
 * where it took 691 s with a draw in every loop frame.
 *
 * What is left of a draw is the software driver filling what is on screen: a match at 1366 × 768
 * costs Chromium's GPU process 0.1 to 0.2 s of CPU a draw, two thirds of it rasterising and
 * shading the pixels (the share that goes when every draw is clipped to one pixel) and the rest
 * the vertices of the world's drawings, 200,000 to 400,000 indices a frame; nothing is uploaded
 * again, no filter pass runs and no pipeline is compiled anew per draw. Once in four seconds the
 * brawl HUDs' file took 19.3 and 20.0 s of GPU-process CPU instead of 29.6 and 29.7, and the
 * match layout checks 30 s instead of 52. (The lanes' HUD check on a phone then met the start
 * count shown after its wait for the count had passed: that wait now reads the announcer's clock.)
 * With ten files at once on eight cores the browser run keeps every core busy, so once in eight.
 */
export const testScreenEveryMs = 8000;

/**
 * Runs in the page before its scripts: the renderer the page hands its tests (`__kivApp`, the
 * one the match client draws with) gets its ticker limited to `fps` as it is handed
 * over, so the match's frame loop, which that ticker drives, runs that often; and while that loop
 * runs, its draws of the whole stage to the screen come at most once in `screenEveryMs`, unless
 * the harness asks for one before a picture (`__kivDrawNow`). Draws into textures, and draws
 * made while the loop is stopped (a check page draws its stage when its check renders), always
 * run.
 */
export function limitDrawRate([fps, screenEveryMs]: readonly [number, number]): void {
  type Rendered = { container?: unknown; target?: unknown } | unknown;
  interface App {
    ticker?: { maxFPS: number; started: boolean };
    stage?: unknown;
    render?: () => void;
    renderer?: { render(args: Rendered, ...rest: unknown[]): unknown; __kivScreenLimit?: boolean };
  }
  let held: App | undefined;
  let forced = false;
  const limitScreen = (app: App) => {
    const renderer = app.renderer;
    if (!renderer || renderer.__kivScreenLimit || !(screenEveryMs > 0)) return;
    renderer.__kivScreenLimit = true;
    const render = renderer.render.bind(renderer);
    let last = Number.NEGATIVE_INFINITY;
    renderer.render = (args: Rendered, ...rest: unknown[]) => {
      const options = args as { container?: unknown; target?: unknown } | null;
      const screen = (args === app.stage || options?.container === app.stage) && !options?.target;
      if (screen) {
        const now = performance.now();
        if (!forced && app.ticker?.started && now - last < screenEveryMs) return undefined;
        forced = false;
        last = now;
      }
      return render(args, ...rest);
    };
  };
  Object.defineProperty(window, "__kivApp", {
    configurable: true,
    enumerable: true,
    get: () => held,
    set(app: App | undefined) {
      held = app;
      if (app?.ticker) app.ticker.maxFPS = fps;
      if (app) limitScreen(app);
    },
  });
  Object.defineProperty(window, "__kivDrawNow", {
    configurable: true,
    value: () => {
      if (!held?.renderer || !held.render) return;
      forced = true;
      try {
        held.render();
      } finally {
        forced = false;
      }
    },
  });
}
