/*
 * Checks how a map size is looked up, chosen and stretched. Lookups by id, the choice by player
 * count and the scale rules are tested one by one, then the resolver that combines an explicit
 * choice, the seat count and a mode's minimum size.
 */
import { describe, expect, it } from "vitest";
import { mapSizes, resolveMapSize } from "./mapSizes";

describe("mapSizes lookups", () => {
  it("finds sizes and throws the Portuguese message for others", () => {
    expect(mapSizes.get("medium")).toMatchObject({ width: 2400, height: 1600, name: "Médio" });
    expect(() => mapSizes.get("huge")).toThrow("tamanho de mapa desconhecido: huge");
    // Ids are compared against the records' own values, so a name that every object inherits is
    // unknown like any other; auto is a choice with no record, so it throws too.
    expect(() => mapSizes.get("constructor")).toThrow("tamanho de mapa desconhecido: constructor");
    expect(() => mapSizes.world("auto")).toThrow("tamanho de mapa desconhecido: auto");
  });

  it("accepts auto as a choice but not as an id", () => {
    expect(mapSizes.isChoice("auto")).toBe(true);
    expect(mapSizes.isId("auto")).toBe(false);
    expect([1, null, {}, "Large"].some((v) => mapSizes.isChoice(v))).toBe(false);
  });

  it.each([
    [0, "small"],
    [4, "small"],
    [5, "medium"],
    [6, "medium"],
    [7, "large"],
    [32, "large"],
  ])("picks for %s players the %s size", (players, size) => {
    // The first band whose maximum covers the players wins: up to 4, then up to 6, and large
    // beyond the last band.
    expect(mapSizes.forPlayers(players)).toBe(size);
  });
});

describe("worldScaleOf", () => {
  it.each([
    [undefined, undefined, 0, 1],
    ["battleRoyale", "long", 0, 0.85],
    ["battleRoyale", "long", 8, 1.6],
    [undefined, "short", 3, 1.15],
    ["battleRoyale", "short", 5, 1.6 * Math.sqrt(5 / 8)],
    ["battleRoyale", "long", 20, 1.6],
    ["huntRun", undefined, 3, 1],
    ["huntRun", undefined, 7, 1.5],
    ["huntRun", undefined, 4, Math.sqrt(4 / 3)],
    ["defense", undefined, 4, 1],
    ["defense", undefined, 8, Math.SQRT2],
    ["defense", undefined, 12, Math.SQRT2],
    ["royale", "long", 9, 1],
    ["constructor", undefined, 0, 1],
  ])("mode %s, length %s, %s players gives %s", (mode, length, players, scale) => {
    // For a battle royale with 3 seats, 1.6 * sqrt(3/8) is about 0.98 and is raised to 1.15, while
    // 20 seats are capped at 1.6. With 0 seats the length decides instead, giving 0.85 for long.
    expect(mapSizes.worldScaleOf(mode, length, players)).toBeCloseTo(scale, 12);
  });
});

describe("world", () => {
  it("scales the size and gives the record itself at scale 1", () => {
    expect(mapSizes.world("large", 1.6)).toEqual({ width: 6336, height: 4224 });
    expect(mapSizes.world("large")).toBe(mapSizes.get("large"));
    // Each side is rounded by itself: 1200.6 becomes 1201 and 800.4 becomes 800.
    expect(mapSizes.world("small", 1.0005)).toEqual({ width: 1201, height: 800 });
  });
});

describe("resolveMapSize", () => {
  it.each([
    [{ mapSize: "auto", gameMode: "royale", teams: 2, playersPerTeam: 2 }, "medium"],
    [{ mapSize: "auto", gameMode: "attackDefend", teams: 2, playersPerTeam: 4 }, "large"],
    [{ mapSize: "auto", gameMode: "huntRun", teams: 1, playersPerTeam: 5 }, "small"],
    [{ mapSize: "large", gameMode: "huntRun", teams: 1, playersPerTeam: 1 }, "large"],
    [{ mapSize: "auto", gameMode: "battleRoyale", teams: 2, playersPerTeam: 1 }, "large"],
    [{ mapSize: "auto", teams: 2, playersPerTeam: 2 }, "small"],
    [{ mapSize: "auto", gameMode: "koth", teams: 2, playersPerTeam: 3 }, "medium"],
    [{ mapSize: "small", gameMode: "defense", teams: 1, playersPerTeam: 8 }, "small"],
  ] as const)("%j resolves to %s", (settings, size) => {
    // A floor can raise the automatic size but not lower it: four royale seats go from small to
    // medium, while eight attackDefend seats stay large. An explicit size skips both the floor and
    // the huntRun rule.
    expect(resolveMapSize(settings)).toBe(size);
  });
});
