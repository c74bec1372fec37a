/**
 * Entry point of the browser check of the office art and the goo drawings: an office room drawn
 * through the painters by a small room renderer of this check (which draws the rugs the painter
 * does not know), a sunny and a rainy window, and a goo puddle, goo feet and a goo splat, all
 * read back as pixels. It also answers the page's own values of the art's 32-bit hashes, so the
 * check can hold them to Node's. The check bundles this module into the page on demand; the game
 * never loads it.
 */
import { Graphics } from "pixi.js";
import { near } from "../../egg/effectLayerChecks";
import { drawGooFeet, drawGooPuddle, gooColors, gooSplat } from "../../monsters/gooArt";
import { checkStage, testEffectLayerForPage } from "../../monsters/groundWarningFixtures";
import { drawOfficeFurniture, drawOfficeWindow } from "../../world/officeArt";
import { artHashes } from "./artHashProbe";

const background = 0x3a3550;
const width = 960;
const height = 540;

export const officeColors = {
  deskTop: 0xb98455,
  sofa: 0x6c5aa8,
  sunSky: 0x8fd3f5,
  rainSky: 0x7f8c99,
  goo: gooColors.body,
} as const;

export type OfficeColorName = keyof typeof officeColors;

export interface OfficeSheet {
  counts: Record<OfficeColorName, number>;
  /** Pixels of the rug the room renderer drew itself after the painter refused it. */
  rug: number;
  rugRefused: boolean;
  hashes: (number | string)[];
}

const rugColor = 0xc0392b;

interface Piece {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The room renderer of this check: floor, then each piece through the painter or its own way. */
function drawRoom(g: Graphics, pieces: readonly Piece[]): boolean {
  let refused = false;
  g.rect(20, 20, 620, 500).fill(0xd9cdb8);
  for (const p of pieces) {
    if (drawOfficeFurniture(g, p.kind, p.x, p.y, p.w, p.h)) continue;
    refused = true;
    g.roundRect(p.x, p.y, p.w, p.h, 12).fill(rugColor);
  }
  return refused;
}

export async function paintOfficeSheet(): Promise<OfficeSheet> {
  const { app, world } = await checkStage(width, height, background);
  const room = new Graphics();
  const rugRefused = drawRoom(room, [
    { kind: "rug", x: 60, y: 300, w: 220, h: 120 },
    { kind: "desk", x: 60, y: 60, w: 160, h: 90 },
    { kind: "longtable", x: 260, y: 60, w: 240, h: 80 },
    { kind: "sofa", x: 320, y: 300, w: 200, h: 60 },
    { kind: "armchair", x: 540, y: 300, w: 60, h: 70 },
    { kind: "plant", x: 560, y: 420, w: 40, h: 70 },
    { kind: "cabinet", x: 60, y: 440, w: 80, h: 60 },
    { kind: "coffee", x: 180, y: 440, w: 60, h: 70 },
  ]);
  const windows = new Graphics();
  drawOfficeWindow(windows, 660, 30, 280, 130, "sun");
  drawOfficeWindow(windows, 660, 190, 280, 130, "rain");
  const puddle = new Graphics();
  drawGooPuddle(puddle, 40, 1);
  puddle.position.set(720, 400);
  const feet = new Graphics();
  drawGooFeet(feet, 26, 0.4, true);
  feet.position.set(850, 380);
  const fx = testEffectLayerForPage();
  gooSplat(fx, 880, 480, 60);
  world.addChild(room, windows, puddle, feet, fx);
  app.render();
  const { pixels } = app.renderer.extract.pixels({ target: app.stage, frame: app.screen });
  const counts = Object.fromEntries(Object.keys(officeColors).map((k) => [k, 0])) as Record<
    OfficeColorName,
    number
  >;
  let rug = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (near(pixels, i, rugColor, 4)) rug++;
    for (const name of Object.keys(officeColors) as OfficeColorName[]) {
      if (near(pixels, i, officeColors[name], 6)) counts[name]++;
    }
  }
  return { counts, rug, rugRefused, hashes: artHashes() };
}
