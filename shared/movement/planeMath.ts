/**
 * Lengths, angles and powers that come out the same, bit for bit, on every engine. Square roots
 * and the four operations are exactly rounded everywhere, but engines' sine, cosine, arctangent,
 * arcsine, arccosine, exponential and power differ in their last bits (between engines and even
 * between versions of one), and a hypotenuse may be summed in any order. One bit can move a map
 * feature, a storm strike or a predicted egg, so everything the server and the page both compute
 * takes these instead: the classic freely distributable math library's algorithms in plain
 * double arithmetic, in the variant the server's Node 20 runs, so results equal its `Math`.
 */
import { clearLow, fromWords, highWord, lowWord } from "./floatWords";
import { remPio2 } from "./remPio2";

export { exp, pow } from "./planeExp";

/** The length of (dx, dy) by the plain formula (faster than `hypot`, not always equal to it). */
export function len(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * The length of (x, y), equal to Node's `Math.hypot(x, y)`: both scaled by the larger and summed
 * with a compensation term, so it neither overflows nor underflows.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax === Number.POSITIVE_INFINITY || ay === Number.POSITIVE_INFINITY) return Number.POSITIVE_INFINITY;
  if (Number.isNaN(ax) || Number.isNaN(ay)) return Number.NaN;
  const max = Math.max(ay, ax);
  if (max === 0) return 0;
  // The engine's compensated sum of two terms starts from zero, so it reduces to this order.
  const a = ax / max;
  const b = ay / max;
  return Math.sqrt(a * a + b * b) * max;
}

/**
 * Whether one side of (x, y) alone is longer than `r`, and so `hypot(x, y)` too: the larger side
 * is scaled to exactly 1 and the root is never below 1. A cheap no to a reach question, asked
 * before the length of the many points that are far off along one axis. Never where a side is
 * not a number, whose length is not either.
 */
export function sideBeyond(x: number, y: number, r: number): boolean {
  return (Math.abs(x) > r || Math.abs(y) > r) && !Number.isNaN(x) && !Number.isNaN(y);
}

const S1 = -0.16666666666666632;
const S2 = 0.00833333333332249;
const S3 = -0.0001984126982985795;
const S4 = 0.0000027557313707070068;
const S5 = -2.5050760253406863e-8;
const S6 = 1.58969099521155e-10;

// Bounds on |x| that stand for the library's tests on the upper word of x: doubles of one sign
// are ordered as their bits are.
/** 2^−27: below it the kernels' polynomials no longer change the result. */
const tinyBound = fromWords(0x3e400000, 0);
/** Upper word 0x3fd33333 (about 0.3): below it the cosine needs no split of 1 − z / 2. */
const cosSplitBound = fromWords(0x3fd33333, 0);
/** Above upper word 0x3fe90000 (0.78125) the cosine's split point is fixed. */
const cosFixedSplitBound = fromWords(0x3fe90001, 0);
/** Above upper word 0x3fe921fb (just over π/4) the argument needs a reduction. */
const reductionBound = fromWords(0x3fe921fc, 0);

/** Sine on [−π/4, π/4] of x + y (y the tail of a reduced argument, iy 0 when y is 0). */
function kernelSin(x: number, y: number, iy: number): number {
  if (Math.abs(x) < tinyBound) return x;
  const z = x * x;
  const v = z * x;
  const r = S2 + z * (S3 + z * (S4 + z * (S5 + z * S6)));
  if (iy === 0) return x + v * (S1 + z * r);
  return x - (z * (0.5 * y - v * r) - y - v * S1);
}

const C1 = 0.0416666666666666;
const C2 = -0.001388888888887411;
const C3 = 0.00002480158728947673;
const C4 = -2.7557314351390663e-7;
const C5 = 2.087572321298175e-9;
const C6 = -1.1359647557788195e-11;

/** Cosine on [−π/4, π/4] of x + y. */
function kernelCos(x: number, y: number): number {
  const ax = Math.abs(x);
  if (ax < tinyBound) return 1;
  const z = x * x;
  const r = z * (C1 + z * (C2 + z * (C3 + z * (C4 + z * (C5 + z * C6)))));
  if (ax < cosSplitBound) return 1 - (0.5 * z - (z * r - x * y));
  // x / 4 cut to its upper word (exact: a quarter only lowers the exponent).
  const qx = ax >= cosFixedSplitBound ? 0.28125 : clearLow(ax) * 0.25;
  const hz = 0.5 * z - qx;
  const a = 1 - qx;
  return a - (hz - (z * r - x * y));
}

