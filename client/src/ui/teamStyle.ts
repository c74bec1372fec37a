import { toHexColor } from "../config/colorHex";

/** Older name of `toHexColor`, kept for the views that already call it. */
export const hexColor = toHexColor;

/** A plain per-channel mix of two 24-bit colours: t = 0 gives a, t = 1 gives b. */
export function blendColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const ca = (a >> shift) & 0xff;
    const cb = (b >> shift) & 0xff;
    out |= Math.round(ca + (cb - ca) * t) << shift;
  }
  return out;
}

/** The objective views' ease: 1 − (1 − x)³ for x in [0, 1], fast at first and settling at 1. */
export function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3;
}
