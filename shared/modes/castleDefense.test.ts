/*
 * Pins the formulas that scale castle defense by round and team size, using literal results worked
 * out from the settings table. The formulas are pure functions of their arguments, so the cases
 * need no setup and can run in any order. Rows sit on the edges where a minimum, a cap or a
 * special round takes over, and retuning a setting means recalculating them.
 */
import { describe, expect, it } from "vitest";
import {
  castleDefenseSettings,
  castleHpFor,
  defenseAffixChance,
  defenseAffixesAt,
  defenseAliveCap,
  defenseDamageFactor,
  defenseGiantChance,
  defenseHpFactor,
  defenseMonsterLevel,
  defenseRespawnSec,
  defenseRoadCount,
  defenseRoleShares,
  defenseThreats,
  defenseWaveCount,
} from "./castleDefense";
import { modeRegistry } from "./modes";

describe("team-size rules", () => {
  // Two players and NaN both count as the minimum of four. Six players scale by 6 ÷ 4: round 15
  // gives (22 + 1.3 × 14) × 1.5 = 60.3, rounded to 60. Eight would allow 60 + 4 × 8 = 92 alive,
  // capped at 90.
  it.each([
    [2, 3000, 22, 40, 60, 4],
    [4, 3000, 22, 40, 60, 4],
    [6, 4500, 33, 60, 76, 6],
    [8, 6000, 44, 80, 90, 8],
    [Number.NaN, 3000, 22, 40, 60, 4],
  ])(
    "with %s players: castle %s, waves %s and %s, %s alive, %s roads",
    (p, castle, first, last, alive, roads) => {
      expect(castleHpFor(p)).toBe(castle);
      expect(defenseWaveCount(1, p)).toBe(first);
      expect(defenseWaveCount(15, p)).toBe(last);
      expect(defenseAliveCap(p)).toBe(alive);
      expect(defenseRoadCount(p)).toBe(roads);
    },
  );

  it("grows monsters with round and team", () => {
    // The two growth factors multiply to 1.035 a round, so this is 1.05 × 1.035^9 × (1 + 4 ×
    // 0.12).
    expect(defenseHpFactor(10, 8)).toBeCloseTo(2.1179, 4);
    expect(defenseDamageFactor(10, 8)).toBeCloseTo(1.5985, 4);
    expect(defenseHpFactor(1, 4)).toBe(1.05);
    expect(defenseDamageFactor(1, 2)).toBe(1);
    expect(defenseHpFactor(6, 4)).toBeCloseTo(1.05 * 1.035 ** 5, 12);
  });

  it("keeps the mode catalogue's copies of the limits", () => {
    const mode = modeRegistry.get("defense");
    expect(mode.stages?.[0]?.sec).toBe(castleDefenseSettings.limitSec);
    expect(mode.playersPerTeam).toEqual(castleDefenseSettings.players);
  });
});

describe("round rules", () => {
  // Elites are 1 + floor((round − 4) ÷ 1.5), so round 7 has three. Round 15 drops them and reports
  // two bosses with `boss` false, because `godzilla` takes that flag's place.
  it.each([
    [1, 0, 0, false, false],
    [2, 0, 0, false, true],
    [3, 0, 0, false, true],
    [4, 1, 0, false, false],
    [5, 1, 1, false, false],
    [6, 2, 0, false, false],
    [7, 3, 0, false, true],
    [8, 3, 0, false, true],
    [9, 4, 0, false, false],
    [10, 5, 2, false, false],
    [11, 5, 0, false, false],
    [12, 6, 0, false, true],
    [13, 7, 0, false, true],
    [14, 7, 0, false, false],
    [15, 0, 2, true, false],
  ])("round %s: %s elites, %s bosses, giant %s, event %s", (round, elites, bosses, godzilla, event) => {
    const threats = defenseThreats(round);
    expect(threats).toEqual({ elites, boss: bosses > 0 && !godzilla, bosses, godzilla, event });
  });

  it("has no boss before the first round", () => {
    // Zero is also divisible by five, so only the lower bound on the round keeps a boss out.
    expect(defenseThreats(0).bosses).toBe(0);
  });

  it("respawns slower each round, never over 30 s", () => {
    // The full round number counts here, not the rounds past the first: 4 + 0.6 × 1 = 4.6.
    expect(defenseRespawnSec(1)).toBeCloseTo(4.6, 12);
    expect(defenseRespawnSec(15)).toBeCloseTo(13, 12);
    expect(defenseRespawnSec(100)).toBe(30);
  });

  it("raises monster levels one per round", () => {
    expect(defenseMonsterLevel(1)).toBe(1);
    expect(defenseMonsterLevel(15)).toBe(15);
    expect(defenseMonsterLevel(500)).toBe(99);
  });

  it("makes no giants and no affixes in round 1, full giant chance from round 14", () => {
    expect(defenseGiantChance(1)).toBe(0);
    expect(defenseAffixChance(1)).toBe(0);
    expect(defenseAffixesAt(1)).toEqual([]);
    expect(defenseGiantChance(14)).toBeCloseTo(0.15, 12);
    expect(defenseGiantChance(30)).toBeCloseTo(0.15, 12);
    expect(defenseAffixChance(3)).toBe(0.12);
    // 0.12 + 0.015 × 37 would be 0.675, so the cap decides.
    expect(defenseAffixChance(40)).toBe(0.35);
    expect(defenseAffixesAt(7)).toEqual(["swift", "shielded", "volatile"]);
  });

  // Round 15 meets both limits: slimes would fall to 0.05 but stop at 0.1, and brutes would reach
  // 0.6 but stop at 0.55. Runners take the remaining 0.35.
  it.each([
    [1, 1, 0, false],
    [2, 0.7, 0, false],
    [8, 0.4, 0.25, true],
    [15, 0.1, 0.55, true],
  ])("splits round %s into slimes %s and brutes %s", (round, slime, brute, shooters) => {
    const shares = defenseRoleShares(round);
    expect(shares.slime).toBeCloseTo(slime, 12);
    expect(shares.brute).toBeCloseTo(brute, 12);
    expect(shares.slime + shares.brute + shares.runner).toBeCloseTo(1, 12);
    expect(shares.shooters).toBe(shooters);
  });
});
