/** The two standard phase lists of room systems. */
import type { SimPhase } from "../sim/sim";

export const SystemPhases = Object.freeze({
  /** Where a system runs when it names no phases. */
  default: Object.freeze(["playing"]) as readonly SimPhase[],
  all: Object.freeze(["lobby", "playing", "ended"]) as readonly SimPhase[],
});
