/**
 * The festa series, kept on the room as `festa` while a series runs: the base settings, the
 * board game with its team wallets, the turn being played, the minigame being set up or played
 * and the micro games. The board game's own records stay with the board engine; the series
 * names here only what the rest of the room reads. Ticks are room ticks.
 */
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";

/** A board team's purse. */
export interface FestaWallet {
  readonly team: number;
  claras: number;
  gems: number;
  readonly items: string[];
}

/** The board game as the room reads it. */
export interface FestaGame {
  /** One wallet per board team, in team order. */
  readonly wallets: readonly FestaWallet[];
  /** A board team's shown name. */
  label(team: number): string;
}

/** A minigame of the series, as the plan names it. */
export interface FestaMinigameRef {
  readonly id: string;
  readonly name: string;
  readonly gameMode: string;
}

/** The minigame wheel: the split, each board team's side and the options shown. */
export interface FestaRoulette {
  readonly split: string;
  readonly sides: readonly number[] | null;
  readonly options: readonly string[];
  readonly pick: string;
}

export type FestaPhase = "intro" | "choose" | "move" | "decide" | "micro" | "roulette" | "minigame" | "done";

/** Where the series stands between matches: on the board, or in a minigame. */
export type FestaStage = "board" | "minigame";

export interface FestaSession {
  /** The room settings when the series was created. */
  readonly base: RoomSettings;
  readonly game: FestaGame;
  stage: FestaStage;
  phase: FestaPhase;
  /** Tick at which the phase acts by itself. */
  phaseUntil: number;
  /** The turn, from 1. */
  turn: number;
  /** Pawn ids in turn order. */
  order: number[];
  orderIndex: number;
  /** The player allowed to act now. */
  chooser: string | null;
  /** Minigames played, from 0. */
  round: number;
  minigame: FestaMinigameRef | null;
  roulette: FestaRoulette | null;
  /** Ids of minigames already drawn. */
  readonly used: string[];
  finished: boolean;
  /** The round has reached the number of minigame turns: the next minigame is the final. */
  readonly isFinal: boolean;
  /** The number of minigame turns of the plan. */
  readonly rounds: number;
}
