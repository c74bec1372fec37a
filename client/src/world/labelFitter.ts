/** Places minimap texts without overlap: each accepted box is kept and later boxes must avoid it. */
export interface LabelBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export class LabelFitter {
  readonly taken: LabelBox[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    readonly margin = 2,
  ) {}

  /** The centre the text may stand at (clamped inside the canvas), or null when refused. */
  fit(
    ctx: CanvasRenderingContext2D,
    text: string,
    x: number,
    y: number,
    textHeight: number,
    padding: number,
  ): { x: number; y: number } | null {
    const w = ctx.measureText(text).width + padding;
    const h = textHeight + padding;
    const m = this.margin;
    if (!(w <= this.width - 2 * m)) return null;
    const cx = Math.min(this.width - m - w / 2, Math.max(m + w / 2, x));
    const cy = Math.min(this.height - m - h / 2, Math.max(m + h / 2, y));
    const box = { x0: cx - w / 2, y0: cy - h / 2, x1: cx + w / 2, y1: cy + h / 2 };
    if (this.taken.some((t) => box.x0 < t.x1 && t.x0 < box.x1 && box.y0 < t.y1 && t.y0 < box.y1)) return null;
    this.taken.push(box);
    return { x: cx, y: cy };
  }
}
