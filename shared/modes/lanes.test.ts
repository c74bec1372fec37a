/*
 * Checks the respawn formula and the places where the lanes settings must agree with the biome
 * catalogue, the monster registry and the stage length.
 */
import { describe, expect, it } from "vitest";
import { monsterById } from "../monsters/monsterRegistry";
import { biomeCatalogue } from "../world/biomes";
import { lanesRespawnSec, lanesSettings } from "./lanes";

describe("lanes settings", () => {
  it.each([
    [1, 8],
    [5, 12],
    [10, 17],
  ])("an egg of level %i respawns after %i s", (level, sec) => {
    expect(lanesRespawnSec(level)).toBe(sec);
  });

  it("rounds a fractional respawn time down", () => {
    // 7 + 0.5 × 3 = 8.5, cut to 8.
    expect(
      lanesRespawnSec(3, { ...lanesSettings, respawn: { base: 7, perLevel: 0.5, comebackCut: 0 } }),
    ).toBe(8);
  });

  it("keeps the exact passive XP fraction", () => {
    expect(lanesSettings.passiveXpFactor).toBe(1 / 3);
  });

  it("decides the match inside the catalogue's 540 s stage", () => {
    // 480 + 55 = 535 s, which leaves 5 s before the stage would run out.
    const decided = lanesSettings.decisionSec + lanesSettings.suddenDeath.maxSec;
    expect(decided).toBe(535);
    expect(lanesSettings.matchSec).toBe(lanesSettings.decisionSec);
  });

  it("has a camp for every biome, in catalogue order", () => {
    // The record type already demands a camp per biome; the key order is what only this test
    // checks.
    expect(Object.keys(lanesSettings.jungle.camps)).toEqual([...biomeCatalogue.ids]);
  });

  it("names only species of the monster registry", () => {
    // Species are plain strings to the compiler, so a misspelt id surfaces only here.
    const ids = [
      ...Object.values(lanesSettings.jungle.camps).flatMap((c) => [...c.weak, ...c.strong]),
      ...lanesSettings.baron.species,
    ];
    const missing = ids.filter((id) => monsterById(id) === undefined);
    expect(missing).toEqual([]);
  });

  it("is sealed down to the nested records", () => {
    // Reaches into an array inside nested records, which a shallow freeze would leave writable.
    expect(Object.isFrozen(lanesSettings.layout.corner.chests[2])).toBe(true);
    expect(Object.isFrozen(lanesSettings.jungle.camps.ice.strong)).toBe(true);
    expect(Object.isFrozen(lanesSettings.minions.rooster)).toBe(true);
  });
});
