/*
 * Pins down the arithmetic of casting with small hand-made skill records and worked numbers,
 * without a running match. The sections follow a cast: how long its phases last, what focus or
 * charge has built up, how that scales damage, reach and speed, and then how dashes move and shots
 * are aimed. Records give times in seconds, while focus, rushes and cooldowns count ticks, 20 to
 * the second in these examples. Many cases feed in zero, negative or NaN values and expect a
 * usable number back, because a NaN would spread through whatever is computed from it.
 */
import { describe, expect, it } from "vitest";
import { FocusRules } from "../base/core";
import { makeReadonly } from "../base/readonly";
import {
  basicDps,
  castRoot,
  castSlow,
  castStill,
  castTime,
  channelTime,
  chargedDamage,
  chargedDamagePair,
  chargeFraction,
  chargeSeconds,
  comboDamage,
  cooldownTicks,
  dashChargeDistanceFactor,
  dashDistance,
  fanDirections,
  focusPower,
  fullChargeDashDistance,
  hasCastPhase,
  holdsInPhase,
  idleRush,
  isFullCharge,
  isMoving,
  isRushLockDash,
  isSteadfastDash,
  lineSegment,
  planRush,
  pointAlong,
  projectileChargeFactors,
  rampedSpreadDeg,
  scaleSkillPower,
  skillFocuses,
  skillStrikeRange,
  slideAlong,
  turnToward,
  usesFocus,
} from "./castRules";

describe("focusPower", () => {
  // A 3.2 s ultimate focus at 20 ticks per second: ticks 100 to 164.
  it.each([
    ["on the tick the focus began", 100, 0.36],
    ["halfway", 132, 1.2 * 0.65],
    ["at the end of the phase", 164, 1.2],
    ["after the end", 200, 1.2],
    ["before the start", 90, 0.36],
  ])("released %s", (_when, release, power) => {
    // The expected powers fit 1.2 × (0.3 + 0.7 × share of the phase passed), with the share kept
    // between 0 and 1. Tick 132 is 32 of 64 ticks in, giving 1.2 × 0.65 = 0.78; ticks 90 and 200
    // give the same as the two ends.
    expect(focusPower(100, 164, release)).toBeCloseTo(power, 10);
  });

  it("is plain 1 when an early press cannot release", () => {
    // With early release off the focus neither weakens nor strengthens: the start tick gives 1
    // instead of 0.36.
    expect(focusPower(100, 164, 100, { ...FocusRules, earlyRelease: false })).toBe(1);
  });

  it("treats a phase of no length as one tick long", () => {
    // Start and ready coincide, so the share passed would otherwise divide by zero.
    expect(focusPower(10, 10, 11)).toBeCloseTo(1.2, 10);
  });

  it.each([
    ["a release tick", 100, 164, Number.NaN],
    ["a ready tick", 100, Number.NaN, 120],
    ["a start tick", Number.NaN, 164, 120],
  ])("releases at the least power, not NaN, when %s is not a number", (_what, start, ready, release) => {
    expect(focusPower(start, ready, release)).toBeCloseTo(0.36, 10);
  });
});

