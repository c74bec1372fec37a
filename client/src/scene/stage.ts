import { Application, Graphics } from "pixi.js";
import { drawBackdrop } from "./backdrop";
// Before the first renderer is made: see there.
import "./renderKinds";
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
 * The page's one renderer application, made unstarted on the first call: the start backdrop and
 * the match draw with the same renderer and canvas.
 */
export function pageApp(): Application {
  pageApplication ??= new Application();
  return pageApplication;
}

/**
 * Initialises an application once. When it was already initialised (the start backdrop came
 * first), the options that can change afterwards are applied to it instead; `apply` does that.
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

/** Creates the WebGL scene inside `host`, sized to it, and draws the backdrop. */
export async function startScene(host: HTMLElement): Promise<Application> {
  const app = pageApp();
  await initApplication(
    app,
    {
      preference: "webgl",
      resizeTo: host,
      background: 0x1d2b3a,
      antialias: true,
      autoDensity: true,
      resolution: Math.min(window.devicePixelRatio || 1, 2),
    },
    () => {},
  );
  if (!app.canvas.parentElement) host.appendChild(app.canvas);
  const backdrop = new Graphics();
  app.stage.addChildAt(backdrop, 0);
  const redraw = () => {
    drawBackdrop(backdrop, app.screen.width, app.screen.height);
    // Outside a match the ticker stands still, so the backdrop draws itself.
    if (!app.ticker.started) app.render();
  };
  redraw();
  app.renderer.on("resize", redraw);
  window.__kivApp = app;
  return app;
}
