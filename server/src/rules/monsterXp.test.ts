/*
 * Checks the factor a room's settings put on monster XP, calling the method directly with bare
 * settings and a monster that has only a level. Expected values are built from the shared
 * constants, so retuning those does not break the table.
 */
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { MonsterXp } from "./monsterXp";

/** The mode factor of a monster's XP for a room of these settings. */
function factorOf(settings: Record<string, unknown>, level: number): number {
  // The method reads only the room's settings and the monster's level, so the other collaborators
  // can be null.
  const xp = new MonsterXp({ settings } as unknown as Sim, null as never, null as never);
  return xp.modeMonsterXp({ level } as unknown as Monster);
}

const chaos = XpRules.chaos.factor;
const long = XpRules.longChaos;

describe("the monster XP factor of a mode", () => {
  // Level growth counts from level 1, so level 5 adds four steps. Settings without a game mode
  // count as a battle royale, while a long deathmatch keeps factor 1.
  it.each([
    ["a short battle royale", { gameMode: "battleRoyale", mode: "short" }, 4, chaos],
    ["a long battle royale, level 1", { gameMode: "battleRoyale", mode: "long" }, 1, chaos * long.monster],
    [
      "a long battle royale, level 5",
      { gameMode: "battleRoyale", mode: "long" },
      5,
      chaos * long.monster * (1 + long.monsterPerLevel * 4),
    ],
    [
      "settings naming no mode, long",
      { mode: "long" },
      3,
      chaos * long.monster * (1 + long.monsterPerLevel * 2),
    ],
    ["a long deathmatch", { gameMode: "deathmatch", mode: "long" }, 5, 1],
    [
      "the lanes mode",
      { gameMode: "moba", mode: "long" },
      5,
      lanesSettings.monsterXpFactor * XpRules.monsterFactor,
    ],
  ])("%s", (_name, settings, level, factor) => {
    expect(factorOf(settings, level)).toBeCloseTo(factor, 12);
  });
});
