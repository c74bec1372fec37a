/**
 * The decay of placed structures (turrets): after the grace time the loss rate climbs from its
 * first value to `decayRamp` times it, so the whole health is gone at `lifeSec`; `decayBase`
 * is the share of the rate that stays constant. Past the end of life the rate keeps climbing,
 * so a structure mended by the hammer still crumbles; odd specs (a ramp of 1 or less, a life no
 * longer than the grace) and ages whose loss no longer fits a number stay finite.
 */
import type { TurretSkill } from "@kiv/shared/catalogue/skillTypes";

export type DecaySpec = Partial<Pick<TurretSkill, "lifeSec" | "decayRamp" | "decayBase" | "decayGraceSec">>;

function finite(value: number | undefined, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** The share of its maximum health a structure has lost to decay at that age: 0 to 1 over its life, more after. */
export function decayCurve(spec: DecaySpec, age: number): number {
  const grace = Math.max(0, finite(spec.decayGraceSec, 0));
  const n = Math.max(0.001, finite(spec.lifeSec, 0) - grace);
  const r = Math.max(1 + 1e-6, finite(spec.decayRamp, 1));
  const s = Math.min(0.999, Math.max(0, finite(spec.decayBase, 0)));
  const k = Math.log((r - s) / (1 - s)) / n;
  const tau = Math.max(0, finite(age, 0) - grace);
  // Over the life, e^(k·t) − 1 in its cancellation-free form for a nearly flat ramp.
  const grown = (t: number) => Math.expm1(k * t) / k;
  const r0 = 1 / (s * n + (1 - s) * grown(n));
  return r0 * (s * tau + (1 - s) * grown(tau));
}

/** The share of its maximum health lost between two ages; all of it where the curve outgrows numbers. */
export function decayBetween(spec: DecaySpec, from: number, to: number): number {
  const lost = decayCurve(spec, to) - decayCurve(spec, from);
  return Number.isFinite(lost) ? lost : 1;
}
