import { IconStyle, round2 } from "./iconStyle";

/** Line styles of the icon kit, and the placement of a sub-drawing inside an icon. */

const { colors } = IconStyle;

/** A path drawn twice without fill: a dark underlay, then a coloured core. */
export function outlinedLine(d: string, color: string = colors.clara): string {
  return (
    `<path d="${d}" stroke="${colors.tinta}" stroke-width="${IconStyle.lineOutline}"/>` +
    `<path d="${d}" stroke="${color}" stroke-width="${IconStyle.lineCore}"/>`
  );
}

/** A path with an ink border of 1.2 on each side of a line of the given width. */
export function borderedLine(d: string, color: string = colors.clara, width = 2): string {
  return (
    `<path d="${d}" stroke="${colors.tinta}" stroke-width="${round2(width + 2.4)}"/>` +
    `<path d="${d}" stroke="${color}" stroke-width="${width}"/>`
  );
}

/** The thin line of the game-mode icons: a narrow ink border on each side. */
export function modeLine(d: string, color: string = colors.clara, width = 1.8): string {
  return (
    `<path d="${d}" stroke="${colors.tinta}" stroke-width="${round2(width + 2 * IconStyle.modeLineBorder)}"/>` +
    `<path d="${d}" stroke="${color}" stroke-width="${width}"/>`
  );
}

export function inkDot(x: number, y: number, r: number): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colors.tinta}" stroke="none"/>`;
}

/**
 * Moves a body drawn around (cx, cy) to (x, y), turns and scales it; the stroke width is set so
 * that outlines keep `border` icon units whatever the scale.
 */
export function placedGlyph(
  x: number,
  y: number,
  scale: number,
  body: string,
  angle = 0,
  cx = 12,
  cy = 12,
  extra = "",
  border: number = IconStyle.ultStroke,
): string {
  const turn = angle ? ` rotate(${round2(angle)})` : "";
  const attrs = extra ? ` ${extra}` : "";
  return (
    `<g transform="translate(${round2(x)} ${round2(y)})${turn} scale(${round2(scale)}) translate(${round2(-cx)} ${round2(-cy)})"` +
    ` stroke-width="${round2(border / scale)}"${attrs}>${body}</g>`
  );
}
