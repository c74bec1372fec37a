import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { BasicAttack, ClassId } from "@kiv/shared/catalogue/classTypes";
import { ClassMoveFx } from "../config/classMoveFx";
import { EggStyle } from "../config/eggStyle";
import { FxTuning } from "../config/fxTuning";
import { Easing } from "./easing";
import { holdOf } from "./eggHandsArt";

/**
 * The curves of the eight attack motions: given the progress p (0..1) of a motion, the weapon's
 * angular offset from the aim, its push along its own angle and the body's push and squash.
 * Angles in the egg's right-facing frame (y down: a negative offset turns the weapon upward).
 * Pure functions; the attack animator owns timing, impact and the return to rest.
 */

export type AttackMotion = "swing" | "wide" | "stab" | "thrust" | "jab" | "spin" | "slam" | "anchor";

export interface SwingSample {
  /** Radians added to the aim angle to give the weapon angle. */
  readonly offset: number;
  /** Pixels the weapon is pushed out along its own angle (negative pulls it in). */
  readonly thrust: number;
  /** Pixels the body is pushed along the aim (negative pushes it back). */
  readonly lunge: number;
  readonly sx: number;
  readonly sy: number;
}

const TAU = Math.PI * 2;

function unit(t: number): number {
  if (!(t > 0)) return 0;
  return Math.min(t, 1);
}

/**
 * The swing and attack motion curves beside the shared easings, each on its input clamped to
 * 0..1 (a value that is not a number counts as 0) unless it says otherwise.
 */
export const SwingEasing = Object.freeze({
  /** 2x² below one half, else 1 − (2 − 2x)² / 2. */
  inOutQuad(t: number): number {
    const x = unit(t);
    return x < 0.5 ? 2 * x * x : 1 - 2 * (1 - x) * (1 - x);
  },
  /** x² (3 − 2x). */
  smoothstep(t: number): number {
    const x = unit(t);
    return x * x * (3 - 2 * x);
  },
  /** 1 − (1 − x)^1.6: fast at first, gentler than out-quad at the end. */
  softOut(t: number): number {
    return 1 - (1 - unit(t)) ** 1.6;
  },
  /** The weapon's return to rest: out-cubic. */
  settle(t: number): number {
    return Easing.outCubic(t);
  },
  /** Rises (out-quad) to 1 at `peak`, falls back (out-cubic) to 0 at 1; 0 outside 0 < t < 1. */
  kickPulse(t: number, peak: number): number {
    if (!(t > 0 && t < 1)) return 0;
    return SwingEasing.softKick(t, peak);
  },
  /** The same rise and fall as `kickPulse`, for a progress not cut at 0 and 1. */
  softKick(t: number, peak: number): number {
    if (t < peak) return Easing.outQuad(t / peak);
    return 1 - Easing.outCubic((t - peak) / (1 - peak));
  },
});

/** Offset of the `swing`, `wide` and `spin` motions. */
export function swingArcOffset(
  motion: AttackMotion,
  p: number,
  arc: number,
  restTarget: number,
  early: boolean,
  steady: boolean,
): number {
  if (motion === "spin") {
    return restTarget + TAU * (steady ? Math.min(1, Math.max(0, p)) : SwingEasing.softOut(p));
  }
  if (motion === "wide") {
    const s = FxTuning.swing.wide.strikeAt;
    const r = p < s ? 0.8 * Easing.outExpo(p / s) : 0.8 + 0.2 * Easing.outQuad((p - s) / (1 - s));
    return -arc / 2 + r * arc;
  }
  const t = early ? FxTuning.swing.wanderer : FxTuning.swing.normal;
  const c = -arc / 2;
  if (p < t.windupAt) return c - t.windupArc * Easing.inQuad(p / t.windupAt);
  if (p < t.strikeAt) {
    return (
      c - t.windupArc + (arc + t.windupArc) * Easing.outExpo((p - t.windupAt) / (t.strikeAt - t.windupAt))
    );
  }
  // The blade settles back a little past its strike.
  return arc / 2 - 0.17 * Easing.outCubic((p - t.strikeAt) / (1 - t.strikeAt));
}

