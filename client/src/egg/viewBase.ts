import { Container } from "pixi.js";
import { ClientConfig } from "../config/clientConfig";

/**
 * The display container every character view stands on: its position in world pixels and a
 * smoothed estimate of its on-screen velocity, which the egg's body animation reads to hop, lean
 * and face. No velocity is estimated before the first placement.
 */
export class ViewBase extends Container {
  /** Smoothed horizontal velocity, px/s. */
  vx = 0;
  /** Smoothed vertical velocity, px/s. */
  vy = 0;
  /** Set by the first placement or teleport. */
  hasPos = false;

  /** Moves the view to (x, y) at the end of a frame of `dt` seconds and updates the velocity. */
  place(x: number, y: number, dt: number): void {
    if (this.hasPos && dt > 0 && Number.isFinite(dt)) {
      const k = Math.min(1, dt * ClientConfig.renderer.velocitySmoothing);
      const nx = this.vx + ((x - this.position.x) / dt - this.vx) * k;
      const ny = this.vy + ((y - this.position.y) / dt - this.vy) * k;
      // A position that is not a number must not poison the estimate for good.
      if (Number.isFinite(nx) && Number.isFinite(ny)) {
        this.vx = nx;
        this.vy = ny;
      }
    }
    this.hasPos = true;
    this.position.set(x, y);
  }

  /** Moves the view to (x, y) with no velocity: a jump, a respawn, a menu egg put in place. */
  teleport(x: number, y: number): void {
    this.vx = 0;
    this.vy = 0;
    this.hasPos = true;
    this.position.set(x, y);
  }

  /** Length of the velocity, px/s. */
  get speed(): number {
    return Math.hypot(this.vx, this.vy);
  }
}
