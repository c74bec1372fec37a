import { ClassMoveFx } from "../config/classMoveFx";
import { CombatFeel, type RangedFeelProfile } from "../config/combatFeel";
import { EggStyle } from "../config/eggStyle";
import { FxTuning, MoveFeel } from "../config/fxTuning";
import { angleDelta } from "./eggHandsArt";
import { type AttackMotion, motionSample, raiseEnvelope, SwingEasing } from "./swingCurves";

/**
 * The body and weapon motion of one egg, in numbers: attack events (a basic swing, a skill cast,
 * a ranged shot, a hit taken, a hatch) become, every paced frame, the angle and push of the
 * weapon hand and the offset, scale and tilt of the body rig, with the idle breathing, the
 * walking hop and the footstep moments. It draws nothing; the egg view applies the output and
 * plays the strike effects on the one frame that reports `impact`.
 */

/** The pose every layer of the egg that takes a pose reads (body, hands, cosmetics). */
export interface EggPose {
  /** Angle of the weapon hand around the egg, in the egg's right-facing frame. */
  readonly weaponAngle: number;
  /** The aim in that frame: the aim facing right, π minus it facing left. */
  readonly aimAngle: number;
  /** Push of the weapon out along its angle; negative pulls it in. */
  readonly weaponThrust: number;
  /** 0..1 whiteness of the hurt flash. */
  readonly flashAlpha: number;
  /** Vertical hop offset, ≤ 0. */
  readonly hop: number;
  readonly facing: number;
  /** 0..1 weight of the class's fixed rest grip of the hands. */
  readonly rest: number;
  /** While a motion runs or settles the hands keep their front-or-behind layer. */
  readonly lockLayer: boolean;
  /** ±1 horizontal mirror of the weapon art. */
  readonly flip: number;
}

/** The transform of the body rig; `scaleX` carries the facing sign. */
export interface RigTransform {
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly rotation: number;
  readonly shadowScale: number;
}

export interface AttackFrame {
  readonly pose: EggPose;
  readonly rig: RigTransform;
  /** True on the one frame on which the motion's progress crosses its impact point. */
  readonly impact: boolean;
  /** True on the frame on which a hop lands. */
  readonly footstep: boolean;
}

export type { AttackMotion } from "./swingCurves";

interface MotionRecord {
  readonly time: number;
  readonly impactAt: number;
  readonly arc: number;
  readonly lunge: number;
  readonly squash: number;
}

const TAU = Math.PI * 2;

function finite(value: number, fallback = 0): number {
  return Number.isFinite(value) ? value : fallback;
}

function listed(classes: readonly string[], classId: unknown): boolean {
  return typeof classId === "string" && classes.includes(classId);
}

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

export class AttackAnimator {
  hopPhase: number;
  idleT: number;
  swingT = 0;
  recoilT = 0;
  hatchT = 0;
  flashT = 0;
  facing = 1;
  fire: RangedFeelProfile | null = null;
  sinceFire = Number.POSITIVE_INFINITY;
  fireReduced = false;
  aimHold = false;
  aimHoldK = 0;
  restOff: number = EggStyle.swing.restOffset;
  settle = 1;
  settleFrom = 0;
  swingAge = 0;
  reaper = false;
  side = 1;
  chainT = 0;
  restFrom = 1;
  spinTime: number = FxTuning.swing.spin.time;
  spinSteady = false;
  repeatLeft = 0;
  repeatGap = 0;
  repeatIn = 0;
  jabIndex = 0;
  jabOffhand = 0;
  recoilCfg: RangedFeelProfile["weapon"] | null = null;
  motion: AttackMotion = "swing";
  sweepArc: number | null = null;
  /** The swing uses the quick wanderer timing; written by the egg view before each swing. */
  early = false;
  stopT = 0;
  pushT = 0;
  pushX = 0;
  pushY = 0;

  /** The random start phases only keep eggs from moving in step. */
  constructor() {
    this.hopPhase = Math.random() * TAU;
    this.idleT = Math.random() * TAU;
  }

  get face(): number {
    return this.facing;
  }

  get currentMotion(): AttackMotion {
    return this.motion;
  }

  get polish(): boolean {
    return FxTuning.swing.enabled;
  }

  /** The rest offset as seen on screen for an aim angle. */
  restScreenAt(aim: number): number {
    return this.restOff * clamp(Math.cos(finite(aim)) * EggStyle.weapon.settle.screenGain, -1, 1);
  }

  setClass(classId: unknown): void {
    const holds = EggStyle.weapon.hold;
    const hold = typeof classId === "string" && Object.hasOwn(holds, classId) ? holds[classId] : undefined;
    this.restOff = hold?.offset ?? EggStyle.swing.restOffset;
    this.reaper = listed(FxTuning.swing.reaper.classes, classId);
  }

