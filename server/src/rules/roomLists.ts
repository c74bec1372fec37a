/**
 * The builds that stand as walls, as the area queries and the shot tests walk them: the
 * barricades and the terrain pieces, each a line with, when it can be hit, its body.
 */

import type { WallLine } from "@kiv/shared/movement/wallSet";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";

/** A barricade or terrain piece of the builds: its line and, when it can be hit, its body. */
export interface BuiltLine {
  readonly line: WallLine;
  readonly body?: Monster | null | undefined;
}

export function builtLinesOf(sim: Sim): readonly (readonly BuiltLine[])[] {
  return [sim.builds.barricades, sim.builds.terrain];
}
