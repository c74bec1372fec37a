/**
 * Typed views of the room lists whose records belong to the combat rules and their neighbours
 * (monsters, shots, ultimate zones, builds, clones, the lanes state). The room keeps them as
 * plain lists; these views say what the rules find in them.
 */

import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { LanesState } from "./standIns";

/** A barricade or terrain piece of the builds: its line and, when it can be hit, its body. */
export interface BuiltLine {
  readonly body?: Monster | null | undefined;
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly length: number;
  readonly thickness: number;
  readonly spacing: number;
}

export function lanesOf(sim: Sim): LanesState | null {
  return (sim.moba as LanesState | null) ?? null;
}

export function builtLinesOf(sim: Sim): readonly (readonly BuiltLine[])[] {
  return [sim.builds.barricades, sim.builds.terrain];
}
