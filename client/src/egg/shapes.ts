/**
 * Shape records of the egg art and the path text they are drawn from.
 *
 * Every hat, weapon, offhand item, suit and mount part is a list of small records in a frame of
 * egg pixels (origin at the egg centre, y down), each holding SVG path data. The list builders
 * make their records only through the four makers below, so a record always has one of four
 * forms; `paintShapes` draws them.
 */
import { round2 } from "../icons/iconStyle";

/** Ink outline of a filled shape: the egg outline width, or the thinner art edge. */
export type ShapeEdge = "thick" | "thin";

/** One shape, built fresh by each builder call and not kept. */
export interface ShapeSpec {
  /** Outline as SVG path data in the egg frame. */
  d: string;
  /** Fill colour (24-bit RGB); absent for a pure line. */
  fill?: number;
  /** Opacity of the fill, or of the line stroke; 1 when absent. */
  alpha?: number;
  /** Ink outline of a filled shape; absent means no outline. */
  edge?: ShapeEdge;
  /** SVG path data of holes cut out of the filled shape. */
  holes?: string;
  /** The path is stroked as a line in this colour. */
  line?: number;
  /** Line width; 1 when absent. */
  width?: number;
  /** Stroke a dark ink line under the coloured line. */
  ink?: boolean;
}

/** A solid part with an outline. */
export function solidShape(d: string, fill: number, edge: ShapeEdge = "thick"): ShapeSpec {
  return { d, fill, edge };
}

/** A solid part with holes cut through its fill and outline. */
export function holedShape(d: string, holes: string, fill: number, edge: ShapeEdge = "thick"): ShapeSpec {
  return { d, fill, edge, holes };
}

/** A flat patch without outline: shades, shines, glows, dots. */
export function flatShape(d: string, fill: number, alpha = 1): ShapeSpec {
  return { d, fill, alpha };
}

/** A stroke: straps, seams, strings, hafts. */
export function lineShape(d: string, line: number, width: number, ink = false, alpha = 1): ShapeSpec {
  return { d, line, width, ink, alpha };
}

/** A number as path text: rounded to two decimals, no trailing zeros, never "-0". */
export function pathNumber(value: number): string {
  const rounded = round2(value);
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

/** Path text with its numbers formatted: pathText`M ${x} ${y}`. */
export function pathText(parts: TemplateStringsArray, ...values: number[]): string {
  let out = parts[0] ?? "";
  values.forEach((value, i) => {
    out += pathNumber(value) + (parts[i + 1] ?? "");
  });
  return out;
}

/** Points joined as path text: "x y" pairs, formatted. */
function pointsText(points: readonly (readonly [number, number])[]): string[] {
  return points.map(([x, y]) => `${pathNumber(x)} ${pathNumber(y)}`);
}

/** An ellipse as two half arcs from its left point around and back, closed. */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  const x0 = pathNumber(cx - rx);
  const x1 = pathNumber(cx + rx);
  const y = pathNumber(cy);
  const radii = `${pathNumber(rx)} ${pathNumber(ry)}`;
  return `M ${x0} ${y} A ${radii} 0 1 0 ${x1} ${y} A ${radii} 0 1 0 ${x0} ${y} Z`;
}

export function circlePath(cx: number, cy: number, r: number): string {
  return ellipsePath(cx, cy, r, r);
}

/**
 * A star of `points` points: 2 × points corners, the first straight up, each next π / points
 * further clockwise, alternating the outer and inner radius, joined by straight lines.
 */
export function starPath(cx: number, cy: number, points: number, outer: number, inner: number): string {
  const corners: [number, number][] = [];
  for (let k = 0; k < points * 2; k++) {
    const angle = -Math.PI / 2 + (k * Math.PI) / points;
    const r = k % 2 === 0 ? outer : inner;
    corners.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygonPath(corners);
}

/** A heart with its point at (x, y + 0.9 s) and its notch at (x, y − 0.35 s); numbers unrounded. */
export function heartPath(x: number, y: number, s: number): string {
  const tip = `${x} ${y + 0.9 * s}`;
  return (
    `M ${tip} C ${x - 1.4 * s} ${y} ${x - 0.9 * s} ${y - 0.95 * s} ${x} ${y - 0.35 * s} ` +
    `C ${x + 0.9 * s} ${y - 0.95 * s} ${x + 1.4 * s} ${y} ${tip} Z`
  );
}

const pathNumbers = /-?(?:\d+\.?\d*|\.\d+)/g;

/** The same path at 82 %: every number times 0.82, commands and blanks untouched. */
export function shrinkPath(path: string): string {
  return path.replace(pathNumbers, (text) => pathNumber(Number(text) * 0.82));
}

/** Corners joined by straight lines and closed. */
export function polygonPath(points: readonly (readonly [number, number])[]): string {
  const [first, ...rest] = pointsText(points);
  if (first === undefined) return "";
  return `M ${first}${rest.map((p) => ` L ${p}`).join("")} Z`;
}

/** An open line through the points. */
export function polylinePath(points: readonly (readonly [number, number])[]): string {
  const [first, ...rest] = pointsText(points);
  if (first === undefined) return "";
  return `M ${first}${rest.map((p) => ` L ${p}`).join("")}`;
}

/** A rectangle from (x, y) of size w × h with corners rounded by r (clamped to half a side). */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  const n = pathNumber;
  if (k === 0)
    return polygonPath([
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ]);
  const arc = `A ${n(k)} ${n(k)} 0 0 1`;
  return (
    `M ${n(x + k)} ${n(y)} L ${n(x + w - k)} ${n(y)} ${arc} ${n(x + w)} ${n(y + k)} ` +
    `L ${n(x + w)} ${n(y + h - k)} ${arc} ${n(x + w - k)} ${n(y + h)} ` +
    `L ${n(x + k)} ${n(y + h)} ${arc} ${n(x)} ${n(y + h - k)} ` +
    `L ${n(x)} ${n(y + k)} ${arc} ${n(x + k)} ${n(y)} Z`
  );
}

/**
 * The eye holes of the assassin's balaclava: two almonds side by side, the left one from
 * x −7.2 to 1.6 and the right one from 5.8 to 14.4, both between about y −7 and 3.
 */
export const assassinEyeHoles =
  "M -7.2 -2 Q -2.8 -12 1.6 -2 Q -2.8 8 -7.2 -2 Z M 5.8 -2 Q 10.1 -12 14.4 -2 Q 10.1 8 5.8 -2 Z";
