/**
 * The state of the first map event director: the running event, its clock, the giant, the
 * pirates with their loot and routes, per-key hit cooldowns, the things the tsunami wave has
 * swept, the lava and wind clocks and the damage scale of castle defense.
 */
import type { Point } from "@kiv/shared/movement/vector";
import { GridHolder } from "../bots/gridHolder";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { CooldownKeys } from "./eventOps";

export const directorAEvents = ["godzilla", "volcano", "tsunami", "storm", "flood", "pirates"] as const;
export type DirectorAEvent = (typeof directorAEvents)[number];

export function isDirectorAEvent(id: unknown): id is DirectorAEvent {
  return typeof id === "string" && (directorAEvents as readonly string[]).includes(id);
}

export interface PirateState {
  /** Ids of the ground items it carries, as item ids. */
  loot: string[];
  shoveAt: number;
  path: Point[];
  goal: Point | null;
  repathAt: number;
  /** Touching a player this tick. */
  touching: boolean;
}

export interface RoarOverride {
  readonly radius: number;
  readonly push: number;
}

export class DirectorAState {
  current: DirectorAEvent | null = null;
  nextAt = 0;
  startedAt = 0;
  giant: Monster | null = null;
  attackNumber = 0;
  holdUntil = 0;
  path: Point[] = [];
  speed = 0;
  roarAt = 0;
  debrisAt = 0;
  walked = 0;
  foot = 1;
  pirates = new Map<Monster, PirateState>();
  pirateRespawnAt = 0;
  readonly cooldowns = new CooldownKeys();
  swept = new Set<unknown>();
  lavaTickAt = 0;
  windAt = 0;
  windAngle = 0;
  boltsAt = 0;
  damageScale = 1;
  roarOverride: RoarOverride | null = null;
  private gridHolder: GridHolder | null = null;

  grid(sim: Sim): GridHolder {
    if (!this.gridHolder) this.gridHolder = new GridHolder(sim);
    return this.gridHolder;
  }

  /** Event damage after the damage scale. */
  scaled(amount: number): number {
    return Math.round(amount * this.damageScale);
  }
}
