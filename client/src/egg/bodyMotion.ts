/**
 * Small stateful pieces that turn game state into body motion of an egg, stepped by the egg
 * view every frame: squash, lean and knock spin from movement, the jelly wobble, the grenade
 * throw and the stagger of a parried egg with its progress ring.
 */
import { Graphics } from "pixi.js";
import { JellyTuning, ParryLook } from "../config/eggViewLooks";
import { MoveFeel } from "../config/fxTuning";
import { BuilderArt } from "./builderArt";
import type { EffectLayer } from "./effectLayer";

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/**
 * Replaces NaN and infinities with 0. The smoothed values below carry over from frame to frame, so
 * a single NaN let in would stay for good.
 */
const finite = (v: number) => (Number.isFinite(v) ? v : 0);

/**
 * Pose and events of one step. The scales are factors around 1; the flags are worked out anew by
 * each step, so a result read twice would puff twice.
 */
export interface MotionResult {
  readonly sx: number;
  readonly sy: number;
  readonly rotation: number;
  /** The egg stopped hard after moving fast: puff brake dust once. */
  readonly brake: boolean;
  /** The egg turned around at speed: throw a skid cloud. */
  readonly skid: boolean;
  /** Running fast: a footstep puff now. */
  readonly fast: boolean;
}

/**
 * Shared by every instance, hence frozen.
 */
const neutralMotion: MotionResult = Object.freeze({
  sx: 1,
  sy: 1,
  rotation: 0,
  brake: false,
  skid: false,
  fast: false,
});

/** Squash and stretch from acceleration, lean, the knock-back spin and the moments for dust. */
export class MotionState {
  private prevVx = 0;
  private prevVy = 0;
  /**
   * Smoothed acceleration, which drives both the squash and the lean.
   */
  private ax = 0;
  private ay = 0;
  /**
   * Eased share of the reference acceleration along the path, from -1 (braking) to 1 (speeding
   * up).
   */
  private shape = 0;
  /**
   * Unit heading last seen above the skid speed, null until there is one. It survives slow
   * stretches while headAge counts its seconds.
   */
  private headX: number | null = null;
  private headY = 0;
  private headAge = 0;
  private brakeArmed = false;
  private fastIn = 0;
  private prevKnock = 0;
  spin = 0;
  private spinV = 0;
  /**
   * False until the first counted frame, which has no earlier velocity to compare with.
   */
  private started = false;
  /** The last result, read by the view. */
  last: MotionResult = neutralMotion;

  get scaleX(): number {
    return this.last.sx;
  }
  get scaleY(): number {
    return this.last.sy;
  }
  get rotation(): number {
    return this.last.rotation;
  }

