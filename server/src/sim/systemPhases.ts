/** The standard phase lists of room systems. */
import type { SimPhase } from "./sim";

export const SystemPhases = Object.freeze({
  /** Where a system runs when it names no phases. */
  default: Object.freeze(["playing"]) as readonly SimPhase[],
  all: Object.freeze(["lobby", "playing", "ended"]) as readonly SimPhase[],
  /** A system that only reacts to events and messages. */
  events: Object.freeze([]) as readonly SimPhase[],
});
