/**
 * Lengths and angles for the generator, the same bit for bit on every engine. Square roots are
 * exactly rounded everywhere, but the engines' sine, cosine and arctangent differ in their last
 * bits between engines and even between versions of one engine, and one bit can move a feature
 * of the map. So the trigonometry here is the classic freely distributable math library's
 * algorithm written out in plain double arithmetic.
 */

/** The length of (dx, dy). */
export function len(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

const view = new DataView(new ArrayBuffer(8));

/** The upper 32 bits of a double, signed. */
function high(x: number): number {
  view.setFloat64(0, x);
  return view.getInt32(0);
}

/** The lower 32 bits of a double, unsigned. */
function low(x: number): number {
  view.setFloat64(0, x);
  return view.getUint32(4);
}

/** The double with these upper bits and zero lower bits. */
function fromHigh(hi: number): number {
  view.setInt32(0, hi);
  view.setInt32(4, 0);
  return view.getFloat64(0);
}

const S1 = -0.16666666666666632;
const S2 = 0.00833333333332249;
const S3 = -0.0001984126982985795;
const S4 = 0.0000027557313707070068;
const S5 = -2.5050760253406863e-8;
const S6 = 1.58969099521155e-10;

/** Sine on [−π/4, π/4] of x + y (y the tail of a reduced argument, iy 0 when y is 0). */
function kernelSin(x: number, y: number, iy: number): number {
  const ix = high(x) & 0x7fffffff;
  if (ix < 0x3e400000 && Math.trunc(x) === 0) return x;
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
  const ix = high(x) & 0x7fffffff;
  if (ix < 0x3e400000 && Math.trunc(x) === 0) return 1;
  const z = x * x;
  const r = z * (C1 + z * (C2 + z * (C3 + z * (C4 + z * (C5 + z * C6)))));
  if (ix < 0x3fd33333) return 1 - (0.5 * z - (z * r - x * y));
  const qx = ix > 0x3fe90000 ? 0.28125 : fromHigh(ix - 0x00200000);
  const hz = 0.5 * z - qx;
  const a = 1 - qx;
  return a - (hz - (z * r - x * y));
}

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

/** Beyond this upper word the reduction needs more bits of π than kept here. */
const reductionLimit = 0x413921fb;

/** x reduced by a multiple n of π/2: writes the head and tail into out and returns n. */
function reduce(x: number, out: [number, number]): number {
  const hx = high(x);
  const ix = hx & 0x7fffffff;
  if (ix < 0x4002d97c) {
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
  const t = Math.abs(x);
  const n = Math.trunc(t * invpio2 + 0.5);
  const fn = n;
  let r = t - fn * pio2_1;
  let w = fn * pio2_1t;
  if (n < 32 && ix !== npio2hw[n - 1]) {
    out[0] = r - w;
  } else {
    const j = ix >> 20;
    out[0] = r - w;
    let i = j - ((high(out[0]) >> 20) & 0x7ff);
    if (i > 16) {
      let u = r;
      w = fn * pio2_2;
      r = u - w;
      w = fn * pio2_2t - (u - r - w);
      out[0] = r - w;
      i = j - ((high(out[0]) >> 20) & 0x7ff);
      if (i > 49) {
        u = r;
        w = fn * pio2_3;
        r = u - w;
        w = fn * pio2_3t - (u - r - w);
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

const reduced: [number, number] = [0, 0];

export function sin(x: number): number {
  const ix = high(x) & 0x7fffffff;
  if (ix <= 0x3fe921fb) return kernelSin(x, 0, 0);
  if (ix >= 0x7ff00000) return Number.NaN;
  // Arguments this large never occur in a map; the engine's own sine is left to them.
  if (ix > reductionLimit) return Math.sin(x);
  const n = reduce(x, reduced);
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

export function cos(x: number): number {
  const ix = high(x) & 0x7fffffff;
  if (ix <= 0x3fe921fb) return kernelCos(x, 0);
  if (ix >= 0x7ff00000) return Number.NaN;
  if (ix > reductionLimit) return Math.cos(x);
  const n = reduce(x, reduced);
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

export function atan(value: number): number {
  let x = value;
  const hx = high(x);
  const ix = hx & 0x7fffffff;
  if (ix >= 0x44100000) {
    if (ix > 0x7ff00000 || (ix === 0x7ff00000 && low(x) !== 0)) return x + x;
    return hx > 0 ? atanhi[3]! + atanlo[3]! : -atanhi[3]! - atanlo[3]!;
  }
  let id: number;
  if (ix < 0x3fdc0000) {
    if (ix < 0x3e200000) return x;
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
  const hx = high(x);
  const lx = low(x);
  const hy = high(y);
  const ly = low(y);
  const ix = hx & 0x7fffffff;
  const iy = hy & 0x7fffffff;
  if (hx === 0x3ff00000 && lx === 0) return atan(y);
  const m = ((hy >>> 31) & 1) | ((hx >>> 30) & 2);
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
  if (k > 60) z = piOver2 + 0.5 * piLo;
  else if (hx < 0 && k < -60) z = 0;
  else z = atan(Math.abs(y / x));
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
