import { Application, Graphics } from "pixi.js";
import { drawBackdrop } from "./backdrop";

declare global {
  interface Window {
    /** The page's renderer, reachable by the browser tests that read its pixels. */
    __kivApp?: Application;
  }
}

/** Creates the WebGL scene inside `host`, sized to it, and draws the backdrop. */
export async function startScene(host: HTMLElement): Promise<Application> {
  const app = new Application();
  await app.init({
    preference: "webgl",
    resizeTo: host,
    background: 0x1d2b3a,
    antialias: true,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
  });
  host.appendChild(app.canvas);
  const backdrop = new Graphics();
  app.stage.addChild(backdrop);
  const redraw = () => drawBackdrop(backdrop, app.screen.width, app.screen.height);
  redraw();
  app.renderer.on("resize", redraw);
  window.__kivApp = app;
  return app;
}