const reduced: [number, number] = [0, 0];

/** Sine of x radians. */
export function sin(x: number): number {
  const ax = Math.abs(x);
  if (ax < reductionBound) return kernelSin(x, 0, 0);
  if (!(ax < Number.POSITIVE_INFINITY)) return Number.NaN;
  const n = remPio2(x, reduced);
  const [a, b] = reduced;
  switch (n & 3) {
    case 0:
      return kernelSin(a, b, 1);
    case 1:
      return kernelCos(a, b);
    case 2:
      return -kernelSin(a, b, 1);
    default:
      return -kernelCos(a, b);
  }
}

/** Cosine of x radians. */
export function cos(x: number): number {
  const ax = Math.abs(x);
  if (ax < reductionBound) return kernelCos(x, 0);
  if (!(ax < Number.POSITIVE_INFINITY)) return Number.NaN;
  const n = remPio2(x, reduced);
  const [a, b] = reduced;
  switch (n & 3) {
    case 0:
      return kernelCos(a, b);
    case 1:
      return -kernelSin(a, b, 1);
    case 2:
      return -kernelCos(a, b);
    default:
      return kernelSin(a, b, 1);
  }
}

const atanhi: readonly number[] = [
  0.4636476090008061, 0.7853981633974483, 0.982793723247329, 1.5707963267948966,
];
const atanlo: readonly number[] = [
  2.2698777452961687e-17, 3.061616997868383e-17, 1.3903311031230998e-17, 6.123233995736766e-17,
];
const aT: readonly number[] = [
  0.3333333333333293, -0.19999999999876483, 0.14285714272503466, -0.11111110405462356, 0.09090887133436507,
  -0.0769187620504483, 0.06661073137387531, -0.058335701337905735, 0.049768779946159324,
  -0.036531572744216916, 0.016285820115365782,
];

/** Arctangent, in (−π/2, π/2). */
export function atan(value: number): number {
  let x = value;
  const hx = highWord(x);
  const ix = hx & 0x7fffffff;
  if (ix >= 0x44100000) {
    if (ix > 0x7ff00000 || (ix === 0x7ff00000 && lowWord(x) !== 0)) return x + x;
    return hx > 0 ? atanhi[3]! + atanlo[3]! : -atanhi[3]! - atanlo[3]!;
  }
  let id: number;
  if (ix < 0x3fdc0000) {
    if (ix < 0x3e400000) return x;
    id = -1;
  } else {
    x = Math.abs(x);
    if (ix < 0x3ff30000) {
      if (ix < 0x3fe60000) {
        id = 0;
        x = (2 * x - 1) / (2 + x);
      } else {
        id = 1;
        x = (x - 1) / (x + 1);
      }
    } else if (ix < 0x40038000) {
      id = 2;
      x = (x - 1.5) / (1 + 1.5 * x);
    } else {
      id = 3;
      x = -1 / x;
    }
  }
  const z = x * x;
  const w = z * z;
  const s1 = z * (aT[0]! + w * (aT[2]! + w * (aT[4]! + w * (aT[6]! + w * (aT[8]! + w * aT[10]!)))));
  const s2 = w * (aT[1]! + w * (aT[3]! + w * (aT[5]! + w * (aT[7]! + w * aT[9]!))));
  if (id < 0) return x - x * (s1 + s2);
  const r = atanhi[id]! - (x * (s1 + s2) - atanlo[id]! - x);
  return hx < 0 ? -r : r;
}

const pi = Math.PI;
const piLo = 1.2246467991473532e-16;
const piOver2 = Math.PI / 2;
const piOver4 = Math.PI / 4;

