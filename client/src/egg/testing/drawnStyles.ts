import type { Graphics, GraphicsContext } from "pixi.js";

/** One fill or stroke of a drawing, reduced to what tests compare. */
export interface DrawnStyle {
  readonly action: string;
  readonly color: number;
  readonly alpha: number;
  readonly width: number | undefined;
}

/** The fills and strokes of a graphics or context, in drawing order. */
export function drawnStyles(g: Graphics | GraphicsContext): DrawnStyle[] {
  const context = "context" in g ? g.context : g;
  return context.instructions
    .filter((i) => i.action === "fill" || i.action === "stroke")
    .map((i) => {
      const style = (i.data as { style: { color: number; alpha: number; width?: number } }).style;
      return { action: i.action, color: style.color, alpha: style.alpha, width: style.width };
    });
}

export const strokesOf = (g: Graphics | GraphicsContext) =>
  drawnStyles(g).filter((s) => s.action === "stroke");
export const fillsOf = (g: Graphics | GraphicsContext) => drawnStyles(g).filter((s) => s.action === "fill");

/** A text of the whole picture: every style and the bounds, to compare two drawings. */
export function picture(g: Graphics): string {
  const b = g.bounds;
  return JSON.stringify([drawnStyles(g), [b.minX, b.minY, b.maxX, b.maxY].map((v) => Math.round(v * 1000))]);
}