/** Offset of the reaper's scythe sweep: a long wind-up, a sweep past the arc, an ease back. */
export function reaperArcOffset(p: number, arc: number): number {
  const r = FxTuning.swing.reaper;
  const start = -arc / 2;
  const back = start - r.windupArc;
  if (p < r.windupAt) return start - r.windupArc * SwingEasing.smoothstep(p / r.windupAt);
  if (p < r.followAt) {
    return (
      back + Easing.outCubic((p - r.windupAt) / (r.followAt - r.windupAt)) * (arc + r.windupArc + r.followArc)
    );
  }
  const a = (p - r.followAt) / (1 - r.followAt);
  return start + arc + r.followArc * (1 - SwingEasing.smoothstep(a));
}

/** The polished stab: drawn back, shot straight along the aim, returned to rest. */
export function stabPose(p: number, restTarget: number): SwingSample {
  const f = FxTuning.swing.stab;
  const s = EggStyle.swing.stab;
  let thrust: number;
  let a: number;
  if (p < f.pullAt) {
    const t = Easing.inQuad(p / f.pullAt);
    thrust = -f.pull * t;
    a = t;
  } else if (p < f.peak) {
    thrust = -f.pull + (s.reach + f.pull) * Easing.outExpo((p - f.pullAt) / (f.peak - f.pullAt));
    a = 1;
  } else {
    const t = Easing.outCubic((p - f.peak) / (1 - f.peak));
    thrust = s.reach * (1 - t);
    a = 1 - t;
  }
  const o = Math.max(0, thrust) / s.reach;
  return {
    offset: restTarget * (1 - a),
    thrust,
    lunge: s.lunge * o,
    sx: 1 - s.squash * o,
    sy: 1 + s.squash * o,
  };
}

/** The plain stab, used while the polished curves are off. */
export function stabPoseBasic(p: number, restTarget: number = EggStyle.swing.restOffset): SwingSample {
  const s = EggStyle.swing.stab;
  const r = p < s.peak ? 1 - (1 - p / s.peak) ** 3 : 1 - ((p - s.peak) / (1 - s.peak)) ** 2;
  return {
    offset: restTarget * (1 - r) + Math.sin(TAU * p) * s.wobble * r,
    thrust: s.reach * r,
    lunge: s.lunge * r,
    sx: 1 - s.squash * r,
    sy: 1 + s.squash * r,
  };
}

/** The lance thrust and the monk's jab: straight out along the aim and back. */
export function thrustPose(motion: "thrust" | "jab", p: number, lunge: number, squash: number): SwingSample {
  let reach: number;
  let thrust: number;
  if (motion === "jab") {
    const j = FxTuning.swing.jab;
    reach = j.reach;
    thrust =
      p < j.outAt
        ? reach * Easing.outExpo(p / j.outAt)
        : reach * (1 - Easing.outCubic((p - j.outAt) / (1 - j.outAt)));
  } else {
    const t = FxTuning.swing.thrust;
    reach = t.reach;
    if (p < t.backAt) thrust = -t.back * Easing.inQuad(p / t.backAt);
    else if (p < t.peakAt)
      thrust = -t.back + (t.reach + t.back) * Easing.outExpo((p - t.backAt) / (t.peakAt - t.backAt));
    else thrust = reach * (1 - Easing.outCubic((p - t.peakAt) / (1 - t.peakAt)));
  }
  const o = Math.max(0, thrust) / reach;
  return { offset: 0, thrust, lunge: 0.6 * o * lunge, sx: 1 - 0.5 * o * squash, sy: 1 + 0.5 * o * squash };
}

