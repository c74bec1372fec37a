/**
 * What the bots of every room share: names and id form, quick-room counts, the tuning of their
 * roaming, aim, dodging, tactics, reactions and pacing, the battle-royale personalities and the
 * difficulties with the "mixed" setting. The bots system and the bot brain read it; the
 * behaviour that uses it lives with them.
 */

import { makeReadonly } from "../base/readonly";
import { pickWeightedId, seededUnit } from "../base/seeded";

export type BotDifficultyId = "easy" | "medium" | "hard" | "supreme";
/** A room's bot difficulty setting: a difficulty, or a mix of them dealt per bot. */
export type BotDifficultySetting = BotDifficultyId | "mixed";

/** How one bot of a difficulty plays. */
export interface BotSkill {
  readonly id: BotDifficultyId;
  readonly name: string;
  /** Width of the random aim error: the aim point moves by up to half of it on each axis (px). */
  readonly aimErrorPx: number;
  /** Share of the target's velocity used to lead shots. */
  readonly leadSkill: number;
  /** Reaction time to a new target (s). */
  readonly reactionSec: number;
  /** Chance per tick to attack a target in reach. */
  readonly attackChance: number;
  /** Multiplies the chance to use skills and the ultimate. */
  readonly skillChanceFactor: number;
  /** Multiplies every dodge chance. */
  readonly dodgeChanceFactor: number;
  /** Below this HP fraction a bot near its target may flee … */
  readonly fleeHpFraction: number;
  /** … with this chance. */
  readonly fleeChance: number;
  /** How far it chases (px). */
  readonly chaseRange: number;
  /** Always takes the nearest target. */
  readonly nearestTarget: boolean;
  /** How far it sees eggs (px). */
  readonly sightPx: number;
  /** 0 to 1: weight of the tactics layer; at 0 the bot always fights. */
  readonly tactics: number;
}

export type BotPersonalityId = "farmer" | "balanced" | "aggressive" | "hunter";

/** A battle-royale character, picked once per bot and match. */
export interface BotPersonality {
  readonly id: BotPersonalityId;
  readonly name: string;
  /** Chance of being picked, out of the sum of all weights. */
  readonly weight: number;
  /** While farming or weak, fights only enemies closer than this (px). */
  readonly defendRange: number;
  /** Weight of chests against other spots. */
  readonly chestBias: number;
  /** Until this many seconds into the match the bot farms instead of hunting eggs. */
  readonly huntFromSec: number;
  /** Power advantage wanted before a fight. */
  readonly engageAdv: number;
  /** HP fraction below which it may retreat. */
  readonly retreatHp: number;
  /** Multiplies the sight range when looking for eggs. */
  readonly seek: number;
  /** Bonus to advantage and target choice against a weak egg. */
  readonly weakBonus: number;
}

const difficultyChoices: readonly BotSkill[] = [
  {
    id: "easy",
    name: "Fácil",
    aimErrorPx: 80,
    leadSkill: 0,
    reactionSec: 1.1,
    attackChance: 0.15,
    skillChanceFactor: 0.2,
    dodgeChanceFactor: 0.15,
    fleeHpFraction: 0.5,
    fleeChance: 0.05,
    chaseRange: 130,
    nearestTarget: false,
    sightPx: 260,
    tactics: 0.2,
  },
  {
    id: "medium",
    name: "Média",
    aimErrorPx: 40,
    leadSkill: 0,
    reactionSec: 0.55,
    attackChance: 0.3,
    skillChanceFactor: 0.4,
    dodgeChanceFactor: 0.3,
    fleeHpFraction: 0.5,
    fleeChance: 0.1,
    chaseRange: 260,
    nearestTarget: false,
    sightPx: 520,
    tactics: 0.4,
  },
  {
    id: "hard",
    name: "Difícil",
    aimErrorPx: 16,
    leadSkill: 0.85,
    reactionSec: 0.25,
    attackChance: 0.6,
    skillChanceFactor: 1,
    dodgeChanceFactor: 1,
    fleeHpFraction: 0.3,
    fleeChance: 0.05,
    chaseRange: 440,
    nearestTarget: true,
    sightPx: 900,
    tactics: 1,
  },
  {
    id: "supreme",
    name: "Suprema",
    aimErrorPx: 9,
    leadSkill: 0.95,
    reactionSec: 0.18,
    attackChance: 0.8,
    skillChanceFactor: 1.3,
    dodgeChanceFactor: 1.8,
    fleeHpFraction: 0.25,
    fleeChance: 0.05,
    chaseRange: 520,
    nearestTarget: true,
    sightPx: 1000,
    tactics: 1,
  },
];