describe("cast phases", () => {
  const gatling = { kind: "gatling", duration: 2, cast: { hold: true, holdUntilChannel: true } };
  const channeledZone = { kind: "zone", duration: 4, channeled: true };
  // Differs from the channeled zone only by the flag, so a duration alone must not count as a
  // channel.
  const plainZone = { kind: "zone", duration: 4 };
  const chargedDash = { kind: "dash", distance: 220, charge: { time: 1.2, maxDistanceFactor: 3 } };
  const charged = {
    kind: "charged",
    chargeTime: 0.8,
    minDamage: 20,
    maxDamage: 61,
    execute: { fullFactor: 2 },
  };

  // The seconds sit in different fields by kind: `duration` for a gatling, `maxSec` for a
  // meditation, `charge.time` for a dash and `chargeTime` for a charged strike. The kind decides
  // as well, so the last row's charge block counts for nothing.
  it.each([
    ["a gatling", gatling, 0, 2, 0],
    ["a meditation", { kind: "meditate", maxSec: 6 }, 0, 6, 0],
    ["a sweep without active time", { kind: "sweep" }, 0, 0, 0],
    ["a channeled zone", channeledZone, 0, 4, 0],
    ["a plain zone", plainZone, 0, 0, 0],
    ["a charged dash", chargedDash, 0, 0, 1.2],
    ["a charged strike", charged, 0, 0, 0.8],
    ["a windup nova", { kind: "nova", cast: { time: 0.4 } }, 0.4, 0, 0],
    ["a charge block on a kind that cannot charge", { kind: "nova", charge: { time: 2 } }, 0, 0, 0],
  ])("%s: windup %d, channel %d, charge %d", (_what, skill, windup, channel, charge) => {
    expect(castTime(skill)).toBe(windup);
    expect(channelTime(skill)).toBe(channel);
    expect(chargeSeconds(skill)).toBe(charge);
    expect(hasCastPhase(skill)).toBe(windup + channel + charge > 0);
  });

  it("frees a hold-until-channel key once the channel begins", () => {
    expect(holdsInPhase(gatling, "windup")).toBe(true);
    expect(holdsInPhase(gatling, "channel")).toBe(false);
    // Without `holdUntilChannel` the key has to stay down through the channel too.
    expect(holdsInPhase({ kind: "gatling", cast: { hold: true } }, "channel")).toBe(true);
    expect(holdsInPhase({ kind: "nova" }, "windup")).toBe(false);
  });

  it("reads slow, still, root and focus with their defaults", () => {
    const skill = { kind: "zone", cast: { slow: 0.5, still: true, root: true, focus: true } };
    expect([castSlow(skill), castStill(skill), castRoot(skill), skillFocuses(skill)]).toEqual([
      0.5,
      true,
      true,
      true,
    ]);
    expect([castSlow({ kind: "zone" }), castStill({ kind: "zone" }), castRoot({ kind: "zone" })]).toEqual([
      0,
      false,
      false,
    ]);
    // The rules are passed as an altered copy, so the shared `FocusRules` stay untouched; switched
    // off there, focus is ignored even on a skill that asks for it.
    expect(skillFocuses(skill, { ...FocusRules, enabled: false })).toBe(false);
    // `usesFocus` takes the record that carries the flag itself, whereas `skillFocuses` finds it
    // under `cast`.
    expect(usesFocus({ focus: true })).toBe(true);
    expect(usesFocus({})).toBe(false);
  });

  it.each([
    [0.1, 0, false],
    [0.08, 0.08, true],
    [Number.NaN, 0, false],
  ])("a move input of (%d, %d) moving: %s", (mx, my, moving) => {
    // Neither axis of (0.08, 0.08) reaches 0.1, but together they are about 0.113 long, so the
    // axes count jointly. Exactly 0.1 is still at rest.
    expect(isMoving(mx, my)).toBe(moving);
  });
});

