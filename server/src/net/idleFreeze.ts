/**
 * A room nobody watches stops simulating. Once no human has been connected for the idle time,
 * the room's ticks stop until someone connects again (a dropped player coming back within the
 * reconnection window finds the match where it froze).
 */
import { CoreClock } from "@kiv/shared/base/core";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";

export class IdleFreeze {
  readonly limit: number;
  private idleSteps = 0;

  constructor(idleSec: number = RoomConfig.idleFreezeSec, tickHz: number = CoreClock.tickHz) {
    this.limit = Math.round(idleSec * tickHz);
  }

  /** Counts one timer step; true when the room is frozen for this step. */
  step(connectedHumans: number): boolean {
    if (connectedHumans > 0) {
      this.idleSteps = 0;
      return false;
    }
    if (this.idleSteps < this.limit) this.idleSteps++;
    return this.idleSteps >= this.limit;
  }

  get frozen(): boolean {
    return this.idleSteps >= this.limit;
  }
}
