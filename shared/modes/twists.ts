/**
 * Twists: short match-wide rule changes. The deathmatch twists with their schedule, weights and
 * numbers, and the small set the omelet rolls once per round. The twist systems of the modes
 * run them from these tables.
 */
import { makeReadonly } from "../base/readonly";

/** Twist ids in their fixed order; a weighted draw walks this order. */
export const twistIds = makeReadonly([
  "furyElite",
  "allyElite",
  "rottenRain",
  "doublePoints",
  "hotPotato",
  "frenzy",
  "goldenEgg",
  "basicOnly",
  "lifesteal",
  "supplyDrop",
  "eggBomb",
  "giants",
  "minis",
  "soapy",
  "gale",
  "swap",
  "randomClass",
  "ultFree",
  "turbo",
  "lavaFloor",
  "honorDuel",
  "freezeTag",
  "ghosts",
  "totem",
  "leaderHunt",
  "glassEggs",
  "feast",
  "finale",
] as const);

export type TwistId = (typeof twistIds)[number];

/**
 * How twists are timed: `marks` at fixed fractions of the match, `rolls` a chance every so
 * often; any other value takes one chance at `atFraction`, then one `everySec` after each
 * twist, and a missed chance ends the match's twists.
 */
export type TwistSchedule = "marks" | "rolls" | "spaced";

/** Relative chance of each twist; 0 is never drawn (`goldenEgg` and `soapy` come only by trigger). */
const weights: Readonly<Record<TwistId, number>> = {
  furyElite: 1,
  allyElite: 0.8,
  rottenRain: 1,
  doublePoints: 1,
  hotPotato: 1,
  frenzy: 0.9,
  goldenEgg: 0,
  basicOnly: 0.8,
  lifesteal: 1,
  supplyDrop: 0.9,
  eggBomb: 1,
  giants: 1,
  minis: 1,
  soapy: 0,
  gale: 1,
  swap: 1,
  randomClass: 1,
  ultFree: 1,
  turbo: 1,
  lavaFloor: 1,
  honorDuel: 1,
  freezeTag: 1,
  ghosts: 1,
  totem: 1,
  leaderHunt: 1,
  glassEggs: 1,
  feast: 1,
  finale: 0,
};

const gemadaPool: readonly TwistId[] = ["doublePoints", "rottenRain", "frenzy", "furyElite"];

