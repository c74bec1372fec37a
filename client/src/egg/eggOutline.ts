/**
 * The egg's outline, the one shape every egg stands on: four cubic curves, 46 wide and 56 tall,
 * widest at y = 6, and the face painted on it. The renderer draws them through `eggOutlinePath` and the
 * face table; the static class images write the same curves and face as SVG.
 */

/** The part of a path builder the outline needs (a renderer graphics object fits). */
export interface EggPathTarget {
  moveTo(x: number, y: number): unknown;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): unknown;
  closePath(): unknown;
}

const start = [0, -30] as const;
const curves = [
  [16, -30, 23, -4, 23, 6],
  [23, 20, 13, 26, 0, 26],
  [-13, 26, -23, 20, -23, 6],
  [-23, -4, -16, -30, 0, -30],
] as const;

export function eggOutlinePath<G extends EggPathTarget>(g: G): G {
  g.moveTo(start[0], start[1]);
  for (const c of curves) g.bezierCurveTo(c[0], c[1], c[2], c[3], c[4], c[5]);
  g.closePath();
  return g;
}

/** The painted face on the shell: the shine, the two eyes and their glints. */
export const EggFaceParts = Object.freeze({
  shine: Object.freeze({ x: -8, y: -14, rx: 5, ry: 8 }),
  eyes: Object.freeze([-2, 9]) as readonly number[],
  eye: Object.freeze({ y: -2, rx: 3, ry: 4.5 }),
  glint: Object.freeze({ dx: 1, y: -4, r: 1.2 }),
});

/** The outline as SVG path data. */
export const eggOutlinePathData = `M ${start.join(" ")} ${curves.map((c) => `C ${c.join(" ")}`).join(" ")} Z`;
