/**
 * The lanes mode (`moba`): two teams of three on a fixed mirrored map with two lanes, towers and
 * a mother egg per side, chick waves, jungle camps, a late baron and a sudden death. Every number
 * of the mode, and the respawn time by level. Times in seconds, distances in px; the match
 * length M is 480 s.
 */
import { makeReadonly } from "../base/readonly";
import type { BiomeId } from "../world/biomes";
import type { RarityWeights } from "./rarityWeights";

export interface LaneMinionStats {
  readonly hp: number;
  readonly damage: number;
  /** Seconds between attacks. */
  readonly attackEvery: number;
  readonly reach: number;
  readonly speed: number;
  readonly radius: number;
  readonly xp: number;
}

export interface LaneStructureStats {
  readonly hp: number;
  readonly radius: number;
  /** Team points for destroying it. */
  readonly points: number;
  /** Team XP for destroying it. */
  readonly teamXp: number;
}

export interface LaneCamp {
  /** The weak camp's two monsters. */
  readonly weak: readonly string[];
  /** The strong camp's two monsters. */
  readonly strong: readonly string[];
}

const camps: Readonly<Record<BiomeId, LaneCamp>> = {
  forest: { weak: ["forest-wolf", "forest-mushroom"], strong: ["forest-stump", "forest-stump"] },
  desert: { weak: ["desert-scorpion", "desert-cactus"], strong: ["desert-armadillo", "desert-armadillo"] },
  ice: { weak: ["ice-fox", "ice-penguin"], strong: ["ice-popsicle", "ice-popsicle"] },
  volcano: { weak: ["volcano-salamander", "volcano-bat"], strong: ["volcano-turtle", "volcano-turtle"] },
  swamp: { weak: ["swamp-leech", "swamp-eel"], strong: ["swamp-bullfrog", "swamp-bullfrog"] },
  mushroom: { weak: ["mushroom-frog", "mushroom-firefly"], strong: ["mushroom-snail", "mushroom-snail"] },
  cherry: { weak: ["cherry-monkey", "cherry-koi"], strong: ["cherry-tanuki", "cherry-tanuki"] },
  savanna: { weak: ["savanna-hyena", "savanna-meerkat"], strong: ["savanna-rhino", "savanna-rhino"] },
};

const minions: Readonly<Record<"chick" | "spitter" | "catapult" | "rooster", LaneMinionStats>> = {
  chick: { hp: 95, damage: 8, attackEvery: 1, reach: 14, speed: 160, radius: 13, xp: 22 },
  spitter: { hp: 65, damage: 11, attackEvery: 1.5, reach: 170, speed: 160, radius: 12, xp: 26 },
  catapult: { hp: 260, damage: 30, attackEvery: 2.4, reach: 260, speed: 150, radius: 17, xp: 65 },
  rooster: { hp: 420, damage: 24, attackEvery: 1.3, reach: 18, speed: 160, radius: 20, xp: 70 },
};

const structures: Readonly<Record<"tower" | "baseTower" | "nest" | "mother", LaneStructureStats>> = {
  tower: { hp: 600, radius: 30, points: 3, teamXp: 120 },
  baseTower: { hp: 975, radius: 32, points: 5, teamXp: 150 },
  nest: { hp: 800, radius: 30, points: 2, teamXp: 100 },
  mother: { hp: 1150, radius: 46, points: 100, teamXp: 0 },
};

/** Item offer rarity by the player's offer number 1, 2, 3 and 4 or later. */
const rouletteRarity: readonly RarityWeights[] = [
  { normal: 55, rare: 38, epic: 7, legendary: 0 },
  { normal: 30, rare: 50, epic: 18, legendary: 2 },
  { normal: 10, rare: 45, epic: 38, legendary: 7 },
  { normal: 0, rare: 35, epic: 52, legendary: 13 },
];

