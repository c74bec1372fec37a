/**
 * Record types of the class catalogue: the class ids, the class record and the basic attack
 * with its optional parts. Skill and projectile ids are plain texts here; their own
 * registries check them.
 */

/** Every class id: the starting class, the six base classes and their promoted classes. */
export type ClassId =
  | "wanderer"
  | "swordsman"
  | "mage"
  | "archer"
  | "bellringer"
  | "builder"
  | "fisher"
  | "knight"
  | "assassin"
  | "paladin"
  | "arcanist"
  | "summoner"
  | "illusionist"
  | "hunter"
  | "gunner"
  | "bard"
  | "priest"
  | "monk"
  | "herald"
  | "engineer"
  | "demolisher"
  | "miner"
  | "pirate"
  | "castaway";

/** The six classes the wanderer may become. */
export type BaseClassId = "swordsman" | "mage" | "archer" | "bellringer" | "builder" | "fisher";

/** The family head of a class: a base class, or the wanderer for itself. */
export type FamilyId = BaseClassId | "wanderer";

/** Steering of a homing shot toward the enemy nearest to the aim point at launch. */
export interface BasicHoming {
  /** Farthest distance (px) from the aim point at which a target is taken. */
  readonly acquireRadius: number;
  /** Steering rate (rad/s). */
  readonly turnRate: number;
  readonly gravity?: BasicHomingGravity;
}

/** Pull of the nearest enemy on a flying shot; while it acts the plain homing step is skipped. */
export interface BasicHomingGravity {
  readonly radius: number;
  readonly strength: number;
  readonly minDist: number;
  readonly maxTurnRate: number;
}

/** A beam along the aim instead of a projectile. */
export interface BasicBeam {
  readonly range: number;
  readonly durationSec: number;
  /** Damage ticks spread evenly over the duration. */
  readonly ticks: number;
  readonly damagePerTick: number;
}

/** A fan of shots whose width ramps from `minDeg` to `maxDeg` over a burst. */
export interface BasicSpread {
  readonly count: number;
  readonly minDeg: number;
  readonly maxDeg: number;
  readonly rampSec: number;
  /** A gap longer than this starts a new burst. */
  readonly resetSec: number;
}

/** A melee swing that throws shots in a fan instead of dealing cone damage. */
export interface BasicSprinkle {
  readonly projectile: string;
  readonly count: number;
  readonly spreadDeg: number;
}

export interface BasicComboFinisher {
  readonly pushPx: number;
  readonly stunSec: number;
}

/** A chain of strikes whose last step is the finisher. */
export interface BasicCombo {
  /** One damage per step; a step past the end uses the last entry. */
  readonly damages: readonly number[];
  readonly resetSec: number;
  readonly finisher: BasicComboFinisher;
  /** The count follows one enemy egg and restarts when that egg changes. */
  readonly perTarget?: boolean;
}

/** Extra damage of a swing landed from behind while the backstab window is open. */
export interface BasicBackstab {
  readonly damage: number;
  /** How far (degrees) from the victim's facing the strike still counts as from behind. */
  readonly arcDeg: number;
  /** Share of the attack's cooldown taken off the next wait when a backstab lands. */
  readonly cooldownCut: number;
  /** Set when monsters can be backstabbed; the share of the extra damage they take. */
  readonly monsterFactor?: number;
  /** Factor on the cone damage of other targets during the window (1 when absent). */
  readonly frontFactor?: number;
}

/** A wave around the nearest target struck that hurts the enemies near it. */
export interface BasicShockwave {
  readonly radius: number;
  readonly damage: number;
}

export interface BasicHitSlow {
  readonly amount: number;
  readonly sec: number;
}

export interface BasicTurretBoost {
  readonly attackSpeedBonus: number;
  readonly damageBonus: number;
  readonly sec: number;
}

/** The swing also repairs the egg's own structures that the cone touches. */
export interface BasicRepair {
  readonly barricadeSec: number;
  readonly turretHp: number;
  readonly turretBoost?: BasicTurretBoost;
}

/** A swing that hits every valid target in a cone in front of the egg. */
export interface MeleeBasic {
  readonly kind: "melee";
  /** Seconds between two attacks, before the egg's attack-time factor. */
  readonly cooldown: number;
  readonly arcDeg: number;
  readonly range: number;
  readonly damage: number;
  readonly sprinkle?: BasicSprinkle;
  readonly combo?: BasicCombo;
  readonly backstab?: BasicBackstab;
  readonly shockwave?: BasicShockwave;
  readonly hitSlow?: BasicHitSlow;
  readonly pushPx?: number;
  readonly markLifesteal?: number;
  readonly repair?: BasicRepair;
  /** Projectile kind also launched along the aim after the strike. */
  readonly pebble?: string;
}

/** A shot: a projectile of `projectile` kind, or a beam when `beam` is set. */
export interface RangedBasic {
  readonly kind: "ranged";
  readonly cooldown: number;
  readonly projectile: string;
  /** Draw time before the shot (s), at least one tick. */
  readonly windup?: number;
  readonly homing?: BasicHoming;
  readonly beam?: BasicBeam;
  readonly spread?: BasicSpread;
}

/** The basic attack of a class, of an arcanist element or of a bard song. */
export type BasicAttack = MeleeBasic | RangedBasic;

/** The two skill slots (slot 0, slot 1); an empty slot holds no id. */
export type ClassSkills = readonly (string | undefined)[];

/** One class of the registry. */
export interface ClassDef {
  readonly id: ClassId;
  /** The family's base class; a base class and the wanderer name themselves. */
  readonly base: FamilyId;
  /** Promoted classes this class may become; empty for the wanderer and promoted classes. */
  readonly paths: readonly ClassId[];
  readonly name: string;
  readonly hat: string;
  readonly weapon: string;
  /** Maximum HP at level 1 before the registry's scales. */
  readonly baseHp: number;
  /** How the class plays, in a few sentences. */
  readonly role?: string;
  readonly basic: BasicAttack;
  readonly skills: ClassSkills;
}
