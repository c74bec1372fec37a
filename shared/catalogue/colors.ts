/**
 * Colour maths behind the team colours and the colour-vision options: sRGB to linear light and
 * back, colour-blindness simulation, a perceptual distance (OKLab), luminance and contrast,
 * mixing in linear light, readable text and ink colours, and the shade variants that tell apart
 * teams sharing one palette colour. Colours are 24-bit 0xRRGGBB integers. All pure.
 */
import { makeReadonly } from "../base/readonly";

export type LinearTriplet = readonly [number, number, number];
export type VisionKind = "protanopia" | "deuteranopia" | "tritanopia";

/** Inks drawn on top of team colours; the colour-vision table names the same two. */
export const ColorInks = makeReadonly({ dark: 0x1c1210, light: 0xffffff });

/** Page background that team-name texts are read against, and the contrast they must reach. */
export const TextContrast = makeReadonly({ background: 0xfff3da, ratio: 4.6 });

/** Full-severity simulation matrices (Machado, Oliveira and Fernandes), row-major, on linear light. */
export const cvdMatrices = makeReadonly({
  protanopia: [0.152286, 1.052583, -0.204868, 0.114503, 0.786281, 0.099216, -0.003882, -0.048116, 1.051998],
  deuteranopia: [0.367322, 0.860646, -0.227968, 0.280085, 0.672501, 0.047413, -0.01182, 0.04294, 0.968881],
  tritanopia: [1.255528, -0.076749, -0.178779, -0.078411, 0.930809, 0.147602, 0.004733, 0.691367, 0.3039],
} satisfies Record<VisionKind, number[]>);

function decodeChannel(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

// The decoding curve is evaluated once per 8-bit value: team colours are decoded many times a
// frame (readable text colours mix up to 49 times) and a table gives exactly the same numbers.
const linearByByte: readonly number[] = Array.from({ length: 256 }, (_, i) => decodeChannel(i / 255));

function clamp01(x: number): number {
  // NaN stays NaN here and encodes to 0 further on.
  return x < 0 ? 0 : Math.min(x, 1);
}

function encodeChannel(c: number): number {
  const v = clamp01(c);
  const e = v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055;
  // Math.round rounds halves upward, as every whole-number rounding of the catalogue does.
  return Math.round(clamp01(e) * 255);
}

export function linearOf(color: number): LinearTriplet {
  const c = color & 0xffffff;
  return [linearByByte[(c >> 16) & 0xff]!, linearByByte[(c >> 8) & 0xff]!, linearByByte[c & 0xff]!];
}

export function colorFromLinear(r: number, g: number, b: number): number {
  return (encodeChannel(r) << 16) | (encodeChannel(g) << 8) | encodeChannel(b);
}

export function simulateVision(color: number, kind: VisionKind): number {
  const m = cvdMatrices[kind];
  const [r, g, b] = linearOf(color);
  return colorFromLinear(
    m[0]! * r + m[1]! * g + m[2]! * b,
    m[3]! * r + m[4]! * g + m[5]! * b,
    m[6]! * r + m[7]! * g + m[8]! * b,
  );
}

/** The OKLab triplet (L, a, b) of a colour, by the published transform from linear sRGB. */
export function oklabOf(color: number): LinearTriplet {
  const [r, g, b] = linearOf(color);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

/** 100 × the OKLab distance; with a kind, both colours are first seen through that vision. */
export function colorDistance(a: number, b: number, kind?: VisionKind): number {
  const pa = oklabOf(kind ? simulateVision(a, kind) : a);
  const pb = oklabOf(kind ? simulateVision(b, kind) : b);
  return 100 * Math.hypot(pa[0] - pb[0], pa[1] - pb[1], pa[2] - pb[2]);
}

export function luminance(color: number): number {
  const [r, g, b] = linearOf(color);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Mix in linear light: t = 0 gives a, t = 1 gives b. */
export function mixColor(a: number, b: number, t: number): number {
  const [ar, ag, ab] = linearOf(a);
  const [br, bg, bb] = linearOf(b);
  return colorFromLinear(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

const maxTextMixes = 49;

/**
 * A text colour close to the given one that reads on the background: the colour itself when it
 * reaches the ratio, else the first of its mixes toward the dark ink (2 %, 4 % … 98 %, each taken
 * from the given colour) that does, else the darkest of them.
 */
export function readableTextColor(
  color: number,
  background: number = TextContrast.background,
  ratio: number = TextContrast.ratio,
): number {
  if (contrastRatio(color, background) >= ratio) return color;
  let tried = color;
  for (let i = 1; i <= maxTextMixes; i++) {
    tried = mixColor(color, ColorInks.dark, i / 50);
    if (contrastRatio(tried, background) >= ratio) return tried;
  }
  return tried;
}

/** Ink for symbols and letters drawn on top of a colour. */
export function inkOn(color: number): number {
  return luminance(color) > 0.3 ? ColorInks.dark : ColorInks.light;
}

/**
 * Variant n of a colour: itself for n ≤ 0; odd n lighter, even n darker, by 28 % per step pair
 * (28 %, 28 %, 56 %, 56 %), never beyond 60 %.
 */
export function shadeVariant(color: number, n: number): number {
  if (!(n > 0)) return color;
  const toward = n % 2 === 1 ? 0xffffff : 0x000000;
  return mixColor(color, toward, Math.min(0.6, 0.28 * Math.ceil(n / 2)));
}
