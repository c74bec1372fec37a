import type { Graphics } from "pixi.js";

/** One recorded fill or stroke of a graphics object, with the shapes it paints. */
export interface DrawnPaint {
  readonly action: string;
  readonly color: number;
  readonly alpha: number;
  readonly shapes: readonly { readonly type: string; readonly [k: string]: unknown }[];
}

interface PaintData {
  style?: { color?: number; alpha?: number };
  path?: { shapePath?: { shapePrimitives?: { shape: { type: string } }[] } };
}

/** The fills and strokes a graphics object has recorded, in order. */
export function drawnPaints(g: Graphics): DrawnPaint[] {
  return g.context.instructions
    .filter((i) => i.action === "fill" || i.action === "stroke")
    .map((i) => {
      const d = i.data as PaintData;
      return {
        action: i.action,
        color: d.style?.color ?? -1,
        alpha: d.style?.alpha ?? 1,
        shapes: (d.path?.shapePath?.shapePrimitives ?? []).map((p) => ({ ...p.shape })),
      };
    });
}