  startAttack(kind: string, motion: AttackMotion = "swing", sweepArc: number | null = null): void {
    if (kind !== "melee") {
      this.recoilCfg = null;
      this.recoilT = this.genericRecoilTime();
      return;
    }
    this.repeatLeft = 0;
    this.jabIndex = 0;
    this.motion = motion;
    const reaperSweep = this.isReaperSweep();
    const chained = this.swingT > 0 || this.chainT > 0;
    this.side = reaperSweep ? (chained ? -this.side : -1) : 1;
    this.restFrom = reaperSweep ? 0 : 1;
    this.chainT = 0;
    this.sweepArc = sweepArc !== null && Number.isFinite(sweepArc) ? sweepArc : null;
    this.swingT = this.motionRecord().time;
    this.swingAge = 0;
  }

  startSpin(seconds: number, steady = false): void {
    this.spinTime = Math.max(0.05, finite(seconds, 0.05));
    this.spinSteady = steady;
    this.startAttack("melee", "spin");
  }

  startJabs(count: number, gap: number, offhandAngle: number): void {
    this.startAttack("melee", "jab");
    this.repeatLeft = Math.max(0, Math.floor(finite(count)) - 1);
    this.repeatGap = Math.max(0, finite(gap));
    this.repeatIn = this.repeatGap;
    this.jabOffhand = finite(offhandAngle);
  }

  jabHand(offhand: boolean, angle: number): void {
    if (this.motion !== "jab") return;
    this.jabIndex = offhand ? 1 : 0;
    this.jabOffhand = finite(angle);
  }

  startFire(profile: RangedFeelProfile | null, reduced = false): void {
    this.fire = profile;
    this.fireReduced = reduced;
    this.sinceFire = 0;
    if (profile) {
      this.recoilT = profile.weapon.time;
      this.recoilCfg = profile.weapon;
    }
  }

  setAimHold(held: boolean): void {
    this.aimHold = held;
  }

  startHitstop(damage: number): void {
    const h = FxTuning.hitstop;
    if (!h.enabled) return;
    this.stopT = Math.max(this.stopT, damage >= h.heavyDamage ? h.heavySec : h.sec);
  }

  holdPose(seconds: number): void {
    this.stopT = Math.max(this.stopT, finite(seconds));
  }

  startHatch(seconds: number = EggStyle.hatch.time): void {
    this.hatchT = Math.max(0, finite(seconds));
  }

  startFlash(knockX = 0, knockY = 0): void {
    const f = FxTuning.flash;
    if (!f.enabled) {
      this.flashT = EggStyle.flash.time;
      return;
    }
    this.flashT = f.hold + f.fade;
    const len = Math.hypot(finite(knockX), finite(knockY));
    if (len > 0) {
      this.pushT = f.hold + f.fade;
      this.pushX = finite(knockX) / len;
      this.pushY = finite(knockY) / len;
    }
  }

