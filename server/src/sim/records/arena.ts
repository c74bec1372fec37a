/**
 * The records of the room's map-wide state that more than their writer reads: the fog band,
 * rotten-rain and meteor circles, pools, portals, the king tourney and the hill totem.
 */
import type { Point } from "@kiv/shared/movement/vector";

/** The sweeping fog band: its edges and the way it moves. */
export interface FogBand {
  readonly x0: number;
  readonly x1: number;
  /** 1 left to right, −1 right to left. */
  readonly dir: 1 | -1;
}

/** A circle on the ground. */
export interface GroundCircle extends Point {
  readonly r: number;
}

/** A warned strike circle of rotten rain, meteors and the events that drop them. */
export interface ArenaMeteor extends GroundCircle {
  /**
   * The system that placed it and lands it. Writers that share the list land and clear only
   * their own records, so one writer never consumes another's.
   */
  readonly by?: string;
  readonly from?: number;
  readonly to?: number;
  readonly lava?: boolean;
  readonly quake?: boolean;
  readonly volcano?: boolean;
  readonly storm?: boolean;
  readonly godzilla?: boolean;
}

/** One end of a pair of chaos portals. */
export interface ArenaPortal extends GroundCircle {
  readonly pair: number;
}

/** The king tourney: the two fighters, the reigning king and the start of the bout. */
export interface KingTourney {
  readonly a?: string | null;
  readonly b?: string | null;
  readonly king?: string | null;
  readonly go?: number | null;
}

/** The totem of the hill, owned by a team or by none. */
export interface HillTotem extends GroundCircle {
  readonly owner?: number | null;
}
