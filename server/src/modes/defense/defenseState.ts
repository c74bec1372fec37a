/**
 * The castle-defense match state the mode, its waves and its shop share: the phase and the
 * round, the castle's health, the ready vote, the round's threats and event, and the round
 * bookkeeping of the spawner (what is left to spawn, road turns, boss spreading, intro queue,
 * pending blasts, stuck records and corpses).
 */
import type { ArenaMeteor } from "../../sim/records/arena";
import type { Monster } from "../../sim/records/monster";
import type { StuckRecord } from "./defenseTables";

export type DefensePhase = "break" | "siege" | "over";
export type DefenseThreat = "godzilla" | "boss" | "elite";

/** A volatile monster's burst, waiting for its time; `warning` is the circle the clients draw. */
export interface DefenseBlast {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly from: number;
  readonly to: number;
  readonly warning: ArenaMeteor;
}

export class DefenseState {
  active = false;
  /** Defense matches played in this room; carried from match to match. */
  matches = 0;
  phase: DefensePhase = "break";
  round = 0;
  cleared = 0;
  castleHp = 0;
  castleMax = 0;
  stones = 0;
  players = 1;
  started = false;
  nextRoundTick = 0;
  ready = new Set<string>();
  event: string | null = null;
  lastEvent: string | null = null;
  threat: DefenseThreat | null = null;
  ids = new Set<number>();
  inside = new Set<number>();
  leakFactor = new Map<number, number>();
  nextSiegeTick = 0;
  debugSeen = false;

  toSpawn = 0;
  nextSpawnTick = 0;
  seq = 0;
  roadTurn = 0;
  specials: DefenseThreat[] = [];
  bigTotal = 0;
  bigIndex = 0;
  bigOffset: number | null = null;
  intro: Monster[] = [];
  scenes: Monster[] = [];
  blasts: DefenseBlast[] = [];
  lastSeen = new Map<Monster, StuckRecord>();
  deadAt = new Map<number, number>();
  /** Carried from match to match: two bosses in a row are never the same species. */
  lastBoss: string | null = null;

  /** Everything of one match; the match count and the last boss stay with the room. */
  reset(): void {
    const keep = { matches: this.matches, lastBoss: this.lastBoss, active: this.active };
    Object.assign(this, new DefenseState(), keep);
  }
}