const difficultyIds: readonly BotDifficultyId[] = difficultyChoices.map((d) => d.id);

const personalities: readonly BotPersonality[] = [
  {
    id: "farmer",
    name: "Fazendeiro",
    weight: 2,
    defendRange: 110,
    chestBias: 1.5,
    huntFromSec: 150,
    engageAdv: 1,
    retreatHp: 0.4,
    seek: 0.7,
    weakBonus: 1.4,
  },
  {
    id: "balanced",
    name: "Equilibrado",
    weight: 4,
    defendRange: 130,
    chestBias: 1,
    huntFromSec: 110,
    engageAdv: 0.85,
    retreatHp: 0.33,
    seek: 1,
    weakBonus: 1.4,
  },
  {
    id: "aggressive",
    name: "Agressivo",
    weight: 3,
    defendRange: 170,
    chestBias: 0.7,
    huntFromSec: 70,
    engageAdv: 0.6,
    retreatHp: 0.22,
    seek: 1.2,
    weakBonus: 1.4,
  },
  {
    id: "hunter",
    name: "Caçador",
    weight: 2,
    defendRange: 150,
    chestBias: 0.8,
    huntFromSec: 90,
    engageAdv: 0.75,
    retreatHp: 0.3,
    seek: 1.5,
    weakBonus: 1.9,
  },
];

const mix: readonly { readonly id: BotDifficultyId; readonly weight: number }[] = [
  { id: "easy", weight: 70 },
  { id: "medium", weight: 30 },
];

const fallbackDifficulty: BotDifficultyId = "medium";

const settingChoices: readonly { readonly id: BotDifficultySetting; readonly name: string }[] = [
  { id: "mixed", name: "Mista" },
  ...difficultyChoices.map((d) => ({ id: d.id, name: d.name })),
];

function isDifficulty(value: unknown): value is BotDifficultyId {
  return typeof value === "string" && (difficultyIds as readonly string[]).includes(value);
}

function isSetting(value: unknown): value is BotDifficultySetting {
  return value === "mixed" || isDifficulty(value);
}

