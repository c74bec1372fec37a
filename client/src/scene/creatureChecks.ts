/**
 * Entry point of the browser checks of the creature art: paints every sprite, the spirits, a
 * ghost and the dummy from the page's creature textures into a grid with the real renderer and
 * reads the pixels back; shows an inline picture and reports its running marks. The checks and
 * the benchmark bundle this module into a page on demand; the game never loads it.
 */
import { Container, Graphics, Sprite, type Texture } from "pixi.js";
import { catalogueSpriteKeys, creatureFrame, trainingDummy } from "../art/creatures/creatureSprites";
import { creatureTexture } from "../art/creatures/creatureTextures";
import { ensureBestiaryDefs, inlineCreatureSvg } from "../art/creatures/inlineCreature";
import { checkApplication } from "./checkApplication";

type Rgb = [number, number, number];

/** The colour each plain sprite shows most. */
const mainColor: Record<string, number> = {
  slimeForest: 0x66bb6a,
  slimeDesert: 0xf2c94c,
  slimeIce: 0xb3e5fc,
  slimeVolcano: 0xff7043,
  slimeSpore: 0x7e8ce0,
  slimeGrass: 0xd8c25a,
  slimeMud: 0x7a8b4a,
  slimeBlossom: 0xf8bbd0,
  wolf: 0x8d8f86,
  mushroom: 0xd84343,
  stump: 0x8d6e63,
  oak: 0x43a047,
  scorpion: 0xc8743a,
  cactus: 0x5aa469,
  armadillo: 0xbca27f,
  worm: 0xd9a066,
  fox: 0xf5f5f5,
  penguin: 0x263238,
  popsicle: 0x9be7ff,
  mammoth: 0x8d6e63,
  salamander: 0xf4511e,
  bat: 0x37474f,
  turtle: 0x4e342e,
  golem: 0x4e342e,
  ashDragon: 0x455a64,
  colossalRooster: 0xfff3e0,
  angryHen: 0xe53935,
  slimeKing: 0xf4f9f1,
  frog: 0x4db6ac,
  firefly: 0x5e35b1,
  snail: 0xb39ddb,
  shiitake: 0x8d5a3c,
  hyena: 0xc8a96a,
  meerkat: 0xd7b98a,
  rhino: 0x9e9e9e,
  lion: 0xe6b450,
  leech: 0x6d4c7d,
  eel: 0x55703a,
  bullfrog: 0x689f38,
  gator: 0x4e7d3a,
  snowMonkey: 0xcfc6c0,
  koi: 0xfafafa,
  tanuki: 0x8d6e63,
  sumoPanda: 0xfafafa,
};

const background = 0x6e6e6e;
const spiritBody = 0x7a5ee0;
const spiritGlow = 0xb388ff;

/** The ghost filter's colour of a bestiary colour, at the ghost group's opacity over the background. */
function ghostOver(color: number): number {
  const [r, g, b] = [(color >> 16) & 255, (color >> 8) & 255, color & 255].map((v) => v / 255) as Rgb;
  const out = [
    0.25 * r + 0.35 * g + 0.1 * b + 0.18,
    0.2 * r + 0.35 * g + 0.1 * b + 0.16,
    0.3 * r + 0.4 * g + 0.2 * b + 0.32,
  ].map((v) => Math.min(1, v));
  const bg = [(background >> 16) & 255, (background >> 8) & 255, background & 255];
  const mixed = out.map((v, i) => Math.round(0.92 * v * 255 + 0.08 * bg[i]!));
  return (mixed[0]! << 16) | (mixed[1]! << 8) | mixed[2]!;
}

export interface CreatureCell {
  key: string;
  white: boolean;
  /** Colours the cell must show, each with the pixels found within a small step of it. */
  telling: { color: number; pixels: number }[];
  paintedPixels: number;
  /** Painted pixels that are not white or grey (r, g and b apart by more than a few steps). */
  colouredPixels: number;
}

export interface CreatureSheet {
  cells: CreatureCell[];
  /** From the first request to the 88th texture of the catalogue ready, in ms. */
  preloadMs: number;
  /** Σ width × height × 4 of every distinct texture held, in MB. */
  textureMb: number;
  textures: number;
}

interface Wanted {
  key: string;
  white: boolean;
  telling: number[];
}

function wantedCells(): Wanted[] {
  const cells: Wanted[] = catalogueSpriteKeys().map((key) => ({
    key,
    white: false,
    telling: [mainColor[key]!],
  }));
  for (const name of ["slimeForest", "wolf", "fox", "penguin", "bat", "meerkat"]) {
    cells.push({ key: `spirit:${name}`, white: false, telling: [spiritBody] });
  }
  cells.push({ key: "spirit:big:golem", white: false, telling: [0xa59cc9, spiritGlow] });
  cells.push({ key: "spirit:big:wolf", white: false, telling: [0x7d6abf] });
  cells.push({ key: "spirit:big:rhino", white: false, telling: [0xe1d5ff] });
  cells.push({ key: "spirit:scorpion", white: false, telling: [ghostOver(0xc8743a)] });
  cells.push({ key: trainingDummy, white: false, telling: [0xd7b98a, 0xe53935] });
  for (const key of ["wolf", "ashDragon", "spirit:big:golem", trainingDummy]) {
    cells.push({ key, white: true, telling: [0xffffff] });
  }
  return cells;
}

function near(pixels: Uint8ClampedArray, i: number, color: number, tolerance: number): boolean {
  return (
    Math.abs(pixels[i]! - ((color >> 16) & 0xff)) <= tolerance &&
    Math.abs(pixels[i + 1]! - ((color >> 8) & 0xff)) <= tolerance &&
    Math.abs(pixels[i + 2]! - (color & 0xff)) <= tolerance
  );
}