/** The angle of (x, y) over the full circle. */
export function atan2(y: number, x: number): number {
  if (Number.isNaN(x) || Number.isNaN(y)) return x + y;
  const hx = highWord(x);
  const lx = lowWord(x);
  const hy = highWord(y);
  const ly = lowWord(y);
  const ix = hx & 0x7fffffff;
  const iy = hy & 0x7fffffff;
  if (hx === 0x3ff00000 && lx === 0) return atan(y);
  // Bit 0: y is negative; bit 1: x is negative.
  let m = ((hy >>> 31) & 1) | ((hx >>> 30) & 2);
  if ((iy | ly) === 0) {
    if (m < 2) return y;
    return m === 2 ? pi : -pi;
  }
  if ((ix | lx) === 0) return hy < 0 ? -piOver2 : piOver2;
  if (ix === 0x7ff00000) {
    if (iy === 0x7ff00000) return [piOver4, -piOver4, 3 * piOver4, -3 * piOver4][m]!;
    return [0, -0, pi, -pi][m]!;
  }
  if (iy === 0x7ff00000) return hy < 0 ? -piOver2 : piOver2;
  const k = (iy - ix) >> 20;
  let z: number;
  if (k > 60) {
    // |y / x| above 2^60: a quarter turn, on the side of y whatever the sign of x.
    z = piOver2 + 0.5 * piLo;
    m &= 1;
  } else if (hx < 0 && k < -60) {
    z = 0;
  } else {
    z = atan(Math.abs(y / x));
  }
  switch (m) {
    case 0:
      return z;
    case 1:
      return -z;
    case 2:
      return pi - (z - piLo);
    default:
      return z - piLo - pi;
  }
}

const pio2Hi = 1.5707963267948966;
const pio2Lo = 6.123233995736766e-17;
const pio4Hi = 0.7853981633974483;
const pS0 = 0.16666666666666666;
const pS1 = -0.3255658186224009;
const pS2 = 0.20121253213486293;
const pS3 = -0.04005553450067941;
const pS4 = 0.0007915349942898145;
const pS5 = 0.00003479331075960212;
const qS1 = -2.403394911734414;
const qS2 = 2.0209457602335057;
const qS3 = -0.6882839716054533;
const qS4 = 0.07703815055590194;

/** The rational approximation both inverse functions share: its numerator over its denominator. */
function arcRatio(t: number): number {
  const p = t * (pS0 + t * (pS1 + t * (pS2 + t * (pS3 + t * (pS4 + t * pS5)))));
  const q = 1 + t * (qS1 + t * (qS2 + t * (qS3 + t * qS4)));
  return p / q;
}

/** Arcsine; NaN outside [−1, 1]. */
export function asin(x: number): number {
  const hx = highWord(x);
  const ix = hx & 0x7fffffff;
  if (ix >= 0x3ff00000) {
    if (((ix - 0x3ff00000) | lowWord(x)) === 0) return x * pio2Hi + x * pio2Lo;
    return Number.NaN;
  }
  if (ix < 0x3fe00000) {
    if (ix < 0x3e400000) return x;
    const t = x * x;
    return x + x * arcRatio(t);
  }
  const w = 1 - Math.abs(x);
  const t = w * 0.5;
  const s = Math.sqrt(t);
  let r: number;
  if (ix >= 0x3fef3333) {
    r = pio2Hi - (2 * (s + s * arcRatio(t)) - pio2Lo);
  } else {
    const head = clearLow(s);
    const c = (t - head * head) / (s + head);
    const p = 2 * s * arcRatio(t) - (pio2Lo - 2 * c);
    const q = pio4Hi - 2 * head;
    r = pio4Hi - (p - q);
  }
  return hx > 0 ? r : -r;
}

/** Arccosine; NaN outside [−1, 1]. */
export function acos(x: number): number {
  const hx = highWord(x);
  const ix = hx & 0x7fffffff;
  if (ix >= 0x3ff00000) {
    if (((ix - 0x3ff00000) | lowWord(x)) === 0) return hx > 0 ? 0 : pi + 2 * pio2Lo;
    return Number.NaN;
  }
  if (ix < 0x3fe00000) {
    if (ix <= 0x3c600000) return pio2Hi + pio2Lo;
    const z = x * x;
    return pio2Hi - (x - (pio2Lo - x * arcRatio(z)));
  }
  if (hx < 0) {
    const z = (1 + x) * 0.5;
    const s = Math.sqrt(z);
    const w = arcRatio(z) * s - pio2Lo;
    return pi - 2 * (s + w);
  }
  const z = (1 - x) * 0.5;
  const s = Math.sqrt(z);
  const head = clearLow(s);
  const c = (z - head * head) / (s + head);
  const w = arcRatio(z) * s + c;
  return 2 * (head + w);
}
