/**
 * Keeps the floating texts of the match apart: texts born together on one egg (a killing
 * blow's number, "CRACK!", the level-up call) stack upward in the order of their places instead
 * of drawing on one spot, and every text keeps clear of the name lines and of a cracked egg's
 * respawn countdown, which it would otherwise cover. Runs once a frame after the floaters moved;
 * nothing is allocated once the boxes reached their size.
 */
import type { Floater, FloatLabel } from "./floaters";
import { easeLift, LabelBoxes } from "./labelDeclutter";

export const FloaterSpacingLook = Object.freeze({
  /** Space kept between two texts, px. */
  gap: 1,
  /** Furthest a text is moved up, px. */
  maxLift: 110,
  /** How fast a moved text reaches its new place, per second. */
  rate: 16,
  /** Share of the font size the letters fill (capitals and digits, stroke aside). */
  glyphShare: 0.78,
  /** Width of one letter as a share of the font size, on average (the display font is narrow). */
  letterShare: 0.58,
});

const look = FloaterSpacingLook;

function fontSizeOf(t: FloatLabel): number {
  const size = t.style.fontSize;
  return typeof size === "number" && size > 0 ? size : 18;
}

function strokeOf(t: FloatLabel): number {
  const stroke = t.style.stroke as { width?: unknown } | null | undefined;
  return stroke && typeof stroke.width === "number" ? stroke.width : 0;
}

/** The box of a text at its settled size, around its place before any spacing; -1 when left out. */
function addBox(boxes: LabelBoxes, f: Floater): number {
  const t = f.t;
  const settled = f.number ? f.number.scaleMul : 1;
  // Estimated from the letters rather than measured, so spacing never makes a text lay out.
  const size = fontSizeOf(t);
  const stroke = strokeOf(t);
  const half = ((t.text.length * size * look.letterShare + stroke) * settled) / 2;
  const h = (size * look.glyphShare + stroke) * settled;
  const y = t.y + (f.lift ?? 0);
  return boxes.add(t.x, half, y - h / 2, y + h / 2, false);
}

function addFixed(boxes: LabelBoxes, from: LabelBoxes | null): void {
  if (!from) return;
  for (let i = 0; i < from.count; i++)
    boxes.add(from.cx[i]!, from.half[i]!, from.top[i]!, from.bottom[i]!, true);
}

function shift(f: Floater, target: number, dt: number): void {
  const shown = f.lift ?? 0;
  const next = easeLift(shown, target, dt, look.rate);
  f.t.y -= next - shown;
  f.lift = next;
}

export class FloaterSpacing {
  private readonly boxes = new LabelBoxes();
  private readonly spaced: (Floater | null)[] = [];

  /**
   * Moves every shown floater toward a place clear of the other floaters, of the `names` and of
   * the respawn `countdowns`, which stay where they are drawn.
   */
  space(
    floaters: readonly Floater[],
    names: LabelBoxes | null,
    dt: number,
    countdowns: LabelBoxes | null = null,
  ): void {
    if (floaters.length === 0) return;
    const boxes = this.boxes;
    const spaced = this.spaced;
    boxes.clear();
    addFixed(boxes, names);
    addFixed(boxes, countdowns);
    for (const f of floaters) {
      if (!f.t.visible || !f.t.renderable) continue;
      const i = addBox(boxes, f);
      if (i >= 0) spaced[i] = f;
    }
    boxes.solve(look.gap, look.maxLift);
    for (let i = 0; i < boxes.count; i++) {
      const f = spaced[i];
      if (f && !boxes.fixed[i]) shift(f, boxes.lift[i]!, dt);
    }
    // Forget the floaters of this frame (keeping the array's room), so a recycled one is not held.
    spaced.fill(null);
  }
}
