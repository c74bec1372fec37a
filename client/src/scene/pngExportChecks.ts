/**
 * Entry point of the browser check of the fenced PNG export: class portraits drawn by a real
 * WebGL 2 renderer come out of `exportPng` as they come out of the renderer's own export, whole
 * and through a frame at another resolution, with frames of another scene drawn while a read
 * waits. The check bundles this module into the page on demand; the game never loads it.
 */
// Before this file makes its renderer: every renderer of a page batches alike.
import "./batchTextureCap";
import { Application, Container, Graphics, Rectangle } from "pixi.js";
import { portraitScene } from "../match/quality/portraitRenderer";
import { exportPng, type PngExport } from "./pngExport";

export interface PngExportCase {
  readonly name: string;
  /** The export is the renderer's own, byte for byte. */
  readonly same: boolean;
  /** It differs from the export of an empty container of the same frame: it drew something. */
  readonly drawn: boolean;
}

export interface PngExportResult {
  readonly webgl2: boolean;
  readonly cases: readonly PngExportCase[];
}

export async function comparePngExports(): Promise<PngExportResult> {
  const app = new Application();
  await app.init({ width: 300, height: 200, background: 0x203040, antialias: true, preference: "webgl" });
  document.body.appendChild(app.canvas);
  // A scene the page keeps drawing while the reads wait behind their fences.
  const busy = new Graphics();
  for (let i = 0; i < 40; i++) busy.circle((i * 37) % 300, (i * 53) % 200, 20).fill(0x10 * (i % 16));
  app.stage.addChild(busy);
  const renderer = app.renderer as unknown as {
    gl?: unknown;
    extract: { base64(options: object): Promise<string> };
  };
  const shells = [0xf2dcae, 0x3a7bd5];
  const cases: PngExportCase[] = [];
  for (const [name, cls, shell, frame, resolution] of [
    ["a whole wanderer", "wanderer", shells[0]!, undefined, undefined],
    ["a framed knight at twice the density", "knight", shells[1]!, new Rectangle(-40, -70, 80, 90), 2],
  ] as const) {
    const root = portraitScene(cls, shell);
    const blank = new Container();
    const options = (target: Container): PngExport => ({
      target,
      ...(frame ? { frame } : {}),
      ...(resolution ? { resolution } : {}),
    });
    let frames = 0;
    const draw = () => {
      busy.rotation += 0.1;
      app.render();
      frames++;
    };
    const drawing = setInterval(draw, 5);
    const fenced = await exportPng(app.renderer, options(root));
    clearInterval(drawing);
    const own = await renderer.extract.base64({ ...options(root), format: "png" });
    const empty = await renderer.extract.base64({ ...options(blank), format: "png" });
    cases.push({
      name: `${name} (${frames > 0 ? "frames drawn meanwhile" : "no frame"})`,
      same: fenced === own,
      drawn: fenced !== empty,
    });
    root.destroy({ children: true });
  }
  const webgl2 =
    typeof WebGL2RenderingContext === "function" && renderer.gl instanceof WebGL2RenderingContext;
  app.destroy(true);
  return { webgl2, cases };
}
