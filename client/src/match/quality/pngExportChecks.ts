/**
 * Entry point of the browser check of the fenced PNG export: class portraits drawn by a real
 * WebGL 2 renderer come out of `exportPng` as they come out of the renderer's own export, whole
 * and through a frame at another resolution, with frames of another scene drawn while a read
 * waits; then every class in a row, pictures of other sizes and resolutions after them, each as
 * the renderer's own export of it alone, the row allocating one texture. The check bundles this
 * module into the page on demand; the game never loads it.
 */
// Before this file makes its renderer: every renderer of a page batches alike.
import "../../scene/batchTextureCap";
import { classIds } from "@kiv/shared/catalogue/classes";
import { Application, Container, Graphics, Rectangle } from "pixi.js";
import { exportPng, type PngExport } from "../../scene/pngExport";
import { portraitScene } from "./portraitRenderer";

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
  /** Textures given storage while the classes were exported one after another. */
  readonly rowAllocations: number;
  /** The classes of that row: their exports are cases too. */
  readonly rowClasses: number;
}

/** Counts the texture storage the context is given while `on`, until `stop`. */
function countAllocations(gl: WebGL2RenderingContext): { on: boolean; count(): number; stop(): void } {
  const methods = gl as unknown as Record<string, (...args: unknown[]) => unknown>;
  let n = 0;
  const counter = { on: false, count: () => n, stop };
  const names = ["texImage2D", "texStorage2D", "texImage3D", "texStorage3D"] as const;
  for (const name of names) {
    const original = methods[name]!;
    methods[name] = function (this: unknown, ...args: unknown[]) {
      if (counter.on) n++;
      return original.apply(this, args);
    };
  }
  function stop() {
    for (const name of names) delete methods[name];
  }
  return counter;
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
  let frames = 0;
  const draw = () => {
    busy.rotation += 0.1;
    app.render();
    frames++;
  };
  draw();
  // Only the row's exports are counted: the renderer's own export makes a texture each.
  const gl = renderer.gl instanceof WebGL2RenderingContext ? renderer.gl : null;
  const counter = gl ? countAllocations(gl) : null;
  /** One export beside the renderer's own export of the same picture and of an empty one. */
  const compare = async (
    name: string,
    cls: string,
    shell: number,
    frame?: Rectangle,
    resolution?: number,
  ) => {
    const root = portraitScene(cls, shell);
    const blank = new Container();
    const options = (target: Container): PngExport => ({
      target,
      ...(frame ? { frame } : {}),
      ...(resolution ? { resolution } : {}),
    });
    const before = frames;
    const drawing = setInterval(draw, 5);
    if (counter) counter.on = true;
    const fenced = await exportPng(app.renderer, options(root));
    if (counter) counter.on = false;
    clearInterval(drawing);
    const own = await renderer.extract.base64({ ...options(root), format: "png" });
    const empty = await renderer.extract.base64({ ...options(blank), format: "png" });
    cases.push({
      name: `${name} (${frames > before ? "frames drawn meanwhile" : "no frame"})`,
      same: fenced === own,
      drawn: fenced !== empty,
    });
    root.destroy({ children: true });
  };
  // Every class in a row at the renderer's resolution, pictures of sizes apart, into one texture.
  for (const cls of classIds) await compare(`a ${cls}`, cls, shells[0]!);
  const rowAllocations = counter?.count() ?? 0;
  counter?.stop();
  // Then larger, smaller and framed pictures at other resolutions, fractional ones too.
  for (const [name, cls, shell, frame, resolution] of [
    ["a whole wanderer", "wanderer", shells[0]!, undefined, undefined],
    ["a framed knight at twice the density", "knight", shells[1]!, new Rectangle(-40, -70, 80, 90), 2],
    ["a whole knight at three times the density", "knight", shells[0]!, undefined, 3],
    ["a small framed wanderer after it", "wanderer", shells[1]!, new Rectangle(-10, -20, 21, 13), 1],
    ["a whole wanderer at 1.5", "wanderer", shells[0]!, undefined, 1.5],
    [
      "a framed knight at 1.25, sides rounding down",
      "knight",
      shells[1]!,
      new Rectangle(-40, -70, 81, 89),
      1.25,
    ],
    [
      "a framed knight at 1.25, sides rounding up",
      "knight",
      shells[1]!,
      new Rectangle(-40, -70, 83, 91),
      1.25,
    ],
  ] as const) {
    await compare(name, cls, shell, frame, resolution);
  }
  // Every class at a reduced render scale: sides rounding down drawn into the kept target, sides
  // rounding up into a texture of their own.
  for (const cls of classIds) await compare(`a ${cls} at 0.85`, cls, shells[0]!, undefined, 0.85);
  const webgl2 =
    typeof WebGL2RenderingContext === "function" && renderer.gl instanceof WebGL2RenderingContext;
  app.destroy(true);
  return { webgl2, cases, rowAllocations, rowClasses: classIds.length };
}
