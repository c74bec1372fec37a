import { buildIconSprite } from "../icons/iconSprite";
import { iconDataUrl, iconElement, standaloneIconSvg } from "../icons/icons";
import { iconNames } from "../icons/iconTable";
import { buildCardData } from "./shareCard/cardData";
import { cardHeight, cardWidth } from "./shareCard/cardDrawing";
import { fitText } from "./shareCard/fitText";
import { renderShareCard, shareCard } from "./shareCard/shareCard";

/**
 * Entry points of the browser checks: they need a real page (canvas, PNG encoding, downloads,
 * clipboard, SVG drawing). The checks bundle this module into the page on demand; the game
 * never loads it.
 */

type Rgba = [number, number, number, number];

const longName = "Ovo Muito Comprido ".repeat(6).trim();

async function decode(
  file: Blob,
): Promise<{ width: number; height: number; at: (x: number, y: number) => Rgba }> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement("canvas");
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext("2d")!;
  ctx.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    at: (x, y) => [...ctx.getImageData(x, y, 1, 1).data] as Rgba,
  };
}

/** The card without a menu egg: its size, type and the colours at telling points. */
export async function cardWithoutEgg() {
  const data = buildCardData({
    name: longName,
    xp: 250,
    recent: [{ detail: { rating: 8.25, cls: "mage" } }],
  });
  const file = await renderShareCard(data, null);
  if (!file) return null;
  const image = await decode(file);
  const ctx = document.createElement("canvas").getContext("2d")!;
  ctx.font = "84px 'Lilita One', 'Arial Black', Impact, sans-serif";
  const fitted = fitText(data.name, 940, (t) => ctx.measureText(t).width);
  return {
    type: file.type,
    name: file.name,
    width: image.width,
    height: image.height,
    expected: [cardWidth, cardHeight],
    frame: image.at(3, 3),
    background: image.at(40, 40),
    disc: image.at(540, 140),
    fallbackEgg: image.at(540, 380),
    box: image.at(100, 1040),
    fitted,
    fittedWidth: ctx.measureText(fitted).width,
    best: data.best,
  };
}

/** The card with a menu egg capture: the capture is drawn on the gold disc. */
export async function cardWithEgg() {
  const egg = document.createElement("canvas");
  egg.width = 120;
  egg.height = 240;
  const ctx = egg.getContext("2d")!;
  ctx.fillStyle = "#ff0000";
  ctx.fillRect(0, 0, 120, 240);
  const file = await renderShareCard(buildCardData({ name: "Ana" }), egg);
  if (!file) return null;
  const image = await decode(file);
  // Scaled by 470 ÷ 240, the capture spans 125 to 595 down and 422 to 658 across.
  return { centre: image.at(540, 360), outside: image.at(360, 360) };
}

/** The full share flow on a desktop browser without file sharing. */
export async function shareWithoutFileSharing() {
  return {
    canShare: typeof navigator.canShare === "function",
    status: await shareCard({ name: "Ana", xp: 0 }),
  };
}

/** The sprite the build writes, as the page would fetch it. */
export function spriteText(): string {
  return buildIconSprite();
}

/** Puts a sprite icon on the page for a screenshot. */
export function placeSpriteIcon(): void {
  const host = document.createElement("div");
  host.id = "icon-check";
  host.style.cssText = "position:fixed;left:0;top:0;z-index:99;background:#ffffff;padding:8px;line-height:0";
  host.append(iconElement("crown", 96));
  document.body.append(host);
}

/** Every icon's standalone document parses and its data address draws pixels. */
export async function drawEveryIcon() {
  const parseErrors: string[] = [];
  const blank: string[] = [];
  const canvas = document.createElement("canvas");
  canvas.width = 48;
  canvas.height = 48;
  const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
  for (const name of iconNames) {
    const doc = new DOMParser().parseFromString(standaloneIconSvg(name), "image/svg+xml");
    if (doc.querySelector("parsererror")) parseErrors.push(name);
    const img = new Image();
    img.src = iconDataUrl(name, 48);
    try {
      await img.decode();
    } catch {
      blank.push(name);
      continue;
    }
    ctx.clearRect(0, 0, 48, 48);
    ctx.drawImage(img, 0, 0, 48, 48);
    const pixels = ctx.getImageData(0, 0, 48, 48).data;
    let painted = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) painted++;
    if (painted < 20) blank.push(name);
  }
  return { count: iconNames.length, parseErrors, blank };
}
