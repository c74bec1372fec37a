/**
 * The room's combat rules as the context hands them to systems. This holder carries only the
 * world it is built over until the combat rules module exists and takes its place.
 */
import type { Sim } from "./sim";

export interface MatchRules {
  readonly sim: Sim;
}

export function createMatchRules(sim: Sim): MatchRules {
  return { sim };
}
