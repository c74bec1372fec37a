import { FocusRules, type FocusRulesTable } from "./core";

/**
 * Power of a focused cast released at `release`, for a focus phase from `start` to `ready`
 * (all in ticks): from `minPower` × `maxPower` at once up to `maxPower` at the ready tick.
 * Without early release a release can only happen at the end, so the power is plain 1.
 */
export function focusPower(
  start: number,
  ready: number,
  release: number,
  rules: FocusRulesTable = FocusRules,
): number {
  if (!rules.earlyRelease) return 1;
  const raw = (release - start) / Math.max(1, ready - start);
  const o = Math.min(1, Math.max(0, raw));
  return rules.maxPower * (rules.minPower + (1 - rules.minPower) * o);
}
