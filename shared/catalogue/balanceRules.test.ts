/*
 * Checks the knockback, dodge and friendly-fire functions, mostly against the default tables, so
 * the expected numbers are the game's current tuning and move with it. Cases that need another
 * setting spread a default table into a copy and pass that as the last argument, which leaves the
 * shared table as it was for the other tests. Pushes are followed from the speed of a hit through
 * the summed velocity of a body to the distance it covers; dodges from the class multipliers to
 * dash length, cooldown and ticks.
 */
import { describe, expect, it } from "vitest";
import { DodgeRules, KnockbackRules } from "../base/balance";
import {
  addKnockback,
  awayFrom,
  classSpeedRange,
  dodgeCooldownSteps,
  dodgeForClass,
  friendlyFireOn,
  idleDodge,
  knockbackKindOf,
  knockbackSpeed,
  monsterWeight,
  multiSourceFactor,
  pushSpeedForDistance,
  stepsFor,
} from "./balanceRules";

describe("knockbackSpeed", () => {
  // The cap applies before the weight divides. At 4 px/s per damage, a melee hit of 200 asks for
  // 800, is held to 700 and gives 350 on weight 2; dividing first would give 400. The NaN row
  // relies on the guard being written as !(damage > 0), since NaN <= 0 is false and would let it
  // through.
  it.each([
    ["weight 0", 100, "melee", 0, 0],
    ["damage 0", 0, "melee", 1, 0],
    ["negative damage", -5, "melee", 1, 0],
    ["NaN damage", Number.NaN, "melee", 1, 0],
    ["an unknown kind", 100, "nonsense", 1, 0],
    ["a small melee hit", 10, "melee", 1, 40],
    ["a melee hit of 200, capped at 700", 200, "melee", 1, 700],
    ["a melee hit of 200 on weight 2", 200, "melee", 2, 350],
    ["a snipe hit of 200, capped at 1000", 200, "snipe", 1, 1000],
    ["a snipe hit of 200 on a boss", 200, "snipe", 30, 1000 / 30],
  ])("%s", (_what, damage, kind, weight, speed) => {
    expect(knockbackSpeed(damage, kind, weight)).toBeCloseTo(speed, 9);
  });

  it("is 0 for a disabled table", () => {
    expect(knockbackSpeed(100, "melee", 1, { ...KnockbackRules, enabled: false })).toBe(0);
  });

  it("does not read inherited keys as kinds", () => {
    // Every plain object inherits toString and constructor, so a bare table[key] would return a
    // function here. The own-key check makes both count as unlisted.
    expect(knockbackSpeed(100, "toString", 1)).toBe(0);
    expect(knockbackKindOf("constructor")).toBe("projectile");
  });
});

describe("knockback lookups", () => {
  it("names the kind of listed projectiles and `projectile` for the rest", () => {
    expect(knockbackKindOf("spit")).toBe("pet");
    expect(knockbackKindOf("towerBolt")).toBe("turret");
    expect(knockbackKindOf("fireball")).toBe("projectile");
  });

  it("weighs a species over its skin's species over its role", () => {
    // The rhino's 4 has to win over whatever the brute role weighs. The skin's species is asked
    // only when the monster's own id has no entry, and an unlisted role ends at 1.
    expect(monsterWeight("savanna-rhino", "brute")).toBe(4);
    expect(monsterWeight("golden-rhino", "runner", "savanna-rhino")).toBe(4);
    expect(monsterWeight("forest-wolf", "runner", "forest-fox")).toBe(1);
    expect(monsterWeight("boss-king", "boss")).toBe(30);
    expect(monsterWeight("odd", "unknownRole")).toBe(1);
  });

  it.each([
    [1, 1],
    [2, 0.5],
    [3, 1 / 3],
    [7, 1 / 3],
    [0, 1],
  ])("damps %d sources by %d", (sources, factor) => {
    // The count is clamped to the length of the list: 7 sources take the last entry, 1/3, and 0 is
    // raised to 1 source, which leaves the push undamped.
    expect(multiSourceFactor(sources)).toBeCloseTo(factor, 12);
  });
});

