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
 * Runs in the page before its scripts: the renderer the page hands its tests (`__kivApp`, the
 * one the start scene and the match draw with) gets its ticker limited to `fps` as it is handed
 * over, so the match's frame loop, which that ticker drives, runs that often.
 */
export function limitDrawRate(fps: number): void {
  let held: unknown;
  Object.defineProperty(window, "__kivApp", {
    configurable: true,
    enumerable: true,
    get: () => held,
    set(app: { ticker?: { maxFPS: number } } | undefined) {
      held = app;
      if (app?.ticker) app.ticker.maxFPS = fps;
    },
  });
}
