import { makeReadonly } from "../base/readonly";
import type { MonsterRole } from "../monsters/monsterTypes";
import { itemRegistry } from "./items";
import type { RarityId } from "./itemTypes";

/**
 * How many monsters a map holds and when they come back, which level a new monster gets and
 * how level, gold and giant size scale it, and the rarity colour of each monster role. The
 * helpers that roll with these numbers take the room's seeded generator.
 */

/** The roles that fill a map's biome sectors and whose health and damage follow `mob`. */
export const commonMonsterRoles: readonly MonsterRole[] = makeReadonly([
  "slime",
  "runner",
  "shooter",
  "brute",
]);

export const MonsterLevelRules = makeReadonly({
  /** Level weights by match minute; weight i is that of level i + 1; the last row begun applies. */
  byMinute: [
    { fromMinute: 0, weights: [100] },
    { fromMinute: 0.75, weights: [75, 25] },
    { fromMinute: 1.5, weights: [45, 40, 15] },
    { fromMinute: 2.25, weights: [25, 40, 25, 10] },
    { fromMinute: 3, weights: [15, 30, 30, 18, 7] },
    { fromMinute: 4.5, weights: [5, 20, 35, 25, 15] },
    { fromMinute: 6, weights: [0, 10, 30, 35, 25] },
  ],
  /** Once the players average `fromAverage`, a new monster is at least that average (rounded) ± `spread`. */
  byPlayers: { enabled: true, fromAverage: 2, spread: 1, maxLevel: 10 },
  /** Brutes appear once the minute table has 4 levels or the players average 4. */
  lateRoles: { brute: { fromStepLevel: 4, minLevel: 5 } } as Readonly<
    Partial<Record<MonsterRole, { readonly fromStepLevel: number; readonly minLevel: number }>>
  >,
  /** A slot whose role is still locked tries again after this. */
  lateRoleRetrySec: 2,
  minLevelByRole: { runner: 3, shooter: 3, brute: 5, elite: 7 } as Readonly<
    Partial<Record<MonsterRole, number>>
  >,
  /** Growth per level above 1 of the roles outside `mob`. */
  perLevel: { hp: 0.06, damage: 0.1, xp: 0.25 },
  /** An elite's health per level in long expeditions. */
  longChaosHpPerLevel: 0.09,
  /** Health and damage of the common roles. */
  mob: { hpBase: 1.3, damageBase: 1.25, hpPerLevel: 0.12, damagePerLevel: 0.15 },
  xpScale: 1,
  /** Roles whose level is rolled; the others are level 1. */
  scaledRoles: ["slime", "runner", "shooter", "brute", "elite"] as readonly MonsterRole[],
  /** Extra levels of a scaled monster spawned in the central fortress. */
  fortressLevelBonus: { min: 1, max: 2 },
  /** A non-boss monster outside tutorial and sandbox rooms spawns giant with `chance`. */
  giant: { chance: 0.02, hpFactor: 2, xpFactor: 3, lootRolls: 3, size: 1.6 },
  golden: {
    chanceBase: 0.002,
    chancePerLevel: 0.002,
    maxChance: 0.012,
    roles: commonMonsterRoles,
    hpMultiplier: 1.5,
    xpMultiplier: 2,
  },
});

export type MonsterLevelRulesTable = typeof MonsterLevelRules;

