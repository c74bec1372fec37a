/**
 * A player's input credit: each tick pays in credit, each frame run spends 1. A client whose
 * frames arrive in bursts catches up a few frames a tick, and stored credit is capped, so a
 * player never runs more frames than time allows plus a short reserve.
 */
import { InputLimits } from "@kiv/shared/modes/roomConfig";

export class InputBudget {
  readonly cap: number;
  readonly perTick: number;
  credit: number;

  constructor(cap: number = InputLimits.inputBudgetTicks, perTick: number = InputLimits.maxInputsPerTick) {
    this.cap = cap;
    this.perTick = perTick;
    this.credit = cap;
  }

  /** Pays in credit (up to the cap) and returns how many of the queued frames may run now. */
  allow(queued: number, credit = 1): number {
    this.credit = Math.min(this.cap, this.credit + credit);
    const frames = Math.max(0, Math.min(this.perTick, Math.floor(this.credit), queued));
    this.credit -= frames;
    return frames;
  }

  reset(): void {
    this.credit = this.cap;
  }

  get available(): number {
    return this.credit;
  }
}
