/**
 * What the snapshot reads of the room: the simulation world as the snapshot sees it, and the
 * player-side records the snapshot shows (the cast, the windup, the ultimate focus, the melody,
 * the leap and the gift), as plain shapes of the fields it reads.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { Sim } from "../sim/sim";

/** The room as the snapshot sees it. */
export type SnapshotWorld = Pick<
  Sim,
  | "tick"
  | "now"
  | "phase"
  | "settings"
  | "players"
  | "audience"
  | "benched"
  | "monsters"
  | "monsterShots"
  | "groundHazards"
  | "lairs"
  | "campReadyAt"
  | "projectiles"
  | "endedProjectiles"
  | "zones"
  | "ultZones"
  | "loot"
  | "chests"
  | "classGround"
  | "builds"
  | "arena"
  | "sky"
  | "objective"
  | "score"
  | "stage"
  | "pvpTruce"
  | "duelRevives"
  | "moba"
  | "mansion"
  | "map"
  | "movement"
  | "highlight"
  | "streaks"
>;

export interface SkillCastSource {
  readonly slot: number;
  readonly skill: {
    readonly id: string;
    readonly kind?: string;
    readonly projectile?: unknown;
    readonly castRange?: number;
  };
  readonly phase: string;
  readonly startTick: number;
  readonly endTick: number;
}

export interface TickSpan {
  readonly fromTick: number;
  readonly toTick: number;
}

/** A basic attack windup as the basic attacks keep it: start and landing ticks. */
export interface WindupSource {
  readonly from: number;
  readonly to: number;
}

export interface UltFocusSource {
  readonly startTick: number;
  readonly readyTick: number;
}

export interface MelodySource {
  readonly def?: { readonly maxSec?: number };
  readonly until: number;
}

export interface LeapSource {
  readonly from: Point;
  readonly to: Point;
  readonly fromTick: number;
  readonly toTick: number;
}

export interface GiftSource {
  readonly id: string;
  readonly fromTick: number;
  readonly toTick: number;
}
