/**
 * Point hashes and colour helpers of the world art. Everything is 32-bit integer arithmetic or
 * per-channel rounding, so a map paints the same on every machine and every reload.
 */

/** A number in [0, 1) from a world point and a salt; the coordinates are rounded (halves upward). */
export function hash2(x: number, y: number, salt = 0): number {
  let h =
    Math.imul(Math.round(x) | 0, 374761393) ^
    Math.imul(Math.round(y) | 0, 668265263) ^
    Math.imul((salt + 1) | 0, 2246822519 | 0);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** The unsalted hash of a point whose coordinates are truncated toward zero. */
export function pointHash(x: number, y: number): number {
  let h = Math.imul(Math.trunc(x) | 0, 374761393) ^ Math.imul(Math.trunc(y) | 0, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Each 8-bit channel times k, limited to 255 and rounded. */
export function scaleColor(c: number, k: number): number {
  const ch = (shift: number) => Math.round(Math.min(255, ((c >> shift) & 0xff) * k));
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

/** Each channel rounded from a × (1 − t) + b × t. */
export function colorMix(a: number, b: number, t: number): number {
  const ch = (shift: number) => {
    const ca = (a >> shift) & 0xff;
    const cb = (b >> shift) & 0xff;
    return Math.round(ca * (1 - t) + cb * t);
  };
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}