export const MonsterPopulationRules = makeReadonly({
  /** Monsters of each role per biome sector, before the area and population factors. */
  perBiome: { runner: 1, shooter: 1, brute: 1, elite: 1 },
  /** Monsters of the central fortress: max(`min`, round(roles × `perRole` × area scale)). */
  fortressSlots: {
    roles: ["runner", "shooter", "brute"] as readonly MonsterRole[],
    perRole: 1,
    min: 2,
    respawnScale: 2,
  },
  longChaosCount: 1.1825,
  /** The slime count takes the mode's factor whole, the biome roles at most 1 of it. */
  byGameMode: { battleRoyale: 1.8, royale: 2 } as Readonly<Record<string, number>>,
  trimSizes: ["small", "medium"] as readonly string[],
  trimByGameMode: { battleRoyale: 0.7 } as Readonly<Record<string, number>>,
  /** Count factor min(`max`, max(1, 1 + `perPlayer` × (players − `refPlayers`))). */
  playerScaleByGameMode: {
    battleRoyale: { refPlayers: 4, perPlayer: 0.04, max: 1.4 },
    royale: { refPlayers: 4, perPlayer: 0.04, max: 1.4 },
  } as Readonly<
    Record<string, { readonly refPlayers: number; readonly perPlayer: number; readonly max: number }>
  >,
  /** With only a share f of the common monsters alive, respawns run 1 ÷ max(`minFactor`, f^`exponent`) as fast. */
  emptyRespawnByGameMode: { battleRoyale: { exponent: 1.5, minFactor: 0.25 } } as Readonly<
    Record<string, { readonly exponent: number; readonly minFactor: number }>
  >,
  /** Share of the common monsters present at the start. */
  initialByGameMode: { battleRoyale: 0.65, royale: 1 } as Readonly<Record<string, number>>,
  /** The held-back monsters appear evenly over this long … */
  initialFillSec: 180,
  /** … or over the mode's own time. */
  initialFillSecByGameMode: { royale: 40, battleRoyale: 60 } as Readonly<Record<string, number>>,
  respawnRateByGameMode: { battleRoyale: 1.1 } as Readonly<Record<string, number>>,
  /** Respawn delays are divided by the mode's rate. */
  respawnRateOf(gameMode: unknown): number {
    const rates = MonsterPopulationRules.respawnRateByGameMode;
    return typeof gameMode === "string" && Object.hasOwn(rates, gameMode) ? (rates[gameMode] ?? 1) : 1;
  },
  /** A monster this close to a live egg at the start is rebuilt elsewhere. */
  startSafeRadius: 700,
  /** Monsters left behind by the players' levels catch up, or flee and fade. */
  outleveled: {
    enabled: true,
    levelsBelow: 2,
    catchUp: true,
    catchUpBelow: 1,
    fleeBelow: 3,
    checkSec: 1,
    combatGraceSec: 5,
    speedFactor: 1.2,
    minSpeed: 90,
    despawnDistance: 1000,
    maxSec: 15,
    fadeSec: 0.8,
    respawnSec: 2,
    stuckSec: 1.5,
    stuckMinMove: 12,
    exemptRoles: ["elite", "boss"] as readonly MonsterRole[],
  },
  /** Area scale = world width × height ÷ this. */
  referenceArea: 8_640_000,
  /** A pack member spawns within this of a live member of its pack. */
  packSpread: 60,
  spawn: { edgeMargin: 160, centerMargin: 30, attempts: 40 },
  /** During these stages no monster spawns within the objective circle plus `clearance`. */
  objectiveSpawnKeepout: { stages: ["koth", "boss"] as readonly string[], clearance: 120 },
});

export type MonsterPopulationRulesTable = typeof MonsterPopulationRules;

const byRole: Readonly<Record<MonsterRole, RarityId>> = {
  slime: "normal",
  runner: "rare",
  shooter: "rare",
  brute: "epic",
  elite: "legendary",
  boss: "legendary",
};

/** Name-tag colours of monsters by role, in the item rarities' colours. */
export const MonsterRarityColors = makeReadonly({
  enabled: true,
  byRole,
  colors: {
    normal: 0xffffff,
    rare: itemRegistry.rarity("rare").color,
    epic: itemRegistry.rarity("epic").color,
    legendary: itemRegistry.rarity("legendary").color,
  } satisfies Record<RarityId, number>,
  rarity(role: unknown): RarityId {
    if (!MonsterRarityColors.enabled || typeof role !== "string" || !Object.hasOwn(byRole, role))
      return "normal";
    return byRole[role as MonsterRole];
  },
  color(role: unknown): number {
    return MonsterRarityColors.colors[MonsterRarityColors.rarity(role)];
  },
});