export const botRoster = makeReadonly({
  // Identity and counts
  /** Bot names, used in turn. */
  names: ["Gemildo", "Clarinha", "Ovídio", "Casquinha", "Omeleto", "Chocadinho", "Gemma", "Poché"],
  /** Appended to every bot name; the ratings strip it to know which named bot played. */
  nameSuffix: " (bot)",
  idPrefix: "bot-",
  /** A bot id continues with a random whole number below this, in base `idRadix`. */
  idRandomRange: 1_000_000_000,
  idRadix: 36,
  /** Quick rooms keep at least this many eggs, bots counted. */
  quickMinEggs: 6,
  /** Default bot floor of quick rooms. */
  quickMinBots: 4,
  /** Bots asked for by default in a friends room. */
  friendsDefaultBots: 0,

  // Movement and sight
  /** While a mode plan gives a place to go, monsters farther than this are left alone (px). */
  chaseRange: 300,
  roam: { spanX: 800, spanY: 600, arriveDistance: 20, freeTries: 12, giveUpSec: 3, progressPx: 40 },
  /** In modes without monsters, an idle bot walks toward enemies (the golden egg first). */
  huntWhenAlone: true,
  /** A bot keeps walking to where an enemy went into a bush for this long (s). */
  bushMemorySec: 3,
  /** A bot stops closing in once nearer than this share of its attack range. */
  closeRangeFactor: 0.7,
  /** Added to the attack range when a bot decides whether a target is in reach (px). */
  attackReachBonus: 10,
  /** Width of the per-tick wobble w in [−0.3, 0.3]; a bot standing still moves by (w, −w). */
  jitter: 0.6,
  /** While walking, this × w is added to the x part of the move. */
  jitterForwardFactor: 0.3,
  turn: { degPerSec: 360, teleportJumpPx: 60, teleportReactSec: 0.5 },

  // Aim and dodging
  aim: { velocitySmoothing: 0.35, meleeLeadSec: 0.12, resetJumpPx: 120 },
  dodge: {
    minIntervalSec: 2,
    telegraphReactSec: 0.6,
    telegraphChance: 0.35,
    projectileReactSec: 0.35,
    projectileMarginPx: 6,
    projectileChance: 0.25,
    fleeRange: 220,
    chaseGapPx: 140,
    chaseMinFactor: 1.2,
    chaseFleeSpeed: 40,
    chaseChance: 0.08,
  },

  royale: {
    personalities,
    /** A bot outside the safe circle shrunk by this margin walks back in (px). */
    fogMarginPx: 110,
    /** Margin kept inside the next circle while it closes (px). */
    closingMarginPx: 80,
    /** Bots move to the next circle once it is announced, not only while it closes. */
    moveOnAnnounce: true,
    /** Share of the safe radius within which bots pick roam spots. */
    roamFraction: 0.85,
    /** A chest or spot with an enemy closer than this counts as contested … */
    contestPx: 700,
    /** … and is scored as if it were this much farther. */
    contestPenaltyPx: 1500,
  },

  tactics: {
    allyRadiusPx: 500,
    groupRadiusPx: 450,
    cornerPx: 90,
    weakHpFraction: 0.35,
    /** A retreat lasts a drawn time in this range (s). */
    retreatSec: { min: 2.5, max: 4.5 },
    maxRetreatSec: 7,
    recoverBelow: 0.7,
    recoverTo: 0.92,
    recoverMaxSec: 10,
    recoverClearPx: 560,
    ultAdvBelow: 1.6,
    ultIdleSec: 12,
    chaseMaxSec: 4,
    giveUpSec: 8,
    kiteBackFactor: 0.45,
    kiteBandMax: 0.9,
    strafe: { flipSec: { min: 0.5, max: 1.3 }, pauseChance: 0.15, sideMelee: 0.35, sideRanged: 0.6 },
  },

  // Reaction and pacing
  reaction: { min: 0.8, max: 1.4, switchWindowSec: 1.2, switchFactor: 0.3 },
  /** Royale only: how the advantage a bot wants follows the deaths against the expected pace. */
  pacing: { enabled: true, startSec: 30, endFraction: 0.9, perKill: 0.5, minFactor: 0.8, maxFactor: 3 },

  difficulty: { choices: difficultyChoices, ids: difficultyIds, default: fallbackDifficulty },
  /** How the "mixed" setting deals difficulties. */
  mix,
  /** Difficulty whose skill record a bot without one uses. */
  fallback: fallbackDifficulty,
  settingChoices,

  /** The name of a setting choice, or the id itself when none matches. */
  difficultyName(id: string): string {
    return settingChoices.find((c) => c.id === id)?.name ?? id;
  },
  atLeastHard(id: unknown): boolean {
    return id === "hard" || id === "supreme";
  },
  isDifficulty,
  isSetting,
  /** The skill record of a difficulty; nothing (or anything unknown) gives the fallback's. */
  skill(id?: string | null): BotSkill {
    const want = isDifficulty(id) ? id : fallbackDifficulty;
    return difficultyChoices.find((d) => d.id === want)!;
  },
  /** The personality of a bot in a match, stable for the seed and the bot id. */
  personality(seed: number, botId: string | number): BotPersonality {
    const id = pickWeightedId(personalities, seededUnit(seed, botId, "personality"));
    return personalities.find((p) => p.id === id) ?? personalities[0]!;
  },
  /** "mixed" deals a difficulty per bot, stable for the seed and the bot id; others stand. */
  resolve<S extends string>(setting: S, seed: number, botId: string | number): S | BotDifficultyId {
    if (setting !== "mixed") return setting;
    return pickWeightedId(mix, seededUnit(seed, botId, "difficulty"));
  },
});
