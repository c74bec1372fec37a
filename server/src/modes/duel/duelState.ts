/**
 * The state of a running duel: the round bookkeeping every round mode shares, plus each
 * player's item and class choices of the round, the revive progress of fallen eggs and the
 * revives each team completed this round.
 */
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import type { DuelRoundRevive } from "../../sim/records/duel";
import { RoundState } from "../rounds/roundState";

export type DuelPhase = "pick" | "fight" | "break" | "over";

/** One player's offer of the round. */
export interface DuelChoice {
  /** Item ids as rolled. */
  readonly rolled: readonly string[];
  /** The rolled items adapted to the player's current class. */
  items: string[];
  /** Index into `items`, or null before a pick. */
  picked: number | null;
  /** Class options this round. */
  classes: readonly ClassId[];
}

export class DuelState extends RoundState<DuelPhase> {
  readonly choices = new Map<string, DuelChoice>();
  /** Fallen player id → progress. */
  readonly revives = new Map<string, DuelRoundRevive>();
  readonly reviveCount: [number, number] = [0, 0];

  constructor() {
    super("pick");
  }
}
