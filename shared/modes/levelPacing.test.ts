/*
 * Pins the levelling arithmetic to exact numbers: the need per level, spending XP, the cap against
 * a room's average, and the passive XP that should bring an egg to level 10. Most expectations use
 * the default rules, so a change to the XP table breaks them on purpose. The same sum of 1740 for
 * levels 1 to 9 runs through the totals, the passive rates and the end of the deathmatch curve.
 */
import { describe, expect, it } from "vitest";
import { XpRules } from "../catalogue/xpRules";
import {
  gainXp,
  higherLevelFactor,
  levelCapFor,
  passiveCurveXp,
  passivePerMinute,
  passivePerSecond,
  passivePlaySec,
  totalXp,
  xpToLevelTen,
  xpToNext,
} from "./levelPacing";
import { modeRulesById } from "./modeRules";

describe("levels", () => {
  it("needs per level, with the endless castle-defense curve", () => {
    expect([1, 2, 9].map((l) => xpToNext(l))).toEqual([70, 84, 272]);
    expect(xpToNext(10)).toBe(Number.POSITIVE_INFINITY);
    expect(xpToNext(11)).toBe(Number.POSITIVE_INFINITY);
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((l) => xpToNext(l, true))).toEqual([
      35, 40, 160, 171, 183, 196, 210, 224, 240,
    ]);
    expect(Number.isFinite(xpToNext(40, true))).toBe(true);
  });

  type GainArgs = [level: number, xp: number, maxLevel?: number, defense?: boolean];
  // A need met exactly counts: 154 is 70 + 84 and gives level 3 with 0 left, while 153 stops at
  // level 2 with 83. XP beyond the last level or `maxLevel` is kept, as in 1000 − 70 = 930.
  it.each<[GainArgs, { lvl: number; xp: number; leveled: boolean }]>([
    [[1, 160], { lvl: 3, xp: 6, leveled: true }],
    [[1, 154], { lvl: 3, xp: 0, leveled: true }],
    [[1, 153], { lvl: 2, xp: 83, leveled: true }],
    [[1, 69], { lvl: 1, xp: 69, leveled: false }],
    [[9, 500], { lvl: 10, xp: 228, leveled: true }],
    [[1, 1000, 2], { lvl: 2, xp: 930, leveled: true }],
    [[1, 75, Number.POSITIVE_INFINITY, true], { lvl: 3, xp: 0, leveled: true }],
  ])("gainXp(%j)", (args, expected) => {
    expect(gainXp(...args)).toEqual(expected);
  });

  it("endless or missing XP never hangs and never levels past 10", () => {
    expect(gainXp(1, Number.POSITIVE_INFINITY).lvl).toBe(10);
    expect(gainXp(1, Number.NaN)).toMatchObject({ lvl: 1, leveled: false });
    // Infinite XP never shrinks, so this loop ends only once the growing need itself overflows to
    // Infinity.
    expect(gainXp(1, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, true).lvl).toBeGreaterThan(1000);
  });

  it("total XP since level 1 stops at the end of the table", () => {
    expect(totalXp(1, 12)).toBe(12);
    expect(totalXp(3, 5)).toBe(70 + 84 + 5);
    expect(totalXp(10, 0)).toBe(1740);
    expect(totalXp(14, 0)).toBe(1740);
  });

  // With 3 levels above average, 2.9999999995 gives 5.9999999995; the added 1e-9 lifts it past 6
  // before flooring, while 2.99 stays at 5.
  it.each([
    [2, 5],
    [2.99, 5],
    [2.9999999995, 6],
    [3, 6],
  ])("levelCapFor(%d) is %d", (avg, cap) => {
    expect(levelCapFor(avg)).toBe(cap);
  });

  it("the cap can be switched off, and stronger monsters weigh more", () => {
    expect(levelCapFor(2, { ...XpRules, levelCap: { enabled: false, aboveAverage: 3 } })).toBe(
      Number.POSITIVE_INFINITY,
    );
    expect(higherLevelFactor(8, 3)).toBe(1.5);
    expect(higherLevelFactor(4, 3)).toBe(1.1);
    expect(higherLevelFactor(3, 5)).toBe(1);
    // The bonus for 19 levels is capped at 0.5, the same as for 5 levels.
    expect(higherLevelFactor(20, 1)).toBe(1.5);
  });
});

describe("passive XP pacing", () => {
  it("XP to level 10", () => {
    expect(xpToLevelTen(1)).toBe(1740);
    expect(xpToLevelTen(0)).toBe(1740);
    expect(xpToLevelTen(3)).toBe(1740 - 70 - 84);
    expect(xpToLevelTen(10)).toBe(0);
  });

  it("counts part of a royale and the decision time of the lanes", () => {
    expect(passivePlaySec("royale", 480)).toBeCloseTo(192, 9);
    expect(passivePlaySec("moba", 540)).toBe(432);
    // The lanes ignore the match length of 540: 100 decision seconds × a share of 0.9 give 90.
    expect(passivePlaySec("moba", 540, undefined, 100)).toBe(90);
    expect(passivePlaySec("koth", 180)).toBe(180);
  });

  it("per second and per minute", () => {
    expect(passivePerSecond(480, 1)).toBeCloseTo(3.9875, 12);
    expect(passivePerMinute(480, 1, 99)).toBe(240);
    // 1914 ÷ 11 minutes would be exactly 174; the floating-point product lies just above 1914, so
    // rounding up gives 175.
    expect(passivePerMinute(660, 1, 99)).toBe(175);
    expect(passivePerSecond(0, 1)).toBe(0.625);
    expect(passivePerSecond(Number.NaN, 1)).toBe(0.625);
    expect(passivePerMinute(0, 1, 99)).toBe(99);
    // Switched off, the two rates fall back differently: per second to the rules' plain rate, per
    // minute to the caller's value.
    const off = { ...XpRules, levelTen: { enabled: false, level: 10, margin: 1.1 } };
    expect(passivePerSecond(480, 1, off)).toBe(0.625);
    expect(passivePerMinute(480, 1, 42, off)).toBe(42);
  });

  it("follows the deathmatch curve", () => {
    const passive = modeRulesById.deathmatch.passiveXp;
    // The throw also narrows the union type, so `passive.curve` can be read below.
    if (passive.kind !== "together") throw new Error("deathmatch levels together");
    const at = (s: number) => passiveCurveXp(passive.curve, 1, s);
    expect([0, 30, 60, 90].map(at)).toEqual([0, 264.5, 529, 869]);
    expect(at(180)).toBe(1740);
    expect(at(400)).toBe(1740);
    // A later start level shifts the whole curve down.
    expect(passiveCurveXp(passive.curve, 5, 60)).toBe(0);
    // Levels 5 to 7 need 680 XP, and 90 s is halfway to that curve point, hence 340.
    expect(passiveCurveXp(passive.curve, 5, 90)).toBe((211 + 227 + 242) / 2);
  });
});
