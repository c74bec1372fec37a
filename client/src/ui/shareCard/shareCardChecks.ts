/**
 * Entry point of the browser check of the share card's portrait, bundled into the match page on
 * demand (the game never loads it): draws the card with the page's own capture of the menu egg
 * and with none (the plain white egg it falls back to), and counts, inside the portrait's disc,
 * the pixels of the shell colour the page left in `window.__cardShell`.
 */
import { buildCardData } from "./cardData";
import { cardHeight, cardWidth, drawShareCard } from "./cardDrawing";

interface Page {
  __kivMatch: { lobbyEgg: { snapshot(): HTMLCanvasElement | null } };
  __cardShell: number;
}

export interface CardPortraitResult {
  /** Whether the page had a capture to draw. */
  readonly captured: boolean;
  /** Share of the portrait's disc in the shell colour, with the capture and with the fallback. */
  readonly withCapture: number;
  readonly withFallback: number;
}

function shellShare(egg: CanvasImageSource | null, shell: number): number {
  const canvas = document.createElement("canvas");
  canvas.width = cardWidth;
  canvas.height = cardHeight;
  const ctx = canvas.getContext("2d")!;
  drawShareCard(ctx, buildCardData({ name: "Gema", xp: 1200 }), egg);
  // the portrait's disc: 250 px round (540, 360)
  const { data } = ctx.getImageData(290, 110, 500, 500);
  const near = (v: number, c: number) => Math.abs(v - c) <= 24;
  let hits = 0;
  for (let i = 0; i < data.length; i += 4)
    if (
      near(data[i]!, (shell >> 16) & 255) &&
      near(data[i + 1]!, (shell >> 8) & 255) &&
      near(data[i + 2]!, shell & 255)
    )
      hits++;
  return hits / (data.length / 4);
}

export function cardPortrait(): CardPortraitResult {
  const page = window as unknown as Page;
  const egg = page.__kivMatch.lobbyEgg.snapshot();
  return {
    captured: egg !== null,
    withCapture: shellShare(egg, page.__cardShell),
    withFallback: shellShare(null, page.__cardShell),
  };
}
