/**
 * A timed area of an ultimate in the room's `ultZones`: an impact that goes off after a delay,
 * a pulsing field, a storm that follows its owner, a ship crossing a strip, a line of geysers,
 * and the rings of honour duels. Ticks unless a field says seconds.
 */
import type { UltimateDef } from "@kiv/shared/catalogue/ultimateTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../player";
import type { Body } from "./hit";

/** A falling shell of a barrage. */
export interface UltShell {
  readonly n: number;
  readonly x: number;
  readonly y: number;
  readonly fromTick: number;
  readonly toTick: number;
}

export interface UltZone {
  readonly id: number;
  /** The definition as released, already scaled. */
  readonly def: UltimateDef;
  readonly owner: Player;
  x: number;
  y: number;
  /** Radius, or half the length of a line. */
  radius: number;
  readonly fromTick: number;
  /** The zone ends at the first tick at or after this one. */
  toTick: number;
  /** The bound target of a duel. */
  target: Body | null;
  /** Pulses counted and not yet paid. */
  pendingPulses: number;
  /** Seconds spent inside (lullaby), or the stun end given (vortex). */
  readonly insideSec: Map<Body, number>;
  /** Players already slept, stunned or held inside. */
  readonly touched: Set<Player>;
  shells: UltShell[];
  /** Seconds. */
  nextShellAt: number;
  shellCount: number;
  /** Launch point of a thrown keg. */
  origin: Point | null;
  stormTick: number;
  landed: boolean;
  /** Radians; direction of a line zone. */
  lineAngle: number | null;
  /** A zone of an honour duel or the king tourney. */
  honor: boolean;
  /** The zone also raises a wall ring. */
  colosseum: boolean;
  /** Bodies already run over. */
  readonly hit: Set<Body>;
  fired: boolean;
  /** Pixels sailed. */
  progress: number;
  /** Bodies already hit by any geyser of one cast. */
  group: Set<Body> | null;
  /** Seconds. */
  nextPulseAt: number;
  pulsesLeft: number;
}

/** The where, when and whose of a new zone; every other field starts empty. */
export type UltZoneStart = Pick<
  UltZone,
  "id" | "def" | "owner" | "x" | "y" | "radius" | "fromTick" | "toTick"
> &
  Partial<UltZone>;

/** A new zone with nothing counted, hit or touched yet. */
export function newUltZone(start: UltZoneStart): UltZone {
  return {
    target: null,
    pendingPulses: 0,
    insideSec: new Map(),
    touched: new Set(),
    shells: [],
    nextShellAt: 0,
    shellCount: 0,
    origin: null,
    stormTick: 0,
    landed: false,
    lineAngle: null,
    honor: false,
    colosseum: false,
    hit: new Set(),
    fired: false,
    progress: 0,
    group: null,
    nextPulseAt: 0,
    pulsesLeft: 0,
    ...start,
  };
}
