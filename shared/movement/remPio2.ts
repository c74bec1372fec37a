/**
 * Reduction of an angle by a multiple of π/2, as the classic freely distributable math library
 * does it (and so as Node's engine does): a short path with π/2 split in three parts for
 * arguments up to about 2^19 × π/2, and the long multiplication by the bits of 2/π beyond.
 * The result is the remainder as a head and a tail, exact to well beyond a double.
 */
import { fromWords, highWord, lowWord, scalbn } from "./floatWords";

const invpio2 = 0.6366197723675814;
const pio2_1 = 1.5707963267341256;
const pio2_1t = 6.077100506506192e-11;
const pio2_2 = 6.077100506303966e-11;
const pio2_2t = 2.0222662487959506e-21;
const pio2_3 = 2.0222662487111665e-21;
const pio2_3t = 8.4784276603689e-32;

/** Upper words of n × π/2 for n = 1 … 32: below them no cancellation needs a second pass. */
const npio2hw: readonly number[] = [
  0x3ff921fb, 0x400921fb, 0x4012d97c, 0x401921fb, 0x401f6a7a, 0x4022d97c, 0x4025fdbb, 0x402921fb, 0x402c463a,
  0x402f6a7a, 0x4031475c, 0x4032d97c, 0x40346b9c, 0x4035fdbb, 0x40378fdb, 0x403921fb, 0x403ab41b, 0x403c463a,
  0x403dd85a, 0x403f6a7a, 0x40407e4c, 0x4041475c, 0x4042106c, 0x4042d97c, 0x4043a28c, 0x40446b9c, 0x404534ac,
  0x4045fdbb, 0x4046c6cb, 0x40478fdb, 0x404858eb, 0x404921fb,
];

/** The fraction of 2/π in 24-bit pieces, enough for any finite double. */
const twoOverPi: readonly number[] = [
  0xa2f983, 0x6e4e44, 0x1529fc, 0x2757d1, 0xf534dd, 0xc0db62, 0x95993c, 0x439041, 0xfe5163, 0xabdebb,
  0xc561b7, 0x246e3a, 0x424dd2, 0xe00649, 0x2eea09, 0xd1921c, 0xfe1deb, 0x1cb129, 0xa73ee8, 0x8235f5,
  0x2ebb44, 0x84e99c, 0x7026b4, 0x5f7e41, 0x3991d6, 0x398353, 0x39f49c, 0x845f8b, 0xbdf928, 0x3b1ff8,
  0x97ffde, 0x05980f, 0xef2f11, 0x8b5a0a, 0x6d1f6d, 0x367ecf, 0x27cb09, 0xb74f46, 0x3f669e, 0x5fea2d,
  0x7527ba, 0xc7ebe5, 0xf17b3d, 0x0739f7, 0x8a5292, 0xea6bfb, 0x5fb11f, 0x8d5d08, 0x560330, 0x46fc7b,
  0x6babf0, 0xcfbc20, 0x9af436, 0x1da9e3, 0x91615e, 0xe61b08, 0x659985, 0x5f14a0, 0x68408d, 0xffd880,
  0x4d7327, 0x310606, 0x1556ca, 0x73a8c9, 0x60e27b, 0xc08c6b,
];

/** π/2 in 24-bit pieces. */
const piOver2Pieces: readonly number[] = [
  1.570796251296997, 7.549789415861596e-8, 5.390302529957765e-15, 3.282003415807913e-22,
  1.270655753080676e-29, 1.2293330898111133e-36, 2.7337005381646456e-44, 2.1674168387780482e-51,
];

const two24 = 16777216;
const twon24 = 1 / two24;
/** Terms of the product kept for a double-double result. */
const jk = 4;

// Work arrays of the long reduction, reused: it never runs re-entrantly.
const iq = new Int32Array(20);
const f = new Float64Array(20);
const q = new Float64Array(20);
const fq = new Float64Array(20);

/**
 * The long reduction of the 24-bit pieces x[0 … nx−1] of |x| / 2^e0: the remainder's head and
 * tail into out, the quotient's lowest three bits returned.
 */
