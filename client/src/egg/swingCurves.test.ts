/*
 * Pins the attack motion curves to hand-computed values at the progress points where one branch
 * hands over to the next, since that is where a changed constant or comparison shows as a jump.
 * The expected numbers come from the live tuning config and class catalogue, so retuning a weapon
 * there fails these cases too. The single poses are checked first, then the same curves through
 * `motionSample`, and last the easings and the shot and aim curves.
 */
import { describe, expect, it } from "vitest";
import { CombatFeel, rangedFeelKind, rangedFeelProfile } from "../config/combatFeel";
import { Easing } from "./easing";
import {
  anchorPose,
  kickCurve,
  motionSample,
  raiseEnvelope,
  reaperArcOffset,
  restOffsetFacing,
  restOffsetOf,
  restScreenOffset,
  SwingEasing,
  slamPose,
  squashByAngle,
  stabPose,
  stabPoseBasic,
  swingArcOffset,
  thrustPose,
  upDownCurve,
} from "./swingCurves";

const TAU = Math.PI * 2;

describe("swing arc offsets", () => {
  // With arc 2.8 the swing starts at -2.8 / 2 = -1.4, winds up 0.35 further to -1.75, strikes to
  // 1.4 and settles back 0.17 to 1.23. The wide sweep has covered 0.8 of its arc at 0.18: -1.7 +
  // 0.8 * 3.4 = 1.02. The rest offset -0.7 has no effect here, as only a spin reads it.
  it.each([
    ["swing", 0, 2.8, -1.4],
    ["swing", 0.25, 2.8, -1.75],
    ["swing", 0.75, 2.8, 1.4],
    ["swing", 1, 2.8, 1.23],
    ["wide", 0.18, 3.4, 1.02],
    ["wide", 1, 3.4, 1.7],
  ] as const)("%s at p %s with arc %s gives %s", (motion, p, arc, offset) => {
    expect(swingArcOffset(motion, p, arc, -0.7, false, false)).toBeCloseTo(offset, 10);
  });

  // Exact equality holds because the strike point already takes the settling branch, where the
  // ease is still 0 and arc / 2 is left untouched.
  it("strikes exactly to the arc's end at the strike point", () => {
    expect(swingArcOffset("swing", 0.75, 2.8, 0, false, false)).toBe(1.4);
  });

  it("uses the quick timing for an early swing", () => {
    expect(swingArcOffset("swing", 0.14, 2.8, 0, true, false)).toBeCloseTo(-1.4 - 0.22, 10);
    expect(swingArcOffset("swing", 0.42, 2.8, 0, true, false)).toBeCloseTo(1.4, 10);
  });

  // From -1.7 the scythe winds up 1.15 to -2.85, overshoots the arc's end by 0.9 to 2.6, then
  // eases back to 1.7.
  it.each([
    [0.4, -2.85],
    [0.62, 2.6],
    [1, 1.7],
  ])("reaper sweep with arc 3.4 at p %s gives %s", (p, offset) => {
    expect(reaperArcOffset(p, 3.4)).toBeCloseTo(offset, 10);
  });

  // Both spins end one turn on from rest, but halfway the steady one has made 0.5 of the turn and
  // the other about 0.67.
  it("spins one full turn from the rest offset, steady or fast at first", () => {
    expect(swingArcOffset("spin", 1, 0, -0.7, false, true)).toBeCloseTo(-0.7 + TAU, 10);
    expect(swingArcOffset("spin", 1, 0, -0.7, false, false)).toBeCloseTo(-0.7 + TAU, 10);
    expect(swingArcOffset("spin", 0.5, 0, 0, false, true)).toBeCloseTo(Math.PI, 10);
    expect(swingArcOffset("spin", 0.5, 0, 0, false, false) / TAU).toBeCloseTo(1 - 0.5 ** 1.6, 10);
  });
});

