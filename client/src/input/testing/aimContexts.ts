/**
 * Aim contexts and raw inputs for the input tests: a mage at the origin (basic reach 380, a
 * 560 px ray in slot 0 and a 450 px ground area in slot 1) with nothing to aim at, at page time 0.
 */
import type { AimContext } from "../aimContext";
import { emptyRawInput, type RawInput } from "../rawInput";

export function aimContextOf(over: Partial<AimContext> = {}): AimContext {
  return {
    me: { x: 0, y: 0 },
    cls: "mage",
    sg: null,
    targets: [],
    ult: null,
    focus: null,
    reach: 1,
    now: 0,
    ...over,
  };
}

export const rawInputOf = (over: Partial<RawInput> = {}): RawInput => ({ ...emptyRawInput(), ...over });
