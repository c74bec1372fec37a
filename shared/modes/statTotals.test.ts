/*
 * Checks how relics, talent ranks and worn gear add up to stat changes, first as the raw delta of
 * one field, then as the lines of the stat sheet. Both functions take undefined inputs as nothing
 * held. The sheet turns the sums into signed, sometimes capped values and leaves out stats with
 * nothing to show, so the tests compare line ids as well as numbers.
 */
import { describe, expect, it } from "vitest";
import { wornStats } from "../catalogue/gearRules";
import { itemRegistry } from "../catalogue/items";
import { relicStatDelta, type StatLine, statSheetLines } from "./statTotals";
import { talentValue } from "./talents";

const lineOf = (lines: StatLine[], id: string) => lines.find((line) => line.id === id);

describe("relicStatDelta", () => {
  it.each([
    ["glass pact", ["glassPact"], {}, "dealt", 0.25],
    ["glass pact", ["glassPact"], {}, "taken", 0.25],
    ["two sharp gems and might", ["sharpGem", "sharpGem"], { might: 1 }, "dealt", 0.16 + 0.09],
    ["the shell curse", ["cursedShell"], {}, "hp", 0.25],
    ["the shell curse", ["cursedShell"], {}, "speed", -0.18],
    ["both hp curses", ["cursedShell", "cursedBlade"], {}, "hp", -0.05],
    ["iron shell, taunt and armor", ["ironShell", "taunt"], { armor: 1 }, "taken", -0.15 - 0.3 - 0.05],
    ["swift feet and stride", ["swiftFeet"], { stride: 2 }, "speed", 0.05 + talentValue("stride", 2)],
  ])("sums $0 into $3", (_label, relics, ranks, field, delta) => {
    // Sums of binary fractions are not exact, so they are compared to 12 decimals. The cast lets
    // the table's plain strings pass as a field name.
    expect(relicStatDelta(relics, ranks, field as "dealt")).toBeCloseTo(delta, 12);
  });

  it("gives nothing for another field or nothing held", () => {
    expect(relicStatDelta(["glassPact"], {}, "armor" as "dealt")).toBe(0);
    expect(relicStatDelta(undefined, undefined, "dealt")).toBe(0);
  });
});

describe("statSheetLines", () => {
  it("is empty for an egg with starting gear and nothing else", () => {
    expect(statSheetLines(wornStats(itemRegistry.startingFor("knight")), [], {})).toEqual([]);
    expect(statSheetLines(undefined, undefined, undefined)).toEqual([]);
  });

  it("shows the glass pact as damage up and armor down", () => {
    const lines = statSheetLines({}, ["glassPact"], {});
    expect(lines.map((line) => line.id)).toEqual(["damage", "armor"]);
    expect(lineOf(lines, "damage")?.value).toBeCloseTo(0.25, 12);
    // The pact's taken delta of +0.25 changes sign on the sheet: more damage taken reads as less
    // armor.
    expect(lineOf(lines, "armor")?.value).toBeCloseTo(-0.25, 12);
  });

  it("caps the cooldown line and flags it", () => {
    // Gear's 0.4 plus six ranks of focus goes past the limit, so the value stops at 0.75 and the
    // flag turns true.
    const line = lineOf(statSheetLines({ cooldown: 0.4 }, [], { focus: 6 }), "cooldown");
    expect(line).toEqual({ id: "cooldown", value: 0.75, capped: true });
    expect(lineOf(statSheetLines({ cooldown: 0.2 }, [], {}), "cooldown")).toEqual({
      id: "cooldown",
      value: 0.2,
      capped: false,
    });
  });

  it("shows faster attacks as a negative attack time, flagged at the floor", () => {
    // Attack time is the inverse of attack speed: 1 / (1 + 0.5) − 1 = −1/3. Stronger haste stops
    // at −0.75, a quarter of the base time.
    expect(lineOf(statSheetLines({ attackSpeed: 0.5 }, [], {}), "attackTime")?.value).toBeCloseTo(-1 / 3, 12);
    expect(lineOf(statSheetLines({ attackSpeed: 0.5 }, ["cursedHaste"], { fury: 20 }), "attackTime")).toEqual(
      {
        id: "attackTime",
        value: -0.75,
        capped: true,
      },
    );
  });

  it("caps respawn and push resistance", () => {
    const lines = statSheetLines({}, ["rootedFeet"], { rally: 40, steady: 4 });
    expect(lineOf(lines, "respawn")).toEqual({ id: "respawn", value: 0.9, capped: true });
    expect(lineOf(lines, "pushResist")?.value).toBe(0.9);
  });

  it("lists every kind of line in sheet order", () => {
    const relics = [
      "keenEye",
      "cruelBlow",
      "longArm",
      "farCast",
      "bigUlt",
      "cornerstone",
      "bloodGem",
      "thickShell",
    ];
    const ranks = {
      quickcast: 1,
      healer: 1,
      towerPower: 1,
      mirror: 1,
      ward: 1,
      regen: 1,
      steady: 1,
      rally: 1,
    };
    const gear = { damage: 0.1, maxHp: 20, speed: 0.1 };
    // The 3 gear stats, 8 relics and 8 ranks give 19 ids, compared as an exact list, so an extra,
    // missing or moved line fails. Stats without a source here, such as cooldown and attackTime,
    // must stay absent.
    expect(statSheetLines(gear, relics, ranks).map((line) => line.id)).toEqual([
      "damage",
      "maxHp",
      "maxHpFlat",
      "speed",
      "castSpeed",
      "crit",
      "critDamage",
      "attackReach",
      "skillReach",
      "ultDamage",
      "heal",
      "castleHp",
      "respawn",
      "sentry",
      "lifesteal",
      "mirror",
      "ward",
      "pushResist",
      "regen",
    ]);
  });
});