describe("charge", () => {
  it.each([
    [3, 2, 1],
    [1, 2, 0.5],
    [1, 0, 1],
    [-1, 2, 0],
    [Number.NaN, 2, 0],
  ])("chargeFraction(%d, %d) is %d", (held, full, fraction) => {
    // A full time of 0 counts as fully charged instead of dividing by zero, and overlong holds
    // stop at 1.
    expect(chargeFraction(held, full)).toBe(fraction);
  });

  const charged = { kind: "charged", minDamage: 20, maxDamage: 61, execute: { fullFactor: 2 } };

  it("interpolates charged damage and doubles it on an executed target", () => {
    expect(chargedDamage(charged, 0)).toBe(20);
    // Halfway between 20 and 61 is 40.5, which rounds to 41; the charge of 2 below is cut to 1.
    expect(chargedDamage(charged, 0.5)).toBe(41);
    expect(chargedDamage(charged, 2)).toBe(61);
    // The third argument multiplies the damage: 61 × 1.1 = 67.1, rounded to 67. `full` is the hit
    // on an executed target, twice that; without an `execute` block both values are equal.
    expect(chargedDamagePair(charged, 1, 1.1)).toEqual({ low: 67, full: 134 });
    expect(chargedDamagePair({ ...charged, execute: undefined }, 0)).toEqual({ low: 20, full: 20 });
  });

  it("counts a full charge only on records with a charge block", () => {
    // The small tolerance matters because a charge added up tick by tick in floating point can end
    // just under 1.
    expect(isFullCharge({ kind: "dash", charge: { time: 1 } }, 0.9999995)).toBe(true);
    expect(isFullCharge({ kind: "dash", charge: { time: 1 } }, 0.99)).toBe(false);
    expect(isFullCharge({ kind: "dash" }, 1)).toBe(false);
  });

  it("scales dash distance and shot range and speed with the charge", () => {
    const dash = { kind: "dash", distance: 220, charge: { time: 1, maxDistanceFactor: 3.9 } };
    expect(dashChargeDistanceFactor(dash, 0)).toBe(1);
    expect(dashChargeDistanceFactor(dash, 1)).toBeCloseTo(3.9, 12);
    expect(dashChargeDistanceFactor({ kind: "dash", distance: 220 }, 1)).toBe(1);
    // The plain dash covers 110 for a `distance` of 220, and the full charge multiplies that 110,
    // not the 220: 110 × 3.9 = 429.
    expect(dashDistance(dash)).toBe(110);
    expect(fullChargeDashDistance(dash)).toBeCloseTo(429, 9);

    const shot = {
      kind: "projectile",
      charge: { time: 1, maxRangeFactor: 2, maxSpeedFactor: 1.5, rangeEase: 2 },
    };
    // Range is the top factor times the eased charge, 2 × (1 − 0.5²) = 1.5, while speed climbs
    // evenly from 1 to 1.5 and is at 1.25 halfway. The same charge block on a `healArrow` changes
    // nothing.
    expect(projectileChargeFactors(shot, 0.5)).toEqual({ range: 2 * (1 - 0.25), speed: 1.25 });
    expect(projectileChargeFactors({ kind: "healArrow", charge: shot.charge }, 0.5)).toEqual({
      range: 1,
      speed: 1,
    });
  });
});

describe("scaleSkillPower", () => {
  // The source is sealed like a catalogue record, so scaling has to build a copy and cannot write
  // into it.
  const skill = makeReadonly({
    kind: "zone",
    damage: 10,
    radius: 100,
    duration: 4,
    cooldown: 8,
    burn: { sec: 2, dps: 5 },
  });

  it("returns the record itself at power 1", () => {
    // `toBe` demands the same object, so power 1 must not make a copy.
    expect(scaleSkillPower(skill, 1)).toBe(skill);
  });

  it("scales damage, radius, duration and burn, not the cooldown, into a sealed copy", () => {
    const scaled = scaleSkillPower(skill, 1.2);
    expect(scaled).toEqual({
      kind: "zone",
      damage: 12,
      radius: 120,
      duration: 4.8,
      cooldown: 8,
      burn: { sec: 2.4, dps: 6 },
    });
    expect(Object.isFrozen(scaled.burn)).toBe(true);
    expect(skill.damage).toBe(10);
  });
});

