/**
 * Entry point of the browser check of the pickups layer: one pickup of every kind drawn by the
 * real renderer from pickup records, read back as pixels around each pickup. The check bundles
 * this module into the page on demand; the game never loads it.
 */
import { Container } from "pixi.js";
import { PickupLook } from "../../config/pickupLook";
import { near } from "../../egg/effectLayerChecks";
import { testEffectLayerForPage } from "../../monsters/groundWarningFixtures";
import { checkApplication } from "../../scene/checkApplication";
import { pickupColors } from "./pickupArt";
import { PickupsLayer } from "./pickupsLayer";

const background = 0x2e3b2a;
const width = 960;
const height = 300;
const letters = ["d", "h", "c", "s", "b", "r", "i", "x", "q", "m"] as const;
const tolerance = 40;

export interface PickupStageResult {
  /** Per letter, the pixels near its ring colour inside its own cell. */
  counts: Record<string, number>;
  rings: Record<string, number>;
  painted: number;
  total: number;
}

export async function paintPickups(): Promise<PickupStageResult> {
  const app = await checkApplication(width, height, background);
  const world = new Container();
  app.stage.addChild(world);
  const fx = testEffectLayerForPage();
  fx.reduced = true;
  const layer = new PickupsLayer(fx);
  world.addChild(layer, fx);
  const cell = width / letters.length;
  const records = letters.map((k, i) => ({ id: i + 1, k, x: Math.round(cell * (i + 0.5)), y: 200 }));
  layer.sync(records, 0.1);
  layer.sync(records, PickupLook.appearSec);
  app.render();

  const { pixels } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const counts: Record<string, number> = {};
  const rings: Record<string, number> = {};
  let painted = 0;
  for (const k of letters) {
    counts[k] = 0;
    rings[k] = pickupColors(k).ring;
  }
  for (let i = 0; i < pixels.length; i += 4) {
    if (!near(pixels, i, background, 3)) painted++;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    if (y < 180 || y > 240) continue;
    const k = letters[Math.min(letters.length - 1, Math.floor(x / cell))]!;
    if (near(pixels, i, rings[k]!, tolerance)) counts[k]!++;
  }
  return { counts, rings, painted, total: pixels.length / 4 };
}