  step(vxIn: number, vyIn: number, kxIn: number, kyIn: number, dt: number, reduced: boolean): MotionResult {
    // A frame without usable time leaves the inner state as it was, so the next good frame goes on
    // from there. The negated comparison catches NaN as well, and the divisions by dt below need a
    // positive value.
    if (!MoveFeel.enabled || !(dt > 0) || !Number.isFinite(dt)) {
      this.last = neutralMotion;
      return neutralMotion;
    }
    const f = MoveFeel;
    const vx = finite(vxIn);
    const vy = finite(vyIn);
    const kx = finite(kxIn);
    const ky = finite(kyIn);
    // Taking the first velocity as the previous one gives zero acceleration, so an egg first seen
    // at 200 px/s does not jolt.
    if (!this.started) {
      this.started = true;
      this.prevVx = vx;
      this.prevVy = vy;
    }
    // Capped at 1 so that a long frame lands on the target instead of overshooting it.
    const s = Math.min(1, dt * f.accelSmoothing);
    this.ax += ((vx - this.prevVx) / dt - this.ax) * s;
    this.ay += ((vy - this.prevVy) / dt - this.ay) * s;
    this.prevVx = vx;
    this.prevVy = vy;
    const c = Math.hypot(vx, vy);
    // Projects the acceleration on the direction of travel: at (100, 0) with ax -600 this is -600,
    // a slowdown. The sign therefore does not depend on which way the egg runs. At a speed of 1 or
    // less the direction means little, and 0 would divide by zero.
    const along = c > 1 ? (this.ax * vx + this.ay * vy) / c : 0;
    this.shape += (clamp(along / f.refAccel, -1, 1) - this.shape) * Math.min(1, dt * f.shapeFollow);
    const u = reduced ? f.reducedFactor : 1;
    const d = this.shape * u;
    // In the squash branch d is negative, so subtracting widens the body and adding lowers it.
    const sx = d >= 0 ? 1 - f.stretch.x * d : 1 - f.squash.x * d;
    const sy = d >= 0 ? 1 + f.stretch.y * d : 1 + f.squash.y * d;

    const k = Math.hypot(kx, ky);
    const n = f.knock;
    // A kick needs the strength to rise by more than the jump within one frame, so a held or
    // fading knock does not kick again. The sign comes from kx alone; a purely vertical knock
    // turns the positive way.
    if (k > n.min && k > this.prevKnock + n.jump) {
      this.spinV += (kx < 0 ? -1 : 1) * (Math.min(k, n.ref) / n.ref) * n.kick;
    }
    this.prevKnock = k;
    // The speed is updated before the angle, and the exponential damping cannot reverse the speed
    // however long the frame is.
    this.spinV += -this.spin * n.stiffness * dt;
    this.spinV *= Math.exp(-n.damping * dt);
    this.spin = clamp(this.spin + this.spinV * dt, -n.maxAngle, n.maxAngle);
    const rotation = clamp(this.ax / f.refAccel, -1, 1) * f.leanMax * u + this.spin * u;

    // Two thresholds with a latch: going above the upper one arms the brake, and falling below the
    // lower one fires it once. Speeds in between change nothing, so hovering there cannot repeat
    // the dust.
    let brake = false;
    if (c > f.brakeFrom) this.brakeArmed = true;
    else if (this.brakeArmed && c < f.brakeTo) {
      this.brakeArmed = false;
      brake = true;
    }

    // Compares unit headings by their dot product: 1 is straight on, 0 a right angle, -1 a full
    // reversal. The old heading must be tested before it is replaced, and it is replaced only at
    // speed, so a reversal that passes through a near standstill still counts within the window.
    let skid = false;
    this.headAge += dt;
    if (c > f.skid.minSpeed) {
      const hx = vx / c;
      const hy = vy / c;
      if (
        this.headX !== null &&
        this.headAge <= f.skid.window &&
        hx * this.headX + hy * this.headY < f.skid.dot
      )
        skid = true;
      this.headX = hx;
      this.headY = hy;
      this.headAge = 0;
    }

    let fast = false;
    if (!reduced) {
      // The countdown also runs while the egg is slow, so the first fast frame after a pause puffs
      // at once.
      this.fastIn -= dt;
      if (c > f.fastTrail.speed && this.fastIn <= 0) {
        this.fastIn = f.fastTrail.every;
        fast = true;
      }
    }
    this.last = { sx, sy, rotation, brake, skid, fast };
    return this.last;
  }
}

export interface Scale2 {
  readonly sx: number;
  readonly sy: number;
}

/** A damped wobble of the body's scale, kicked by jumps, landings and hits. */
const restScale: Scale2 = Object.freeze({ sx: 1, sy: 1 });

/**
 * Here g is how far the body is from its neutral height, positive for taller, and v is its speed.
 * Kicks change only v and show from the next step on.
 */
export class JellySpring {
  g = 0;
  v = 0;
  last: Scale2 = restScale;

  get scaleX(): number {
    return this.last.sx;
  }
  get scaleY(): number {
    return this.last.sy;
  }
  /**
   * Comparing with exact zero works because step snaps both values to 0 once the wobble is small
   * enough.
   */
  get active(): boolean {
    return this.g !== 0 || this.v !== 0;
  }

