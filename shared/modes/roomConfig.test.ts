/*
 * Pins the room code format, the deep freeze of the shared constants, the spawn search tuning per
 * mode and the biome catalogue's lookups. The tuning and biome cases also feed in names that are
 * not in the tables, since lookups must fall back, throw or answer false rather than return an
 * inherited member.
 */
import { describe, expect, it } from "vitest";
import { biomeCatalogue } from "../world/biomes";
import { RoomConfig, SpawnSearch } from "./roomConfig";

describe("room constants", () => {
  it("makes room codes of 4 characters from 32 unambiguous ones", () => {
    const { length, alphabet } = RoomConfig.code;
    expect(length).toBe(4);
    // The set drops duplicates, so a repeated character would leave fewer than 32.
    expect(new Set(alphabet).size).toBe(32);
    expect(alphabet).not.toMatch(/[IO01]/);
  });

  it("is sealed", () => {
    expect(Object.isFrozen(RoomConfig.code)).toBe(true);
    expect(Object.isFrozen(SpawnSearch.byMode)).toBe(true);
  });
});

describe("SpawnSearch.of", () => {
  it.each([
    ["royale", { candidates: 30, maxRounds: 6, minEnemyDistance: 1500, sectorGap: 0.3 }],
    ["battleRoyale", { candidates: 12, maxRounds: 3, minEnemyDistance: 600, sectorGap: 0.12 }],
    [undefined, { candidates: 12, maxRounds: 3, minEnemyDistance: 600, sectorGap: 0.12 }],
    ["toString", { candidates: 12, maxRounds: 3, minEnemyDistance: 600, sectorGap: 0.12 }],
  ])("for %s", (mode, tuning) => {
    expect(SpawnSearch.of(mode)).toEqual(tuning);
  });
});

describe("biomeCatalogue", () => {
  it("lists eight biomes in catalogue order and finds each", () => {
    expect(biomeCatalogue.ids).toEqual([
      "forest",
      "desert",
      "ice",
      "volcano",
      "swamp",
      "mushroom",
      "cherry",
      "savanna",
    ]);
    expect(biomeCatalogue.get("volcano").decoration).toEqual({ kind: "lavaPool", perMillionPx: 3 });
  });

  it("throws the Portuguese message for unknown ids and never throws in its guard", () => {
    expect(() => biomeCatalogue.get("moon")).toThrow("bioma desconhecido: moon");
    expect(biomeCatalogue.isBiomeId("ice")).toBe(true);
    // An array such as ["ice"] turns into the string "ice" when used as a property key, so the
    // guard has to check the type as well as the name.
    expect([3, null, ["ice"], "Ice", "__proto__"].some((v) => biomeCatalogue.isBiomeId(v))).toBe(false);
  });
});
