import type { TeamColor } from "@kiv/shared/catalogue/teams";
import { patternCss } from "../menus/teamMarks";
import { colorHex } from "../ui/colorHex";

/** Older name of `colorHex`, kept for the views that already call it. */
export const hexColor = colorHex;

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

/**
 * The team's colour and colour-vision pattern as the CSS variables `--team` and `--team-pat`:
 * the pattern is a background layer drawn in the team's pattern ink ("none" when the viewer
 * shows no patterns), laid over the colour as `background: var(--team-pat), var(--team)`.
 */
export function teamStyle(el: HTMLElement, look: TeamColor): void {
  el.style.setProperty("--team", hexColor(look.color));
  el.style.setProperty("--team-pat", patternCss(look.pattern, look.color));
}