describe("pose curves", () => {
  // Checks just the fields named in `want`; a field left out is not tested. The key is passed as
  // the message so a failure names the field.
  const near = (got: object, want: Record<string, number>) => {
    for (const [key, value] of Object.entries(want)) {
      expect((got as Record<string, number>)[key], key).toBeCloseTo(value, 9);
    }
  };

  // Body push and squash follow only the positive part of the thrust, so the body stays still
  // during the 4 px pull back. In the basic stab at 0.35 the rest term has vanished and only the
  // wobble remains in the offset.
  it("stabs from rest, drawn back, out to the reach and back to rest", () => {
    near(stabPose(0.22, -0.7), { thrust: -4, offset: 0 });
    near(stabPose(0.8, -0.7), { thrust: 13, lunge: 7, sx: 0.93, sy: 1.07 });
    near(stabPose(1, -0.7), { offset: -0.7, thrust: 0, lunge: 0, sx: 1, sy: 1 });
    near(stabPoseBasic(0, -0.7), { offset: -0.7, thrust: 0 });
    near(stabPoseBasic(0.35, -0.7), { offset: Math.sin(0.7 * Math.PI) * 0.12, thrust: 13, lunge: 7 });
  });

  // At full reach the body takes 0.6 of the lunge, 0.6 * 9 = 5.4, and half the squash, 0.05.
  it("thrusts the lance and jabs straight along the aim", () => {
    near(thrustPose("thrust", 0.12, 9, 0.1), { thrust: -6, lunge: 0, offset: 0 });
    near(thrustPose("thrust", 0.4, 9, 0.1), { thrust: 22, lunge: 5.4, sx: 0.95, sy: 1.05 });
    near(thrustPose("jab", 0.4, 9, 0.1), { thrust: 14, lunge: 5.4 });
    near(thrustPose("jab", 1, 9, 0.1), { thrust: 0 });
  });

  it("slams the hammer", () => {
    // The raise ends pulled back by 3 px; the slam itself starts from the body's place.
    near(slamPose(0.55 - 1e-12), { offset: -1.9, thrust: -4, lunge: -3, sx: 0.94, sy: 1.12 });
    near(slamPose(0.55), { offset: -1.9, thrust: -4, lunge: 0, sy: 1.12 });
    // The slam's end and the recovery's start must agree here: -4 + 10 = 6 for the thrust and 1.12
    // - 0.32 = 0.8 for the height.
    near(slamPose(0.66), { offset: 0, thrust: 6, lunge: 12, sx: 1.2, sy: 0.8 });
    near(slamPose(1), { offset: 0, thrust: 0, lunge: 0, sx: 1, sy: 1 });
  });

  // Half of 90° is 0.785, and the raise adds 0.7 behind it, giving -1.485. The offset stays at the
  // sweep's end through p 1; only push and squash recover.
  it("sweeps the anchor over the castaway's 90° arc", () => {
    near(anchorPose(0.18), { offset: -Math.PI / 4 - 0.7, thrust: -4 });
    expect(anchorPose(0.18).offset).toBeCloseTo(-1.485, 3);
    near(anchorPose(0.58), { offset: Math.PI / 4, thrust: 48, lunge: 14, sx: 1.22, sy: 0.78 });
    near(anchorPose(1), { offset: Math.PI / 4, thrust: 0, lunge: 0, sx: 1, sy: 1 });
  });
});

describe("motionSample", () => {
  // Defaults are filled in with `??`, so an explicit `false` or 0 in `over` still counts.
  const sample = (
    motion: Parameters<typeof motionSample>[0],
    p: number,
    over: Partial<Record<string, unknown>> = {},
  ) =>
    motionSample(
      motion,
      p,
      (over.arc as number) ?? 2.8,
      9,
      0.1,
      -0.7,
      (over.polish as boolean) ?? true,
      (over.reaper as boolean) ?? false,
      (over.side as number) ?? 1,
      false,
      false,
      (over.jabIndex as number) ?? 0,
      1.7,
    );

  it("puts an odd jab on the off hand", () => {
    expect(sample("jab", 0.3, { jabIndex: 1 }).offset).toBe(-1.7);
    expect(sample("jab", 0.3, { jabIndex: 2 }).offset).toBe(0);
  });

  // The bump is sin(p * π), which is 1 at the middle, so the full lunge of 9 and squash of 0.1
  // show there.
  it("bumps the body over the arc motions and mirrors a wide sweep by side", () => {
    const mid = sample("swing", 0.5);
    expect(mid.lunge).toBeCloseTo(9, 9);
    expect(mid.sx).toBeCloseTo(1.1, 9);
    expect(mid.sy).toBeCloseTo(0.9, 9);
    expect(sample("wide", 0.18, { arc: 3.4, side: -1 }).offset).toBeCloseTo(-1.02, 9);
    expect(sample("wide", 0.62, { arc: 3.4, side: -1, reaper: true }).offset).toBeCloseTo(-2.6, 9);
  });

  // Without the polish a jab has no thrust curve and falls through to the arc sweep, ending at 2.8
  // / 2 = 1.4.
  it("falls back to the plain sweep with the polish off", () => {
    expect(sample("swing", 0, { polish: false }).offset).toBeCloseTo(-1.4, 9);
    expect(sample("jab", 1, { polish: false }).offset).toBeCloseTo(1.4, 9);
    expect(sample("wide", 0.5, { polish: false, arc: 3.4 }).offset).toBeCloseTo(0, 9);
    expect(sample("stab", 0.35, { polish: false }).thrust).toBeCloseTo(13, 9);
  });
});

