/*
 * Exercises the mode registry against the shipped mode tables: lookups by id, the size checks, and
 * the data derived from the catalogue, such as quick shapes and summaries. Two behaviours for an
 * unknown id are held apart, since lookups throw while guards answer false. The size cases tie the
 * team count to the team size, because some modes allow more teams when teams are small. The last
 * check runs the catalogue through its own limits.
 */
import { describe, expect, it } from "vitest";
import { modeRulesById } from "./modeRules";
import { coreModes, modeRegistry, modeSummaries } from "./modes";

describe("modeRegistry lookups", () => {
  it("throws the Portuguese message for an unknown mode, where the guards answer false", () => {
    for (const op of [
      () => modeRegistry.get("tag"),
      () => modeRegistry.maxTeams("tag"),
      () => modeRegistry.quickShapeOf("tag"),
    ]) {
      expect(op).toThrow("modo de jogo desconhecido: tag");
    }
    // An inherited object name must be as unknown as any other text, which would break if the
    // lookup became a plain object index.
    expect(() => modeRegistry.get("constructor")).toThrow("modo de jogo desconhecido: constructor");
    expect(modeRegistry.isId("tag")).toBe(false);
    expect(modeRegistry.fits("tag", 2, 1)).toBe(false);
    // A one-item list turns into "koth" when converted to text, so this fails if the guard loses
    // its check for strings.
    expect([null, 3, ["koth"], "__proto__"].some((v) => modeRegistry.isId(v))).toBe(false);
  });

  it("lists thirteen modes, office included but unavailable", () => {
    expect(modeRegistry.ids).toHaveLength(13);
    expect(modeRegistry.isId("office")).toBe(true);
    expect(modeRegistry.get("office").available).toBe(false);
    expect(modeRegistry.modes.filter((m) => !m.available).map((m) => m.id)).toEqual(["office"]);
  });

  it("carries each mode's own rules record", () => {
    for (const m of modeRegistry.modes) expect(m.rules).toBe(modeRulesById[m.id]);
  });
});

describe("fits and maxTeams", () => {
  // The royale rows show the coupling: 8 teams fit at size 2, but at size 3 the limit falls back
  // to 4. Fractions and NaN never fit.
  it.each([
    ["royale", 8, 2, true],
    ["royale", 8, 3, false],
    ["royale", 4, 3, true],
    ["royale", 1, 1, false],
    ["deathmatch", 8, 1, true],
    ["deathmatch", 5, 2, false],
    ["mansion", 8, 1, true],
    ["mansion", 4, 1, false],
    ["moba", 2, 2, false],
    ["moba", 2, 3, true],
    ["defense", 1, 8, true],
    ["defense", 1, 9, false],
    ["koth", 2, 1.5, false],
    ["koth", Number.NaN, 1, false],
  ] as const)("%s with %s teams of %s: %s", (mode, teams, size, ok) => {
    expect(modeRegistry.fits(mode, teams, size)).toBe(ok);
  });

  it("takes the many-teams maximum only for small enough teams", () => {
    // Without a team size the ordinary maximum counts, even for a mode that has a larger
    // free-for-all layout.
    expect(modeRegistry.maxTeams("deathmatch")).toBe(4);
    expect(modeRegistry.maxTeams("deathmatch", 1)).toBe(8);
    expect(modeRegistry.maxTeams("festa", 1)).toBe(4);
    expect(modeRegistry.maxTeams("royale", 2)).toBe(8);
  });
});

describe("mode tables", () => {
  it("gives quick shapes as copies, empty when a mode has none", () => {
    const shape = modeRegistry.quickShapeOf("defense");
    expect(shape).toEqual({ teams: 1, playersPerTeam: 4, mapSize: "large", bots: 3 });
    // Callers may change the shape they get, so it must not be the catalogue's own record.
    expect(Object.isFrozen(shape)).toBe(false);
    expect(modeRegistry.quickShapeOf("koth")).toEqual({});
  });

  it("summarises every mode, badges only where set", () => {
    expect(modeSummaries.map((s) => s.id)).toEqual(modeRegistry.ids);
    expect(modeSummaries.filter((s) => s.beginner).map((s) => s.id)).toEqual([
      "koth",
      "deathmatch",
      "huntRun",
    ]);
    expect(modeSummaries.filter((s) => s.core).map((s) => s.id)).toEqual([
      "battleRoyale",
      "deathmatch",
      "duel",
      "omelet",
      "defense",
    ]);
    // The key itself must be missing; a beta key holding undefined would fail here.
    expect(modeSummaries.some((s) => "beta" in s)).toBe(false);
    expect(modeSummaries.find((s) => s.id === "koth")).not.toHaveProperty("description");
    expect(modeRegistry.isCoreMode("defense")).toBe(true);
    expect(modeRegistry.isCoreMode("royale")).toBe(false);
    expect(coreModes).toHaveLength(5);
  });

  it("keeps every mode's quick shape within its own limits", () => {
    for (const m of modeRegistry.modes) {
      if (m.quick) expect(modeRegistry.fits(m.id, m.quick.teams, m.quick.playersPerTeam)).toBe(true);
    }
  });
});