  step(vxIn: number, speedIn: number, aimIn: number, dtIn: number): AttackFrame {
    const vx = finite(vxIn);
    const speed = finite(speedIn);
    const aim = finite(aimIn);
    let dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    const cos = Math.cos(aim);
    const sin = Math.sin(aim);

    if (Math.abs(cos) > EggStyle.aim.turnDeadZone) this.facing = cos > 0 ? 1 : -1;
    if (this.stopT > 0) {
      // The leftover of a freeze that ends in this frame is dropped as well.
      this.stopT = Math.max(0, this.stopT - dt);
      dt = 0;
    }
    this.idleT += dt;
    this.advanceJabs(dt);

    // Body: hop while moving, else breathe.
    const move = EggStyle.move;
    let bodyY = 0;
    let bodySx = 1;
    let bodySy = 1;
    let bodyRot = 0;
    let footstep = false;
    if (speed > move.minSpeed) {
      const k = Math.min(1, speed / move.refSpeed);
      const before = Math.sign(Math.sin(this.hopPhase));
      if (MoveFeel.enabled) this.hopPhase += ((speed * dt) / MoveFeel.stride) * Math.PI;
      else this.hopPhase += dt * (move.hopRate + move.hopRateGain * k);
      const s = Math.sin(this.hopPhase);
      this.hopPhase %= TAU;
      const land = 1 - Math.abs(s);
      bodyY = -Math.abs(s) * move.hopHeight * k;
      bodySx = 1 + land * move.landSquash * k;
      bodySy = 1 - land * move.landSquash * k;
      bodyRot = (vx / move.refSpeed) * move.tilt;
      footstep = before !== Math.sign(s);
    } else {
      const e = Math.sin(this.idleT * EggStyle.idle.rate);
      bodySx = 1 - EggStyle.idle.breath * e;
      bodySy = 1 + EggStyle.idle.breath * e;
    }

    const running = this.swingT > 0;
    const restTarget = this.restScreenAt(aim) * this.facing;
    const w = this.swingStep(dt, restTarget);

    const recoil = this.recoilStep(dt);

    // Fire body: the shooter's kick against the aim.
    this.sinceFire += dt;
    let fireLunge = 0;
    let fireSx = 1;
    let fireSy = 1;
    let fireRot = 0;
    const fire = this.fire;
    if (fire && this.sinceFire < fire.body.time) {
      const b = fire.body;
      const r = SwingEasing.kickPulse(this.sinceFire / b.time, b.kickAt);
      fireLunge = -r * b.kick;
      if (!this.fireReduced) {
        const across = Math.abs(sin) - Math.abs(cos);
        fireSx = 1 + r * b.squash * across;
        fireSy = 1 - r * b.squash * across;
        fireRot = -r * b.lean * (cos >= 0 ? 1 : -1);
      }
    }

    // The aim-hold ramp runs on through a motion; only its effect waits for the motion to end.
    const lift = this.raiseStep(dt);
    const raise = running ? 0 : lift;
    const hatch = this.hatchStep(dt);

    // Push first, then the flash.
    let pushX = 0;
    let pushY = 0;
    const flashCfg = FxTuning.flash;
    if (this.pushT > 0) {
      this.pushT = Math.max(0, this.pushT - dt);
      const r = 1 - this.pushT / (flashCfg.hold + flashCfg.fade);
      const amount =
        Math.sin(r * Math.PI * flashCfg.pushWobbles) * (1 - r) * flashCfg.push * FxTuning.intensity;
      pushX = this.pushX * amount;
      pushY = this.pushY * amount;
    }
    let flashAlpha = 0;
    let shakeX = 0;
    if (this.flashT > 0) {
      this.flashT = Math.max(0, this.flashT - dt);
      if (flashCfg.enabled) {
        const e = Math.min(1, this.flashT / flashCfg.fade);
        flashAlpha = e * e * FxTuning.intensity;
      } else {
        flashAlpha = this.flashT / EggStyle.flash.time;
        shakeX = (Math.random() - 0.5) * EggStyle.flash.shake * flashAlpha;
      }
    }

    const m = this.facing > 0 ? aim : Math.PI - aim;
    const lunge = w.lunge + fireLunge;
    return {
      pose: {
        weaponAngle: m + w.offset * (1 - raise),
        aimAngle: m,
        weaponThrust: recoil + w.thrust,
        flashAlpha,
        hop: bodyY,
        facing: this.facing,
        rest: w.restK * (1 - raise),
        lockLayer: running || this.settle < 1,
        flip: this.flipNow(running),
      },
      rig: {
        x: cos * lunge + shakeX + pushX,
        y: bodyY + sin * lunge + pushY,
        scaleX: bodySx * w.sx * fireSx * hatch * this.facing,
        scaleY: bodySy * w.sy * fireSy * hatch,
        rotation: bodyRot + fireRot * this.facing,
        shadowScale: 1 + (bodyY / move.hopHeight) * move.shadowLift,
      },
      impact: w.impact,
      footstep,
    };
  }

  private isReaperSweep(): boolean {
    return this.motion === "wide" && this.reaper;
  }

  private genericRecoilTime(): number {
    return FxTuning.recoil.enabled ? FxTuning.recoil.time : EggStyle.recoil.time;
  }

  /** The current motion's timing and shape, rebuilt on every use so switches take effect at once. */
  private motionRecord(): MotionRecord {
    const style = EggStyle.swing;
    const fx = FxTuning.swing;
    const motion = this.motion;
    const shape = motion === "wide" ? style.wide : motion === "stab" ? style.stab : style;
    const arc = this.sweepArc ?? ("arc" in shape ? shape.arc : style.arc);
    let time: number;
    let impactAt: number;
    if (!fx.enabled) {
      const timing = motion === "wide" || motion === "stab" ? shape : style;
      time = timing.time;
      impactAt = timing.impactAt;
    } else if (motion === "swing") {
      const t = this.early ? fx.wanderer : fx.normal;
      time = t.time;
      impactAt = this.early ? fx.wanderer.strikeAt : fx.normal.impactAt;
    } else if (motion === "wide") {
      time = this.reaper ? fx.reaper.time : fx.wide.time;
      impactAt = fx.wide.impactAt;
    } else if (motion === "stab") {
      time = fx.stab.time;
      impactAt = fx.stab.impactAt;
    } else if (motion === "thrust") {
      time = fx.thrust.time;
      impactAt = fx.thrust.impactAt;
    } else if (motion === "jab") {
      time = fx.jab.time;
      impactAt = fx.jab.outAt;
    } else if (motion === "spin") {
      time = this.spinTime;
      impactAt = 0.5;
    } else {
      const strike = motion === "slam" ? ClassMoveFx.slam : ClassMoveFx.anchor;
      time = strike.time;
      impactAt = strike.impactAt;
    }
    return { time, impactAt, arc, lunge: shape.lunge, squash: shape.squash };
  }

