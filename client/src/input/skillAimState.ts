/**
 * The cast modes of aimed skills and the ultimate under keyboard and mouse. In `release` a key
 * press shows the aim and its release casts; in `confirm` the key shows the aim, a left click
 * casts and the key again, Esc or a right click cancel (a charged shot is held while aimed, so
 * confirming lets it fly and cancelling drops the charge); in `instant` nothing is handled here
 * and keys act at once.
 */
import type { AimSlot } from "./aimResolver";

export type CastMode = "release" | "confirm" | "instant";

export class SkillAimState {
  canAim: (target: AimSlot) => boolean = () => true;
  canLatch: (target: AimSlot) => boolean = () => false;
  enabled = false;
  release = false;
  target: AimSlot | null = null;
  latched: AimSlot | null = null;
  cancelPulse = false;
  fired: AimSlot[] = [];

  /** Applies a cast mode: `instant` handles nothing, `release` casts on key release. */
  setMode(mode: CastMode): void {
    this.enabled = mode !== "instant";
    this.release = mode === "release";
    if (!this.enabled) this.reset();
  }

  setCanAim(test: (target: AimSlot) => boolean): void {
    this.canAim = test;
  }

  setCanLatch(test: (target: AimSlot) => boolean): void {
    this.canLatch = test;
  }

  get aiming(): AimSlot | null {
    return this.target;
  }

  holding(target: AimSlot): boolean {
    return this.latched === target;
  }

  handles(target: AimSlot): boolean {
    if (!this.enabled) return false;
    try {
      return this.canAim(target) === true;
    } catch {
      return false;
    }
  }

  pressKey(target: AimSlot): boolean {
    if (!this.handles(target)) return false;
    if (this.target === target) {
      if (this.latched === target) this.confirm();
      else this.cancel();
    } else this.enter(target);
    return true;
  }

  releaseInput(target: AimSlot): boolean {
    if (!this.handles(target)) return false;
    if (this.release && this.target === target) this.confirm();
    return true;
  }

  pressMouseSkill(target: AimSlot): boolean {
    if (!this.handles(target)) return false;
    if (this.target === target) this.cancel();
    else this.enter(target);
    return true;
  }

  enter(target: AimSlot): void {
    if (this.latched !== null) {
      this.latched = null;
      this.cancelPulse = true;
    }
    this.target = target;
    let latch = false;
    try {
      latch = this.canLatch(target) === true;
    } catch {
      latch = false;
    }
    if (latch) this.latched = target;
  }

  /** Casts the aimed target: a latched one is let go (its held skill fires), another fires once. */
  confirm(): boolean {
    const target = this.target;
    if (target === null) return false;
    if (this.latched === target) this.latched = null;
    else this.fired.push(target);
    this.target = null;
    return true;
  }

  /** Drops the aimed target; a latched one is let go with a cancel of its charge. */
  cancel(): boolean {
    const target = this.target;
    if (target === null) return false;
    if (this.latched === target) {
      this.latched = null;
      this.cancelPulse = true;
    }
    this.target = null;
    return true;
  }

  takeFired(): AimSlot[] {
    const fired = this.fired;
    this.fired = [];
    return fired;
  }

  takeCancelPulse(): boolean {
    const pulse = this.cancelPulse;
    this.cancelPulse = false;
    return pulse;
  }

  /** Drops a target that is no longer handled (the class changed, the egg cracked). */
  validate(): void {
    if (this.target !== null && !this.handles(this.target)) this.cancel();
    if (this.latched !== null && this.latched !== this.target) {
      this.latched = null;
      this.cancelPulse = true;
    }
  }

  reset(): void {
    this.target = null;
    this.latched = null;
    this.cancelPulse = false;
    this.fired = [];
  }
}
