/**
 * Typed views of the room lists whose records belong to the combat rules and their neighbours
 * (monsters, shots, ultimate zones, builds, clones, the lanes state). The room keeps them as
 * plain lists; these views say what the rules find in them.
 */

import type { Monster } from "../monsters/monster";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { Projectile } from "./projectiles";
import type { LanesState } from "./standIns/ruleTables";

/** An ultimate zone as the damage modifiers read it. */
export interface UltZoneView {
  readonly def: {
    readonly kind: string;
    readonly damageBonus?: number | undefined;
    readonly enemyDamageCut?: number | undefined;
    readonly allyDamageCut?: number | undefined;
  };
  readonly owner: Player;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly target?: Player | Monster | null | undefined;
  readonly honor?: boolean | undefined;
}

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

/** A clone on the class ground. */
export interface CloneView {
  readonly body?: Monster | null | undefined;
}

export function monstersOf(sim: Sim): Monster[] {
  return sim.monsters as Monster[];
}

export function projectilesOf(sim: Sim): Projectile[] {
  return sim.projectiles as Projectile[];
}

export function ultZonesOf(sim: Sim): UltZoneView[] {
  return sim.ultZones as UltZoneView[];
}

export function lanesOf(sim: Sim): LanesState | null {
  return (sim.moba as LanesState | null) ?? null;
}

export function builtLinesOf(sim: Sim): readonly (readonly BuiltLine[])[] {
  return [sim.builds.barricades as unknown as BuiltLine[], sim.builds.terrain as unknown as BuiltLine[]];
}

export function clonesOf(sim: Sim): readonly CloneView[] {
  return sim.classGround.clones as CloneView[];
}
