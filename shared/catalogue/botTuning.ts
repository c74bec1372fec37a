/**
 * Thresholds of the bot brain: when a bot uses each kind of class skill and ultimate, and how
 * its team's bots share out the objectives of the objective modes. Distances are pixels from
 * centre to centre, times seconds, fractions shares of health or of a radius.
 */
import { makeReadonly } from "../base/readonly";

export const botSkillTuning = makeReadonly({
  // Gates and shared thresholds.
  /** Per think, chance (× the bot's skill-chance factor) that it looks at its skills. */
  skillChance: 0.15,
  /** Per think, chance (× the skill-chance factor) that it considers a ready ultimate. */
  ultChance: 0.08,
  /** Below this share of health the bot, or an ally, counts as hurt. */
  healBelowFraction: 0.6,
  /** Support skills aim at the nearest hurt ally within this. */
  hurtAllyScanPx: 600,
  /** An ally below this share is in danger (`sanctuary`, `unstoppable`, `teamHeal`, `resurrect`). */
  wardBelowHp: 0.5,
  /** Enemy counted near for `eagleEye`, `resurrect`, `unstoppable` and `hymn`. */
  eyeWhenEnemyWithin: 500,
  /** Reach factor of `rush`, `shadowBlades`, `detonator`, the mirrors and every ultimate without its own rule. */
  ultReachFactor: 0.85,
  /** `fury` with an enemy within this many basic-attack reaches. */
  furyReachFactor: 1.5,
  /** `mech` and `haymaker` with an enemy within this many punch ranges. */
  mechReachFactor: 2.5,
  /** Skill `turret` and ultimate `fortress` within this share of the turret's range. */
  turretReachFactor: 0.9,
  /** `summon`, `packFrenzy`, `horde` and `summonMonster` within this. */
  summonWhenTargetWithin: 420,
  canyonWhenEnemyWithin: 380,
  /** `hymn` only while every skill has at least this much cooldown left. */
  hymnMinCooldownSec: 2.5,
  /** `dragonPalm` when a wall lies behind the target within this share of the kick. */
  palmWallFraction: 0.6,
  /** `detonator`: enemies in the blast, own health margin over the self damage, last-stand health. */
  detonatorCrowd: 2,
  detonatorSelfMargin: 1.2,
  detonatorLastStandHp: 0.3,

  // Per skill kind.
  leapWhenCloserThan: 120,
  /** `blessing`, `empower`, `faithLink` (× 1.5) and `song` (× 1.5). */
  blessWhenEnemyWithin: 300,
  /** A burst-capable blessing shield goes off once it has lasted this with an enemy egg inside. */
  shieldDetonateAfterSec: 1,
  /** In the shield's last this many seconds, any enemy inside sets it off. */
  shieldDetonateLastSec: 0.6,
  /** A channelled skill is held this long before release. */
  channelHoldSec: 2,
  /** `meditate` when hurt and no enemy is closer; `element` with an enemy within twice this. */
  meditateSafeDistance: 420,
  /** Meditation breaks off when an enemy comes closer than this. */
  meditateBreakDistance: 220,
  /** A charged shot starts on an enemy at least this far, and its charge is held this long. */
  snipeMinDistance: 220,
  snipeHoldSec: 1.4,
  /** A charged strike starts within strike range plus this, charging up to this share of its time. */
  heavyBlowStartBonus: 60,
  heavyBlowChargeFraction: 1,
  /** A charging dash keeps charging while its dash would fall short of the distance plus this. */
  lanceChargeOvershoot: 30,
  /** `gatling` from min to max, and keeps firing while within max. */
  minigunMin: 110,
  minigunMax: 460,
  /** `smokeBomb` with an enemy between min distance and this, while not cloaked. */
  cloakWhenEnemyWithin: 650,
  cloakMinDistance: 160,
  cloneWhenEnemyWithin: 380,
  /** With a clone out, swap with it below this health with an enemy target within the distance. */
  cloneSwapBelowHp: 0.45,
  cloneSwapEnemyWithin: 260,
  /** A cloaked bot, or one with backstab ready, approaches this far behind its target. */
  backstabBehind: 46,
  /** `guard` with an enemy within this, or when slowed by more than the fraction. */
  guardWhenEnemyWithin: 200,
  guardWhenSlowerThan: 0.25,
  shieldWallMin: 120,
  shieldWallMax: 460,
  barricadeMin: 90,
  barricadeMax: 380,
  /** `rock` at least this far, and within its roll plus its rolling shot's range. */
  rockMin: 130,
  /** `mine` within the cast range plus this. */
  mineReachBonus: 40,
  /** `drone` when the bot or one of its turrets is below this share of health. */
  droneBelowFraction: 0.75,
  /** `bounceBomb` within hops × hop distance × this. */
  bounceBombReachFactor: 1.1,
  /** Walk to an allied damage-cutting sanctuary within this, unless inside this share of its radius. */
  sanctuaryPullPx: 520,
  sanctuaryInsideFraction: 0.6,
  /** Piercing shooters prefer a target with another enemy behind it on the shot's line. */
  pierceLine: { enabled: true, laneMargin: 6 },
  /** Spread shooters pause against far targets while the spread is open beyond the fraction. */
  spreadBurst: { closeRangeFactor: 0.35, resetBeyond: 200, maxOpenFraction: 0.5 },
});

export type BotSkillTuningTable = typeof botSkillTuning;

/**
 * Rank is a bot's place among its team's bots by player id; shares give ceil(count × share)
 * bots, so a share never sends none.
 */
export const botObjectiveTuning = makeReadonly({
  hill: {
    /** Bots on a hill their team holds uncontested; the mode's `hillBotShare` replaces it when set. */
    holderShare: 0.6,
    holdFraction: 0.5,
    leashFraction: 0.6,
    /** During a comeback strike, keep this far outside the strike radius, waiting at the margin. */
    strikeAvoidRange: 140,
    strikeEscapeMargin: 60,
  },
  attack: {
    /** Defenders holding the point while nothing threatens it. */
    defenderShare: 0.7,
    holdFraction: 0.5,
    leashFraction: 0.7,
  },
  flag: {
    /** The first bots by rank attack; the others defend. */
    attackers: 2,
    defendHold: 90,
    defendLeash: 220,
    /** A dropped own flag within this is walked to. */
    returnSeeRange: 700,
    /** Attackers chase the carrier of their own flag within this; defenders always. */
    chaseCarrierRange: 500,
    escortHold: 80,
    escortLeash: 200,
    /** A carrier heads home in steps of at most `fleeStep`, pushed from enemies within `fleeRange`. */
    fleeRange: 260,
    fleeWeight: 1.4,
    fleeStep: 120,
  },
  payload: { holdFraction: 0.5, leashFraction: 0.7 },
  gold: {
    /** Bank at this many coins, or with any while below the health share. */
    deliverAt: 12,
    deliverBelowHpFraction: 0.35,
    /** Else chase the nearest visible enemy carrying at least this many within the range. */
    chaseRichCoins: 8,
    chaseRichRange: 500,
    /** Else go to the nearest coin within this. */
    coinSeekRange: 450,
  },
});

export type BotObjectiveTuningTable = typeof botObjectiveTuning;
