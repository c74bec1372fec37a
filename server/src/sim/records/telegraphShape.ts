/**
 * The warning areas of a monster attack, as the attack's hit test, the bots and the clients read
 * them: discs, rings, cones and lines in world pixels.
 */

/** A disc of radius `r`. */
export type CircleArea = { readonly k: "circle"; readonly x: number; readonly y: number; readonly r: number };
/** The band between radii `r` and `r2`. */
export type RingArea = {
  readonly k: "ring";
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly r2: number;
};
/** A sector along angle `a` (radians), reach `r`, full opening `arc` (degrees). */
export type ConeArea = {
  readonly k: "cone";
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly r: number;
  readonly arc: number;
};
/** A segment along angle `a` of length `len` and width `w`. */
export type LineArea = {
  readonly k: "line";
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly len: number;
  readonly w: number;
};

export type TelegraphShape = CircleArea | RingArea | ConeArea | LineArea;