/** Requests every cell's texture and resolves once all are ready, with the preload's time. */
async function loadAll(
  cells: readonly Wanted[],
): Promise<{ textures: Map<string, Texture>; preloadMs: number }> {
  const textures = new Map<string, Texture>();
  const start = performance.now();
  let preloadMs = 0;
  const catalogue = catalogueSpriteKeys();
  const preloads = catalogue.length * 2;
  let preloaded = 0;
  const waits: Promise<void>[] = [];
  const want = (key: string, white: boolean, counts: boolean) =>
    new Promise<void>((resolve) => {
      const take = (texture: Texture) => {
        textures.set(`${key}|${white ? 1 : 0}`, texture);
        if (counts && ++preloaded === preloads) preloadMs = performance.now() - start;
        resolve();
      };
      const now = creatureTexture(key, white, take);
      if (now.width > 1) take(now);
    });
  for (const key of catalogue) {
    waits.push(want(key, false, true), want(key, true, true));
  }
  for (const cell of cells) waits.push(want(cell.key, cell.white, false));
  await Promise.all(waits);
  return { textures, preloadMs };
}

/** Paints the grid onto a canvas over the page and answers what each cell shows. */
export async function paintCreatureSheet({ cellSize = 120, columns = 12 } = {}): Promise<CreatureSheet> {
  const wanted = wantedCells();
  const { textures, preloadMs } = await loadAll(wanted);
  const rows = Math.ceil(wanted.length / columns);
  const app = await checkApplication(columns * cellSize, rows * cellSize, background);
  const sheet = new Container();
  app.stage.addChild(sheet);
  sheet.addChild(new Graphics().rect(0, 0, columns * cellSize, rows * cellSize).fill(background));

  wanted.forEach((cell, i) => {
    const frame = creatureFrame(cell.key);
    const texture = textures.get(`${cell.key}|${cell.white ? 1 : 0}`)!;
    const sprite = new Sprite(texture);
    // As the monster view anchors it: on the ground line, one frame unit per cell share.
    sprite.anchor.set(0.5, frame.groundY / frame.h);
    const perUnit = cellSize / Math.max(frame.w, frame.h);
    sprite.scale.set((frame.w * perUnit) / Math.max(1, texture.width));
    sprite.position.set(
      (i % columns) * cellSize + cellSize / 2,
      Math.floor(i / columns) * cellSize + (cellSize - frame.h * perUnit) / 2 + frame.groundY * perUnit,
    );
    sheet.addChild(sprite);
  });
  app.render();

  const { pixels, width } = app.renderer.extract.pixels({ target: sheet, frame: app.screen });
  const cells = wanted.map((cell, n): CreatureCell => {
    const x0 = (n % columns) * cellSize;
    const y0 = Math.floor(n / columns) * cellSize;
    const telling = cell.telling.map((color) => ({ color, pixels: 0 }));
    let painted = 0;
    let coloured = 0;
    for (let y = y0; y < y0 + cellSize; y++) {
      for (let x = x0; x < x0 + cellSize; x++) {
        const i = (y * width + x) * 4;
        for (const t of telling) if (near(pixels, i, t.color, 3)) t.pixels++;
        if (near(pixels, i, background, 2)) continue;
        painted++;
        const spreadRgb =
          Math.max(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!) -
          Math.min(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!);
        if (spreadRgb > 4) coloured++;
      }
    }
    return { key: cell.key, white: cell.white, telling, paintedPixels: painted, colouredPixels: coloured };
  });

  const distinct = new Set(textures.values());
  let bytes = 0;
  for (const t of distinct) bytes += t.source.pixelWidth * t.source.pixelHeight * 4;
  return { cells, preloadMs, textureMb: bytes / (1024 * 1024), textures: distinct.size };
}

export interface InlineMarks {
  /** Animations running on marked elements of the inline picture, by mark. */
  running: Record<string, number>;
  /** Whether the bob group's transform changed between two reads. */
  moved: boolean;
  /** Whether the shared definitions resolved: the shadow's use has a size. */
  shadowDrawn: boolean;
  /** Holders of the shared definitions in the page after two calls. */
  defsHolders: number;
  transforms: string[];
}

/** Shows an inline wolf, bat and dragon and reports which marks animate. */
export function inlineMarks(): InlineMarks {
  ensureBestiaryDefs();
  ensureBestiaryDefs();
  const holder = document.createElement("div");
  holder.style.cssText = "position:fixed;left:0;top:0;width:360px;height:120px;z-index:20;display:flex";
  holder.innerHTML = ["wolf", "bat", "ashDragon"].map((k) => inlineCreatureSvg(k)).join("");
  for (const svg of holder.querySelectorAll("svg")) svg.setAttribute("width", "120");
  document.body.appendChild(holder);
  const running: Record<string, number> = {};
  for (const el of holder.querySelectorAll("[class]")) {
    const mark = el.getAttribute("class")!;
    running[mark] = (running[mark] ?? 0) + el.getAnimations().filter((a) => a.playState === "running").length;
  }
  // Seek the bob to half its period rather than wait on the page clock: the pose must differ.
  const bob = holder.querySelector(".bob")!;
  const before = getComputedStyle(bob).transform;
  for (const animation of bob.getAnimations()) {
    animation.pause();
    animation.currentTime = 600;
  }
  const after = getComputedStyle(bob).transform;
  const shadow = holder.querySelector('use[href="#bst-shadow"]') as SVGGraphicsElement | null;
  const box = shadow?.getBBox();
  return {
    running,
    moved: before !== after,
    transforms: [before, after],
    shadowDrawn: (box?.width ?? 0) > 0,
    defsHolders: document.querySelectorAll("#bst-shared-defs").length,
  };
}
