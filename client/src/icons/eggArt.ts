import { IconStyle, round2 } from "./iconStyle";

/** The egg with a face, drawn in its own local units (origin at its centre, y down). */

const { colors } = IconStyle;

/** The egg outline: four cubic segments from the top point round to it again. */
export const iconEggPath =
  "M0,-30 C16,-30 23,-4 23,6 C23,20 13,26 0,26 C-13,26 -23,20 -23,6 C-23,-4 -16,-30 0,-30 Z";

/** The shade crescent along the right side, inside the egg's edge. */
const shadePath =
  "M11,-19 C17,-12 21.8,-3 21.8,5.6 C21.8,15.5 15.5,21.5 6.5,23.6 C13,18.5 16,12.5 16,5.6 C16,-3 14,-12 11,-19 Z";

export interface EggFaceOptions {
  readonly fill?: string;
  readonly shade?: string;
  /** "bravo" (angry), "feliz" (happy), "nenhum" (no face) or any other word (eyes only). */
  readonly face?: string;
  readonly tilt?: number;
  readonly flip?: boolean;
  readonly ground?: boolean;
  /** Markup drawn on the egg, in its local units. */
  readonly hat?: string;
}

export function eggFaceSvg(x: number, y: number, scale: number, options: EggFaceOptions = {}): string {
  const fill = options.fill ?? colors.casca;
  const shade = options.shade ?? (fill === colors.gema ? colors.gemaEscura : colors.cascaSombra);
  const face = options.face ?? "feliz";
  const turn = options.tilt ? ` rotate(${round2(options.tilt)})` : "";
  const s = round2(scale);
  const scalePair = options.flip ? `${-s} ${s}` : `${s} ${s}`;
  let out = `<g transform="translate(${round2(x)} ${round2(y)})${turn} scale(${scalePair})" stroke-width="${round2(1 / scale)}">`;
  if (options.ground) {
    out += `<ellipse cx="0" cy="26" rx="21" ry="5" fill="${colors.tinta}" opacity="0.2" stroke="none"/>`;
  }
  out +=
    `<path d="${iconEggPath}" fill="${fill}" stroke="none"/>` +
    `<path d="${shadePath}" fill="${shade}" stroke="none"/>` +
    `<ellipse cx="-10" cy="-12" rx="3.6" ry="6.6" fill="${colors.clara}" opacity="0.8" stroke="none" transform="rotate(20 -10 -12)"/>` +
    `<path d="${iconEggPath}"/>`;
  if (face !== "nenhum") {
    const angry = face === "bravo";
    const eyeY = angry ? 0 : -1;
    const eyeRy = angry ? 4.2 : 5;
    const glintY = angry ? -1.8 : -3.2;
    for (const [ex, gx] of [
      [-2, -0.8],
      [9, 10.2],
    ] as const) {
      out +=
        `<ellipse cx="${ex}" cy="${eyeY}" rx="3.4" ry="${eyeRy}" fill="${colors.tinta}" stroke="none"/>` +
        `<circle cx="${gx}" cy="${glintY}" r="1.4" fill="${colors.clara}" stroke="none"/>`;
    }
    if (angry) out += `<path d="M-7.5,-10 L1.5,-5.6 M14.5,-10 L5.5,-5.6" stroke-width="3.2"/>`;
    if (face === "feliz") out += `<path d="M0.5,7.5 Q4,10.7 7.5,7.5" stroke-width="2.6"/>`;
    else if (angry) out += `<path d="M0.8,9.2 Q3.6,6.6 6.4,9.2" stroke-width="2.6"/>`;
  }
  if (options.hat) out += options.hat;
  return `${out}</g>`;
}

export type MiniEggMood = "happy" | "angry" | "none";

/** A small egg for icons: white becomes the shell colour so it reads on light backgrounds. */
export function miniEggSvg(
  x: number,
  y: number,
  size = 1,
  color: string = colors.clara,
  mood: MiniEggMood | string = "happy",
): string {
  const face = mood === "happy" ? "feliz" : mood === "angry" ? "bravo" : "nenhum";
  const fill = color.toUpperCase() === colors.clara ? colors.casca : color;
  return eggFaceSvg(x, y + 0.3 * size, 0.15 * size, { fill, face });
}

/**
 * The small egg of the lobby's member rows: the shell takes the element's `--team` colour, the
 * outline and the two eyes the current text colour.
 */
export const eggOutlineSvg =
  `<svg viewBox="-26 -33 52 62" aria-hidden="true" focusable="false">` +
  `<path d="${iconEggPath}" fill="var(--team, #fff3e0)" stroke="currentColor" stroke-width="3"/>` +
  `<ellipse cx="-6" cy="-2" rx="3.4" ry="5" fill="currentColor"/>` +
  `<ellipse cx="6" cy="-2" rx="3.4" ry="5" fill="currentColor"/></svg>`;
