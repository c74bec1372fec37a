/**
 * The page's one hidden renderer for menu pictures: icons, lobby egg images and the big lobby
 * egg draw with it. It is made on first use with up to three attempts, its code fetched with the
 * first, so the start screen carries none of it; a run that failed is forgotten, so a later call
 * tries again.
 */
import type { Application } from "pixi.js";

const attempts = 3;
const firstWaitMs = 300;

let memo: Promise<Application> | null = null;

/** One attempt; the renderer's code is fetched with the first (a failed fetch counts as a try). */
async function createOnce(): Promise<Application> {
  const { createMenuApplication } = await import("./menuRendererApp");
  return createMenuApplication();
}

async function create(): Promise<Application> {
  let last: unknown;
  for (let n = 1; n <= attempts; n++) {
    if (n > 1) await new Promise((resolve) => setTimeout(resolve, firstWaitMs * (n - 1)));
    try {
      return await createOnce();
    } catch (error) {
      last = error;
    }
  }
  throw last;
}

/** The shared menu renderer application. */
export function menuRenderer(): Promise<Application> {
  if (memo) return memo;
  const run = create();
  memo = run;
  run.catch(() => {
    if (memo === run) memo = null;
  });
  return run;
}