function remPio2Long(x: ArrayLike<number>, out: [number, number], e0: number, nx: number): number {
  const jx = nx - 1;
  const jv = Math.max(0, Math.trunc((e0 - 3) / 24));
  let q0 = e0 - 24 * (jv + 1);

  for (let i = 0, j = jv - jx; i <= jx + jk; i++, j++) f[i] = j < 0 ? 0 : twoOverPi[j]!;
  for (let i = 0; i <= jk; i++) {
    let fw = 0;
    for (let j = 0; j <= jx; j++) fw += x[j]! * f[jx + i - j]!;
    q[i] = fw;
  }

  let jz = jk;
  let z: number;
  let n: number;
  let ih: number;
  for (;;) {
    // Distil q into 24-bit integers, most significant last.
    z = q[jz]!;
    for (let i = 0, j = jz; j > 0; i++, j--) {
      const fw = Math.trunc(twon24 * z);
      iq[i] = Math.trunc(z - two24 * fw);
      z = q[j - 1]! + fw;
    }
    z = scalbn(z, q0);
    z -= 8 * Math.floor(z * 0.125);
    n = Math.trunc(z);
    z -= n;
    ih = 0;
    if (q0 > 0) {
      const i = iq[jz - 1]! >> (24 - q0);
      n += i;
      iq[jz - 1]! -= i << (24 - q0);
      ih = iq[jz - 1]! >> (23 - q0);
    } else if (q0 === 0) {
      ih = iq[jz - 1]! >> 23;
    } else if (z >= 0.5) {
      ih = 2;
    }

    if (ih > 0) {
      // The fraction is above one half: take 1 − fraction and count one more quarter turn.
      n += 1;
      let carry = 0;
      for (let i = 0; i < jz; i++) {
        const j = iq[i]!;
        if (carry === 0) {
          if (j !== 0) {
            carry = 1;
            iq[i] = 0x1000000 - j;
          }
        } else {
          iq[i] = 0xffffff - j;
        }
      }
      if (q0 === 1) iq[jz - 1]! &= 0x7fffff;
      else if (q0 === 2) iq[jz - 1]! &= 0x3fffff;
      if (ih === 2) {
        z = 1 - z;
        if (carry !== 0) z -= scalbn(1, q0);
      }
    }

    if (z !== 0) break;
    let j = 0;
    for (let i = jz - 1; i >= jk; i--) j |= iq[i]!;
    if (j !== 0) break;
    // Everything cancelled: bring in more bits of 2/π and start over.
    let k = 1;
    while (jk >= k && iq[jk - k] === 0) k++;
    for (let i = jz + 1; i <= jz + k; i++) {
      f[jx + i] = twoOverPi[jv + i]!;
      let fw = 0;
      for (let j2 = 0; j2 <= jx; j2++) fw += x[j2]! * f[jx + i - j2]!;
      q[i] = fw;
    }
    jz += k;
  }

  // Drop zero pieces, or split the last one into 24-bit parts.
  if (z === 0) {
    jz -= 1;
    q0 -= 24;
    while (iq[jz] === 0) {
      jz--;
      q0 -= 24;
    }
  } else {
    z = scalbn(z, -q0);
    if (z >= two24) {
      const fw = Math.trunc(twon24 * z);
      iq[jz] = Math.trunc(z - two24 * fw);
      jz += 1;
      q0 += 24;
      iq[jz] = fw;
    } else {
      iq[jz] = Math.trunc(z);
    }
  }

  let fw = scalbn(1, q0);
  for (let i = jz; i >= 0; i--) {
    q[i] = fw * iq[i]!;
    fw *= twon24;
  }
  for (let i = jz; i >= 0; i--) {
    let sum = 0;
    for (let k = 0; k <= jk && k <= jz - i; k++) sum += piOver2Pieces[k]! * q[i + k]!;
    fq[jz - i] = sum;
  }

  let sum = 0;
  for (let i = jz; i >= 0; i--) sum += fq[i]!;
  out[0] = ih === 0 ? sum : -sum;
  sum = fq[0]! - sum;
  for (let i = 1; i <= jz; i++) sum += fq[i]!;
  out[1] = ih === 0 ? sum : -sum;
  return n & 7;
}

const pieces = new Float64Array(3);

/**
 * x − n × π/2 with |result| ≤ π/4 (about), written into out as head and tail; returns n (only its
 * lowest bits are meaningful for huge x). For infinities and NaN the head and tail are NaN.
 */
export function remPio2(x: number, out: [number, number]): number {
  const hx = highWord(x);
  const ix = hx & 0x7fffffff;
  if (ix <= 0x3fe921fb) {
    out[0] = x;
    out[1] = 0;
    return 0;
  }
  if (ix < 0x4002d97c) {
    // |x| < 3π/4: one quarter turn either way.
    if (hx > 0) {
      let z = x - pio2_1;
      if (ix !== 0x3ff921fb) {
        out[0] = z - pio2_1t;
        out[1] = z - out[0] - pio2_1t;
      } else {
        z -= pio2_2;
        out[0] = z - pio2_2t;
        out[1] = z - out[0] - pio2_2t;
      }
      return 1;
    }
    let z = x + pio2_1;
    if (ix !== 0x3ff921fb) {
      out[0] = z + pio2_1t;
      out[1] = z - out[0] + pio2_1t;
    } else {
      z += pio2_2;
      out[0] = z + pio2_2t;
      out[1] = z - out[0] + pio2_2t;
    }
    return -1;
  }
  if (ix <= 0x413921fb) {
    // |x| up to about 2^19 × π/2: π/2 in three parts, as many as the cancellation needs.
    const t = Math.abs(x);
    const n = Math.trunc(t * invpio2 + 0.5);
    let r = t - n * pio2_1;
    let w = n * pio2_1t;
    out[0] = r - w;
    if (n >= 32 || ix === npio2hw[n - 1]) {
      const j = ix >> 20;
      let i = j - ((highWord(out[0]) >> 20) & 0x7ff);
      if (i > 16) {
        let u = r;
        w = n * pio2_2;
        r = u - w;
        w = n * pio2_2t - (u - r - w);
        out[0] = r - w;
        i = j - ((highWord(out[0]) >> 20) & 0x7ff);
        if (i > 49) {
          u = r;
          w = n * pio2_3;
          r = u - w;
          w = n * pio2_3t - (u - r - w);
          out[0] = r - w;
        }
      }
    }
    out[1] = r - out[0] - w;
    if (hx < 0) {
      out[0] = -out[0];
      out[1] = -out[1];
      return -n;
    }
    return n;
  }
  if (ix >= 0x7ff00000) {
    out[0] = x - x;
    out[1] = out[0];
    return 0;
  }
  // |x| as three 24-bit integers times 2^(e0 − 23 … e0 − 71).
  const e0 = (ix >> 20) - 1046;
  let z = fromWords(ix - (e0 << 20), lowWord(x));
  for (let i = 0; i < 2; i++) {
    pieces[i] = Math.trunc(z);
    z = (z - pieces[i]!) * two24;
  }
  pieces[2] = z;
  let nx = 3;
  while (pieces[nx - 1] === 0) nx--;
  const n = remPio2Long(pieces, out, e0, nx);
  if (hx < 0) {
    out[0] = -out[0];
    out[1] = -out[1];
    return -n;
  }
  return n;
}
