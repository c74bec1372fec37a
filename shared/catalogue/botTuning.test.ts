/*
 * Flattens both tuning tables into one list of dotted names and numbers, then checks that list by
 * how the names end, without running any bot logic. A new number therefore falls under the share
 * or band checks simply through its name. Sealing is checked on the tables themselves.
 */
import { describe, expect, it } from "vitest";
import { botObjectiveTuning, botSkillTuning } from "./botTuning";

describe("bot tuning tables", () => {
  /** Every number of a table with its dotted name, nested records walked. */
  function numbers(table: object, prefix = ""): [string, number][] {
    const out: [string, number][] = [];
    for (const [key, value] of Object.entries(table)) {
      if (typeof value === "number") out.push([`${prefix}${key}`, value]);
      else if (value !== null && typeof value === "object") out.push(...numbers(value, `${prefix}${key}.`));
    }
    return out;
  }

  const all = [...numbers(botSkillTuning), ...numbers(botObjectiveTuning, "objective.")];

  it("hold only finite positive numbers: distances, times, factors and counts the brain compares with", () => {
    const bad = all.filter(([, v]) => !(Number.isFinite(v) && v > 0));
    expect(bad).toEqual([]);
  });

  it("keep chances, health shares and radius shares within one", () => {
    const shares = all.filter(([name]) => /(Chance|Fraction|Share|Hp)$/.test(name));
    // Guards the next check, which would pass on an empty list if the endings stopped matching.
    expect(shares.length).toBeGreaterThan(10);
    expect(shares.filter(([, v]) => v > 1)).toEqual([]);
  });

  it("open every distance band below its end, so a skill with a band can fit somewhere", () => {
    const bands = all.filter(([name]) => name.endsWith("Min"));
    expect(bands.length).toBeGreaterThanOrEqual(4);
    for (const [name, min] of bands) {
      // `minigunMin` looks for `minigunMax`; `rockMin` has no partner and is skipped.
      const max = all.find(([other]) => other === `${name.slice(0, -3)}Max`)?.[1];
      if (max !== undefined) expect(min, name).toBeLessThan(max);
    }
    // These two pairs lack the Min and Max endings, so they are compared by name.
    expect(botSkillTuning.cloakMinDistance).toBeLessThan(botSkillTuning.cloakWhenEnemyWithin);
    expect(botSkillTuning.meditateBreakDistance).toBeLessThan(botSkillTuning.meditateSafeDistance);
  });

  it("are sealed all the way down", () => {
    for (const table of [
      botSkillTuning,
      botSkillTuning.spreadBurst,
      botObjectiveTuning,
      botObjectiveTuning.gold,
    ]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
    expect(() => {
      (botSkillTuning as { skillChance: number }).skillChance = 1;
    }).toThrow(TypeError);
  });
});