describe("pushes", () => {
  it("sums two 800 px/s pushes to the 1000 px/s cap", () => {
    const body = { kx: 0, ky: 0 };
    addKnockback(body, { x: 1, y: 0 }, 800);
    // The plain sum would be 1600 px/s. It is scaled back to length 1000 as a vector, so the
    // direction survives the cap.
    addKnockback(body, { x: 1, y: 0 }, 800);
    expect(body.kx).toBeCloseTo(1000, 9);
    expect(body.ky).toBe(0);
  });

  it("ignores pushes of no speed", () => {
    // The body starts with some velocity, so the test can tell a push that is ignored from one
    // that resets the body.
    const body = { kx: 5, ky: 0 };
    addKnockback(body, { x: 0, y: 1 }, 0);
    addKnockback(body, { x: 0, y: 1 }, Number.NaN);
    expect(body).toEqual({ kx: 5, ky: 0 });
  });

  it.each([
    ["a direction that is not a number", { x: Number.NaN, y: 0 }, 300, { kx: 5, ky: 0 }],
    ["an endless direction", { x: 0, y: Number.POSITIVE_INFINITY }, 300, { kx: 5, ky: 0 }],
    ["an endless push along y", { x: 0, y: 1 }, Number.POSITIVE_INFINITY, { kx: 0, ky: 1000 }],
    ["an endless push along x", { x: -1, y: 0 }, Number.POSITIVE_INFINITY, { kx: -1000, ky: 0 }],
  ])("keeps the velocity finite for %s", (_what, dir, speed, after) => {
    const body = { kx: 5, ky: 0 };
    // Multiplying an infinite speed by a direction part of 0 gives NaN, so such a push skips the
    // sum and sets the velocity to the cap along its direction. That is why the earlier kx of 5 is
    // gone in the endless rows but kept in the rows with an unusable direction.
    addKnockback(body, dir, speed);
    expect(body.kx).toBeCloseTo(after.kx, 9);
    expect(body.ky).toBeCloseTo(after.ky, 9);
  });

  it("turns a distance into a starting speed whose decayed ticks cover it", () => {
    const dt = 0.05;
    let v = pushSpeedForDistance(160, dt);
    let travelled = 0;
    // The geometric sum of v × dt × e^(−friction × dt × k) over every tick.
    for (let k = 0; k < 2000; k++) {
      // The distance is added before the decay, because the first tick moves at full speed.
      // Decaying first would scale the whole sum by one tick's friction and miss 160.
      travelled += v * dt;
      v *= Math.exp(-KnockbackRules.friction * dt);
    }
    expect(travelled).toBeCloseTo(160, 6);
  });

  it("points away from the other point, or falls back when they coincide", () => {
    expect(awayFrom({ x: 3, y: 4 }, { x: 0, y: 0 })).toEqual({ x: 0.6, y: 0.8 });
    // Coinciding points have no direction between them; without a fallback argument the answer is
    // east.
    expect(awayFrom({ x: 1, y: 1 }, { x: 1, y: 1 })).toEqual({ x: 1, y: 0 });
    expect(awayFrom({ x: 1, y: 1 }, { x: 1, y: 1 }, { x: 0, y: -1 })).toEqual({ x: 0, y: -1 });
  });
});

describe("dodgeForClass", () => {
  it("spans the class speed multipliers", () => {
    expect(classSpeedRange()).toEqual({ min: 0.828, max: 1.095 });
  });

  it.each([
    ["the slowest class", "priest", 105, 3.77],
    ["the fastest class", "assassin", 140, 2.57],
    ["a class of speed 1", "swordsman", 127.5, 3],
    ["an absent class", "nobody", 127.5, 3],
    ["no class", undefined, 127.5, 3],
  ])("gives %s its dash and cooldown", (_what, classId, distance, cooldown) => {
    // A class speed becomes a share of the range 0.828 to 1.095. The slowest class has share 0 and
    // dashes about 105 px, the fastest share 1 and 140 px. Speed 1 gives 0.172 / 0.267, about
    // 0.644, so 105 + 35 × 0.644 is about 127.5 px.
    const dodge = dodgeForClass(classId);
    expect(dodge.distance).toBeCloseTo(distance, 0);
    // The check above accepts anything less than 0.5 px off; this one sets the real tolerance.
    expect(Math.abs(dodge.distance - distance)).toBeLessThan(0.1);
    expect(dodge.cooldown).toBeCloseTo(cooldown, 2);
    expect(dodge.duration).toBe(DodgeRules.duration);
    // The result is cached and handed to every later caller with the same table and class, so a
    // write to it would leak into their dodges.
    expect(Object.isFrozen(dodge)).toBe(true);
  });

  it("leaves the table alone when class speeds play no part", () => {
    const off = { ...DodgeRules, byClassSpeed: { ...DodgeRules.byClassSpeed, enabled: false } };
    // Compares identity: the very table passed in comes back, not an equal copy.
    expect(dodgeForClass("priest", off)).toBe(off);
  });

  it("keeps a relic's extra charges", () => {
    // Answers are cached per table object, so this copy cannot be given the one already worked out
    // for the default table.
    expect(dodgeForClass("priest", { ...DodgeRules, charges: 2 }).charges).toBe(2);
  });
});

describe("dodge ticks", () => {
  it.each([
    [0.15, 3],
    [0.01, 1],
    [3, 60],
  ])("stepsFor(%d s) at dt 0.05 is %d", (seconds, steps) => {
    // In floating point 0.15 / 0.05 falls just below 3, so cutting instead of rounding would lose
    // a tick. A span of 0.01 s is only 0.2 of a tick and is raised to 1.
    expect(stepsFor(seconds, 0.05)).toBe(steps);
  });

  it("charges 60 cooldown ticks per dodge and starts idle", () => {
    expect(dodgeCooldownSteps(0.05)).toBe(60);
    expect(idleDodge()).toEqual({ dodgeSteps: 0, dodgeVx: 0, dodgeVy: 0, dodgeCdSteps: 0 });
  });
});

describe("friendlyFireOn", () => {
  it.each([
    [{ friendlyFire: true, kind: "quick" }, true],
    [{ friendlyFire: true, kind: "friends" }, true],
    [{ friendlyFire: true, kind: "sandbox" }, false],
    [{ friendlyFire: false, kind: "quick" }, false],
    [{ kind: "quick" }, false],
  ])("%o → %s", (settings, on) => {
    // Only an explicit true counts, so settings without the field leave it off, and a sandbox
    // stays off even when the room asks for it.
    expect(friendlyFireOn(settings)).toBe(on);
  });
});