export const twistSettings = makeReadonly({
  /** Twists run in `deathmatch` rooms, never in tutorial rooms. */
  enabled: true,
  scheduled: "marks" as TwistSchedule,
  /** With `marks`: the k-th twist starts at match start + match length × marks[k]. */
  marks: [0.25, 0.75],
  /** With `rolls` and the spaced schedule: chance that a roll starts a twist. */
  chance: 0.3,
  /** With `rolls`: seconds to the first roll. */
  rollFirstSec: 160 / 3,
  /** With `rolls`: seconds between rolls, and after a twist ends. */
  rollEverySec: 20,
  /** Spaced schedule: the first twist at this fraction of the match. */
  atFraction: 0.5,
  /** Spaced schedule: each next twist this long after the previous start, plus a draw over ± jitterSec / 2. */
  everySec: 36,
  jitterSec: 6,
  /** Scheduled twists per match (the finale aside). */
  maxPerMatch: 2,
  /** Respawn times are multiplied by this while a twist runs. */
  respawnFactor: 1 / 3,
  /** No twist starts with fewer seconds of the match left. */
  quietEndSec: 20,
  /** Battle royale variant (off): one twist `atSec` into the first farm stage, lasting `sec`, from `pool`. */
  gemada: { enabled: false, atSec: 60, sec: 60, pool: gemadaPool },
  weights,
  furyElite: { level: 7, hpFactor: 2.5, maxSec: 15, bonusKills: 2, healFraction: 0.5 },
  allyElite: { sec: 15, levelFactor: 1 },
  rottenRain: { sec: 15, everySec: 4, warnSec: 2, radius: 130, damage: 40, slow: 0.35, slowSec: 1.5 },
  doublePoints: { sec: 15 },
  hotPotato: {
    fuseSec: 15,
    passCooldownSec: 1,
    selfDamageFraction: 0.6,
    splashDamage: 40,
    splashRadius: 140,
  },
  frenzy: { sec: 15, haste: 0.3 },
  goldenEgg: { sec: 25, crackBonusKills: 2, holdBonusKills: 1 },
  basicOnly: { sec: 10 },
  lifesteal: { sec: 15, fraction: 0.3 },
  /** One pickup per living player (min..max), each the best of `candidates` spots; ids start at `firstId`. */
  supplyDrop: {
    firstId: 9000,
    sec: 15,
    perAlive: 1,
    min: 4,
    max: 8,
    minBetween: 220,
    minFromPlayers: 160,
    candidates: 40,
    wallClear: 70,
    /** Pickup kinds by weight: damage surge, heal, speed, shield, cooldown reset. */
    kinds: { d: 3, h: 3, s: 2, b: 2, r: 2 },
  },
  eggBomb: { sec: 15, damage: 45, radius: 150 },
  giants: { sec: 20, slow: 0.3, push: 1.6, scale: 1.5 },
  minis: { sec: 20, haste: 0.5, scale: 0.6 },
  soapy: { sec: 20, slip: 8 },
  gale: { sec: 20, speed: 150, turnEverySec: 5 },
  swap: { sec: 18, everySec: 6 },
  randomClass: { sec: 20 },
  ultFree: { sec: 10, cooldownSec: 2 },
  turbo: { sec: 15, cdr: 0.3, aspd: 0.3, haste: 0.3 },
  lavaFloor: {
    sec: 20,
    everySec: 2.5,
    perWave: 3,
    warnSec: 1.5,
    radius: 150,
    lingerSec: 4,
    burnPerSecond: 28,
    scatter: 220,
  },
  honorDuel: { sec: 15, radius: 210, bonusKills: 1 },
  freezeTag: { sec: 20, freezeSec: 2, touchPx: 12, passCooldownSec: 1 },
  ghosts: { sec: 20, revealSec: 1.5, revealRadius: 110 },
  totem: { sec: 20, radius: 190, healPerSec: 0.1 },
  leaderHunt: { sec: 20, bonusKills: 2 },
  glassEggs: { sec: 15, damage: 0.5 },
  feast: { sec: 20 },
  /** The last `sec` of a deathmatch match: the turbo bonuses and a closing fog to `fogRadius`. */
  finale: { enabled: true, sec: 30, fogRadius: 780, fogDps: 20 },
});

export type TwistSettingsTable = typeof twistSettings;

/** The omelet's round twists: six shared with the twists above (with their numbers), three of its own. */
export const omeletTwistIds = makeReadonly([
  "giants",
  "minis",
  "soapy",
  "turbo",
  "lavaFloor",
  "ghosts",
  "quickHands",
  "eggRadar",
  "lightEgg",
] as const);

export type OmeletTwistId = (typeof omeletTwistIds)[number];

const omeletWeights: Readonly<Record<OmeletTwistId, number>> = {
  giants: 1,
  minis: 1,
  soapy: 1,
  turbo: 1,
  lavaFloor: 1,
  ghosts: 1,
  quickHands: 1,
  eggRadar: 1,
  lightEgg: 1,
};

export const omeletTwistSettings = makeReadonly({
  enabled: true,
  /** Chance that a fight gets a twist (on a stream of its own seeded from the match seed). */
  chancePerRound: 1 / 3,
  /** The twist starts this long after the attackers are released. */
  startSec: 5,
  /** Length of every omelet twist; it also stops at the end of the fight. */
  sec: 25,
  weights: omeletWeights,
  /** Planting and defusing take this share of their time. */
  quickHands: { factor: 0.5 },
  /** The egg carrier is shown to everybody. */
  eggRadar: {},
  /** The egg carrier is this much faster. */
  lightEgg: { haste: 0.35 },
});

export type OmeletTwistSettingsTable = typeof omeletTwistSettings;
