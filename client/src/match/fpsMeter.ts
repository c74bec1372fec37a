/**
 * The smoothed frame rate of the match: each frame moves the value a tenth of the way to the
 * frame's own rate, so one long frame shows as a dip, not as a drop to its rate.
 */
import { ClientConfig } from "../config/clientConfig";

export class FpsMeter {
  private current = 0;

  constructor(private readonly smoothing = ClientConfig.debug.fpsSmoothing) {}

  /** Counts a frame of `dt` seconds and gives the new value; a frame of no time changes nothing. */
  frame(dt: number): number {
    if (!(dt > 0) || !Number.isFinite(dt)) return this.current;
    const instant = 1 / dt;
    this.current = this.current === 0 ? instant : this.current + (instant - this.current) * this.smoothing;
    return this.current;
  }

  /** 0 before the first frame. */
  get value(): number {
    return this.current;
  }
}