/** The builder's hammer: raised back, slammed down, recovered. Absolute offsets. */
export function slamPose(p: number): SwingSample {
  const s = ClassMoveFx.slam;
  if (p < s.raiseAt) {
    const n = Easing.outCubic(p / s.raiseAt);
    return { offset: -s.raise * n, thrust: -4 * n, lunge: -3 * n, sx: 1 - 0.06 * n, sy: 1 + s.stretch * n };
  }
  if (p < s.impactAt) {
    const n = Easing.inQuad((p - s.raiseAt) / (s.impactAt - s.raiseAt));
    return {
      offset: -s.raise * (1 - n),
      thrust: -4 + 10 * n,
      lunge: s.lunge * n,
      sx: 1 + 0.26 * n - 0.06,
      sy: 1 + s.stretch - 0.32 * n,
    };
  }
  const m = 1 - Easing.outCubic((p - s.impactAt) / (1 - s.impactAt));
  return { offset: 0, thrust: 6 * m, lunge: s.lunge * m, sx: 1 + s.squash * m, sy: 1 - s.squash * m };
}

/** Half the castaway's basic arc; 0 when its basic is not a melee swing. */
function anchorHalfArc(): number {
  const basic = ClassRegistry.get("castaway" as unknown)?.basic;
  return basic?.kind === "melee" ? (basic.arcDeg * Math.PI) / 180 / 2 : 0;
}

/** The castaway's anchor: raised, swept across its basic arc while flying out, recovered. Absolute offsets. */
export function anchorPose(p: number): SwingSample {
  const a = ClassMoveFx.anchor;
  const h = anchorHalfArc();
  const i = -h - a.raise;
  if (p < a.raiseAt) {
    const t = Easing.outCubic(p / a.raiseAt);
    return { offset: i * t, thrust: -4 * t, lunge: -4 * t, sx: 1 - 0.08 * t, sy: 1 + a.stretch * t };
  }
  if (p < a.sweepAt) {
    const u = (p - a.raiseAt) / (a.sweepAt - a.raiseAt);
    const turn = Easing.outCubic(u);
    const o = Easing.outCubic(Math.min(1, 2.2 * u));
    return {
      offset: i + (h - i) * turn,
      thrust: -4 + (a.reach + 4) * o,
      lunge: a.lunge * o,
      sx: 1 + a.squash * o,
      sy: 1.16 - 0.38 * o,
    };
  }
  const r = 1 - Easing.outCubic((p - a.sweepAt) / (1 - a.sweepAt));
  return { offset: h, thrust: a.reach * r, lunge: a.lunge * r, sx: 1 + a.squash * r, sy: 1 - a.squash * r };
}

/** The sample of any motion at progress p: the one curve entry of the attack animator. */
export function motionSample(
  motion: AttackMotion,
  p: number,
  arc: number,
  lunge: number,
  squash: number,
  restTarget: number,
  polish: boolean,
  reaper: boolean,
  side: number,
  early: boolean,
  steady: boolean,
  jabIndex: number,
  jabOffhand: number,
): SwingSample {
  if (motion === "stab") return polish ? stabPose(p, restTarget) : stabPoseBasic(p, restTarget);
  if (motion === "slam") return slamPose(p);
  if (motion === "anchor") return anchorPose(p);
  if (polish && (motion === "thrust" || motion === "jab")) {
    const s = thrustPose(motion, p, lunge, squash);
    // The off hand sits at the weapon angle plus the off-hand angle: this puts it on the aim line.
    return motion === "jab" && jabIndex % 2 === 1 ? { ...s, offset: -jabOffhand } : s;
  }
  const b = Math.sin(p * Math.PI);
  let offset: number;
  if (!polish) {
    const e = motion === "wide" ? SwingEasing.smoothstep(p) : Easing.outCubic(p);
    offset = -arc / 2 + e * arc;
  } else if (motion === "wide" && reaper) {
    offset = side * reaperArcOffset(p, arc);
  } else {
    offset = swingArcOffset(motion, p, arc, restTarget, early, steady);
    if (motion === "wide") offset *= side;
  }
  return { offset, thrust: 0, lunge: b * lunge, sx: 1 + b * squash, sy: 1 - b * squash };
}

// Style of a class and the shape of its basic attack

function listed(classes: readonly string[], classId: unknown): boolean {
  return typeof classId === "string" && classes.includes(classId);
}

/** The class's own basic attack; none for an unknown class id. */
function classBasic(classId: unknown): BasicAttack | undefined {
  return ClassRegistry.isClassId(classId) ? basicAttackOf(classId as ClassId) : undefined;
}