export const lanesSettings = makeReadonly({
  /** Match length M. */
  matchSec: 480,
  /** The lanes map kind the room asks the generator for. */
  map: "twoLanes",
  world: { width: 3600, height: 2400 },
  /** Lanes map builder; points are fractions of the world. */
  layout: {
    trailRadius: 120,
    trailSampleStep: 60,
    wallRadius: 20,
    wallStep: 34,
    jungleStoneRadius: 46,
    campRadius: 150,
    treeStep: 105,
    treeRadius: { min: 26, max: 36 },
    treeClear: 28,
    treeJitter: 40,
    innerGroup: 3,
    innerFromX: 0.28,
    structureClear: 120,
    treeSeed: 7331,
    baseWallTo: 0.135,
    baseWallRows: 2,
    bushRadius: 82,
    jungleRadius: 560,
    jungleDecor: 16,
    jungleWalls: { perJungle: 3, blocks: 4 },
    outerRuins: { chance: 0.55, extra: 95 },
    cornerDecor: 7,
    river: { radius: 70, step: 45, bridgeClear: 30 },
    jungleCorridor: 80,
    corner: {
      enabled: true,
      center: { x: 0.085, y: 0.865 },
      radius: 330,
      entry: { x: 0.215, y: 0.79 },
      corridor: 120,
      brute: { x: 0.105, y: 0.84 },
      chests: [
        { x: 0.04, y: 0.93 },
        { x: 0.135, y: 0.945 },
        { x: 0.03, y: 0.8 },
      ],
      decor: 12,
    },
  },
  /**
   * Per lane and wave: `melee` chicks (roosters in the rooster rage), `ranged` spitters, one
   * melee more from `extraMeleeFromSec`, a catapult every `catapultEvery`-th wave. Minions weaken
   * per minute down to `growthFloor` of their base; a super wave (down a lane whose enemy nest
   * has fallen) adds a rooster and × `superFactor`.
   */
  waves: {
    firstSec: 15,
    everySec: 20,
    melee: 3,
    ranged: 1,
    extraMeleeFromSec: 192,
    catapultEvery: 3,
    spacing: 34,
    maxAlivePerLane: 14,
    growthPerMinute: { hp: -0.0625, damage: -0.05 },
    growthFloor: 0.3,
    superFactor: 1.25,
    superOnTower: false,
  },
  roosterRageSpeed: 260,
  /** Health is round(hp × max(floor, 1 + growth × minutes) × super × baron); damage likewise. */
  minions,
  /** XP multiplier of the mode. */
  xpFactor: 0.225,
  monsterXpFactor: 1.08,
  /** Multiplies the passive XP rate. */
  passiveXpFactor: 1 / 3,
  /** No catch-up XP for trailing players. */
  comeback: false,
  minionAi: {
    sightRadius: 220,
    thinkEvery: 0.5,
    callForHelpSec: 3,
    waypointArrive: 40,
    separation: 60,
    shotSpeed: 420,
    eggSpeed: 300,
  },
  structures,
  tower: {
    range: 330,
    eggDamage: 45,
    minionDamage: 26,
    /** Each consecutive shot at the same egg deals this much more: 45 × (1 + 0.25 × streak). */
    stackPerShot: 0.25,
    growthPerMinute: 0,
    shotsPerSec: 1,
    beamHoldSec: 0.3,
    /** A tower drops its target beyond this × range. */
    loseFactor: 1.2,
    aggroSec: 3,
    /** Towers take `cut` less damage before `sec` (0.2 M). */
    early: { sec: 96, cut: 0.5 },
    /** Structures take this much more damage per minute elapsed. */
    damageTakenPerMinute: 0.25,
    /** Hitting a structure (not the mother) with no own minion within tower range of it deals this much less. */
    backdoorCut: 0.75,
  },
  nest: { respawnSec: 60 },
  /** Own eggs heal `healPerSec` of their maximum health per second; enemies take `enemyDps`. */
  fountain: { radius: 170, healPerSec: 0.25, enemyDps: 220 },
  respawn: { base: 7, perLevel: 1, comebackCut: 0 },
  /** 0.75 M. */
  roosterRageSec: 360,
  decisionSec: 480,
  /** Sudden death from the decision time; the match is decided `maxSec` later. */
  suddenDeath: { damageTakenMult: 3, maxSec: 55 },
  /**
   * A boss midway between the mothers, health = per-player health × eggs (at least 1) × `hpFactor`;
   * its killers' team gets the buff, a shield of `hpBonus` of maximum health and stronger minions.
   */
  baron: {
    atSec: 360,
    species: ["boss-ash-dragon", "boss-slime-king", "boss-colossal-rooster"],
    hpFactor: 0.5,
    leash: { radius: 260, returnDoneRadius: 30, returnSpeedFactor: 2, regenPerSecond: 0.05 },
    buffSec: 75,
    damageBonus: 0.5,
    defense: 0.3,
    hpBonus: 0.5,
    minionFactor: 1.6,
  },
  /** Item offers at these levels and, to the whole team, on each tower destroyed. */
  roulette: { levels: [6, 9], onTower: true, choices: 3, autoPickSec: 20, rarity: rouletteRarity },
  jungle: {
    firstSec: 35,
    respawnSec: 45,
    eliteRespawnSec: 58.5,
    level: 3,
    strongLevel: 5,
    eliteLevel: 4,
    /** The brute camp's level at its first, second and later births. */
    eliteLevels: [4, 7, 10],
    eliteDropRarity: "epic",
    /** Corner chests: first at `firstSec`, again `respawnSec` after each opening. */
    chests: { firstSec: 200, respawnSec: 120, xp: 150 },
    leash: { radius: 230, returnDoneRadius: 30, returnSpeedFactor: 1.8, regenPerSecond: 0.3 },
    camps,
  },
  bots: {
    retreatBelow: 0.35,
    returnAbove: 0.85,
    towerMargin: 40,
    behindWave: 80,
    defendRadius: 900,
    fightRadius: 320,
    chestRadius: 5000,
  },
  /** Each once per match: `chicksSoon` before the first wave, `timeLeft` before the decision time. */
  calls: { chicksSoonSec: 10, timeLeftSec: 60 },
  /** Lanes minions and camp monsters farther than this from a viewer stay out of its snapshot. */
  interestRadius: 1300,
});

export type LanesSettingsTable = typeof lanesSettings;

/** Respawn seconds of an egg of that level. */
export function lanesRespawnSec(level: number, table: LanesSettingsTable = lanesSettings): number {
  return Math.floor(table.respawn.base + table.respawn.perLevel * level);
}
