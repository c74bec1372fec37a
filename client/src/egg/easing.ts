/**
 * The easings of the match visuals and effect art, each on its input clamped to 0..1 (a value
 * that is not a number counts as 0), so callers may pass raw progress; `ease` picks one by name
 * and `lerpEase` blends two values along it.
 */

interface EasingSet {
  linear(t: number): number;
  inQuad(t: number): number;
  outQuad(t: number): number;
  outCubic(t: number): number;
  outBack(t: number, s?: number): number;
  pulse(t: number, n?: number): number;
  outExpo(t: number): number;
}

function unit(t: number): number {
  if (!(t > 0)) return 0;
  return Math.min(t, 1);
}

export const Easing: EasingSet = Object.freeze({
  linear(t: number): number {
    return unit(t);
  },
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
  /** Overshoots past 1 on the way and settles back: 1 + v²((s + 1) v + s) with v = t − 1. */
  outBack(t: number, s = 1.7): number {
    const x = unit(t);
    if (x === 0) return 0;
    const v = x - 1;
    return 1 + v * v * ((s + 1) * v + s);
  },
  /** sin²(π t n): n soft beats over the span. */
  pulse(t: number, n = 1): number {
    const beats = unit(t) * n;
    return Number.isInteger(beats) ? 0 : Math.sin(Math.PI * beats) ** 2;
  },
  /** 1 − 2^(−10 t), exactly 1 from t = 1 on. */
  outExpo(t: number): number {
    const x = unit(t);
    return x === 1 ? 1 : 1 - 2 ** (-10 * x);
  },
});

/** The names `ease` knows. */
export type EaseName = "linear" | "inQuad" | "outQuad" | "outCubic" | "outBack" | "outExpo" | "pulse";

/** The easing of that name at t; an unknown name eases linearly. */
export function ease(name: EaseName, t: number): number {
  switch (name) {
    case "inQuad":
    case "outQuad":
    case "outCubic":
    case "outBack":
    case "outExpo":
    case "pulse":
      return Easing[name](t);
    default:
      return Easing.linear(t);
  }
}

/** a + (b − a) × ease(name, t). */
export function lerpEase(a: number, b: number, t: number, name: EaseName = "linear"): number {
  return a + (b - a) * ease(name, t);
}
