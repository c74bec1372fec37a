/*
 * Pins the numbers that come out when catalogue attacks pass through the default tuning table, and
 * the identity rules of the cached tuned copies. A few small attacks, one per kind the tuning
 * tells apart, serve as input to both groups of tests. Expected values are written for the current
 * table and role minimums, so a balance change there has to be carried over here. Scaled results
 * are mostly compared with `toBeCloseTo`, because the products are not exact in binary.
 */
import { describe, expect, it } from "vitest";
import {
  aimLockSeconds,
  isBasicAttack,
  minTelegraphSecondsFor,
  roleSpeedScale,
  tunedAttack,
  tunedCooldownSeconds,
  tunedTelegraphSeconds,
} from "./monsterAttackTuning";
import { MonsterAttackTuning, type MonsterAttackTuningTable } from "./monsterAttackTuningTable";
import { attack, circleSelf, cone, contact, projectile } from "./monsterBuilders";
import { monsterRegistry } from "./monsterRegistry";
import type { MonsterAttack, MonsterRole } from "./monsterTypes";

const basicRunner = attack("bite", "Mordida", cone(34, 70), 10, [0.2, 1.5, 0.2], [0, 30], { basic: true });
const special = attack("slam", "Pancada", circleSelf(100), 50, [1, 4, 0.5], [0, 80]);
const bossSpecial = attack("breath", "Sopro", cone(200, 40), 100, [2, 10, 1], [0, 200]);
/**
 * Both basic and contact: the contact rule has to win, or the touch would get the basic floor of
 * 0.7 s.
 */
const touch = attack("touch", "Encostada", contact(4), 8, [0, 1, 0], [0, 4], { basic: true });
const chained = attack("follow", "Seguida", cone(100, 60), 20, [0.3, 0, 0.3], [0, 9999], {
  chained: true,
  weight: 0,
});
/**
 * Values far from the usual, so that any scaling of an exact attack would show.
 */
const exact = attack("step", "Passo", circleSelf(300), 0, [5, 0, 0], [0, 9999], { exact: true, weight: 0 });

describe("attack tuning helpers", () => {
  it("reads basic only when it is exactly true", () => {
    expect(isBasicAttack(basicRunner)).toBe(true);
    expect(isBasicAttack({ ...special, basic: false })).toBe(false);
    expect(isBasicAttack({ ...special, basic: "yes" } as unknown as MonsterAttack)).toBe(false);
  });

  it.each([
    ["exact", exact, 0],
    ["contact", touch, 0],
    ["basic", basicRunner, 0.7],
    ["chained", chained, 0.7],
    ["special", special, 0.7],
  ] as const)("floors a %s attack at %d s", (_kind, a, floor) => {
    expect(minTelegraphSecondsFor(a)).toBe(floor);
  });

  it("raises a basic runner attack of 0.2 s to the 0.7 floor, not to the runner minimum", () => {
    // 0.2 × 1.2 is 0.24, which the floor lifts to 0.7. The runner minimum of 0.35 would reach only
    // 0.42, so the floor decides.
    expect(tunedTelegraphSeconds(basicRunner, "runner")).toBe(0.7);
  });

  it("tunes a special elite attack of 1 s telegraph and 4 s cooldown to 1.2 s and 10.8 s", () => {
    expect(tunedTelegraphSeconds(special, "elite")).toBeCloseTo(1.2, 10);
    // 4 × 1.8 for a special × 1.5 for an elite. The elite factor has its own table field; `byRole`
    // holds no elite entry.
    expect(tunedCooldownSeconds(special, MonsterAttackTuning, "elite")).toBeCloseTo(10.8, 10);
  });

  it("tunes a boss special of 2 s telegraph to 2.88 s and its cooldown by 1.8 × 1.25", () => {
    // The role scale comes on top of the time scale: 2 × 1.2 × 1.2.
    expect(tunedTelegraphSeconds(bossSpecial, "boss")).toBeCloseTo(2.88, 10);
    expect(tunedCooldownSeconds(bossSpecial, MonsterAttackTuning, "boss")).toBeCloseTo(10 * 1.8 * 1.25, 10);
  });

  it("lifts a special's table telegraph to its role minimum before scaling", () => {
    const quick = { ...special, telegraphSeconds: 0.5 };
    expect(tunedTelegraphSeconds(quick, "elite")).toBeCloseTo(0.9 * 1.2, 10);
    // Without a role there is no minimum: 0.5 × 1.2 = 0.6, lifted to the 0.7 floor.
    expect(tunedTelegraphSeconds(quick)).toBeCloseTo(0.7, 10);
    // A chained attack skips the boss minimum of 1 s: 0.3 × 1.2 = 0.36 is lifted to 0.7, and only
    // then does the role scale apply, so the result may exceed the floor.
    expect(tunedTelegraphSeconds(chained, "boss")).toBeCloseTo(0.7 * 1.2, 10);
  });

  it("keeps basic cooldowns, and leaves exact attacks as they stand", () => {
    expect(tunedCooldownSeconds(basicRunner)).toBe(1.5);
    expect(tunedCooldownSeconds(basicRunner, MonsterAttackTuning, "runner")).toBeCloseTo(1.875, 10);
    expect(tunedTelegraphSeconds(exact, "boss")).toBe(5);
    expect(tunedCooldownSeconds(exact, MonsterAttackTuning, "boss")).toBe(0);
  });

  it("scales role speeds and the aim lock", () => {
    expect(roleSpeedScale("runner")).toBe(0.8);
    expect(roleSpeedScale("brute")).toBe(1);
    expect(roleSpeedScale()).toBe(1);
    expect(aimLockSeconds()).toBeCloseTo(0.4, 12);
  });

  // Such names find inherited members in a plain `byRole` lookup, but these carry no scale fields,
  // so each scale falls back to 1 and only the general 1.2 and 1.8 remain.
  it.each(["toString", "constructor", "__proto__"])("tunes as no role for a role named %s", (name) => {
    const role = name as MonsterRole;
    expect(tunedTelegraphSeconds(special, role)).toBeCloseTo(1.2, 10);
    expect(tunedCooldownSeconds(special, MonsterAttackTuning, role)).toBeCloseTo(7.2, 10);
    expect(roleSpeedScale(role)).toBe(1);
  });
});