describe("the shared easings", () => {
  it.each([
    ["kickPulse", 0, 0.2, 0],
    ["kickPulse", 0.2, 0.2, 1],
    ["kickPulse", 1, 0.2, 0],
    ["kickPulse", 1.5, 0.2, 0],
    ["kickPulse", -0.5, 0.2, 0],
    ["softKick", 0.17, 0.17, 1],
    ["softKick", 1, 0.17, 0],
  ] as const)("%s(%s, peak %s) is %s", (name, x, peak, value) => {
    expect(SwingEasing[name](x, peak)).toBeCloseTo(value, 12);
  });

  it("clamps input and counts a non-number as 0", () => {
    expect(SwingEasing.softOut(2)).toBe(1);
    expect(SwingEasing.softOut(Number.NaN)).toBe(0);
    expect(SwingEasing.settle(0.5)).toBeCloseTo(0.875, 12);
    expect(Easing.outExpo(1)).toBe(1);
  });
});

describe("shot feel curves", () => {
  // "toString" exists on every plain object, so a lookup that accepts inherited keys would wrongly
  // find a kind for it.
  it("knows the ranged kind of a class", () => {
    expect(rangedFeelKind("swordsman")).toBeNull();
    expect(rangedFeelKind("demolisher")).toBe("throw");
    expect(rangedFeelKind("toString")).toBeNull();
    expect(rangedFeelProfile("gunner")?.shake).toBe(1.1);
  });

  it("lifts the weapon over the raise envelope and lets it down again", () => {
    const r = CombatFeel.ranged.profiles.bow.raise;
    expect(raiseEnvelope(0, r)).toBe(0);
    expect(raiseEnvelope(-1, r)).toBe(0);
    expect(raiseEnvelope(Number.NaN, r)).toBe(0);
    expect(raiseEnvelope(r.rampIn, r)).toBe(1);
    expect(raiseEnvelope(r.rampIn + r.hold / 2, r)).toBe(1);
    expect(raiseEnvelope(r.rampIn + r.hold + r.rampOut, r)).toBeCloseTo(0, 12);
  });

  it("peaks the kick curve at kickAt and rests outside the kick", () => {
    expect(kickCurve(0.16, 0.16)).toBe(1);
    expect(kickCurve(0, 0.16)).toBe(0);
    expect(kickCurve(1, 0.16)).toBe(0);
    expect(upDownCurve(0.3, 0.3)).toBe(1);
  });

  // At angle 0 the cosine is 1 and the sine 0, so the width is 1 + 0.1 * (0 - 1) = 0.9; a quarter
  // turn swaps the two.
  it("squashes a sideways shot narrow and tall, a vertical one wide and low", () => {
    const side = squashByAngle(0, 0.1, 1);
    expect(side.sx).toBeCloseTo(0.9);
    expect(side.sy).toBeCloseTo(1.1);
    const down = squashByAngle(Math.PI / 2, 0.1, 1);
    expect(down.sx).toBeCloseTo(1.1);
    expect(down.sy).toBeCloseTo(0.9);
  });

  // The gained cosine is clamped to -1..1, so a level aim gives the full -0.7. A hold offset of 0
  // stays 0, because `??` replaces only null and undefined.
  it("shows the rest offset near horizontal aims only", () => {
    expect(restScreenOffset(-0.7, Math.PI / 2)).toBeCloseTo(0, 12);
    expect(restScreenOffset(-0.7, 0)).toBe(-0.7);
    expect(restOffsetFacing(-0.7, 0, -1)).toBe(0.7);
    expect(restOffsetOf("gunner")).toBe(0);
    expect(restOffsetOf("nobody")).toBe(-0.7);
  });
});