  private advanceJabs(dt: number): void {
    if (this.repeatLeft <= 0) return;
    this.repeatIn -= dt;
    if (this.repeatIn > 0) return;
    this.repeatLeft -= 1;
    this.repeatIn += this.repeatGap;
    this.jabIndex += 1;
    this.motion = "jab";
    this.swingT = this.motionRecord().time;
    this.swingAge = 0;
  }

  private swingStep(
    dt: number,
    restTarget: number,
  ): {
    offset: number;
    thrust: number;
    lunge: number;
    sx: number;
    sy: number;
    restK: number;
    impact: boolean;
  } {
    if (this.swingT <= 0) {
      if (this.chainT > 0) {
        this.chainT = Math.max(0, this.chainT - dt);
        return { offset: this.settleFrom, thrust: 0, lunge: 0, sx: 1, sy: 1, restK: 0, impact: false };
      }
      if (this.settle < 1) {
        const sec = this.reaper ? FxTuning.swing.reaper.returnSec : EggStyle.weapon.settle.returnSec;
        this.settle = Math.min(1, this.settle + dt / sec);
      }
      const n = SwingEasing.settle(this.settle);
      const offset =
        this.settle >= 1
          ? restTarget
          : this.reaper
            ? this.settleFrom
            : this.settleFrom + angleDelta(this.settleFrom, restTarget) * n;
      return { offset, thrust: 0, lunge: 0, sx: 1, sy: 1, restK: n, impact: false };
    }
    const rec = this.motionRecord();
    this.swingAge += dt;
    const p0 = 1 - this.swingT / rec.time;
    this.swingT = Math.max(0, this.swingT - dt);
    const p = clamp(1 - this.swingT / rec.time, 0, 1);
    const impact = p0 < rec.impactAt && rec.impactAt <= p;
    const s = motionSample(
      this.motion,
      p,
      rec.arc,
      rec.lunge,
      rec.squash,
      restTarget,
      FxTuning.swing.enabled,
      this.reaper,
      this.side,
      this.early,
      this.spinSteady,
      this.jabIndex,
      this.jabOffhand,
    );
    this.settle = 0;
    if (this.swingT === 0) {
      this.settleFrom = s.offset;
      if (this.isReaperSweep()) this.chainT = FxTuning.swing.reaper.chainSec;
    }
    const restK = this.restFrom * (1 - SwingEasing.settle(this.swingAge / EggStyle.weapon.settle.inSec));
    return { offset: s.offset, thrust: s.thrust, lunge: s.lunge, sx: s.sx, sy: s.sy, restK, impact };
  }

  private recoilStep(dt: number): number {
    if (this.recoilT <= 0) return 0;
    const cfg = this.recoilCfg;
    const time = cfg ? cfg.time : this.genericRecoilTime();
    this.recoilT = Math.max(0, this.recoilT - dt);
    const q = 1 - this.recoilT / time;
    if (cfg) return -SwingEasing.kickPulse(q, cfg.kickAt) * cfg.kick;
    const r = FxTuning.recoil;
    if (r.enabled) return -SwingEasing.softKick(q, r.kickAt) * r.kick;
    return -Math.sin(q * Math.PI) * EggStyle.recoil.kick;
  }

  /** Lift of the weapon onto the aim line: the held aim's ramp or the last shot's envelope. */
  private raiseStep(dt: number): number {
    const hold = CombatFeel.aimHold;
    this.aimHoldK = this.aimHold
      ? Math.min(1, this.aimHoldK + dt / hold.rampIn)
      : Math.max(0, this.aimHoldK - dt / hold.rampOut);
    const shot = this.fire ? raiseEnvelope(this.sinceFire, this.fire.raise) : 0;
    return Math.max(this.aimHoldK, shot);
  }

  private hatchStep(dt: number): number {
    if (this.hatchT <= 0) return 1;
    const h = EggStyle.hatch;
    this.hatchT = Math.max(0, this.hatchT - dt);
    // Measured against the full pop, so a shorter pop starts part-grown; a longer one waits at 0.
    const n = clamp(1 - this.hatchT / h.time, 0, 1);
    return n * (1 + Math.sin(n * Math.PI * h.wobbles) * (1 - n) * h.overshoot);
  }

  private flipNow(running: boolean): number {
    if (!this.reaper) return 1;
    const side = this.side;
    if (running) return -side;
    if (this.chainT > 0) {
      const t = Math.min(1, (FxTuning.swing.reaper.chainSec - this.chainT) / 0.14);
      return -side + 2 * side * t;
    }
    return side + (1 - side) * Math.max(0, (SwingEasing.settle(this.settle) - 0.65) / 0.35);
  }
}
