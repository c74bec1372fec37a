/**
 * Shows the own basic attack on the press: a press is accepted when the attack is ready (within
 * half a tick), and the room's next attack tick either confirms it or is shown as unpredicted.
 */
import { CoreClock } from "@kiv/shared/base/core";

/** The `Game`'s view of the own egg: its swing interval and whether it may swing. */
export interface SwingContext {
  readonly cooldown: number;
  readonly blocked: boolean;
}

/** The server tick the swings are counted in. */
const tick = CoreClock.dt;
const halfTick = tick / 2;
const pressLife = 0.5;
const maxLead = 0.1;

export class SwingPredictor {
  tickSec = tick;
  readyAt = 0;
  lockedUntil = Number.NEGATIVE_INFINITY;
  private readonly presses: number[] = [];
  private lastAtk: number | null = null;

  get waiting(): number {
    return this.presses.length;
  }

  /** The cooldown rounded up to whole server ticks. */
  private rounded(cooldown: number): number {
    const ticks = Math.ceil(cooldown / tick - 1e-6);
    return Math.max(0, ticks) * this.tickSec;
  }

  press(held: boolean, now: number, ctx: SwingContext): boolean {
    this.expire(now);
    if (!held || ctx.blocked || now < this.lockedUntil || now + halfTick < this.readyAt) return false;
    const cd = this.rounded(Number.isFinite(ctx.cooldown) ? ctx.cooldown : 0);
    this.readyAt = now < this.readyAt + tick ? this.readyAt + cd : now + cd;
    this.presses.push(now);
    return true;
  }

  confirm(atkT: unknown, now: number, ctx: SwingContext): boolean {
    this.expire(now);
    if (typeof atkT !== "number" || !Number.isFinite(atkT)) return false;
    const before = this.lastAtk;
    this.lastAtk = atkT;
    if (before === null || atkT <= before) return false;
    if (this.presses.length > 0) {
      this.presses.shift();
      return false;
    }
    this.readyAt = Math.max(
      this.readyAt,
      now + this.rounded(Number.isFinite(ctx.cooldown) ? ctx.cooldown : 0),
    );
    return true;
  }

  sync(aCd: number, now: number, lead: number): void {
    this.expire(now);
    if (this.presses.length > 0) return;
    const cd = Number.isFinite(aCd) ? aCd : 0;
    const l = Math.min(maxLead, Math.max(0, Number.isFinite(lead) ? lead : 0));
    this.readyAt = now + Math.max(0, cd * this.tickSec - l);
  }

  lock(now: number, seconds: number): void {
    this.lockedUntil = Math.max(this.lockedUntil, now + seconds);
    this.readyAt = Math.max(this.readyAt, this.lockedUntil);
  }

  private expire(now: number): void {
    if (this.presses.length === 0) return;
    while (this.presses.length > 0 && now - this.presses[0]! > pressLife) this.presses.shift();
    if (this.presses.length === 0) this.readyAt = Math.min(this.readyAt, now);
  }
}
