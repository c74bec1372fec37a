/**
 * A skill zone in the room's `zones`: a circle or an uneven blob on the ground that pulses
 * damage, slows or roots enemies, snaps shut as a trap or strikes with storm bolts. The zone
 * skills, the heal arrow's poison and the burning embers of ultimates all make this record.
 */
import { blobOf, hash16 } from "@kiv/shared/catalogue/blobs";
import type { ElementId } from "@kiv/shared/catalogue/elements";
import type { ZoneSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../player";
import type { DamageCause } from "./hit";

/** What a zone acts by: a zone skill's definition, or one built like it. */
export type ZoneDef = Pick<
  ZoneSkill,
  "id" | "radius" | "duration" | "tickInterval" | "damagePerTick" | "slow" | "slowLinger"
> &
  Partial<
    Pick<
      ZoneSkill,
      "root" | "snapDamage" | "snapHoldSec" | "snapNoDodge" | "armSec" | "irregular" | "channeled"
    >
  >;

/** The uneven outline of an irregular zone, drawn the same by the clients. */
export interface ZoneShape {
  readonly variant: number;
  /** Radians. */
  readonly rotation: number;
}

export interface ZoneInstance {
  readonly id: number;
  readonly def: ZoneDef;
  readonly owner: Player;
  x: number;
  y: number;
  /** End time (simulation seconds). */
  until: number;
  /** Pulses whose damage is held back. */
  pendingPulses: number;
  element: ElementId | null;
  /** The cause reported instead of the zone's skill. */
  cause: DamageCause | null;
  /** Burning embers: whole-number damage, and it outlives the end of a channel. */
  embers: boolean;
  /** Players this zone already rooted. */
  readonly stunned: Set<Player>;
  stormSeed: number;
  /** When the zone became active (simulation seconds). */
  bornAt: number;
  nextStrike: number;
  nextStormPulse: number;
  /** Offsets from the centre of the eggs the last storm pulse hit. */
  stormHits: Point[];
  /** The number of that pulse. */
  stormHitsN: number;
  nextPulseAt: number;
  pulsesLeft: number;
  readonly shapeSeed: number | null;
  readonly shape: ZoneShape | null;
}

/**
 * A new zone, active or armed: it pulses first at `firstPulseAt` and has one pulse per
 * `tickInterval` of its `duration`. An irregular one takes its outline from its id and centre,
 * so the same zone always wobbles the same way.
 */
export function zoneInstance(
  id: number,
  def: ZoneDef,
  owner: Player,
  x: number,
  y: number,
  until: number,
  firstPulseAt: number,
): ZoneInstance {
  const shapeSeed = def.irregular ? hash16(id, x, y) : null;
  return {
    id,
    def,
    owner,
    x,
    y,
    until,
    pendingPulses: 0,
    element: null,
    cause: null,
    embers: false,
    stunned: new Set(),
    stormSeed: 0,
    bornAt: 0,
    nextStrike: 0,
    nextStormPulse: 0,
    stormHits: [],
    stormHitsN: 0,
    nextPulseAt: firstPulseAt,
    // A zone without a positive pulse spacing never pulses rather than dividing by zero.
    pulsesLeft: def.tickInterval > 0 ? Math.round(def.duration / def.tickInterval) : 0,
    shapeSeed,
    shape: shapeSeed === null ? null : blobOf(shapeSeed),
  };
}
