/*
 * Pins the hunt run's numbers and how its lookups treat odd input: team scaling, wave sizes, boss
 * records and respawn delays. Wave sizes build on the scaling rows, so a changed multiplier shows
 * up in both groups. Some lists are repeated in the room settings, the mode catalogue and the
 * monster registry, and the later tests hold those copies together.
 */
import { describe, expect, it } from "vitest";
import { monsterRegistry } from "../monsters/monsterRegistry";
import { huntRoundIds, huntRules } from "./huntRuns";
import { modeRegistry } from "./modes";
import { roomSettingValues } from "./settingValues";

describe("hunt team scaling", () => {
  // Sizes are rounded, then raised to at least 1: 2.5 reads as 3, while 0.4 and -3 read as 1.
  // Beyond 4, steps are added to the last row, so 6 gives bossHp 2 + 2 × 0.5 = 3; the xp step is
  // 0, so it stays at 0.8.
  it.each([
    [1, { bossHp: 1, lairHp: 1, monsters: 1, xp: 1 }],
    [3, { bossHp: 1.5, lairHp: 1.1, monsters: 1.3, xp: 0.9 }],
    [4, { bossHp: 2, lairHp: 1.2, monsters: 1.6, xp: 0.8 }],
    [5, { bossHp: 2.5, lairHp: 1.3, monsters: 1.9, xp: 0.8 }],
    [6, { bossHp: 3, lairHp: 1.4, monsters: 2.2, xp: 0.8 }],
    [0, { bossHp: 1, lairHp: 1, monsters: 1, xp: 1 }],
    [0.4, { bossHp: 1, lairHp: 1, monsters: 1, xp: 1 }],
    [2.5, { bossHp: 1.5, lairHp: 1.1, monsters: 1.3, xp: 0.9 }],
    [-3, { bossHp: 1, lairHp: 1, monsters: 1, xp: 1 }],
    [Number.NaN, { bossHp: 1, lairHp: 1, monsters: 1, xp: 1 }],
  ])("scale(%d)", (size, row) => {
    expect(huntRules.scale(size)).toEqual(row);
  });
});

describe("hunt waves", () => {
  const slimes = huntRules.waveRound("slimes")!;

  it("scales waves of team-scaled rounds, and never the elites", () => {
    // 5 × 1.3 = 6.5, which rounds up to 7.
    expect(huntRules.waveSize(slimes, 0, 3)).toBe(7);
    expect(huntRules.waveSize("slimes", 0, 3)).toBe(7);
    expect(huntRules.waveSize(slimes, 0, 1)).toBe(5);
    for (const size of [1, 3, 4, 9]) expect(huntRules.waveSize("elites", 0, size)).toBe(2);
    // Each wave is rounded before summing: 5 × 1.6 = 8, times four waves.
    expect(huntRules.roundTotal("brutes", 4)).toBe(32);
    expect(huntRules.roundTotal("runners", 1)).toBe(15);
  });

  it("gives 0 past the end of a round's waves, scaled rounds included", () => {
    // Slimes has four waves, so 4 is the first index past the end. The missing count must be
    // caught before scaling, or the result would be NaN.
    for (const index of [4, 99, -1, 0.5, Number.NaN]) {
      expect(huntRules.waveSize(slimes, index, 4)).toBe(0);
      expect(huntRules.waveSize("elites", index, 1)).toBe(0);
    }
    expect(huntRules.waveSize("runners", 3, 6)).toBe(0);
    expect(huntRules.waveSize("boss", 0, 3)).toBe(0);
    expect(huntRules.roundTotal("boss", 3)).toBe(0);
  });

  it("keeps at least one monster in a wave that exists", () => {
    // 0.1 rounds to 0 and is lifted to 1, but a wave written as 0 returns before that minimum
    // applies.
    const thin = { ...slimes, waves: [0.1, 0] };
    expect(huntRules.waveSize(thin, 0, 1)).toBe(1);
    expect(huntRules.waveSize(thin, 1, 1)).toBe(0);
  });

  it("looks up rounds and egg levels", () => {
    expect(huntRules.rounds.map((r) => r.id)).toEqual(huntRoundIds.slice(0, 4));
    expect(huntRules.waveRound("boss")).toBeUndefined();
    expect(huntRules.waveRound("toString")).toBeUndefined();
    // The boss phase has no wave round, so its level comes from `bossPlayerLevel`.
    expect(huntRules.playerLevelFor("boss")).toBe(10);
    expect(huntRules.playerLevelFor("runners")).toBe(3);
    expect(huntRules.playerLevelFor("elites")).toBe(7);
  });
});

describe("hunt bosses and respawns", () => {
  // The n-th death reads index n - 1, held between 0 and 4: two deaths give the second entry, 5 s,
  // and nine give the last, 10 s.
  it.each([
    [0, 3],
    [1, 3],
    [2, 5],
    [5, 10],
    [9, 10],
    [-4, 3],
    [Number.NaN, 3],
    [Number.POSITIVE_INFINITY, 10],
    // A death count that is no number reads as none, never as an instant respawn.
    [undefined, 3],
    [null, 3],
    ["4", 3],
  ])("respawnFor(%s) is %d", (deaths, seconds) => {
    expect(huntRules.respawnFor(deaths as number)).toBe(seconds);
  });

  it("falls back to the dragon for any other boss id", () => {
    expect(huntRules.get("rooster").enemy).toBe("boss-colossal-rooster");
    for (const id of ["x", "toString", "", undefined])
      expect(huntRules.get(id)).toBe(huntRules.bosses.dragon);
    expect(huntRules.isBossId("slime")).toBe(true);
    expect(huntRules.isBossId("toString")).toBe(false);
    expect(huntRules.isBossId(huntRules.defaultBoss)).toBe(true);
  });

  it("names bosses of the monster registry, keyed in the order of the boss ids", () => {
    // Array equality is order-sensitive, so a new boss must go at the same position in both
    // places.
    expect(Object.keys(huntRules.bosses)).toEqual(huntRules.bossIds);
    for (const boss of Object.values(huntRules.bosses)) {
      // `enemy` is typed as a plain string, so a misspelt monster id would compile and is caught
      // only here.
      expect(monsterRegistry[boss.enemy]?.role).toBe("boss");
      expect(boss.name).toBe(monsterRegistry[boss.enemy]?.name);
    }
    for (const round of huntRules.rounds)
      expect(round.monsterLevel.min).toBeLessThanOrEqual(round.monsterLevel.max);
  });

  it("agrees with the room settings and the mode catalogue on boss ids and the time limit", () => {
    expect(huntRules.bossIds).toEqual(roomSettingValues.huntBossIds);
    expect(modeRegistry.get("huntRun").stages).toEqual([{ stage: "hunt", sec: huntRules.limitSec }]);
    expect(huntRules.limitSec).toBe(300);
  });

  it("opens the ultimate at level 7, before the boss phase's egg level", () => {
    expect(huntRules.ultUnlockLevel).toBe(7);
    expect(huntRules.ultUnlockLevel).toBeLessThanOrEqual(huntRules.bossPlayerLevel);
  });

  it("is sealed", () => {
    // The casts drop the readonly typing, so the seal is tested at run time.
    expect(() => {
      (huntRules as { limitSec: number }).limitSec = 9;
    }).toThrow(TypeError);
    expect(() => {
      (huntRules.respawnSec as number[])[0] = 0;
    }).toThrow(TypeError);
  });
});
