/**
 * Entry point of the browser check of the goo mine: draws an armed and an unarmed mine with the
 * real renderer on a canvas over the page and reads their pixels back. The check bundles this
 * module into the page on demand; the game never loads it.
 */
import { Application, Graphics } from "pixi.js";
import { drawGooMine, gooColors } from "./gooArt";

export interface GooMineSheet {
  background: number;
  /** Pixels of the goo body on the armed mine, and of the half-opacity body on the unarmed one. */
  armedBody: number;
  unarmedBody: number;
  /** Full-strength body pixels on the unarmed mine (there should be none). */
  unarmedFull: number;
}

const background = 0x5a6a7a;

const mix = (a: number, b: number, t: number) =>
  [16, 8, 0].reduce(
    (out, s) => out | (Math.round(((a >> s) & 255) * (1 - t) + ((b >> s) & 255) * t) << s),
    0,
  );

export async function paintGooMines(): Promise<GooMineSheet> {
  const app = new Application();
  await app.init({
    width: 240,
    height: 120,
    background,
    antialias: true,
    resolution: 1,
    preference: "webgl",
  });
  Object.assign(app.canvas.style, { position: "fixed", right: "0", top: "0", zIndex: "30" });
  document.body.appendChild(app.canvas);
  const armed = new Graphics();
  drawGooMine(armed, 0.3, 0x3072d7, true, true);
  armed.position.set(60, 60);
  const unarmed = new Graphics();
  drawGooMine(unarmed, 0.3, 0x3072d7, false, true);
  unarmed.position.set(180, 60);
  app.stage.addChild(new Graphics().rect(0, 0, 240, 120).fill(background), armed, unarmed);
  app.render();
  const { pixels, width } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  // Overlapping blobs stack their layers, so the body shows within a few steps of the mix.
  const near = (i: number, c: number) =>
    Math.abs(pixels[i]! - ((c >> 16) & 255)) <= 10 &&
    Math.abs(pixels[i + 1]! - ((c >> 8) & 255)) <= 10 &&
    Math.abs(pixels[i + 2]! - (c & 255)) <= 10;
  // Edge and body blobs are each drawn at 0.92 (0.46 at half opacity), the body over the edge.
  const body = mix(mix(background, gooColors.edge, 0.92), gooColors.body, 0.92);
  const halfBody = mix(mix(background, gooColors.edge, 0.46), gooColors.body, 0.46);
  let armedBody = 0;
  let unarmedBody = 0;
  let unarmedFull = 0;
  for (let y = 0; y < 120; y++) {
    for (let x = 0; x < 240; x++) {
      const i = (y * width + x) * 4;
      if (x < 120 && near(i, body)) armedBody++;
      if (x >= 120 && near(i, halfBody)) unarmedBody++;
      if (x >= 120 && near(i, gooColors.body)) unarmedFull++;
    }
  }
  return { background, armedBody, unarmedBody, unarmedFull };
}
