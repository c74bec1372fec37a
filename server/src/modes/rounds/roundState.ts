/**
 * The bookkeeping of a two-team series of rounds: the current round and phase, the phase window
 * in room ticks, every round's winner and the wins per team, and when the series is over. The
 * duel and the omelet derive their own states from it and name their own phases.
 */
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import type { RoundState as RoundRecord, RoundWinner } from "../../sim/records/omelet";

export type { RoundWinner };

export class RoundState<Phase extends string = string> implements RoundRecord {
  /** 1-based; 0 before the first round. */
  round = 0;
  phase: Phase;
  /** May lie in the future: a phase held behind the map flyover. */
  phaseStartTick = 0;
  phaseEndTick = 0;
  readonly results: RoundWinner[] = [];
  readonly wins: [number, number] = [0, 0];
  /** Absent until a round has finished; null after a drawn one. */
  lastWinner?: RoundWinner;

  constructor(initialPhase: Phase) {
    this.phase = initialPhase;
  }

  enter(phase: Phase, startTick: number, seconds: number): void {
    this.phase = phase;
    this.phaseStartTick = startTick;
    this.phaseEndTick = startTick + toTicks(seconds);
  }

  due(tick: number): boolean {
    return tick >= this.phaseEndTick;
  }

  /** Share of the phase window passed, 0 before a future start and 1 from its end on. */
  progress(tick: number): number {
    const span = Math.max(1, this.phaseEndTick - this.phaseStartTick);
    return Math.min(1, Math.max(0, (tick - this.phaseStartTick) / span));
  }

  /** Stores the round's winner; true when the series is over. */
  record(winner: RoundWinner, maxRounds: number, winsToWin: number): boolean {
    this.lastWinner = winner;
    this.results.push(winner);
    if (winner !== null) this.wins[winner]++;
    return this.round >= maxRounds || this.wins[0] >= winsToWin || this.wins[1] >= winsToWin;
  }

  /** Into the over phase at once when the series is over, else into the break. */
  close(seriesOver: boolean, overPhase: Phase, breakPhase: Phase, tick: number, breakSeconds: number): void {
    if (seriesOver) this.enter(overPhase, tick, 0);
    else this.enter(breakPhase, tick, breakSeconds);
  }
}
