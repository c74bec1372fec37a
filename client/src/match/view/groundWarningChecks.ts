/**
 * Entry point of the browser check of the ground warning layers: half-filled circle, cone and
 * line telegraphs, a fog ring with its next circle, a burning pool and a meteor warning drawn by
 * the real renderer from snapshot-shaped records, read back as pixels. The check bundles this
 * module into the page on demand; the game never loads it.
 */

import { FrameProfiler } from "../../diag/frameProfiler";
import { near } from "../../egg/effectLayerChecks";
import { checkStage, testEffectLayerForPage } from "../../monsters/groundWarningFixtures";
import { FogRing } from "./fogViews";
import { HazardLayer } from "./hazardLayer";
import { MeteorWarnLayer } from "./meteorWarnLayer";
import { TelegraphLayer } from "./telegraphLayer";

const background = 0x2e3b2a;
const width = 960;
const height = 540;

export const warningColors = {
  telegraph: 0xe53935,
  fogEdge: 0xd1b3ff,
  hazard: 0xff6d00,
  meteor: 0xff4a1c,
} as const;

export type WarningName = keyof typeof warningColors;

/**
 * Where each layer's colour is looked for. Edges are drawn at 0.75 to 0.95 alpha over the
 * areas' own fills, so colours are matched loosely and only inside their own part of the stage.
 */
const regions: Record<WarningName, { x0: number; x1: number; y0: number; y1: number }> = {
  telegraph: { x0: 40, x1: 510, y0: 50, y1: 370 },
  fogEdge: { x0: 0, x1: width, y0: 0, y1: height },
  hazard: { x0: 680, x1: 850, y0: 290, y1: 460 },
  meteor: { x0: 680, x1: 880, y0: 50, y1: 250 },
};
const tolerance = 48;

export interface WarningStageResult {
  counts: Record<WarningName, number>;
  painted: number;
  total: number;
  stamps: number;
}

export async function paintGroundWarnings(): Promise<WarningStageResult> {
  const { app, world } = await checkStage(width, height, background);

  let wall = 0;
  const fx = testEffectLayerForPage();
  const pageClock = performance.now;
  // the telegraphs read the page's wall clock: here it stands still between the two passes
  performance.now = () => wall * 1000;
  const fxCap = FrameProfiler.flags.fxCap;
  FrameProfiler.flags.fxCap = false;
  const telegraphs = new TelegraphLayer(fx);
  const hazards = new HazardLayer(() => true);
  const meteors = new MeteorWarnLayer();
  const fog = new FogRing(() => 0);
  fog.setWorld({ width, height });
  world.addChild(meteors, hazards, telegraphs, meteors.above, fx, fog);

  const monsters = [
    {
      id: 1,
      sp: "forest-slime",
      x: 140,
      y: 150,
      tg: { from: 0, to: 40, big: false, shapes: [{ k: "circle", x: 140, y: 150, r: 90 }] },
    },
    {
      id: 2,
      sp: "forest-slime",
      x: 320,
      y: 150,
      tg: { from: 0, to: 40, big: false, shapes: [{ k: "cone", x: 320, y: 150, r: 160, a: 0, arc: 70 }] },
    },
    {
      id: 3,
      sp: "forest-slime",
      x: 120,
      y: 330,
      tg: { from: 0, to: 40, big: false, shapes: [{ k: "line", x: 120, y: 330, a: 0, len: 380, w: 60 }] },
    },
  ];
  // Two passes so the areas have popped in fully before the drawing that is read back.
  telegraphs.sync(monsters, 20, null);
  wall = 0.2;
  telegraphs.sync(monsters, 20, null);
  performance.now = pageClock;
  FrameProfiler.flags.fxCap = fxCap;
  hazards.sync([{ id: 1, x: 760, y: 380, r: 70, from: 0, to: 400 }], 20, 0.05);
  // the rim ticks turn with the wall clock: drawn at its first second, the picture is the same every run
  performance.now = () => 1000;
  meteors.sync([{ x: 780, y: 150, r: 90, from: 0, to: 100 }], 50, false);
  performance.now = pageClock;
  fog.sync({ fog: { x: 470, y: 270, r: 420 }, fogWave: { next: { x: 470, y: 270, r: 250 } } });
  app.render();

  const { pixels } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const counts = Object.fromEntries(Object.keys(warningColors).map((k) => [k, 0])) as Record<
    WarningName,
    number
  >;
  let painted = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (!near(pixels, i, background, 3)) painted++;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    for (const name of Object.keys(warningColors) as WarningName[]) {
      const r = regions[name];
      if (x < r.x0 || x >= r.x1 || y < r.y0 || y >= r.y1) continue;
      if (near(pixels, i, warningColors[name], tolerance)) counts[name]++;
    }
  }
  return { counts, painted, total: pixels.length / 4, stamps: telegraphs.stampCount };
}
