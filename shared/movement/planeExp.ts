/**
 * The exponential and the power function of the classic freely distributable math library in
 * plain double arithmetic, equal to Node 20's `Math.exp` and `Math.pow` (and `**`) bit for bit
 * on every engine. `x ** n` is no safer than `Math.pow` for a whole n above 2: engines compute
 * it with the same varying library (later Node versions hand it to the platform's C library).
 */
import { clearLow, fromWords, highWord, lowWord, scalbn, withHigh } from "./floatWords";

const huge = 1e300;
const tiny = 1e-300;

const P1 = 0.16666666666666602;
const P2 = -0.0027777777777015593;
const P3 = 0.00006613756321437934;
const P4 = -0.0000016533902205465252;
const P5 = 4.1381367970572385e-8;

const expOverflow = 709.782712893384;
const expUnderflow = -745.1332191019411;
const ln2Hi = 0.6931471803691238;
const ln2Lo = 1.9082149292705877e-10;
const invLn2 = Math.LOG2E;
const twom1000 = 9.332636185032189e-302;
const two1023 = 8.98846567431158e307;

/** e^x. */
export function exp(value: number): number {
  let x = value;
  let hx = highWord(x);
  const negative = hx < 0;
  hx &= 0x7fffffff;
  if (hx >= 0x40862e42) {
    if (hx >= 0x7ff00000) {
      if (((hx & 0xfffff) | lowWord(x)) !== 0) return x + x;
      return negative ? 0 : x;
    }
    if (x > expOverflow) return Number.POSITIVE_INFINITY;
    if (x < expUnderflow) return 0;
  }
  let hi = 0;
  let lo = 0;
  let k = 0;
  if (hx > 0x3fd62e42) {
    if (hx < 0x3ff0a2b2) {
      // The reduction below gets the last bit of e itself wrong; the library answers it directly.
      if (x === 1) return Math.E;
      hi = negative ? x + ln2Hi : x - ln2Hi;
      lo = negative ? -ln2Lo : ln2Lo;
      k = negative ? -1 : 1;
    } else {
      k = Math.trunc(invLn2 * x + (negative ? -0.5 : 0.5));
      hi = x - k * ln2Hi;
      lo = k * ln2Lo;
    }
    x = hi - lo;
  } else if (hx < 0x3e300000) {
    return 1 + x;
  }
  const t = x * x;
  const twopk =
    k >= -1021 ? fromWords(0x3ff00000 + (k << 20), 0) : fromWords(0x3ff00000 + ((k + 1000) << 20), 0);
  const c = x - t * (P1 + t * (P2 + t * (P3 + t * (P4 + t * P5))));
  if (k === 0) return 1 - ((x * c) / (c - 2) - x);
  const y = 1 - (lo - (x * c) / (2 - c) - hi);
  if (k >= -1021) {
    if (k === 1024) return y * 2 * two1023;
    return y * twopk;
  }
  return y * twopk * twom1000;
}

const bp: readonly number[] = [1, 1.5];
const dpH: readonly number[] = [0, 0.5849624872207642];
const dpL: readonly number[] = [0, 1.350039202129749e-8];
const two53 = 9007199254740992;
const L1 = 0.5999999999999946;
const L2 = 0.4285714285785502;
const L3 = 0.33333332981837743;
const L4 = 0.272728123808534;
const L5 = 0.23066074577556175;
const L6 = 0.20697501780033842;
const lg2 = Math.LN2;
const lg2H = 0.6931471824645996;
const lg2L = -1.904654299957768e-9;
const ovt = 8.008566259537294e-17;
const cp = 0.9617966939259756;
const cpH = 0.9617967009544373;
const cpL = -7.028461650952758e-9;
const ivln2 = Math.LOG2E;
const ivln2H = 1.4426950216293335;
const ivln2L = 1.9259629911266175e-8;

/**
 * 0 when y is not a whole number, 1 when it is odd, 2 when even (only asked for negative x), from
 * y's words.
 */
function wholeKind(iy: number, ly: number): number {
  if (iy >= 0x43400000) return 2;
  if (iy < 0x3ff00000) return 0;
  const k = (iy >> 20) - 0x3ff;
  if (k > 20) {
    const j = ly >>> (52 - k);
    return j << (52 - k) === (ly | 0) ? 2 - (j & 1) : 0;
  }
  if (ly !== 0) return 0;
  const j = iy >> (20 - k);
  return j << (20 - k) === iy ? 2 - (j & 1) : 0;
}

