/**
 * What every ultimate cast handler is handed besides its definition and caster: the zone
 * spawner, the effect sender and the aimed target pick, one of each per ultimate system. The
 * handler answers whether the ultimate took place; a false answer spends nothing.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { UltFxSender } from "../combat/combatFx";
import type { AimedTargets } from "../rules/aimedTargets";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { UltZone } from "../sim/records/ultZone";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";

/** An ultimate definition as a handler receives it: possibly a scaled copy of the catalogue's. */
export interface UltDefView {
  readonly id: string;
  readonly kind: string;
}

/** Where and how long a spawned ultimate zone lives. */
export interface UltZoneOptions {
  readonly at: Point;
  readonly radius: number;
  /** Seconds. */
  readonly duration: number;
  /** Seconds between pulses; none when absent. */
  readonly pulseInterval?: number;
  readonly target?: HitTarget | null;
}

/** A spawned zone: the room's record of it. */
export type SpawnedUltZone = UltZone;

/** What lays a zone: the room's `UltZoneSpawner`, or a test's own. */
export interface ZoneLayer {
  spawn(sim: Sim, def: UltDefView, owner: Player, options: UltZoneOptions): SpawnedUltZone;
}

export interface UltKit {
  readonly zones: ZoneLayer;
  readonly fx: typeof UltFxSender;
  readonly targets: AimedTargets;
}

/** The cast handler of one ultimate kind. */
export interface UltCastHandler<D extends UltDefView = UltDefView> {
  /** Performs the ultimate now; true when it took place. */
  cast(ctx: RoomContext, def: D, caster: Player, kit: UltKit): boolean;
}

/** The damage cause every ultimate hit carries. */
export function ultCause(def: UltDefView): { readonly kind: "ult"; readonly ult: string } {
  return { kind: "ult", ult: def.id };
}