describe("tunedAttack", () => {
  it("gives a frozen tuned copy and leaves the record and its damage alone", () => {
    const tuned = tunedAttack(special, "elite");
    expect(tuned).not.toBe(special);
    expect(Object.isFrozen(tuned)).toBe(true);
    // `Object.freeze` is shallow, so the scaled shape needs a freeze of its own.
    expect(Object.isFrozen(tuned.shape)).toBe(true);
    expect(tuned.telegraphSeconds).toBeCloseTo(1.2, 10);
    expect(tuned.cooldownSeconds).toBeCloseTo(10.8, 10);
    expect(tuned.shape).toEqual({ kind: "circleSelf", radius: 90 });
    expect(tuned.damage).toBe(50);
    expect(special.telegraphSeconds).toBe(1);
    expect(special.shape).toEqual({ kind: "circleSelf", radius: 100 });
  });

  it("keeps a contact attack's telegraph at 0 and its very shape record", () => {
    const tuned = tunedAttack(touch, "slime");
    expect(tuned.telegraphSeconds).toBe(0);
    // An unscaled shape is passed on by reference, so the tuned copy shares it with the catalogue
    // record.
    expect(tuned.shape).toBe(touch.shape);
  });

  it("hands out the same object for the same attack, table and role", () => {
    const wolfPounce = monsterRegistry["forest-wolf"]!.attacks[1]!;
    const first = tunedAttack(wolfPounce, "runner");
    expect(tunedAttack(wolfPounce, "runner")).toBe(first);
    // Leaving the table out and passing the default one must reach the same cache entry. The keys
    // are object identities, so an equal copy of the attack would get its own entry.
    expect(tunedAttack(wolfPounce, "runner", MonsterAttackTuning)).toBe(first);
    expect(first.shape).toMatchObject({ kind: "dash", width: 36 * 0.9, speed: 520 * 0.85 });
  });

  it("keeps copies apart by tuning table and by role", () => {
    // The spread makes a new table object and with it a separate cache branch; the boss telegraph
    // becomes 2 × 2 × 1.2 = 4.8.
    const slow: MonsterAttackTuningTable = { ...MonsterAttackTuning, telegraphTimeScale: 2 };
    const a = tunedAttack(bossSpecial, "boss");
    const b = tunedAttack(bossSpecial, "boss", slow);
    expect(b).not.toBe(a);
    expect(b.telegraphSeconds).toBeCloseTo(4.8, 10);
    expect(tunedAttack(bossSpecial, "brute")).not.toBe(a);
    expect(tunedAttack(bossSpecial, "brute").telegraphSeconds).toBeCloseTo(2.4, 10);
  });

  it("returns an exact attack unchanged", () => {
    expect(tunedAttack(exact, "boss")).toBe(exact);
  });

  it("slows projectiles of basic attacks too, without shrinking them", () => {
    const spit = attack("spit", "Cuspe", projectile(300, 200, 6, 1, 0), 4, [0.25, 2, 0.2], [0, 170], {
      basic: true,
    });
    // Only the speed changes, 300 × 0.85 = 255; the radius stays 6.
    expect(tunedAttack(spit, "shooter").shape).toEqual({ ...spit.shape, speed: 255 });
  });
});
