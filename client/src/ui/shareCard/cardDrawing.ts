/*
 * Paints the player card onto a 2D context supplied by the caller, at fixed pixel positions, from
 * values that are already worked out. Painting runs back to front: the background covers the whole
 * area first, so the border, portrait, texts and boxes must come after it. Steps set the context
 * styles they need and restore none, so the context comes back changed.
 */
import { referralTexts } from "../../config/referralTexts";
import type { CardData } from "./cardData";
import { fitText } from "./fitText";

/** The drawing of the portrait player card, 1080 by 1350 pixels. */

export const cardWidth = 1080;
export const cardHeight = 1350;

const palette = {
  shell: "#FFF3DA",
  ink: "#1C1210",
  gold: "#FFB31A",
  soft: "#6b5a50",
  eggWhite: "#FFFDF6",
};

const fontList = "'Lilita One', 'Arial Black', Impact, sans-serif";

/** Where the portrait sits and how big it may be drawn. */
const portrait = { x: 540, y: 360, disc: 250, maxHeight: 470, maxWidth: 600 };

/**
 * The boxes span 70 to 370, 390 to 690 and 710 to 1010, leaving 20 pixels between them and 70 at
 * either side, so a new `width` needs new `xs`.
 */
const boxes = { xs: [70, 390, 710], y: 890, width: 300, height: 170, line: 6, labelY: 935, valueY: 1005 };

/** The link as shown: without its web scheme and the "://" after it. */
export function displayLink(link: string): string {
  return link.replace(/^https?:\/\//i, "");
}

function text(
  ctx: CanvasRenderingContext2D,
  value: string,
  x: number,
  y: number,
  px: number,
  color: string,
  maxWidth?: number,
): void {
  ctx.font = `${px}px ${fontList}`;
  ctx.fillStyle = color;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // Measuring uses the context's current font, so the font has to be set before this line.
  const shown = maxWidth === undefined ? value : fitText(value, maxWidth, (t) => ctx.measureText(t).width);
  ctx.fillText(shown, x, y);
}

function drawPortrait(ctx: CanvasRenderingContext2D, egg: CanvasImageSource | null): void {
  ctx.fillStyle = palette.gold;
  ctx.beginPath();
  ctx.arc(portrait.x, portrait.y, portrait.disc, 0, Math.PI * 2);
  ctx.fill();
  // A source with no `width`, or whose size is 0 or reads as NaN, fails the check below and gets
  // the plain egg.
  const w = egg && "width" in egg ? Number(egg.width) : 0;
  const h = egg && "height" in egg ? Number(egg.height) : 0;
  if (egg && w > 0 && h > 0) {
    // The smaller ratio keeps the proportions within both limits: 300 by 600 gives min(0.783, 2),
    // so about 235 by 470. Small captures are enlarged too.
    const scale = Math.min(portrait.maxHeight / h, portrait.maxWidth / w);
    ctx.drawImage(egg, portrait.x - (w * scale) / 2, portrait.y - (h * scale) / 2, w * scale, h * scale);
    return;
  }
  ctx.fillStyle = palette.eggWhite;
  ctx.strokeStyle = palette.ink;
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.ellipse(540, 380, 150, 190, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
}

export function drawShareCard(
  ctx: CanvasRenderingContext2D,
  data: CardData,
  egg: CanvasImageSource | null,
): void {
  const texts = referralTexts.card;
  ctx.fillStyle = palette.shell;
  ctx.fillRect(0, 0, cardWidth, cardHeight);
  ctx.strokeStyle = palette.ink;
  ctx.lineWidth = 12;
  // A stroke is centred on its path, so insetting by half the line width puts its outer edge on
  // the card's edge.
  ctx.strokeRect(6, 6, cardWidth - 12, cardHeight - 12);
  drawPortrait(ctx, egg);
  text(ctx, data.name, 540, 680, 84, palette.ink, 940);
  if (data.title) text(ctx, data.title, 540, 750, 42, palette.soft, 940);
  text(ctx, texts.level(data.level), 540, 830, 52, palette.ink);
  const entries: [string, string][] = [
    [texts.division, data.division],
    [texts.favorite, data.favorite],
    [texts.best, data.best],
  ];
  // Entries pair with `boxes.xs` by index, so a fourth entry needs a fourth x.
  entries.forEach(([label, value], i) => {
    const x = boxes.xs[i]!;
    ctx.fillStyle = palette.eggWhite;
    ctx.strokeStyle = palette.ink;
    ctx.lineWidth = boxes.line;
    ctx.fillRect(x, boxes.y, boxes.width, boxes.height);
    ctx.strokeRect(x, boxes.y, boxes.width, boxes.height);
    const centre = x + boxes.width / 2;
    text(ctx, label, centre, boxes.labelY, 30, palette.soft, 280);
    text(ctx, value, centre, boxes.valueY, 44, palette.ink, 280);
  });
  text(ctx, texts.cta, 540, 1130, 40, palette.ink);
  text(ctx, displayLink(data.link), 540, 1185, 32, palette.soft, 940);
  text(ctx, "Tamblo", 540, 1280, 52, palette.ink);
}