function hasLine(basic: BasicAttack | undefined): boolean {
  return basic?.kind === "melee" && Boolean((basic as { readonly line?: unknown }).line);
}

/** True for a class of the catalogue whose basic attack is a melee line. */
export function thrustsInLine(
  classId: unknown,
  basic: BasicAttack | undefined = classBasic(classId),
): boolean {
  return ClassRegistry.isClassId(classId) && hasLine(basic);
}

/**
 * The swing style of a class, first match wins. `basic` is the basic attack judged for the
 * lance thrust, the class's own by default.
 */
export function attackMotionOf(
  classId: unknown,
  basic: BasicAttack | undefined = classBasic(classId),
): Exclude<AttackMotion, "spin"> {
  const swing = EggStyle.swing;
  const polish = FxTuning.swing.enabled;
  if (listed(swing.stab.classes, classId)) return "stab";
  if (listed(ClassMoveFx.slam.classes, classId)) return "slam";
  if (listed(ClassMoveFx.anchor.classes, classId)) return "anchor";
  if (polish && listed(FxTuning.swing.thrust.classes, classId) && thrustsInLine(classId, basic))
    return "thrust";
  if (polish && listed(FxTuning.swing.jab.classes, classId)) return "jab";
  if (listed(swing.wide.classes, classId)) return "wide";
  return "swing";
}

/** The arc (radians) and range of a melee basic without a line, else none: the knight's own sweep. */
export function knightSweepArc(
  classId: unknown,
  basic: BasicAttack | undefined = classBasic(classId),
): { readonly arc: number; readonly range: number } | null {
  if (basic?.kind !== "melee" || hasLine(basic)) return null;
  return { arc: (basic.arcDeg * Math.PI) / 180, range: basic.range };
}

// Shot and aim curves

/** The lift of the weapon onto the aim t seconds after a shot: ramp in, hold, ramp out. */
export function raiseEnvelope(
  t: number,
  raise: { readonly rampIn: number; readonly hold: number; readonly rampOut: number },
): number {
  if (!(t >= 0)) return 0;
  const rampIn = Math.max(1e-6, raise.rampIn);
  if (t < rampIn) return Easing.outQuad(t / rampIn);
  if (t < rampIn + raise.hold) return 1;
  return 1 - SwingEasing.inOutQuad((t - rampIn - raise.hold) / Math.max(1e-6, raise.rampOut));
}

/** Rises (out-quad) to 1 at `kickAt`, falls back (out-cubic) to 0 at 1; 0 outside 0 < p < 1. */
export function kickCurve(p: number, kickAt: number): number {
  return SwingEasing.kickPulse(p, kickAt);
}

/** The squash of a shot along the aim: a shot along x makes the egg narrower and taller. */
export function squashByAngle(angle: number, squash: number, k: number): { sx: number; sy: number } {
  const c = Math.abs(Math.cos(angle));
  const s = Math.abs(Math.sin(angle));
  return { sx: 1 + k * squash * (s - c), sy: 1 + k * squash * (c - s) };
}

/** The default weapon recoil: out-quad up to the peak, out-cubic back down after. */
export function upDownCurve(p: number, peak: number): number {
  return p < peak ? Easing.outQuad(p / peak) : 1 - Easing.outCubic((p - peak) / (1 - peak));
}

/** The weapon's return to rest. */
export function settleEase(x: number): number {
  return Easing.outCubic(x);
}

/** The rest offset of a class's held weapon from the aim. */
export function restOffsetOf(classId: unknown): number {
  return holdOf(classId).offset ?? EggStyle.swing.restOffset;
}

/** The rest offset as shown: full near horizontal aims, nothing straight up or down. */
export function restScreenOffset(offset: number, angle: number): number {
  const gain = EggStyle.weapon.settle.screenGain;
  return offset * Math.min(1, Math.max(-1, gain * Math.cos(angle)));
}

export function restOffsetFacing(offset: number, angle: number, facing: number): number {
  return restScreenOffset(offset, angle) * facing;
}
