/**
 * Combat and movement tuning: knockback, crowd control, the dodge dash, swing clashes, walking
 * inertia, friendly fire, dashes, self-healing, combat statistics, streaks, builder turrets and
 * pets. Server, local solo room and client read the same sealed tables, so a push, a dodge or a
 * dash comes out the same on every side. The functions over them live in `balanceRules`.
 */
import { makeReadonly } from "./readonly";

/** Knockback kinds, each with its own push per point of damage. */
export type KnockbackKind =
  | "melee"
  | "projectile"
  | "explosion"
  | "area"
  | "monster"
  | "ultimate"
  | "longArrow"
  | "snipe"
  | "bullet"
  | "pellet"
  | "minigun"
  | "pet"
  | "grenade"
  | "turret"
  | "turretBlast";

export interface KnockbackRulesTable {
  /** When off, pushes fall back to plain displacement where the caller has one. */
  readonly enabled: boolean;
  /** Knockback speed (px/s) per point of damage, by kind. */
  readonly perDamage: { readonly [K in KnockbackKind]: number };
  /** Cap of one push's speed before weight (px/s). */
  readonly maxSpeed: number;
  /** Per-kind caps that replace `maxSpeed`. */
  readonly maxSpeedByKind: { readonly [K in KnockbackKind]?: number };
  /** Knockback kind of a projectile id; other projectiles push as `projectile`. */
  readonly byProjectile: { readonly [id: string]: KnockbackKind };
  /** Cap of a body's summed knockback velocity (px/s). */
  readonly maxTotalSpeed: number;
  /** Window (s) in which pushes on one egg from different sources are damped. */
  readonly multiSourceSec: number;
  /** Factor by the number of different sources inside that window: 1, 2, 3 or more. */
  readonly multiSourceFactor: readonly number[];
  /** Per second: the velocity is multiplied by e^(−friction × dt) each tick. */
  readonly friction: number;
  /** Knockback slower than this (px/s) becomes zero. */
  readonly stopBelow: number;
  readonly playerWeight: number;
  readonly monsterWeightByRole: { readonly [role: string]: number };
  /** Wins over the role. */
  readonly monsterWeightBySpecies: { readonly [species: string]: number };
  /** An egg silent for this many ticks still has its knockback and rush stepped every tick. */
  readonly idleStepAfterTicks: number;
}

export const KnockbackRules: KnockbackRulesTable = makeReadonly<KnockbackRulesTable>({
  enabled: true,
  perDamage: {
    melee: 4,
    projectile: 5,
    explosion: 7,
    area: 3,
    monster: 6,
    ultimate: 5,
    longArrow: 7.5,
    snipe: 7,
    bullet: 4,
    pellet: 5,
    minigun: 2,
    pet: 5,
    grenade: 9.95,
    turret: 3,
    turretBlast: 4.2,
  },
  maxSpeed: 700,
  maxSpeedByKind: { snipe: 1000 },
  byProjectile: {
    longArrow: "longArrow",
    snipe: "snipe",
    bullet: "bullet",
    pellet: "pellet",
    minigun: "minigun",
    spit: "pet",
    huntArrow: "longArrow",
    revolver: "bullet",
    grenade: "grenade",
    turretBolt: "turret",
    towerBolt: "turret",
  },
  maxTotalSpeed: 1000,
  multiSourceSec: 0.5,
  multiSourceFactor: [1, 0.5, 1 / 3],
  friction: 6,
  stopBelow: 6,
  playerWeight: 1,
  monsterWeightByRole: { slime: 0.8, runner: 1, shooter: 1.2, brute: 3, elite: 4, boss: 30 },
  monsterWeightBySpecies: {
    "ice-elite-mammoth": 6,
    "volcano-elite-golem": 6,
    "desert-armadillo": 4,
    "volcano-turtle": 4,
    "volcano-bat": 0.7,
    "mushroom-snail": 4,
    "mushroom-firefly": 0.7,
    "savanna-rhino": 4,
    "swamp-bullfrog": 4,
    "cherry-tanuki": 4,
    "cherry-koi": 0.7,
    "cherry-elite-panda": 6,
  },
  idleStepAfterTicks: 10,
});

/** Tenacity shortens repeated crowd control; slows are capped. */
export const CrowdControlRules = makeReadonly({
  tenacity: {
    /** Seconds of crowd control counted back from now. */
    windowSec: 6,
    /** Tenacity per second of crowd control suffered inside the window. */
    perSecond: 0.3,
    max: 0.8,
  },
  /** Strength cap of a slow unless the applier marks it uncapped. */
  slowCap: 0.6,
});

export interface DodgeRulesTable {
  readonly enabled: boolean;
  /** Length of one dash (px). */
  readonly distance: number;
  /** Length of one dash (s). */
  readonly duration: number;
  /** Cooldown of one dodge (s). */
  readonly cooldown: number;
  /** Dodges that may be chained (relics add them to a copy of the table); 1 when absent. */
  readonly charges?: number | undefined;
  /** Slow classes dash shorter and wait longer, fast classes the other way. */
  readonly byClassSpeed: {
    readonly enabled: boolean;
    /** Dash of the slowest class (px). */
    readonly slowDistance: number;
    /** Class speed at which the cooldown is the table's own. */
    readonly midSpeed: number;
    /** Share of the cooldown added or taken off across the speed range. */
    readonly cooldownSpread: number;
  };
}