  private kick(amount: number): void {
    if (JellyTuning.enabled) this.v += amount;
  }
  jump(): void {
    this.kick(JellyTuning.kicks.jump);
  }
  land(): void {
    this.kick(JellyTuning.kicks.land);
  }
  /** A hit of `amount` damage: harder hits squash more, up to the reference damage. */
  hurt(amount: number): void {
    const k = JellyTuning.kicks;
    // Interpolates between the two kicks: from -1.6 to -3.4, half the reference damage gives -2.5.
    // Damage that is not finite counts as 0 and still gives the smallest kick.
    const share = clamp(finite(amount) / k.hurtRef, 0, 1);
    this.kick(k.hurtMin + (k.hurtMax - k.hurtMin) * share);
  }

  step(dt: number, reduced: boolean): Scale2 {
    const w = JellyTuning;
    if (!w.enabled || !this.active || !(dt > 0) || !Number.isFinite(dt)) {
      this.last = restScale;
      return this.last;
    }
    // A long frame is cut to 0.1 s and split into steps of at most 1/60 s, which keeps the spring
    // stable and nearly independent of the frame rate. The tiny limit in the loop stops a rounding
    // remainder from costing another pass.
    let left = Math.min(0.1, dt);
    while (left > 1e-9) {
      const h = Math.min(1 / 60, left);
      left -= h;
      this.v += -w.stiffness * this.g * h;
      this.v *= Math.exp(-w.damping * h);
      this.g = clamp(this.g + this.v * h, -w.maxAmount, w.maxAmount);
    }
    // Both must be small: in mid-wobble g passes through 0 at full speed, and testing it alone
    // would freeze the motion there.
    if (Math.abs(this.g) < w.rest && Math.abs(this.v) < w.rest * 20) {
      this.g = 0;
      this.v = 0;
      this.last = restScale;
      return this.last;
    }
    const r = this.g * (reduced ? w.reducedFactor : 1);
    this.last = { sx: 1 - w.widthRatio * r, sy: 1 + r };
    return this.last;
  }
}

export interface ThrowPose {
  readonly lunge: number;
  readonly lean: number;
  readonly sx: number;
  readonly sy: number;
  readonly weapon: number;
  readonly released: boolean;
}

const restThrow: ThrowPose = Object.freeze({ lunge: 0, lean: 0, sx: 1, sy: 1, weapon: 0, released: false });
/**
 * Eases from 0 to 1 with no slope at either end, so the phases of the throw join without a jerk.
 */
const smooth = (x: number) => x * x * (3 - 2 * x);

/** The wind-up, throw and recovery of a grenade throw, with its release moment. */
export class ThrowAnimation {
  /**
   * Seconds since the start; a negative value means that no throw is running.
   */
  t = -1;

  start(): void {
    this.t = 0;
  }

  step(dtIn: number): ThrowPose {
    if (this.t < 0) return restThrow;
    const a = BuilderArt.throwAnim;
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    const before = this.t / a.time;
    this.t += dt;
    const r = this.t / a.time;
    if (r >= 1) {
      this.t = -1;
      return restThrow;
    }
    // True for the one step whose span crosses the release point. Excluding one end of the span
    // keeps a point that falls exactly on a frame boundary from counting twice.
    const released = before < a.releaseAt && a.releaseAt <= r;
    if (r < a.windupEnd) {
      const e = smooth(r / a.windupEnd);
      return {
        lunge: -a.back * e,
        lean: -a.lean * e,
        sx: 1 + a.squash * e,
        sy: 1 - a.squash * e,
        weapon: -a.weaponBack * e,
        released,
      };
    }
    if (r < a.throwEnd) {
      // Starts from the full wind-up pose and ends on the full throw pose: lunge goes from -back
      // at e = 0 to +lunge at e = 1. Changing an end value in one phase alone would make the pose
      // jump.
      const e = smooth((r - a.windupEnd) / (a.throwEnd - a.windupEnd));
      return {
        lunge: -a.back + (a.back + a.lunge) * e,
        lean: -a.lean + (a.lean + a.leanForward) * e,
        sx: 1 + a.squash - (a.squash + a.stretch) * e,
        sy: 1 - a.squash + (a.squash + a.stretch) * e,
        weapon: -a.weaponBack + (a.weaponBack + a.weaponForward) * e,
        released,
      };
    }
    const k = 1 - smooth((r - a.throwEnd) / (1 - a.throwEnd));
    return {
      lunge: a.lunge * k,
      lean: a.leanForward * k,
      sx: 1 - a.stretch * k,
      sy: 1 + a.stretch * k,
      weapon: a.weaponForward * k,
      released,
    };
  }
}

