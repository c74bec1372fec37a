/**
 * Natural logarithm, exponential and powers for the farm maps, the same bit for bit on every
 * engine. The engines' own `Math.log`, `Math.exp` and `**` may differ in their last bits, and a
 * style score or a weighted pick sitting on a threshold would then build another farm in the page
 * than on the server. The logarithm is the classic freely distributable math library's algorithm
 * written out in plain double arithmetic; the exponential is the movement core's.
 */
import { highWord, lowWord, withHigh } from "../../movement/floatWords";
import { exp } from "../../movement/planeExp";

export { exp };

const ln2Hi = 0.6931471803691238;
const ln2Lo = 1.9082149292705877e-10;
const two54 = 18014398509481984;
const Lg1 = 0.6666666666666735;
const Lg2 = 0.3999999999940942;
const Lg3 = 0.2857142874366239;
const Lg4 = 0.22222198432149784;
const Lg5 = 0.1818357216161805;
const Lg6 = 0.15313837699209373;
const Lg7 = 0.14798198605116586;

/** The natural logarithm. */
export function ln(value: number): number {
  let x = value;
  let hx = highWord(x);
  const lx = lowWord(x);
  let k = 0;
  if (hx < 0x00100000) {
    if (((hx & 0x7fffffff) | lx) === 0) return Number.NEGATIVE_INFINITY;
    if (hx < 0) return Number.NaN;
    k -= 54;
    x *= two54;
    hx = highWord(x);
  }
  if (hx >= 0x7ff00000) return x + x;
  k += (hx >> 20) - 1023;
  hx &= 0x000fffff;
  let i = (hx + 0x95f64) & 0x100000;
  x = withHigh(x, hx | (i ^ 0x3ff00000));
  k += i >> 20;
  const f = x - 1;
  if ((0x000fffff & (2 + hx)) < 3) {
    if (f === 0) return k === 0 ? 0 : k * ln2Hi + k * ln2Lo;
    const R = f * f * (0.5 - 0.3333333333333333 * f);
    return k === 0 ? f - R : k * ln2Hi - (R - k * ln2Lo - f);
  }
  const s = f / (2 + f);
  const dk = k;
  const z = s * s;
  i = hx - 0x6147a;
  const w = z * z;
  const j = 0x6b851 - hx;
  const t1 = w * (Lg2 + w * (Lg4 + w * Lg6));
  const t2 = z * (Lg1 + w * (Lg3 + w * (Lg5 + w * Lg7)));
  i |= j;
  const R = t2 + t1;
  if (i > 0) {
    const hfsq = 0.5 * f * f;
    return k === 0 ? f - (hfsq - s * (hfsq + R)) : dk * ln2Hi - (hfsq - (s * (hfsq + R) + dk * ln2Lo) - f);
  }
  return k === 0 ? f - s * (f - R) : dk * ln2Hi - (s * (f - R) - dk * ln2Lo - f);
}

/** A positive base raised to a power; the powers 1 and 1/2 exactly. */
export function pow(base: number, power: number): number {
  if (power === 1) return base;
  if (power === 0) return 1;
  if (power === 0.5) return Math.sqrt(base);
  return exp(power * ln(base));
}