describe("dash and rush", () => {
  it("plans whole ticks that cover the distance exactly", () => {
    // 300 px at 900 px/s in ticks of 0.05 s takes 6.67 ticks, rounded up to 7. The speed then
    // drops to 300 / (7 × 0.05) ≈ 857.14 so that the seventh tick ends exactly on the distance.
    const rush = planRush({ speed: 900, distance: 300, dir: { x: 0, y: 1 } }, 0.05);
    expect(rush.rushSteps).toBe(7);
    expect(rush.rushVx).toBe(0);
    expect(rush.rushVy).toBeCloseTo(857.142857, 5);
    expect(rush.rushSteps * rush.rushVy * 0.05).toBeCloseTo(300, 9);
  });

  it.each([
    [{ distance: 100, dir: { x: 1, y: 0 } }],
    [{ speed: 0, distance: 100, dir: { x: 1, y: 0 } }],
    [{ speed: 440, distance: 0, dir: { x: 1, y: 0 } }],
    [{ speed: 440, distance: Number.NaN, dir: { x: 1, y: 0 } }],
  ])("makes an idle rush of %o", (plan) => {
    expect(planRush(plan, 0.05)).toEqual(idleRush());
  });

  it.each([
    ["a tick of no length", { x: 1, y: 0 }, 0],
    ["a negative tick", { x: 1, y: 0 }, -0.05],
    ["a tick that is not a number", { x: 1, y: 0 }, Number.NaN],
    ["a direction that is not a number", { x: Number.NaN, y: 0 }, 0.05],
    ["an endless direction", { x: 0, y: Number.POSITIVE_INFINITY }, 0.05],
  ])("plans no rush for %s (no endless, backward or NaN rush)", (_what, dir, dt) => {
    // Speed and distance are valid in these rows, so the tick or the direction alone has to stop
    // the rush. A tick of 0 would otherwise make the step count infinite.
    expect(planRush({ speed: 440, distance: 100, dir }, dt)).toEqual(idleRush());
  });

  it("slides in steps no longer than the radius over a time of 1", () => {
    const calls: number[][] = [];
    const mover = {
      moveCircle(p: { x: number; y: number }, vx: number, vy: number, r: number, dt: number) {
        calls.push([vx, vy, r, dt]);
        return { x: p.x + vx * dt, y: p.y + vy * dt };
      },
    };
    expect(slideAlong(mover, { x: 0, y: 0 }, { distance: 50, dir: { x: 1, y: 0 } })).toEqual({ x: 50, y: 0 });
    expect(calls).toHaveLength(3);
    // The default radius is 22, and 50 / 22 rounds up to 3 steps. Over a time of 1 the velocity
    // equals the step's length.
    expect(calls[0]).toEqual([50 / 3, 0, 22, 1]);
    calls.length = 0;
    expect(slideAlong(mover, { x: 5, y: 5 }, { distance: -40, dir: { x: 1, y: 0 } })).toEqual({ x: 5, y: 5 });
    // A negative distance becomes 0 and does not slide backward, yet the mover is still called
    // once.
    expect(calls).toEqual([[0, 0, 22, 1]]);
    // Dividing by such a radius gives no usable step count, so the slide is a single step. The
    // default of 22 would have made two steps of 30 px.
    for (const radius of [0, -3, Number.NaN]) {
      calls.length = 0;
      const end = slideAlong(mover, { x: 0, y: 0 }, { distance: 30, dir: { x: 0, y: 1 } }, radius);
      expect(end).toEqual({ x: 0, y: 30 });
      expect(calls).toHaveLength(1);
    }
  });

  it("recognises rush-lock and steadfast dashes", () => {
    expect(isRushLockDash({ kind: "dash", rushLock: true })).toBe(true);
    expect(isRushLockDash({ kind: "leap", rushLock: true })).toBe(false);
    expect(isSteadfastDash({ kind: "dash", steadfast: true })).toBe(true);
    expect(isSteadfastDash({ kind: "dash" })).toBe(false);
  });
});