/** What the stagger changes of the pose. */
export interface StaggerPose {
  /**
   * The step adds to this, so the caller has to set it anew each frame.
   */
  weaponAngle: number;
}

type StaggerFx = Pick<EffectLayer, "burst" | "reduced">;

/** The droop, tremble, sparks and progress ring of an egg locked by a parry. */
export class StaggerState {
  readonly view = new Graphics();
  total = 0;
  remaining = 0;
  private sparkIn = 0;
  /**
   * Runs on from one stagger to the next, as start does not reset it.
   */
  private clock = 0;
  /** The body's extra rotation of the last step. */
  rotation = 0;

  constructor() {
    this.view.y = ParryLook.stagger.ring.y;
    this.view.visible = false;
  }

  /** Seconds of the last stagger started. */
  get lockSec(): number {
    return this.total;
  }
  get active(): boolean {
    return this.remaining > 0;
  }
  get progress(): number {
    return this.total > 0 ? 1 - this.remaining / this.total : 1;
  }

  start(sec: number): void {
    // A refused duration leaves a running stagger as it is; an accepted one replaces it, even if
    // shorter.
    if (!ParryLook.enabled || !(sec > 0) || !Number.isFinite(sec)) return;
    this.total = sec;
    this.remaining = sec;
    this.sparkIn = 0;
  }

  stop(): void {
    this.remaining = 0;
    this.rotation = 0;
    this.view.visible = false;
  }

  step(dtIn: number, pose: StaggerPose, fx: StaggerFx, x: number, y: number, aim: number): number {
    // The step that uses up the time still draws the full ring, and the one after it hides it
    // here.
    if (!(this.remaining > 0)) {
      if (this.view.visible) this.view.visible = false;
      this.rotation = 0;
      return 0;
    }
    const s = ParryLook.stagger;
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    this.remaining = Math.max(0, this.remaining - dt);
    this.clock += dt;
    const p = this.progress;
    // Rises, holds at 1 and falls again: with an ease of 0.15, progress 0.05 gives a third, 0.5
    // gives 1 and 0.95 a third again.
    const c = Math.min(1, p / s.ease, (1 - p) / s.ease);
    pose.weaponAngle += s.droop * c + (fx.reduced ? 0 : s.tremble * c * Math.sin(s.trembleRate * this.clock));
    this.drawRing(p);
    if (fx.reduced) {
      this.rotation = 0;
      return 0;
    }
    this.sparkIn -= dt;
    if (this.sparkIn <= 0 && this.remaining > 0) {
      const k = s.sparks;
      this.sparkIn = k.every;
      fx.burst(x + k.reach * Math.cos(aim), y + 2 + 13 * Math.abs(Math.sin(aim)), k.color, k.count, {
        speed: k.speed,
        size: k.size,
        life: k.life,
        shape: "spark",
      });
    }
    this.rotation = s.wobble * c * Math.sin(s.wobbleRate * this.clock);
    return this.rotation;
  }

  private drawRing(p: number): void {
    const r = ParryLook.stagger.ring;
    const g = this.view;
    g.visible = true;
    g.clear();
    g.circle(0, 0, r.radius).stroke({ width: 5, color: r.back, alpha: r.backAlpha });
    if (p > 0.001) {
      // The arc begins at the top and, with y pointing down, grows clockwise: at p = 0.25 it ends
      // on the right.
      const start = -Math.PI / 2;
      g.arc(0, 0, r.radius, start, start + Math.min(1, p) * Math.PI * 2).stroke({
        width: r.width,
        color: p >= 0.98 ? r.done : r.fill,
        cap: "round",
      });
    }
  }
}
