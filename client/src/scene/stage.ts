import { Application } from "pixi.js";
// Before the first renderer is made: see there.
import "./renderKinds";
// Before the first renderer is made too: every renderer of a page batches alike.
import "./batchTextureCap";
// The served page's policy allows no eval: pixi then builds its shader and uniform code from
// its eval-free module, which must be loaded before any renderer is made.
import "pixi.js/unsafe-eval";

declare global {
  interface Window {
    /** The page's renderer, reachable by the browser tests that read its pixels. */
    __kivApp?: Application;
  }
}

/** The parts of a renderer application that the page's scene and match client use. */
export interface PageApplication {
  init(options: Record<string, unknown>): Promise<void>;
}

let pageApplication: Application | undefined;
const initialised = new WeakMap<object, Promise<void>>();

/**
 * The page's one renderer application, made unstarted on the first call: everything the match
 * client draws shares its renderer and canvas.
 */
export function pageApp(): Application {
  pageApplication ??= new Application();
  return pageApplication;
}

/**
 * Initialises an application once. When it was already initialised, the options that can
 * change afterwards are applied to it instead; `apply` does that.
 */
export async function initApplication<A extends PageApplication>(
  app: A,
  options: Record<string, unknown>,
  apply: (app: A) => void,
): Promise<void> {
  const earlier = initialised.get(app);
  if (earlier) {
    await earlier;
    apply(app);
    return;
  }
  const started = app.init(options);
  initialised.set(app, started);
  try {
    await started;
  } catch (err) {
    initialised.delete(app);
    throw err;
  }
  if (app === (pageApplication as unknown)) window.__kivApp = pageApplication;
}