describe("skill numbers", () => {
  it("takes a strike's range, else its projectile's, else 0", () => {
    expect(skillStrikeRange({ kind: "charged", strike: { range: 90 }, projectile: "arrow" })).toBe(90);
    // The 390 belongs to the `arrow` projectile and counts only because the record has no strike.
    expect(skillStrikeRange({ kind: "charged", projectile: "arrow" })).toBe(390);
    expect(skillStrikeRange({ kind: "charged", projectile: "noSuchShot" })).toBe(0);
  });

  it.each([
    [0.01, 0, 1],
    [0, 0, 0],
    [3, 0.5, 30],
    [2, 1, 0],
    [1.025, 0, 21],
  ])("cooldownTicks(%d s, %d) is %d", (seconds, reduction, ticks) => {
    // At 20 ticks per second 1.025 s is 20.5 ticks and becomes 21, and 0.01 s still takes one
    // tick, so a short cooldown does not vanish. A reduction of 1 does remove it.
    expect(cooldownTicks(seconds, reduction)).toBe(ticks);
  });

  it("repeats the last combo swing and clamps below", () => {
    const combo = { damages: [10, 12, 20] };
    expect([comboDamage(combo, -1), comboDamage(combo, 1), comboDamage(combo, 9)]).toEqual([10, 12, 20]);
    expect(comboDamage({ damages: [] }, 0)).toBe(0);
  });

  it("works out basic damage per second", () => {
    const melee = { kind: "melee", cooldown: 0.5, arcDeg: 90, range: 60, damage: 10 } as const;
    expect(basicDps(melee)).toBe(20);
    expect(
      basicDps({ ...melee, combo: { damages: [10, 20], resetSec: 1, finisher: { pushPx: 0, stunSec: 0 } } }),
    ).toBe(30);
    // Each swing adds two arrows of 14 to its own 10.
    expect(basicDps({ ...melee, sprinkle: { projectile: "arrow", count: 2, spreadDeg: 20 } })).toBe(
      (10 + 28) / 0.5,
    );
    const ranged = { kind: "ranged", cooldown: 0.8, projectile: "arrow" } as const;
    expect(basicDps(ranged)).toBeCloseTo(14 / 0.8, 12);
    expect(
      basicDps({ ...ranged, spread: { count: 3, minDeg: 10, maxDeg: 10, rampSec: 1, resetSec: 1 } }),
    ).toBeCloseTo(42 / 0.8, 12);
    expect(basicDps({ ...ranged, projectile: "none" })).toBe(0);
    // No cooldown gives 0, not an infinite rate.
    expect(basicDps({ ...melee, cooldown: 0 })).toBe(0);
  });
});

describe("aim geometry", () => {
  const deg = (v: { x: number; y: number }) => (Math.atan2(v.y, v.x) * 180) / Math.PI;

  it("ramps a spread and jumps to the widest without a ramp", () => {
    // After 1 of 2 seconds the spread is 4 + 12 × 0.5 = 10. With no ramp time there is nothing to
    // divide by, so it is at its widest from the start.
    expect(rampedSpreadDeg({ minDeg: 4, maxDeg: 16, rampSec: 2 }, 1)).toBe(10);
    expect(rampedSpreadDeg({ minDeg: 4, maxDeg: 16, rampSec: 2 }, 5)).toBe(16);
    expect(rampedSpreadDeg({ minDeg: 4, maxDeg: 16, rampSec: 0 }, 0)).toBe(16);
  });

  it("fans three shots over 30° at −15°, 0° and +15°, one shot along the aim", () => {
    expect(
      fanDirections({ x: 1, y: 0 }, 3, 30)
        .map(deg)
        .map((a) => Math.round(a * 1e9) / 1e9),
    ).toEqual([-15, 0, 15]);
    // The aim has length 2 but the shot direction comes back with length 1. A lone shot has no
    // gaps to share the angle over and goes straight along the aim.
    const single = fanDirections({ x: 0, y: 2 }, 1, 30);
    expect(single).toHaveLength(1);
    expect(single[0]!.x).toBeCloseTo(0, 12);
    expect(single[0]!.y).toBeCloseTo(1, 12);
  });

  it("turns 170° toward −170° by +20° through 180°, and no more than allowed", () => {
    // Subtracting the angles directly gives −340°, which would turn the long way round; the short
    // way is +20°. An allowance of 30° stops at the target without passing it, and 5° reaches only
    // 175°.
    const from = { x: Math.cos((170 * Math.PI) / 180), y: Math.sin((170 * Math.PI) / 180) };
    const to = { x: Math.cos((-170 * Math.PI) / 180), y: Math.sin((-170 * Math.PI) / 180) };
    expect(deg(turnToward(from, to, (30 * Math.PI) / 180))).toBeCloseTo(-170, 9);
    expect(deg(turnToward(from, to, (5 * Math.PI) / 180))).toBeCloseTo(175, 9);
  });

  it("places points and line shapes along a direction", () => {
    expect(pointAlong({ x: 1, y: 2 }, { x: 0, y: -1 }, 5)).toEqual({ x: 1, y: -3 });
    // The line is centred on the given point, 50 to each side, and `from` is its forward end.
    expect(lineSegment({ x: 0, y: 0 }, { x: 1, y: 0 }, { length: 100, width: 30 })).toEqual({
      from: { x: 50, y: 0 },
      to: { x: -50, y: 0 },
      halfWidth: 15,
    });
  });
});
