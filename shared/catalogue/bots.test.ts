/*
 * Checks the bot roster in three parts: difficulty settings, royale personalities and the sealing
 * of the table. The random deals are tested over a fixed list of bot ids and fixed seeds, so the
 * measured shares come out the same on every run. Each deal depends only on seed, bot id and a
 * salt, which is why repeating a call must give the same answer.
 */
import { describe, expect, it } from "vitest";
import { seededUnit } from "../base/seeded";
import { botRoster } from "./bots";

/**
 * Ids run from `bot-0` to `bot-333`, which is 3999 in base 36.
 */
const botIds = Array.from({ length: 4000 }, (_, i) => `bot-${i.toString(36)}`);

describe("bot difficulties", () => {
  it("names settings, answering unknown ids with themselves", () => {
    expect(botRoster.difficultyName("mixed")).toBe("Mista");
    expect(botRoster.difficultyName("supreme")).toBe("Suprema");
    expect(botRoster.difficultyName("unknown")).toBe("unknown");
    expect(botRoster.settingChoices.map((c) => c.id)).toEqual(["mixed", "easy", "medium", "hard", "supreme"]);
  });

  it("tells difficulties from settings", () => {
    expect(botRoster.isSetting("mixed")).toBe(true);
    expect(botRoster.isDifficulty("mixed")).toBe(false);
    // The match is exact, so the capital in "Hard" is enough to fail it.
    expect([null, 3, "Hard", {}].some((v) => botRoster.isSetting(v))).toBe(false);
    expect(["easy", "medium", "hard", "supreme"].map((d) => botRoster.atLeastHard(d))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it("falls back to the medium skill record", () => {
    expect(botRoster.skill().id).toBe("medium");
    expect(botRoster.skill(null).id).toBe("medium");
    expect(botRoster.skill("nonsense").id).toBe("medium");
    expect(botRoster.skill("hard")).toMatchObject({ aimErrorPx: 16, leadSkill: 0.85, nearestTarget: true });
  });

  it("resolves a plain setting to itself and mixes per bot, stable per seed", () => {
    expect(botRoster.resolve("hard", 1, "bot-a")).toBe("hard");
    const dealt = botIds.map((id) => botRoster.resolve("mixed", 777, id));
    expect(botIds.map((id) => botRoster.resolve("mixed", 777, id))).toEqual(dealt);
    expect(new Set(dealt)).toEqual(new Set(["easy", "medium"]));
    const easyShare = dealt.filter((d) => d === "easy").length / dealt.length;
    // The weights are 70 and 30, so about 2800 of the 4000 bots should be easy; the band leaves
    // 0.04 on each side for chance.
    expect(easyShare).toBeGreaterThan(0.66);
    expect(easyShare).toBeLessThan(0.74);
    // The deal reads the "difficulty" salt: below 0.7 is easy.
    const id = botIds[0]!;
    // Another salt would keep the shares above intact yet deal different bots, so only this check
    // notices such a change.
    expect(botRoster.resolve("mixed", 777, id)).toBe(
      seededUnit(777, id, "difficulty") < 0.7 ? "easy" : "medium",
    );
  });
});

describe("bot personalities", () => {
  it("are stable per seed and bot and balanced about 4 times in 11", () => {
    const picks = botIds.map((id) => botRoster.personality(99, id).id);
    expect(botIds.map((id) => botRoster.personality(99, id).id)).toEqual(picks);
    const share = (p: string) => picks.filter((x) => x === p).length / picks.length;
    // One digit of precision accepts a difference below 0.05, so about 0.31 to 0.41 passes here.
    expect(share("balanced")).toBeCloseTo(4 / 11, 1);
    expect(share("farmer")).toBeCloseTo(2 / 11, 1);
    expect(botRoster.royale.personalities.reduce((s, p) => s + p.weight, 0)).toBe(11);
  });

  it("hold the fields the royale brain reads, with their values, and nothing else", () => {
    const columns = [
      "id",
      "name",
      "weight",
      "defendRange",
      "chestBias",
      "huntFromSec",
      "engageAdv",
      "retreatHp",
      "seek",
      "weakBonus",
    ];
    const rows = [
      ["farmer", "Fazendeiro", 2, 110, 1.5, 150, 1, 0.4, 0.7, 1.4],
      ["balanced", "Equilibrado", 4, 130, 1, 110, 0.85, 0.33, 1, 1.4],
      ["aggressive", "Agressivo", 3, 170, 0.7, 70, 0.6, 0.22, 1.2, 1.4],
      ["hunter", "Caçador", 2, 150, 0.8, 90, 0.75, 0.3, 1.5, 1.9],
    ];
    // Cells pair with columns by position and the list is compared in order, so a new field needs
    // a column and a cell in all four rows.
    expect(botRoster.royale.personalities).toEqual(
      rows.map((row) => Object.fromEntries(columns.map((c, i) => [c, row[i]]))),
    );
  });

  it("changes with the match seed", () => {
    const a = botIds.slice(0, 50).map((id) => botRoster.personality(1, id).id);
    const b = botIds.slice(0, 50).map((id) => botRoster.personality(2, id).id);
    // One bot may well draw the same personality under both seeds, so whole lists of 50 are
    // compared.
    expect(a).not.toEqual(b);
  });
});

describe("roster table", () => {
  it("is sealed to the leaves", () => {
    expect(Object.isFrozen(botRoster.tactics.strafe.flipSec)).toBe(true);
    expect(() => {
      (botRoster.names as string[]).push("Novo");
    }).toThrow();
    expect(botRoster.names).toHaveLength(8);
  });
});