/** x to the power y, with the language's rules: NaN for y NaN and for (±1) ** ±∞. */
export function pow(x: number, y: number): number {
  const hx = highWord(x);
  const lx = lowWord(x);
  const hy = highWord(y);
  const ly = lowWord(y);
  let ix = hx & 0x7fffffff;
  const iy = hy & 0x7fffffff;

  if ((iy | ly) === 0) return 1;
  if (
    ix > 0x7ff00000 ||
    (ix === 0x7ff00000 && lx !== 0) ||
    iy > 0x7ff00000 ||
    (iy === 0x7ff00000 && ly !== 0)
  ) {
    return Number.NaN;
  }
  const yisint = hx < 0 ? wholeKind(iy, ly) : 0;

  if (ly === 0) {
    if (iy === 0x7ff00000) {
      if (((ix - 0x3ff00000) | lx) === 0) return Number.NaN;
      if (ix >= 0x3ff00000) return hy >= 0 ? y : 0;
      return hy < 0 ? -y : 0;
    }
    if (iy === 0x3ff00000) return hy < 0 ? 1 / x : x;
    if (hy === 0x40000000) return x * x;
    if (hy === 0x3fe00000 && hx >= 0) return Math.sqrt(x);
  }

  let ax = Math.abs(x);
  if (lx === 0 && (ix === 0x7ff00000 || ix === 0 || ix === 0x3ff00000)) {
    // x is ±0, ±∞ or ±1.
    let z = hy < 0 ? 1 / ax : ax;
    if (hx < 0) {
      if (((ix - 0x3ff00000) | yisint) === 0) z = Number.NaN;
      else if (yisint === 1) z = -z;
    }
    return z;
  }

  // n is 0 for negative x, −1 otherwise.
  let n = (hx >>> 31) - 1;
  if ((n | yisint) === 0) return Number.NaN;
  const s = (n | (yisint - 1)) === 0 ? -1 : 1;

  let t1: number;
  let t2: number;
  if (iy > 0x41e00000) {
    // |y| above 2^31.
    if (iy > 0x43f00000) {
      if (ix <= 0x3fefffff) return hy < 0 ? huge * huge : tiny * tiny;
      if (ix >= 0x3ff00000) return hy > 0 ? huge * huge : tiny * tiny;
    }
    if (ix < 0x3fefffff) return hy < 0 ? s * huge * huge : s * tiny * tiny;
    if (ix > 0x3ff00000) return hy > 0 ? s * huge * huge : s * tiny * tiny;
    // |1 − x| ≤ 2^−20: log(x) by its first four terms.
    const t = ax - 1;
    const w = t * t * (0.5 - t * (0.3333333333333333 - t * 0.25));
    const u = ivln2H * t;
    const v = t * ivln2L - w * ivln2;
    t1 = clearLow(u + v);
    t2 = v - (t1 - u);
  } else {
    n = 0;
    if (ix < 0x00100000) {
      // Subnormal x.
      ax *= two53;
      n -= 53;
      ix = highWord(ax);
    }
    n += (ix >> 20) - 0x3ff;
    const j = ix & 0x000fffff;
    ix = j | 0x3ff00000;
    let k: number;
    if (j <= 0x3988e) {
      k = 0;
    } else if (j < 0xbb67a) {
      k = 1;
    } else {
      k = 0;
      n += 1;
      ix -= 0x00100000;
    }
    ax = withHigh(ax, ix);

    // ss = s_h + s_l = (x − 1) / (x + 1) or (x − 1.5) / (x + 1.5).
    const bk = bp[k]!;
    let u = ax - bk;
    let v = 1 / (ax + bk);
    const ss = u * v;
    const sH = clearLow(ss);
    let tH = fromWords(((ix >> 1) | 0x20000000) + 0x00080000 + (k << 18), 0);
    let tL = ax - (tH - bk);
    const sL = v * (u - sH * tH - sH * tL);
    // log(ax).
    let s2 = ss * ss;
    let r = s2 * s2 * (L1 + s2 * (L2 + s2 * (L3 + s2 * (L4 + s2 * (L5 + s2 * L6)))));
    r += sL * (sH + ss);
    s2 = sH * sH;
    tH = clearLow(3 + s2 + r);
    tL = r - (tH - 3 - s2);
    u = sH * tH;
    v = sL * tH + tL * ss;
    // 2 / (3 log 2) × (ss + …).
    const pH = clearLow(u + v);
    const pL = v - (pH - u);
    const zH = cpH * pH;
    const zL = cpL * pH + pL * cp + dpL[k]!;
    // log2(ax) = (ss + …) × 2 / (3 log 2) = n + dp_h + z_h + z_l.
    const t = n;
    t1 = clearLow(zH + zL + dpH[k]! + t);
    t2 = zL - (t1 - t - dpH[k]! - zH);
  }

  // (y1 + y2) × (t1 + t2), y split in two.
  const y1 = clearLow(y);
  const pL = (y - y1) * t1 + y * t2;
  let pH = y1 * t1;
  let z = pL + pH;
  let j = highWord(z);
  const i = lowWord(z);
  if (j >= 0x40900000) {
    if (((j - 0x40900000) | i) !== 0) return s * huge * huge;
    if (pL + ovt > z - pH) return s * huge * huge;
  } else if ((j & 0x7fffffff) >= 0x4090cc00) {
    if (((j ^ 0xc090cc00) | i) !== 0) return s * tiny * tiny;
    if (pL <= z - pH) return s * tiny * tiny;
  }

  // 2^(pH + pL).
  const ij = j & 0x7fffffff;
  let k = (ij >> 20) - 0x3ff;
  n = 0;
  if (ij > 0x3fe00000) {
    n = (j + (0x00100000 >> (k + 1))) | 0;
    k = ((n & 0x7fffffff) >> 20) - 0x3ff;
    const t = fromWords(n & ~(0x000fffff >> k), 0);
    n = ((n & 0x000fffff) | 0x00100000) >> (20 - k);
    if (j < 0) n = -n;
    pH -= t;
  }
  const t = clearLow(pL + pH);
  const u = t * lg2H;
  const v = (pL - (t - pH)) * lg2 + t * lg2L;
  z = u + v;
  const w = v - (z - u);
  const tt = z * z;
  const t1b = z - tt * (P1 + tt * (P2 + tt * (P3 + tt * (P4 + tt * P5))));
  // Node's engine keeps the whole correction in the denominator, unlike the library's own text.
  const r = (z * t1b) / (t1b - 2 - (w + z * w));
  z = 1 - (r - z);
  j = highWord(z);
  j = (j + (n << 20)) | 0;
  if (j >> 20 <= 0) z = scalbn(z, n);
  else z = withHigh(z, j);
  return s * z;
}
