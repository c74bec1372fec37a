// Before this file makes its renderer: every renderer of a page batches alike.
import "./batchTextureCap";
import { Application } from "pixi.js";

/** Where a check's canvas stands over the page. */
export interface CheckCanvasPlace {
  readonly side?: "left" | "right";
  readonly zIndex?: number;
}

/**
 * The application a check page draws its stage with: a canvas of a fixed size at the top of the
 * page, over it, one pixel per CSS pixel, antialiased, with WebGL. It draws when its check
 * renders: a frame loop would draw the stage again every display frame for as long as the page
 * stays open, and the test machines' software WebGL pays for each.
 */
export async function checkApplication(
  width: number,
  height: number,
  background: number,
  place: CheckCanvasPlace = {},
): Promise<Application> {
  const app = new Application();
  await app.init({
    width,
    height,
    background,
    antialias: true,
    resolution: 1,
    preference: "webgl",
    autoStart: false,
  });
  const side = place.side ?? "left";
  Object.assign(app.canvas.style, {
    position: "fixed",
    [side]: "0",
    top: "0",
    zIndex: String(place.zIndex ?? 10),
  });
  document.body.appendChild(app.canvas);
  return app;
}
