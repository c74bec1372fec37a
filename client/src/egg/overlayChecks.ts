/**
 * Entry point of the browser check of the egg overlays: two name plates (full and low hp, a
 * shield bar, a crown), a holy shell, a death-mark skull, a shield bubble and an aim guide drawn
 * by the real renderer, with vector bars and again with baked bars, read back as pixels. The
 * check bundles this module into the page on demand; the game never loads it.
 */
import { Container } from "pixi.js";
import { checkApplication } from "../scene/checkApplication";
import { AimGuide } from "./aimGuide";
import { BakedBar } from "./bakedBar";
import { near } from "./effectLayerChecks";
import { Nameplate } from "./nameplate";
import { type OverheadFx, OverheadStatus } from "./overheadStatus";
import { ShieldBubble } from "./shieldBubble";
import { PageSpriteBaker } from "./spriteBaker";

export const overlayColors = {
  hpOk: 0x4caf50,
  hpLow: 0xff5252,
  shield: 0xffd54f,
  crown: 0xffb31a,
  skullRing: 0xe53935,
  shieldInk: 0x3e2723,
} as const;

export type OverlayColor = keyof typeof overlayColors;

export interface OverlayStageResult {
  counts: Record<OverlayColor, number>;
  painted: number;
  total: number;
  bakedKeys: string[];
  /** Baked bars on the two plates. */
  bakedBars: number;
}

const background = 0x1e2430;
const width = 900;
const height = 300;
const noFx: OverheadFx = { ring: () => {}, burst: () => {} };

/** A node scaled up so that thin bars cover enough pixels to count. */
function placed<T extends Container>(node: T, x: number, y: number, scale = 2): T {
  node.position.set(x, y);
  node.scale.set(scale);
  return node;
}

async function paintStage(baked: boolean): Promise<OverlayStageResult> {
  const app = await checkApplication(width, height, background);
  const baker = new PageSpriteBaker(baked);
  baker.init(app.renderer);
  const services = { baker };

  const full = baker.within(() => new Nameplate("Ana", true, undefined, services));
  full.update(100, 100, 3, false);
  const low = baker.within(() => new Nameplate("Bico", false, undefined, services));
  low.update(20, 100, 5, false, 60);
  low.setKing(true);
  low.setStreak(0, true);
  app.stage.addChild(placed(full, 110, 150), placed(low, 290, 150));

  const shell = new OverheadStatus(noFx, false);
  shell.reduced = true;
  shell.update(["unstoppable"], false, 100, 0, 0, 1, 0, 0.05);
  const shellEgg = placed(new Container(), 470, 170, 1.5);
  shellEgg.addChild(shell.back, shell.front);
  const mark = new OverheadStatus(noFx, false);
  mark.reduced = true;
  mark.update(["marked"], false, 100, 0, 0, 1, 0, 0.05, 0, 30);
  const markEgg = placed(new Container(), 600, 300, 1.5);
  markEgg.addChild(mark.front);
  // Drawn a quarter turn of its glow pulse after it popped in: full size, the glow at its middle.
  let bubbleNow = 10;
  const bubble = new ShieldBubble(() => bubbleNow);
  bubble.update(25, false);
  bubbleNow += Math.PI / 4;
  bubble.update(25, false);
  const guide = new AimGuide(0x80d8ff);
  guide.setLook(1.6);
  guide.update("archer", -0.3, true, false, true, null, true);
  const guideEgg = placed(new Container(), 700, 150, 0.5);
  guideEgg.addChild(guide.view, guide.hold, guide.dir);
  app.stage.addChild(shellEgg, markEgg, placed(bubble, 800, 150, 1.5), guideEgg);
  app.render();

  const { pixels } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const counts = Object.fromEntries(Object.keys(overlayColors).map((k) => [k, 0])) as Record<
    OverlayColor,
    number
  >;
  let painted = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (!near(pixels, i, background, 3)) painted++;
    for (const name of Object.keys(overlayColors) as OverlayColor[]) {
      if (near(pixels, i, overlayColors[name], 12)) counts[name]++;
    }
  }
  const bakedBars = [full, low].flatMap((p) => p.children).filter((c) => c instanceof BakedBar).length;
  const result = { counts, painted, total: pixels.length / 4, bakedKeys: baker.stats().keys, bakedBars };
  return result;
}

export function paintOverlayStage(): Promise<OverlayStageResult> {
  return paintStage(false);
}

export function paintBakedOverlayStage(): Promise<OverlayStageResult> {
  return paintStage(true);
}
