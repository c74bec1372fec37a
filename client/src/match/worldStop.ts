/**
 * The hit-stop clock: after a heavy hit the world stands still for a few hundredths of a second,
 * then runs a little faster until the lost time is made up, so the match ends up where it would
 * have been without the stop. All times are page seconds.
 */
import { ClassMoveFx } from "../config/classMoveFx";

export interface WorldStopSettings {
  readonly enabled: boolean;
  readonly catchSec: number;
}

export class WorldStop {
  stopFrom = 0;
  stopUntil = 0;
  catchUntil = 0;
  catchRate = 1;
  /** Seconds still owed from an earlier stop when this one began. */
  carry = 0;
  private readonly settings: WorldStopSettings;

  constructor(settings: WorldStopSettings = ClassMoveFx.worldStop) {
    this.settings = settings;
  }

  /** Stops the world for `sec` from `now`; an ongoing stop is extended, never shortened. */
  start(now: number, sec: number): void {
    if (!this.settings.enabled || !(sec > 0) || !Number.isFinite(now)) return;
    const end = now < this.stopUntil ? Math.max(now + sec, this.stopUntil) : now + sec;
    this.carry = this.behind(now);
    this.stopFrom = now;
    this.stopUntil = end;
    const catchSec = this.settings.catchSec;
    this.catchUntil = end + catchSec;
    this.catchRate = catchSec > 0 ? 1 + (this.carry + end - now) / catchSec : 1;
  }

  /** Seconds the world is behind page time at `now`. */
  behind(now: number): number {
    if (now >= this.catchUntil || now < this.stopFrom) return 0;
    if (now < this.stopUntil) return this.carry + (now - this.stopFrom);
    const owed = this.carry + (this.stopUntil - this.stopFrom);
    return Math.max(0, owed - (now - this.stopUntil) * (this.catchRate - 1));
  }

  /** 0 while stopped, the catch-up rate while making up time, else 1. */
  rate(now: number): number {
    if (now < this.stopUntil) return 0;
    if (now < this.catchUntil) return this.catchRate;
    return 1;
  }

  stopped(now: number): boolean {
    return now < this.stopUntil;
  }
}
