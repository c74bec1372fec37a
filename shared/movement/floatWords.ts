/**
 * The two 32-bit halves of a double and exact scaling by powers of two: the tools the
 * engine-independent math functions build on. Every answer here is exact on every engine.
 */

// One double seen as two 32-bit words. Typed arrays use the machine's byte order, so the index
// of the upper word is found once.
const double = new Float64Array(1);
const signed = new Int32Array(double.buffer);
const unsigned = new Uint32Array(double.buffer);
const hi = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;
const lo = 1 - hi;

/** The upper 32 bits of a double (sign, exponent, top of the fraction), signed. */
export function highWord(x: number): number {
  double[0] = x;
  return signed[hi]!;
}

/** The lower 32 bits of a double, unsigned. */
export function lowWord(x: number): number {
  double[0] = x;
  return unsigned[lo]!;
}

/** The double with these upper and lower words. */
export function fromWords(high: number, low: number): number {
  signed[hi] = high;
  unsigned[lo] = low;
  return double[0]!;
}

/** x with its lower word cleared: its leading 21 fraction bits, used for exact partial products. */
export function clearLow(x: number): number {
  double[0] = x;
  unsigned[lo] = 0;
  return double[0]!;
}

/** x with its upper word replaced. */
export function withHigh(x: number, high: number): number {
  double[0] = x;
  signed[hi] = high;
  return double[0]!;
}

/** 2^n for a whole n in −1022 … 1023, built from its bits (never through a power function). */
function twoTo(n: number): number {
  return fromWords((n + 0x3ff) << 20, 0);
}

const two1023 = twoTo(1023);
/** 2^−1022 × 2^53: scaling by it keeps a later subnormal result to a single rounding. */
const downStep = twoTo(-1022) * twoTo(53);

/** x × 2^n for a whole n, rounded once (so a subnormal result is rounded like the C library's). */
export function scalbn(x: number, n: number): number {
  let y = x;
  let k = n;
  if (k > 1023) {
    y *= two1023;
    k -= 1023;
    if (k > 1023) {
      y *= two1023;
      k -= 1023;
      if (k > 1023) k = 1023;
    }
  } else if (k < -1022) {
    y *= downStep;
    k += 1022 - 53;
    if (k < -1022) {
      y *= downStep;
      k += 1022 - 53;
      if (k < -1022) k = -1022;
    }
  }
  return y * twoTo(k);
}
