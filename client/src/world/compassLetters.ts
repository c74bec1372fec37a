/** The four compass letters at the minimap's edges, north in its own colour. */
import { CompassConfig, CompassTexts } from "../config/compassConfig";
import type { MinimapProjection } from "./minimapProjection";

const C = CompassConfig.minimapLetters;

export const CompassLetters = {
  draw(ctx: CanvasRenderingContext2D, p: MinimapProjection, fontScale: number): void {
    if (!CompassConfig.enabled) return;
    // Margin, font size and outline all grow with fontScale, so the letters keep their proportions
    // and their relative distance from the edge.
    const m = C.margin * fontScale;
    ctx.font = C.font(C.px * fontScale);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    ctx.lineWidth = C.edgeWidth * fontScale;
    // The keys are the Portuguese points: L is east, on the right, and O is west, on the left. The
    // text shown follows the current language.
    const letters: [string, number, number, string][] = [
      [CompassTexts.points.N, p.width / 2, m, C.north],
      [CompassTexts.points.S, p.width / 2, p.height - m, C.color],
      [CompassTexts.points.L, p.width - m, p.height / 2, C.color],
      [CompassTexts.points.O, m, p.height / 2, C.color],
    ];
    for (const [text, x, y, color] of letters) {
      // Outline first, so the fill covers its inner half and the letter keeps its full weight.
      ctx.strokeStyle = C.edge;
      ctx.strokeText(text, x, y);
      ctx.fillStyle = color;
      ctx.fillText(text, x, y);
    }
  },
};
