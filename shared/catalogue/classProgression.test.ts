/*
 * Pins the progression helpers to the live registry: health, speed, reach, slots, class choices,
 * parries and ultimates. The expected values are mostly plain numbers, so a balance change in the
 * class table or in the registry's scales fails here and has to be confirmed by hand. Where a
 * helper takes a registry, some cases pass a spread copy with one field changed, which leaves the
 * shared registry as it was for the other cases.
 */
import { describe, expect, it } from "vitest";
import { PlayerConstants } from "../base/core";
import { huntRules } from "../modes/huntRuns";
import { ClassRegistry } from "./classes";
import {
  baseClassOf,
  basicAttackRange,
  canChooseBaseClass,
  canChooseUltimate,
  canParry,
  canPromote,
  castSkillsOf,
  classChoicesAt,
  classMaxHp,
  classSkillAt,
  classSpeedFactor,
  hasCastSkills,
  isBaseClass,
  isPromotionOf,
  ultimatesOf,
  ultimateUnlockLevel,
} from "./classProgression";
import type { ClassId } from "./classTypes";
import { projectileRegistry } from "./projectileKinds";

describe("classMaxHp", () => {
  it.each([
    ["wanderer", 1, 162],
    ["swordsman", 3, 203],
    ["castaway", 5, 323],
    ["swordsman", 1, Math.round(165 * 1.06)],
    ["knight", 5, Math.round(223.65 * 1.32)],
    ["mage", 0, Math.round(151 * 1.06)],
  ] as const)("%s at level %i has %i", (id, level, hp) => {
    // The swordsman at level 3 works out as 165 * 1.06 (base class scale) * 1.16 (two levels of
    // growth at 0.08) = 202.88, rounded to 203. The knight is promoted and so gets no 1.06. The
    // mage at level 0 checks that growth never drops below 1.
    expect(classMaxHp(id, level)).toBe(hp);
  });

  it("reads the scales of the table it is given", () => {
    // The wanderer is not among the choices, so only the doubled scale applies: 162 * 2 = 324.
    const doubled = { ...ClassRegistry, hpScale: 2 };
    expect(classMaxHp("wanderer", 1, doubled)).toBe(324);
  });

  it("refuses a value that is no class id", () => {
    expect(() => classMaxHp("blade" as ClassId, 1)).toThrow("classe desconhecida: blade");
  });
});

describe("classSpeedFactor", () => {
  it.each([
    ["mage", 220],
    ["wanderer", 220],
    ["archer", 228.855],
    ["assassin", 240.9],
    ["knight", 204.75],
    ["priest", 182.16],
    ["bard", 228],
    ["castaway", 198],
  ] as const)("%s walks at %d px/s", (id, speed) => {
    // Compared to nine decimals because a fractional multiplier times the base speed need not give
    // the exact decimal.
    expect(classSpeedFactor(id) * PlayerConstants.speed).toBeCloseTo(speed, 9);
  });

  it("gives the mage, who has no entry, exactly the base speed", () => {
    expect(classSpeedFactor("mage")).toBe(1);
    // A plain lookup of "__proto__" would find the prototype object instead of a number; the
    // own-key check turns it into 1.
    expect(classSpeedFactor("__proto__" as ClassId)).toBe(1);
  });

  it("walks everyone at the base speed when class speeds are off", () => {
    // Only the flag changes; the assassin's multiplier is still in the copy and must be ignored.
    const off = { ...ClassRegistry, speed: { ...ClassRegistry.speed, enabled: false } };
    expect(classSpeedFactor("assassin", off)).toBe(1);
  });

  it("bounds the class speeds by the slowest and the fastest multiplier", () => {
    const factors = Object.keys(ClassRegistry.classes).map((id) => classSpeedFactor(id as ClassId));
    // The slowest is the priest, 182.16 / 220; the fastest is the assassin, 240.9 / 220.
    expect(Math.min(...factors)).toBe(0.828);
    expect(Math.max(...factors)).toBe(1.095);
  });
});

describe("basicAttackRange", () => {
  it.each([
    ["swordsman", undefined, 85],
    ["mage", undefined, projectileRegistry.get("orb").range],
    ["priest", undefined, projectileRegistry.get("holyWater").range],
    ["bard", undefined, projectileRegistry.get("note").range],
    ["bard", "nope", projectileRegistry.get("note").range],
    ["bard", "fury", 200],
    ["bard", "march", projectileRegistry.get("fluteNote").range],
  ] as const)("%s with song %s reaches %d", (id, song, range) => {
    // The priest's own swing reaches 112, but the farther of swing and thrown drops counts. An
    // unknown song such as "nope" is treated as no song, which leaves the bard its own attack.
    expect(basicAttackRange(id, song)).toBe(range);
  });
});

