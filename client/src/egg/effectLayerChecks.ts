/**
 * Entry point of the browser check of the effect layer: one stage with a particle burst, a
 * baked and a live ring, a beam, a lightning bolt and a hit marker drawn by the real renderer,
 * read back as pixels. The check bundles this module into the page on demand; the game never
 * loads it.
 */
import { checkApplication } from "../scene/checkApplication";
import { EffectLayer } from "./effectLayer";
import { SpriteBaker } from "./spriteBaker";

export const effectColors = {
  burst: 0xff3b30,
  bakedRing: 0x34c759,
  liveRing: 0x0a84ff,
  beam: 0xffd60a,
  bolt: 0xbf5af2,
  hitMarker: 0xff9f0a,
} as const;

export type EffectName = keyof typeof effectColors;

export interface EffectStageResult {
  background: number;
  /** Pixels within a small step of each effect's colour. */
  counts: Record<EffectName, number>;
  /** Pixels that differ from the background. */
  painted: number;
  total: number;
  /** What the layer held when it was drawn. */
  layer: { dots: number; parts: number; anims: number; bakedKeys: string[] };
}

const background = 0x1e2430;
const width = 900;
const height = 420;

/** Whether the pixel at byte i is within `tolerance` of a colour on every channel. */
export function near(pixels: Uint8ClampedArray, i: number, color: number, tolerance: number): boolean {
  return (
    Math.abs(pixels[i]! - ((color >> 16) & 0xff)) <= tolerance &&
    Math.abs(pixels[i + 1]! - ((color >> 8) & 0xff)) <= tolerance &&
    Math.abs(pixels[i + 2]! - (color & 0xff)) <= tolerance
  );
}

export async function paintEffectStage(): Promise<EffectStageResult> {
  const app = await checkApplication(width, height, background);

  // The page's baker bakes with this renderer (the page is opened with baking on).
  SpriteBaker.init(app.renderer);
  const fx = new EffectLayer();
  fx.inGame = true;
  app.stage.addChild(fx);

  const c = effectColors;
  // The burst gets a head start so that its particles have spread when the stage is drawn.
  fx.burst(110, 210, c.burst, 40, { size: 7, speed: 260, life: 1 });
  fx.update(0.25);
  fx.ring(290, 210, c.bakedRing, 50, 0.6);
  fx.ring(480, 210, c.liveRing, 150, 0.6);
  fx.beam(
    [
      { x: 610, y: 70 },
      { x: 730, y: 110 },
      { x: 870, y: 90 },
    ],
    c.beam,
    7,
    0.5,
    { color: c.beam, width: 16 },
  );
  fx.bolt(
    [
      { x: 600, y: 320 },
      { x: 680, y: 300 },
      { x: 760, y: 345 },
      { x: 870, y: 315 },
    ],
    c.bolt,
    5,
    0.5,
    { color: c.bolt, width: 12 },
  );
  // One still particle of every shape along the bottom, to show the particle texture itself.
  const shapes = ["dot", "shard", "spark", "smoke", "drop", "leaf", "ring", "feather"] as const;
  shapes.forEach((shape, i) => {
    fx.drift(40 + i * 55, 385, 0xf2efe6, 0, 0, 20, 1, shape);
  });
  fx.hitMarker(760, 205, { gap: 8, len: 9, ink: 6, width: 3, popFrom: 1.7, life: 0.32 }, c.hitMarker, 2);
  fx.update(0.03);
  app.render();

  const { pixels } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const counts = Object.fromEntries(Object.keys(c).map((k) => [k, 0])) as Record<EffectName, number>;
  let painted = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (!near(pixels, i, background, 3)) painted++;
    for (const name of Object.keys(c) as EffectName[]) if (near(pixels, i, c[name], 10)) counts[name]++;
  }
  return {
    background,
    counts,
    painted,
    total: pixels.length / 4,
    layer: {
      dots: fx.dotCount,
      parts: fx.partCount,
      anims: fx.animCount,
      bakedKeys: SpriteBaker.stats().keys,
    },
  };
}