export const DodgeRules: DodgeRulesTable = makeReadonly<DodgeRulesTable>({
  enabled: true,
  distance: 140,
  duration: 0.15,
  cooldown: 3,
  byClassSpeed: { enabled: true, slowDistance: 105, midSpeed: 1, cooldownSpread: 0.4 },
});

/** Two melee swings that meet cancel each other. */
export const ParryRules = makeReadonly({
  enabled: true,
  /** Classes of this base class take part … */
  baseClass: "swordsman",
  /** … except these, whose swings land at once. */
  instantClasses: ["assassin"],
  /** The answering swing must come this soon after the first one hit (s). */
  windowSec: 0.15,
  /** Both eggs wait this long before their next attack (s). */
  lockSec: 1,
  pushForce: 26,
  pushKind: "melee" as KnockbackKind,
  /** Plain move apart (px) when knockback is off. */
  pushDistance: 40,
});

export interface InertiaTable {
  readonly enabled: boolean;
  /** Seconds for a change of one top speed while speeding up. */
  readonly accelTime: number;
  /** … while braking to a stop. */
  readonly brakeTime: number;
  /** … while the wish points against the present motion. */
  readonly reverseTime: number;
  /** Braking below this speed (px/s) stops at once. */
  readonly stopBelow: number;
}

export const MoveInertia = makeReadonly({
  inertia: {
    enabled: true,
    accelTime: 0.1,
    brakeTime: 0.15,
    reverseTime: 0.22,
    stopBelow: 1,
  } as InertiaTable,
});

export interface FriendlyFireRulesTable {
  readonly enabled: boolean;
  /** Share of damage a team mate takes while friendly fire is active. */
  readonly damageFactor: number;
  readonly bots: {
    /** Bots hold shots whose lane a team mate stands in. */
    readonly avoid: boolean;
    /** Added to the egg radius around the shot's lane (px). */
    readonly laneMargin: number;
    /** The lane runs this far past the bot's reach (px). */
    readonly reachBonus: number;
  };
}

export const FriendlyFireRules: FriendlyFireRulesTable = makeReadonly<FriendlyFireRulesTable>({
  enabled: true,
  damageFactor: 0.5,
  bots: { avoid: true, laneMargin: 12, reachBonus: 40 },
});

export interface DashRulesTable {
  /** A dash skill's `distance` is multiplied by this. */
  readonly distanceScale: number;
  /** Rush speed (px/s) of a dash without its own; while above 0 every dash moves over time. */
  readonly speed: number;
  /** A rush step covering less than this share of its planned travel ends the rush. */
  readonly blockedFraction: number;
}

export const DashRules: DashRulesTable = makeReadonly<DashRulesTable>({
  distanceScale: 0.5,
  speed: 440,
  blockedFraction: 0.5,
});

export const HealRules = makeReadonly({
  /** Healing an egg gives itself is halved unless the heal is marked full for self. */
  selfHealFactor: 0.5,
});

export const CombatStatRules = makeReadonly({
  /** Floating damage numbers of one target are summed while hits come less than this apart (s). */
  numberSumSec: 2,
  /** A healer or shielder of the killer within this window (s) gets an assist. */
  assistWindowSec: 5,
  save: {
    /** The saved egg was below this share of its maximum health … */
    belowFraction: 0.3,
    /** … and is still alive this long after (s). */
    surviveSec: 3,
    /** One healer, one target: at most one save per this many seconds. */
    cooldownSec: 10,
  },
  /** Health healed on team mates per XP point. */
  healPerXp: 10,
});

export const StreakRules = makeReadonly({
  domination: { kills: 3, revengeXp: 40 },
  multiKill: { windowSec: 8, maxLevel: 5 },
  spree: { start: 3, every: 2, endXpPerKill: 10 },
});

export const BuildRules = makeReadonly({
  turretIdBase: 800000,
  droneOrbitRadius: 34,
  droneOrbitTurnsPerSec: 0.5,
});

/** Pets and summons that follow an owner egg. */
export const PetRules = makeReadonly({
  enabled: true,
  idBase: 500000,
  spawnOffset: 46,
  hpFactor: 0.63,
  damageFactor: 0.63 * 0.7,
  recoverSec: 0.35,
  followDistance: 45,
  spreadAngle: 0.9,
  returnDistance: 440,
  maxDistance: 500,
  guardOwner: true,
  aggroRadius: 280,
  leashRadius: 400,
  eggBias: 0.7,
  focusSec: Number.POSITIVE_INFINITY,
  chaseGiveUpSec: 4,
  ignoreSec: 3,
  retreatHp: 0.25,
  ownerSpeedFactor: 1.3,
  frenzyOwnerSpeedFactor: 2,
  speedScale: 0.6,
  stuckSec: 0.35,
  stuckMoveFraction: 0.3,
  detourSec: 0.5,
  detourAngle: 1.3,
  commandEnabled: true,
  commandRange: 360,
  commandMinRange: 90,
  commandFocusWidth: 60,
  commandSec: 2.5,
  commandArrive: 40,
  commandEngage: 90,
});

export const CastMoveRules = makeReadonly({
  /** A move input longer than this counts as moving while casting. */
  moveThreshold: 0.1,
});