describe("classSkillAt", () => {
  it("reads the slot's skill, none for an empty slot", () => {
    expect(classSkillAt("swordsman", 1)?.id).toBe("spin");
    expect(classSkillAt("wanderer", 0)).toBeNull();
    expect(classSkillAt("mage", 5)).toBeNull();
  });

  it("casts the playing song's art from the bard's instrument slot", () => {
    expect(classSkillAt("bard", 1)?.id).toBe("instrumentArt");
    // Only the "instrumentArt" slot follows the song; slot 0 stays "song" whatever plays.
    expect(classSkillAt("bard", 1, "fury")?.id).toBe("drumBoom");
    expect(classSkillAt("bard", 0, "fury")?.id).toBe("song");
  });
});

describe("class choices", () => {
  it.each([
    ["wanderer", 2, []],
    ["wanderer", 3, ClassRegistry.choices],
    ["mage", 4, []],
    ["mage", 5, ["arcanist", "summoner", "illusionist"]],
    ["archer", 9, ClassRegistry.get("archer").paths],
    ["knight", 9, []],
  ] as const)("%s at level %i may pick %j", (id, level, choices) => {
    // The knight gets nothing even at level 9 because its base is another class; without that
    // check it would be offered the swordsman's paths.
    expect(classChoicesAt(id, level)).toEqual(choices);
  });

  it("answers the single questions the same way", () => {
    expect(canChooseBaseClass("wanderer", 3)).toBe(true);
    expect(canChooseBaseClass("mage", 9)).toBe(false);
    expect(canPromote("mage", 5)).toBe(true);
    expect(canPromote("knight", 9)).toBe(false);
    expect(isPromotionOf("mage", "arcanist")).toBe(true);
    expect(isPromotionOf("mage", "knight")).toBe(false);
    expect(isBaseClass("fisher")).toBe(true);
    // The wanderer is its own base in the table, yet it is not one of the choices.
    expect(isBaseClass("wanderer")).toBe(false);
    expect(baseClassOf("bard")).toBe("archer");
  });
});

describe("canParry", () => {
  // One rule for the server's swing clash and the page's held hits.
  it.each([
    ["swordsman", true],
    ["knight", true],
    ["paladin", true],
    ["assassin", false],
    ["mage", false],
    ["wanderer", false],
    ["__proto__", false],
    [undefined, false],
  ] as const)("%s: %s", (cls, expected) => {
    // The assassin belongs to the swordsman family like the knight, but it is refused as a class
    // whose swings land at once.
    expect(canParry(cls)).toBe(expected);
  });
});

describe("ultimates", () => {
  it("opens a level earlier in hunt runs", () => {
    expect(ultimateUnlockLevel()).toBe(8);
    expect(ultimateUnlockLevel(null)).toBe(8);
    expect(ultimateUnlockLevel("royale")).toBe(8);
    expect(ultimateUnlockLevel("huntRun")).toBe(huntRules.ultUnlockLevel);
    expect(huntRules.ultUnlockLevel).toBe(7);
  });

  it("lets a promoted egg choose once, from the unlock level", () => {
    expect(canChooseUltimate("knight", 8, false)).toBe(true);
    expect(canChooseUltimate("knight", 7, false)).toBe(false);
    // The last argument replaces the default unlock level of 8, which is how a hunt run's 7 gets
    // in.
    expect(canChooseUltimate("knight", 7, false, 7)).toBe(true);
    expect(canChooseUltimate("knight", 20, true)).toBe(false);
    // Level is no obstacle here: the mage simply has no ultimates to choose from.
    expect(canChooseUltimate("mage", 20, false)).toBe(false);
    expect(ultimatesOf("knight")).toEqual(["bulwark", "seismicSlash"]);
  });
});

describe("castSkillsOf", () => {
  it("lists the skills with a cast phase or a focus", () => {
    expect(castSkillsOf("arcanist")).toEqual(["deepFreeze"]);
    expect(castSkillsOf("gunner")).toEqual(["minigun"]);
    expect(hasCastSkills("hunter")).toBe(true);
    expect(hasCastSkills("swordsman")).toBe(false);
  });

  it.each([undefined, 3, "nope", "__proto__"])("gives nothing for %s", (value) => {
    expect(castSkillsOf(value)).toEqual([]);
  });
});
