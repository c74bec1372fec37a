/*
 * Checks the lookups and number rules behind missions, the season pass and class mastery, mostly
 * at their boundaries and with malformed input. Calls leave out the rules argument, so expected
 * values follow the shipped tables and change with them. The mastery cases go from the list of
 * promoted classes to thresholds, numerals and the cleaning of stored points. No state passes
 * between cases, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  isPromotedClass,
  ladderDay,
  legacyLevel,
  levelOf,
  MissionConfig,
  masteryLevel,
  modeMissionId,
  promotedClassIds,
  reward,
  romanLevel,
  sanitizeMastery,
  season,
  seasonAt,
} from "./accountProgression";

describe("missions", () => {
  it("ends the daily list with one mission per core mode", () => {
    // The slice skips the eight general missions; adding one before the mode entries shifts this
    // index.
    expect(MissionConfig.daily.slice(8)).toEqual([
      { id: "modeRoyale", stat: "mode", goal: 1, mode: "battleRoyale" },
      { id: "modeOmelet", stat: "mode", goal: 1, mode: "omelet" },
      { id: "modeDuel", stat: "mode", goal: 1, mode: "duel" },
      { id: "modeDeathmatch", stat: "mode", goal: 1, mode: "deathmatch" },
      { id: "mode-defense", stat: "mode", goal: 1, mode: "defense" },
    ]);
  });

  it("finds templates by period, the fixed weekly one included", () => {
    expect(MissionConfig.template("weekly", "friend1")).toEqual({ id: "friend1", stat: "friend", goal: 1 });
    expect(MissionConfig.template("daily", "friend1")).toBeUndefined();
    expect(MissionConfig.template("daily", "damage2k")?.goal).toBe(2000);
    expect(MissionConfig.template("monthly", "play3")).toBeUndefined();
    // An array holding a valid id is refused by the string check before any list is searched.
    expect(MissionConfig.template("weekly", ["win5"])).toBeUndefined();
  });

  // Modes without a fixed id get the "mode-" prefix. "toString" shows that only own keys of the id
  // table count, not inherited ones.
  it.each([
    ["battleRoyale", "modeRoyale"],
    ["koth", "modeKoth"],
    ["attackDefend", "modeAttackDefend"],
    ["festa", "mode-festa"],
    ["toString", "mode-toString"],
  ])("modeMissionId(%s) is %s", (mode, id) => {
    expect(modeMissionId(mode)).toBe(id);
  });
});

describe("season pass", () => {
  it("finds the season of a time, start included and end excluded", () => {
    expect(seasonAt(Date.parse("2026-12-01T03:00:00.000Z"))?.id).toBe("beta2");
    // One millisecond before the shared boundary still belongs to beta1, so adjoining seasons
    // neither overlap nor leave a gap.
    expect(seasonAt(Date.parse("2026-12-01T02:59:59.999Z"))?.id).toBe("beta1");
    expect(seasonAt(Date.parse("2027-01-15T03:00:00.000Z"))).toBeUndefined();
    expect(seasonAt(Date.parse("2026-10-31T00:00:00.000Z"))).toBeUndefined();
    expect(seasonAt(Number.NaN)).toBeUndefined();
  });

  it("rewards items on their levels and claras elsewhere", () => {
    const beta3 = season("beta3");
    expect(reward(beta3, 5)).toEqual({ item: "pet:miniSlime" });
    expect(reward(beta3, 4)).toEqual({ claras: 190 });
    // Level 8 carries an item in each listed season, but without a season it pays claras.
    expect(reward(undefined, 8)).toEqual({ claras: 190 });
    expect(season("nope")).toBeUndefined();
  });

  // At 300 XP a level, 2399 floors to 7 and 2400 reaches the cap of 8. Old level 25 gives ceil(25
  // / 3) = 9, capped to 8. Streak day 8 wraps to (8 - 1) % 7 + 1 = 1, and 9.5 is floored to 9
  // first, giving step 2.
  it.each([
    [levelOf, 2399, 7],
    [levelOf, 2400, 8],
    [levelOf, 99999, 8],
    [levelOf, -50, 0],
    [levelOf, Number.NaN, 0],
    [legacyLevel, 25, 8],
    [legacyLevel, 7, 3],
    [legacyLevel, 0, 0],
    [legacyLevel, -4, 0],
    [ladderDay, 1, 1],
    [ladderDay, 7, 7],
    [ladderDay, 8, 1],
    [ladderDay, 0, 1],
    [ladderDay, Number.NaN, 1],
    [ladderDay, Number.POSITIVE_INFINITY, 1],
    [ladderDay, 9.5, 2],
  ])("%o(%d) is %d", (fn, value, result) => {
    expect(fn(value)).toBe(result);
  });
});

describe("class mastery", () => {
  it("lists the promoted classes only", () => {
    expect(promotedClassIds).toHaveLength(17);
    expect(isPromotedClass("knight")).toBe(true);
    expect(isPromotedClass("swordsman")).toBe(false);
    expect(isPromotedClass("wanderer")).toBe(false);
    expect(isPromotedClass("__proto__")).toBe(false);
  });

  // A threshold counts once it is equalled. 7699 passes six, so the floor is 5200 and the next is
  // 7700; at the top there is no next.
  it.each([
    [0, { level: 0, floor: 0, next: 350 }],
    [349, { level: 0, floor: 0, next: 350 }],
    [350, { level: 1, floor: 350, next: 800 }],
    [7699, { level: 6, floor: 5200, next: 7700 }],
    [10000, { level: 7, floor: 7700, next: null }],
    [-5, { level: 0, floor: 0, next: 350 }],
    [Number.NaN, { level: 0, floor: 0, next: 350 }],
  ])("masteryLevel(%d)", (points, level) => {
    expect(masteryLevel(points)).toEqual(level);
  });

  it.each([
    [4.9, "IV"],
    [-1, ""],
    [0, ""],
    [12, "VII"],
    [Number.NaN, ""],
  ])("romanLevel(%d) is %j", (level, text) => {
    expect(romanLevel(level)).toBe(text);
  });

  // 12.6 rounds to 13 and 2e9 is capped, while 0.4 rounds to 0 and is dropped like the negative,
  // the string and the classes that are not promoted.
  it("cleans a stored record", () => {
    expect(
      sanitizeMastery({
        knight: 12.6,
        swordsman: 500,
        mage: 10,
        bard: -3,
        monk: "900",
        pirate: 0.4,
        hunter: 2e9,
      }),
    ).toEqual({ knight: 13, hunter: 10_000_000 });
  });

  // Infinity is skipped, not capped, and a record with no usable entry yields undefined instead of
  // an empty object.
  it.each([
    undefined,
    null,
    350,
    "knight",
    [],
    [500],
    {},
    { swordsman: 900 },
    { knight: Number.POSITIVE_INFINITY },
    { knight: [900] },
    JSON.parse('{"__proto__": {"knight": 900}}'),
    Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i])),
  ])("sanitizeMastery of %j is nothing", (value) => {
    expect(sanitizeMastery(value)).toBeUndefined();
  });
});
