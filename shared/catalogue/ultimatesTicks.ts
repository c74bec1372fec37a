import { CoreClock } from "../base/core";

/**
 * Seconds to simulation ticks, the one conversion of the simulation: phase lengths, cast and
 * focus times, mode and event timers are written in seconds in the tables and run in ticks.
 */

/** Whole ticks in `seconds`, halves rounded up; a value that is not a number gives 0. */
export function toTicks(seconds: number): number {
  if (Number.isNaN(seconds)) return 0;
  return Math.round(seconds * CoreClock.tickHz);
}

/** Like `toTicks`, but never less than one tick, for phases that must last at least a tick. */
export function toTicksAtLeastOne(seconds: number): number {
  return Math.max(1, toTicks(seconds));
}
