/**
 * The per-match state of the lanes mode, kept on the room as `moba` while a lanes match runs:
 * both sides of the lane map, the wave clock, the late-match flags, the baron, the structures
 * lost, the creep shots in flight, the level roulette's queues, the lane choice and the jungle.
 * Times are simulation seconds.
 */
import { type LaneSide, laneSide } from "@kiv/shared/mapgen/laneLayout";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../player";
import type { Chest } from "./chest";
import type { LaneTarget, Monster } from "./monster";

/** A creep shot in flight. */
export interface LaneShot extends Point {
  readonly id: number;
  /** `pebble` for a slingshot chick, `egg` for a catapult chicken. */
  readonly kind: string;
  readonly team: number;
  readonly target: LaneTarget;
  readonly damage: number;
  /** px/s. */
  readonly speed: number;
}

/** An item choice of the level roulette waiting in an egg's queue. */
export interface LaneOffer {
  readonly id: number;
  readonly items: readonly string[];
  readonly reason: "level" | "tower" | "chest";
  readonly level?: number;
  /** The egg's offer count when it was made. */
  readonly nth: number;
  /** Time of the automatic pick. */
  readonly endsAt: number;
}

/** A jungle camp of either side and its current fill. */
export interface LaneCamp {
  readonly home: Point;
  readonly species: readonly string[];
  readonly level: number;
  members: Monster[];
  /** Infinity while the camp lives or is not counting yet. */
  respawnAt: number;
  births: number;
}

/**
 * The corner's brute camp, whose single elite grows with each fill: the one camp made at the
 * brute level (weak and strong camps have levels of their own).
 */
export function isBruteCamp(camp: LaneCamp): boolean {
  return camp.level === lanesSettings.jungle.eliteLevel;
}

/** A jungle chest of a side's corner. */
export interface LaneChest {
  readonly chest: Chest;
  readonly team: number;
  /** The first chest point of each side holds an item. */
  readonly item: boolean;
}

export interface LaneState {
  /** The lane map id of the map parameters. */
  readonly map: string;
  readonly sides: readonly [LaneSide, LaneSide];
  /** When play starts: the match start plus the start freeze. */
  readonly startedAt: number;
  nextWaveAt: number;
  /** Next id of lane structures, creeps, jungle monsters and the baron. */
  nextUnitId: number;
  waves: number;
  roosterRage: boolean;
  suddenDeath: boolean;
  baron: Monster | null;
  baronBuff: { readonly team: number; readonly until: number } | null;
  /** The match is decided; nothing of the mode runs any more. */
  over: boolean;
  /** Structures lost by team 0 and team 1. */
  readonly lost: [number, number];
  /** Damage dealt to the enemy mother: index 1 by team 1, index 0 by any other team. */
  readonly motherDamage: [number, number];
  shots: LaneShot[];
  nextShotId: number;
  readonly offers: Map<string, LaneOffer[]>;
  readonly offersGiven: Map<string, number>;
  readonly levelsRewarded: Map<string, number[]>;
  nextOfferId: number;
  /** Lane index each egg plays, −1 for a jungler. */
  readonly roles: Map<string, number>;
  /** Lane each egg chose before play starts. */
  readonly chosenLanes: Map<string, number>;
  lanesSettled: boolean;
  camps: LaneCamp[];
  chests: LaneChest[];
  chestsPlaced: boolean;
  /** Calls already broadcast once. */
  readonly called: Set<string>;
  /** Respawn times frozen at rooster rage. */
  readonly frozenRespawn: Map<Player, number>;
  /** Damage numbers waiting to be sent: flat triples x, y, amount. */
  readonly hits: Map<string, number[]>;

  /** Team 1's side for team 1, team 0's for any other value. */
  side(team: number): LaneSide;
  /** The number of lanes. */
  lanes(): number;
  /** Seconds since play started. */
  elapsed(now: number): number;
  addHit(playerId: string, x: number, y: number, amount: number): void;
}

/** A fresh lane state: play starts at `startedAt`, the first wave `firstWaveSec` later. */
export function createLaneState(
  map: string,
  startedAt: number,
  firstWaveSec: number,
  firstUnitId: number,
): LaneState {
  const state: LaneState = {
    map,
    sides: [laneSide(map, 0), laneSide(map, 1)],
    startedAt,
    nextWaveAt: startedAt + firstWaveSec,
    nextUnitId: firstUnitId,
    waves: 0,
    roosterRage: false,
    suddenDeath: false,
    baron: null,
    baronBuff: null,
    over: false,
    lost: [0, 0],
    motherDamage: [0, 0],
    shots: [],
    nextShotId: 1,
    offers: new Map(),
    offersGiven: new Map(),
    levelsRewarded: new Map(),
    nextOfferId: 1,
    roles: new Map(),
    chosenLanes: new Map(),
    lanesSettled: false,
    camps: [],
    chests: [],
    chestsPlaced: false,
    called: new Set(),
    frozenRespawn: new Map(),
    hits: new Map(),
    side: (team) => state.sides[team === 1 ? 1 : 0],
    lanes: () => state.sides[0].paths.length,
    elapsed: (now) => now - state.startedAt,
    addHit(playerId, x, y, amount) {
      const list = state.hits.get(playerId) ?? [];
      list.push(Math.round(x), Math.round(y), Math.max(1, Math.round(amount)));
      state.hits.set(playerId, list);
    },
  };
  return state;
}
