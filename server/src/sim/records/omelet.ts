/**
 * The round state of the two-team round modes (the duel and the omelet derive theirs from it),
 * and the omelet's own round state, kept on the room as `omelet` while an omelet match runs.
 * Ticks are room ticks.
 */
import type { Circle } from "@kiv/shared/mapgen/mapShapes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Monster } from "./monster";

/** A finished round's winner: team 0 or 1, or null for a draw. */
export type RoundWinner = 0 | 1 | null;

export interface RoundState {
  /** The current round from 1; 0 before the first. */
  round: number;
  phase: string;
  /** May lie in the future, behind the map flyover. */
  phaseStartTick: number;
  phaseEndTick: number;
  readonly results: RoundWinner[];
  /** Rounds won by team 0 and team 1. */
  readonly wins: [number, number];
  lastWinner?: RoundWinner;

  enter(phase: string, startTick: number, seconds: number): void;
  due(tick: number): boolean;
  /** Share of the phase gone, from 0 to 1. */
  progress(tick: number): number;
  /** Stores the winner; true when the series is over. */
  record(winner: RoundWinner, maxRounds: number, winsToWin: number): boolean;
  close(seriesOver: boolean, overPhase: string, breakPhase: string, tick: number, breakSeconds: number): void;
}

export type OmeletEggState = "carried" | "dropped" | "planted" | "defused" | "exploded";

/** The omelet's egg: who holds it, where it lies, and its fuse once planted. */
export interface OmeletEgg {
  state: OmeletEggState;
  x: number;
  y: number;
  /** The holder's player id. */
  carrier: string | null;
  /** The id of the site it is planted on. */
  site: string | null;
  explodeTick: number;
  /** Who dropped it on purpose; he takes it back only after stepping out of reach. */
  droppedBy?: string | null;
}

/** A plant or a defuse under way. */
export interface OmeletChannel {
  /** The player's id. */
  readonly id: string;
  readonly kind: "plant" | "defuse";
  /** Seconds done. */
  sec: number;
  readonly site?: string;
}

/** The elite fight of a round. */
export interface OmeletElite {
  readonly monster: Monster;
  readonly name: string;
  phase: "intro" | "fight" | "over";
  readonly startTick: number;
  /** Last tick of the fight. */
  readonly endTick: number;
  /** Ticks of the round clock left when the elite came. */
  readonly remainingTicks: number;
  winner?: 0 | 1 | null;
  /** Damage dealt to it by team 0 and team 1. */
  readonly damage: [number, number];
}

/** The portal joining two points of the farm for a round. */
export interface OmeletPortal {
  readonly a: Point;
  readonly b: Point;
  uses: number;
  readonly max: number;
  /** Per player id, the first tick he may jump again. */
  readonly readyAt: Map<string, number>;
  /** Players standing in an end since their last jump. */
  readonly inside: Set<string>;
}

/** The two barrier rings of the farm: the attackers' and the defenders'. */
export interface OmeletBarriers {
  readonly fox: Circle;
  readonly coop: Circle;
}

export type OmeletRoundReason = "exploded" | "defused" | "defendersDown" | "attackersDown" | "time";

export interface OmeletRound extends RoundState {
  /** The attacking team of this round, 0 or 1. */
  attacker: 0 | 1;
  flipSides: boolean;
  lastReason?: OmeletRoundReason;
  readonly egg: OmeletEgg;
  channel: OmeletChannel | null;
  elite: OmeletElite | null;
  /** Elites spawned in this match. */
  elites: number;
  forceElite: boolean;
  portal: OmeletPortal | null;
  forcePortal?: boolean;
  /** Tick at which the barrier of the fight opens. */
  releaseTick: number;
  barrier: OmeletBarriers | null;
  /** Factor on the plant and defuse times. */
  channelFactor: number;

  barrierUp(tick: number): boolean;
  readonly defender: 0 | 1;
}
