import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * Tuning of touch, mouse and aim input. Distances are page pixels, times milliseconds.
 */

export type AimStrengthLevel = "off" | "weak" | "medium" | "strong";

export interface AimAssist {
  /** The nearest target within reach inside this cone pulls the aim by `pull`. */
  readonly coneDeg: number;
  /** A drag aim snaps to a target inside this cone; 0 turns the snap off. */
  readonly lockConeDeg: number;
  readonly pull: number;
  /** A target held within this angle of the aim for `holdLockMs` becomes locked. */
  readonly holdLockDeg: number;
  readonly holdLockMs: number;
}

export const aimStrengthLevels: readonly AimStrengthLevel[] = makeReadonly([
  "off",
  "weak",
  "medium",
  "strong",
] as AimStrengthLevel[]);

const aimStrength: Readonly<Record<AimStrengthLevel, AimAssist | null>> = {
  off: null,
  weak: { coneDeg: 15, lockConeDeg: 0, pull: 0.3, holdLockDeg: 10, holdLockMs: 650 },
  medium: { coneDeg: 25, lockConeDeg: 15, pull: 0.6, holdLockDeg: 14, holdLockMs: 400 },
  strong: { coneDeg: 35, lockConeDeg: 22, pull: 0.85, holdLockDeg: 20, holdLockMs: 250 },
};

export const InputTuning = makeReadonly({
  keys: {
    /** Keys that pick the first to fifth class, ultimate or floor item offered. */
    classChoice: ["Digit1", "Digit2", "Digit3", "Digit4", "Digit5"],
    /** Codes whose default page action the match input always suppresses outside text fields. */
    preventDefault: ["Space", "ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"],
  },
  joystick: {
    /** Travel of the knob; the output is the knob offset divided by it. */
    radius: 55,
    /** Shorter outputs, as a fraction of the radius, count as no movement. */
    deadZone: 0.15,
    baseHalfSize: 65,
    /** The stick centre stays at least this far from the left and bottom edges. */
    edgeMargin: 55,
  },
  attackButton: {
    vibrateMs: 8,
    aimDeadZone: 18,
    maxDrag: 45,
    /** Once aiming, the direction changes only beyond max(dead zone, this × maxDrag). */
    aimHoldFraction: 0.15,
    /** Share of the new drag direction blended into the old one. */
    aimSmoothing: 0.45,
    /** Holding without a direction attacks after this delay; a shorter tap fires a pulse. */
    autoDelayMs: 90,
    tapTicks: 3,
  },
  aimStrength,
  holdLock: {
    /** A lock breaks when the target leaves holdLockDeg times this. */
    breakFactor: 2.2,
    /** Or leaves reach times this. */
    rangeSlack: 1.15,
    /** A lock not refreshed for longer is dropped. */
    graceMs: 300,
  },
  dodgeButton: { vibrateMs: 12 },
  skillButton: {
    vibrateMs: 8,
    /** Below this drag a skill button casts without aiming. */
    dragThreshold: 14,
    /** Aim fraction = (drag − dragThreshold) ÷ (maxDrag − dragThreshold), at most 1. */
    maxDrag: 55,
    /** Releasing back inside the threshold after a drag of at least this cancels the cast. */
    cancelArmDrag: 28,
  },
  stickKnob: { xVar: "--kx", yVar: "--ky", cancelClass: "cancel" },
  /** While a skill is aimed, the right button cancels and the left confirms (right tested first). */
  aimConfirm: { confirmMouseMask: 1, cancelMouseMask: 2 },
  autoAim: {
    extraRange: 60,
    /** With no target, a point skill aims this fraction of its reach ahead. */
    noTargetPointFraction: 0.6,
  },
  focusSteer: {
    /** Pixels per second at which the move input steers a focus point. */
    speed: 520,
    /** After a cast that needs focus, moving does not re-aim ahead for this long. */
    pendingMs: 1000,
  },
  skillBuffer: { ticks: 6 },
});
