/**
 * Entry point of the browser check of the egg body: every shell pattern on a light and on a dark
 * shell, and a fully flashed angry and crazy egg, drawn by the real renderer and read back as
 * pixels. Each patterned egg is compared with the same egg without its pattern, so the pattern's
 * own pixels can be told apart. The check bundles this module into the page on demand; the game
 * never loads it.
 */
import { type Application, Container, Graphics, Rectangle } from "pixi.js";
import { EggFace } from "../egg/eggFace";
import { eggOutlinePath } from "../egg/eggOutline";
import { type PageSpriteBaker, SpriteBaker } from "../egg/spriteBaker";
import { checkApplication } from "../scene/checkApplication";

export interface PatternResult {
  readonly shell: number;
  readonly pattern: string;
  /** Pixels the pattern changed. */
  readonly changed: number;
  /** Changed pixels that lie outside the plain egg's silhouette. */
  readonly outside: number;
  /** Changed pixels over bare shell. */
  readonly onShell: number;
  /** Mean luminance (0-255) of the changed pixels over bare shell, and of the shell there. */
  readonly patternLuma: number;
  readonly shellLuma: number;
}

export interface EggBodyStageResult {
  readonly patterns: PatternResult[];
  /** Flashed egg: pixels well inside the outline, and how many of them are not white. */
  readonly flashInside: number;
  readonly flashNotWhite: number;
  readonly bakedKeys: string[];
}

const scale = 4;
const centre = { x: 120, y: 140 };

const luma = (p: Uint8ClampedArray | Uint8Array, i: number) =>
  0.2126 * (p[i] ?? 0) + 0.7152 * (p[i + 1] ?? 0) + 0.0722 * (p[i + 2] ?? 0);

function nearColor(p: Uint8ClampedArray | Uint8Array, i: number, color: number): boolean {
  return (
    Math.abs((p[i] ?? 0) - ((color >> 16) & 0xff)) <= 8 &&
    Math.abs((p[i + 1] ?? 0) - ((color >> 8) & 0xff)) <= 8 &&
    Math.abs((p[i + 2] ?? 0) - (color & 0xff)) <= 8
  );
}

function pixelsOf(app: Application, node: Container): Uint8ClampedArray | Uint8Array {
  const holder = new Container();
  node.position.set(centre.x, centre.y);
  node.scale.set(scale);
  holder.addChild(node);
  const { pixels } = app.renderer.extract.pixels({ target: holder, frame: new Rectangle(0, 0, 240, 280) });
  holder.destroy({ children: true });
  return pixels;
}

function comparePattern(
  app: Application,
  baker: PageSpriteBaker,
  shell: number,
  pattern: string,
): PatternResult {
  const plain = pixelsOf(app, baker.within(() => new EggFace(shell, null)).view);
  const dressed = pixelsOf(app, baker.within(() => new EggFace(shell, pattern)).view);
  let changed = 0;
  let outside = 0;
  let patternLuma = 0;
  let shellLuma = 0;
  let onShell = 0;
  for (let i = 0; i < plain.length; i += 4) {
    const diff =
      Math.abs((plain[i] ?? 0) - (dressed[i] ?? 0)) +
      Math.abs((plain[i + 1] ?? 0) - (dressed[i + 1] ?? 0)) +
      Math.abs((plain[i + 2] ?? 0) - (dressed[i + 2] ?? 0)) +
      Math.abs((plain[i + 3] ?? 0) - (dressed[i + 3] ?? 0));
    if (diff <= 24) continue;
    changed++;
    if ((plain[i + 3] ?? 0) < 250) outside++;
    // Over the outline's inner half or the face the pattern is not compared with the shell.
    if (!nearColor(plain, i, shell)) continue;
    onShell++;
    patternLuma += luma(dressed, i);
    shellLuma += luma(plain, i);
  }
  return {
    shell,
    pattern,
    changed,
    outside,
    onShell,
    patternLuma: onShell ? patternLuma / onShell : 0,
    shellLuma: onShell ? shellLuma / onShell : 0,
  };
}

async function paintStage(baked: boolean): Promise<EggBodyStageResult> {
  const app = await checkApplication(480, 280, 0x1e2430);
  // The egg reads the page's one baker, which the address (?sprites=1) switches on.
  const baker = SpriteBaker;
  if (baked) baker.init(app.renderer);
  if (baker.enabled !== baked) throw new Error(`baker enabled ${baker.enabled}, wanted ${baked}`);

  const patterns: PatternResult[] = [];
  for (const shell of [0xf2dcae, 0x1a237e]) {
    for (const pattern of ["dots", "stripes", "checker", "waves"])
      patterns.push(comparePattern(app, baker, shell, pattern));
  }

  const flashed = baker.within(() => new EggFace(0x2e7dd7, null));
  flashed.setAngry(true);
  flashed.setCrazy(true);
  flashed.setBlink(true);
  flashed.applyPose({ flashAlpha: 1 });
  const lit = pixelsOf(app, flashed.view);
  // Well inside the outline: the egg's own path shrunk about its middle, clear of the outline's width.
  const inner = new Graphics();
  eggOutlinePath(inner).fill(0xffffff);
  inner.pivot.set(0, -2);
  inner.position.set(0, -2);
  const holder = new Container();
  holder.addChild(inner);
  inner.scale.set(0.9);
  const mask = pixelsOf(app, holder);
  let flashInside = 0;
  let flashNotWhite = 0;
  for (let i = 0; i < mask.length; i += 4) {
    if ((mask[i + 3] ?? 0) < 255) continue;
    flashInside++;
    if ((lit[i] ?? 0) < 245 || (lit[i + 1] ?? 0) < 245 || (lit[i + 2] ?? 0) < 245) flashNotWhite++;
  }

  // The last light-shell egg stays on screen for the screenshot.
  const shown = new EggFace(0xf2dcae, "checker");
  shown.view.position.set(120, 140);
  shown.view.scale.set(scale);
  const dark = new EggFace(0x1a237e, "stripes");
  dark.view.position.set(360, 140);
  dark.view.scale.set(scale);
  app.stage.addChild(shown.view, dark.view);
  app.render();
  return { patterns, flashInside, flashNotWhite, bakedKeys: baker.stats().keys };
}

export function paintEggBodyStage(): Promise<EggBodyStageResult> {
  return paintStage(false);
}

export function paintBakedEggBodyStage(): Promise<EggBodyStageResult> {
  return paintStage(true);
}
