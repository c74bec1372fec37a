import { lookupTable, ownEntry } from "../base/idTable";
import { makeReadonly } from "../base/readonly";
import {
  attack,
  circleSelf,
  cone,
  followUp,
  groundHazard,
  knockback,
  meteorLine,
  meteorRing,
  meteors,
  poison,
  push,
  radialBurst,
  rainRandom,
  ring,
  slow,
  stun,
} from "./monsterBuilders";
import type { MonsterAttack, MonsterRole } from "./monsterTypes";

/**
 * The second phase of a wild elite: below half health it calls minions, hits harder and gains
 * one extra attack, its species' signature or the generic fury. Every extra attack opens in
 * phase 2 and may start at any gap up to its reach; a follow-up always fires.
 */

const phaseTwo = { fromPhase: 2 } as const;

const fury = attack("eliteFury", "Golpe Furioso", circleSelf(230), 135, [1.6, 11, 1], [0, 210], {
  effects: [knockback(160)],
  ...phaseTwo,
});

const signatures = lookupTable<Record<string, MonsterAttack>>({
  "forest-elite-oak": attack(
    "eliteForestFury",
    "Fúria da Floresta",
    meteorRing(8, 70, 210),
    120,
    [1.4, 12, 0.8],
    [0, 260],
    {
      effects: [slow(0.45, 2)],
      ...phaseTwo,
      followUps: [followUp("acorns", 1)],
    },
  ),
  "desert-elite-worm": attack(
    "eliteSandstorm",
    "Tempestade de Areia",
    rainRandom(5, 80, 340, 3),
    105,
    [1.2, 13, 0.8],
    [0, 400],
    {
      effects: [slow(0.4, 1.5)],
      ...phaseTwo,
    },
  ),
  "ice-elite-mammoth": attack(
    "eliteAvalanche",
    "Avalanche",
    meteorLine(6, 80, 115),
    135,
    [1.3, 12, 0.6],
    [0, 650],
    {
      effects: [slow(0.5, 2.5)],
      ...phaseTwo,
      followUps: [followUp("stampede", 1)],
    },
  ),
  "volcano-elite-golem": attack(
    "eliteEruption",
    "Erupção",
    meteors(4, 90, 150, 650),
    135,
    [1.4, 12, 1],
    [0, 650],
    {
      effects: [groundHazard(80, 0.3 / 3, 3)],
      ...phaseTwo,
    },
  ),
  "swamp-elite-gator": attack(
    "eliteMudTide",
    "Maré de Lodo",
    radialBurst(14, 360, 460, 20),
    90,
    [1.2, 11, 0.6],
    [0, 320],
    {
      effects: [slow(0.45, 2)],
      ...phaseTwo,
      followUps: [followUp("gatorRoll", 1)],
    },
  ),
  "mushroom-elite-shiitake": attack(
    "elitePoisonGrove",
    "Bosque Venenoso",
    ring(120, 330),
    75,
    [1.5, 12, 0.8],
    [0, 330],
    {
      effects: [poison(0.35 / 3, 4), slow(0.4, 2)],
      ...phaseTwo,
      followUps: [followUp("sporeCloud", 1)],
    },
  ),
  "cherry-elite-panda": attack(
    "eliteSumoQuake",
    "Terremoto Sumô",
    push(330, 240),
    105,
    [1.5, 12, 0.8],
    [0, 300],
    {
      effects: [stun(0.7)],
      ...phaseTwo,
      followUps: [followUp("bambooRain", 1)],
    },
  ),
  "savanna-elite-lion": attack(
    "eliteKingRoar",
    "Rugido do Rei",
    cone(400, 110),
    90,
    [1.1, 11, 0.4],
    [0, 380],
    {
      effects: [stun(0.9), knockback(100)],
      ...phaseTwo,
      followUps: [followUp("pounce", 1)],
    },
  ),
});

export const eliteAttacks = makeReadonly({
  enabled: true,
  /** Game modes in which elites keep one phase. */
  skipModes: [] as string[],
  /** Phase 2 from this fraction of maximum health down. */
  phase2At: 0.5,
  /** On every attack of an elite, in both phases (exact attacks keep theirs). */
  telegraphScale: 1.35,
  /** Phase-2 damage factor of species without per-phase boss damage scales. */
  damageScale: 1.25,
  minions: {
    /** On entering phase 2: min(max, base + perPlayer × living eggs near the elite). */
    onPhase: { base: 2, perPlayer: 1, max: 5 },
    /** An egg is near within this many times the elite's aggro radius. */
    nearRadiusFactor: 1.5,
    /** Then, while it has a target, every `everySec`: min(perWave, maxAlive − living minions). */
    everySec: 14,
    perWave: 2,
    maxAlive: 5,
    /** Drawn at random among the elite biome's species of these roles. */
    roles: ["slime", "runner"] as MonsterRole[],
    /** Levels under the elite's own (at least level 1). */
    levelBelow: 2,
    /** Placed at the elite's radius + gap + the minion's radius from its centre. */
    gap: 40,
  },
  fury,
  signatures,
  /** Minion monster ids count up from here. */
  idBase: 7_000_000,
});

/** The extra phase-2 attack of an elite species: its signature, or the generic fury. */
export function eliteAttackFor(speciesId: string): MonsterAttack {
  return ownEntry(eliteAttacks.signatures, speciesId) ?? eliteAttacks.fury;
}
