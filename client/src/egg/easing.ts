/**
 * The easings of the match visuals, each on its input clamped to 0..1 (a value that is not a
 * number counts as 0), so callers may pass raw progress.
 */

function unit(t: number): number {
  if (!(t > 0)) return 0;
  return Math.min(t, 1);
}

export const Easing = Object.freeze({
  inQuad(t: number): number {
    const x = unit(t);
    return x * x;
  },
  outQuad(t: number): number {
    const x = unit(t);
    return 1 - (1 - x) * (1 - x);
  },
  outCubic(t: number): number {
    const x = 1 - unit(t);
    return 1 - x * x * x;
  },
  inOutQuad(t: number): number {
    const x = unit(t);
    return x < 0.5 ? 2 * x * x : 1 - 2 * (1 - x) * (1 - x);
  },
  /** 1 − 2^(−10 t), exactly 1 from t = 1 on. */
  outExpo(t: number): number {
    const x = unit(t);
    return x === 1 ? 1 : 1 - 2 ** (-10 * x);
  },
  /** x² (3 − 2x). */
  smoothstep(t: number): number {
    const x = unit(t);
    return x * x * (3 - 2 * x);
  },
});
