/**
 * The state of the second map event director: the running event and its clock, its monsters
 * (with the slime splits each may still make), the golden runner, the herds, the tourney duel,
 * the portal, trample and throw clocks, the high-tide pools, the quake's pending cracks and
 * ridges, and the damage scale and eclipse end of castle defense.
 */
import { type MiddleEventId, middleEventIds } from "@kiv/shared/modes/expedition";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { UltZone } from "../sim/records/ultZone";
import { type DirectorAEvent, isDirectorAEvent } from "./directorAState";
import type { Crack } from "./groundWarnings";

/** The middle events that belong to neither the chest and monster systems nor the first director. */
export type DirectorBEvent = Exclude<MiddleEventId, "treasure" | "elites" | DirectorAEvent>;

export const directorBEvents: readonly DirectorBEvent[] = Object.freeze(
  middleEventIds.filter(
    (id): id is DirectorBEvent => id !== "treasure" && id !== "elites" && !isDirectorAEvent(id),
  ),
);

export function isDirectorBEvent(id: unknown): id is DirectorBEvent {
  return typeof id === "string" && (directorBEvents as readonly string[]).includes(id);
}

export interface HerdLane {
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly l: number;
  readonly w: number;
  readonly t0: number;
}

export interface TourneyDuel {
  readonly a: Player;
  readonly b: Player;
  readonly spots: readonly [Point, Point];
  readonly goAt: number;
  readonly zone: UltZone;
}

export interface PendingRidge {
  readonly at: number;
  readonly crack: Crack;
  readonly ridge: Crack | null;
}

export class DirectorBState {
  current: DirectorBEvent | null = null;
  nextAt = 0;
  startedAt = 0;
  /** Each event monster and the slime generations it may still split into. */
  spawned = new Map<Monster, number>();
  runner: Monster | null = null;
  herdDirection = new Map<Monster, Point>();
  herdLane = new Map<Monster, HerdLane>();
  trampled = new Map<string, number>();
  duel: TourneyDuel | null = null;
  disarmed = new Set<Player>();
  duelRestUntil = 0;
  king: string | null = null;
  portalReadyAt = new Map<string, number>();
  poolOrigins: Point[] = [];
  poolScales: number[] = [];
  poolDirections: Point[] = [];
  pendingRidges: PendingRidge[] = [];
  crackHurtAt = 0;
  thrownAt = new Map<unknown, number>();
  dropAt = 0;
  damageScale = 1;
  eclipseEndsAt = Number.POSITIVE_INFINITY;
}
