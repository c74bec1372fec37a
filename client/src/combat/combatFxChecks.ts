/**
 * Entry point of the browser check of the combat effects: an arrow and a fire orb flying with
 * their trails, a grenade that lands and explodes, a nova cast, and a beast's ember spit, drawn
 * by the real renderer and read back as pixels by region. The check bundles this module into the page on demand; the
 * game never loads it.
 */
import { Graphics } from "pixi.js";
import { ProjectileArtTuning } from "../config/projectileArtTuning";
import { EffectLayer } from "../egg/effectLayer";
import { drawSpitShot } from "../egg/projectileDrawers";
import { checkApplication } from "../scene/checkApplication";
import { CastFx } from "./castFx";
import { ProjectileViews } from "./projectileViews";

export interface CombatStageResult {
  /** Pixels of each colour family inside each region. */
  regions: Record<
    "fireTrail" | "arrowTrail" | "explosion" | "nova",
    { orange: number; pale: number; blue: number; ember: number }
  >;
  painted: number;
  total: number;
  views: number;
}

const background = 0x1e2430;
const width = 900;
const height = 420;

const boxes = {
  fireTrail: { x0: 60, y0: 80, x1: 330, y1: 125 },
  arrowTrail: { x0: 60, y0: 190, x1: 280, y1: 215 },
  explosion: { x0: 520, y0: 80, x1: 680, y1: 220 },
  nova: { x0: 660, y0: 230, x1: 890, y1: 410 },
} as const;

type Box = (typeof boxes)[keyof typeof boxes];

export async function paintCombatStage(): Promise<CombatStageResult> {
  const app = await checkApplication(width, height, background);
  const fx = new EffectLayer();
  const clock = { ms: 1000 };
  // the projectiles read the page's clock and random source: here a clock the frames move and a
  // fixed draw, given back before the picture is read
  const pageClock = performance.now;
  const pageRandom = Math.random;
  performance.now = () => clock.ms;
  Math.random = () => 0.9;
  const shots = new ProjectileViews(fx);
  const casts = new CastFx(fx);
  app.stage.addChild(shots, fx);

  const frame = (a: unknown[], b: unknown[]) => {
    shots.sync({ a: { projectiles: a }, b: { projectiles: b }, f: 1 });
    fx.update(0.016);
    clock.ms += 16;
  };
  let before: unknown[] = [];
  for (let i = 0; i <= 16; i++) {
    const now = [
      { id: 1, k: "fireOrb", x: 60 + i * 20, y: 100, a: 0 },
      { id: 2, k: "arrow", x: 60 + i * 15, y: 200, a: 0 },
      { id: 3, k: "grenade", x: 500 + i * 6, y: 150, a: 0, L: 100 },
    ];
    frame(before, i < 16 ? now : now.slice(0, 2));
    before = now;
  }
  casts.play({ id: "shockwave", kind: "nova", radius: 80 }, { x: 780, y: 320 }, 0);
  fx.update(0.12);
  app.render();
  performance.now = pageClock;
  Math.random = pageRandom;

  const { pixels } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const regions = {} as CombatStageResult["regions"];
  for (const [name, box] of Object.entries(boxes) as [keyof typeof boxes, Box][]) {
    regions[name] = familyCounts(pixels, box);
  }
  let painted = 0;
  const [br, bg, bb] = [(background >> 16) & 255, (background >> 8) & 255, background & 255];
  for (let i = 0; i < pixels.length; i += 4) {
    if (Math.abs(pixels[i]! - br) + Math.abs(pixels[i + 1]! - bg) + Math.abs(pixels[i + 2]! - bb) > 9)
      painted++;
  }
  return { regions, painted, total: pixels.length / 4, views: shots.count };
}

export interface EmberSpitResult {
  /** Pixels read in the flame tail's stretch behind the glow. */
  tail: number;
  /** The tail's mean colour (red, green, blue). */
  tailColor: number[];
  /** The mean colour of a patch of the ember's glow colour laid at the tail's 0.7 beside it. */
  glowColor: number[];
}

/** An ember spit of radius 20 facing right; its tail is read where no glow or body lies over it. */
export async function paintEmberSpit(): Promise<EmberSpitResult> {
  const app = await checkApplication(width, height, background);
  const R = 20;
  const spit = new Graphics();
  spit.position.set(450, 210);
  drawSpitShot(spit, R, "ember");
  const patch = new Graphics()
    .rect(100, 300, 40, 20)
    .fill({ color: ProjectileArtTuning.spit.ember.glow, alpha: 0.7 });
  app.stage.addChild(spit, patch);
  app.render();
  const { pixels } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const mean = (x0: number, x1: number, y0: number, y1: number) => {
    const sum = [0, 0, 0];
    let n = 0;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * width + x) * 4;
        for (const c of [0, 1, 2]) sum[c]! += pixels[i + c]!;
        n++;
      }
    }
    return { n, color: sum.map((v) => Math.round(v / Math.max(1, n))) };
  };
  const tail = mean(450 - 2.5 * R, 450 - 1.75 * R, 208, 212);
  return { tail: tail.n, tailColor: tail.color, glowColor: mean(105, 135, 305, 315).color };
}

/**
 * Orange (fire trails, explosions), pale (arrow trails) and light blue (the nova) pixels in a box;
 * ember counts the bright orange ones whose green is under 0.6 of their red (a red-orange blast,
 * not a gold one).
 */
function familyCounts(
  pixels: Uint8ClampedArray,
  box: Box,
): { orange: number; pale: number; blue: number; ember: number } {
  const out = { orange: 0, pale: 0, blue: 0, ember: 0 };
  for (let y = box.y0; y < box.y1; y++) {
    for (let x = box.x0; x < box.x1; x++) {
      const i = (y * width + x) * 4;
      const r = pixels[i]!;
      const g = pixels[i + 1]!;
      const b = pixels[i + 2]!;
      if (r > 150 && g < 0.6 * r && b < 0.45 * r) out.ember++;
      if (r > 150 && g > 70 && g < 190 && b < 110 && r - b > 90) out.orange++;
      else if (r > 70 && Math.abs(r - b) < 30 && Math.abs(r - g) < 30) out.pale++;
      else if (b > 150 && g > 120 && r < 190 && b - r > 40) out.blue++;
    }
  }
  return out;
}
