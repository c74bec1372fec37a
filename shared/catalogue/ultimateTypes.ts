import type { ProjectileKind } from "./projectileKinds";
import type { DragonPalmFields, SlowEffect } from "./skillTypes";
import type { SoulSwapCaps } from "./soulSwap";

/**
 * Record types of the ultimate catalogue. As with skills, `kind` selects the handler and each
 * kind has its own record type. Cooldowns are not in the records but in the registry's table.
 * Units: px for distances, s for times, fractions for slows, bonuses and shares, hit points for
 * damage, heal and shield.
 */

export interface UltimateBase {
  readonly id: string;
  readonly kind: string;
  /** Portuguese display name. */
  readonly name: string;
  /** Portuguese player-facing text that tells the effect with the record's numbers. */
  readonly description: string;
  /** Opens with a focus phase whose release time sets the power. */
  readonly focus?: boolean;
  /** The client sends the press when the key is released, so the player aims while holding. */
  readonly castOnRelease?: boolean;
  readonly projectile?: ProjectileKind;
}

/** A circle that heals allies, weakens enemies and may push them out. */
export interface SanctuaryUlt extends UltimateBase {
  readonly kind: "sanctuary";
  /** With it the circle stands at the aimed point, without it around the caster. */
  readonly castRange?: number;
  readonly radius: number;
  readonly duration: number;
  readonly healPerSecond: number;
  readonly tickInterval: number;
  /** Enemies inside deal this share less damage. */
  readonly enemyDamageCut: number;
  /** Allies inside take this share less damage. */
  readonly allyDamageCut?: number;
  readonly pulsePush?: { readonly damage: number; readonly distance: number };
  /** An egg is healed or pushed by only one such circle per pulse. */
  readonly noStack?: boolean;
}

/** A leap to the aimed point that raises a closed stone arena. */
export interface CataclysmUlt extends UltimateBase {
  readonly kind: "cataclysm";
  readonly castRange: number;
  readonly leapSec: number;
  readonly radius: number;
  readonly damage: number;
  readonly duration: number;
  readonly wallThickness: number;
}

/** A mark that bursts for part of the damage dealt to the target meanwhile. */
export interface DeathMarkUlt extends UltimateBase {
  readonly kind: "deathMark";
  readonly range: number;
  readonly delay: number;
  readonly baseDamage: number;
  readonly damageShare: number;
  /** Share of the remaining cooldown cut when the marked target dies. */
  readonly killRefund: number;
  readonly slow: number;
}

/** Extra damage of the last blade on a wounded target. */
export interface BladesFinisher {
  /** Health fraction below which the bonus starts. */
  readonly hpFrac: number;
  /** Bonus share at no health. */
  readonly bonus: number;
}

/** A string of hits from behind on up to a few nearby enemies. */
export interface ShadowBladesUlt extends UltimateBase {
  readonly kind: "shadowBlades";
  readonly range: number;
  readonly maxTargets: number;
  readonly totalHits: number;
  /** Damage of a single target's whole string is worked out from this. */
  readonly soloDamage: number;
  readonly flatBonus: number;
  readonly behind: number;
  readonly leadSec: number;
  readonly hopSec: number;
  readonly finalDelaySec: number;
  /** Damage factor of each hit in turn. */
  readonly crescendo: readonly number[];
  readonly finisher: BladesFinisher;
  readonly killRefund: number;
  readonly hitSlow: SlowEffect;
  readonly dashSpeed: number;
  readonly runMinSec: number;
}

/** A jump out of reach that lands on the aimed point and stuns. */
export interface SkyHammerUlt extends UltimateBase {
  readonly kind: "skyHammer";
  readonly castRange: number;
  readonly airSec: number;
  readonly radius: number;
  readonly stunSec: number;
}

/** A wound-up cone that sends enemies flying. */
export interface ExileHammerUlt extends UltimateBase {
  readonly kind: "exileHammer";
  readonly windupSec: number;
  readonly range: number;
  readonly arcDeg: number;
  readonly damage: number;
  readonly push: number;
  readonly wallStunSec: number;
}

/** A ground burn left after a blast. */
export interface BurnArea {
  readonly sec: number;
  readonly dps: number;
  readonly radiusFactor: number;
}

/** A marked point struck after a delay, then left burning. */
export interface MeteorUlt extends UltimateBase {
  readonly kind: "meteor";
  readonly castRange: number;
  readonly delay: number;
  readonly radius: number;
  readonly damage: number;
  readonly burn: BurnArea;
}

/** Bolts on enemies; with `global`, on every enemy egg of the map. */
export interface StormUlt extends UltimateBase {
  readonly kind: "storm";
  readonly bolts: number;
  readonly range: number;
  /** Damage of a bolt on a target at or below `execute.atHp` health. */
  readonly damage: number;
  readonly global?: boolean;
  /** The box around the caster in which monsters are struck too. */
  readonly monsterView?: { readonly halfWidth: number; readonly halfHeight: number };
  /** A bolt deals `full` on a healthy target, `damage` at or below `atHp`, linear between. */
  readonly execute?: { readonly full: number; readonly atHp: number };
  readonly warnSec: number;
}

/** One of the monsters the summoning ultimate may bring. */
export interface SummonedMonster {
  readonly name: string;
  /** Monster id. */
  readonly species: string;
  /** Drawing scale. */
  readonly size: number;
  readonly reach: number;
  readonly stunSec?: number;
  readonly slow?: number;
  readonly slowSec?: number;
  readonly knockback?: number;
}

export interface SummonMonsterUlt extends UltimateBase {
  readonly kind: "summonMonster";
  readonly duration: number;
  readonly levelFactor: number;
  readonly hpScale: number;
  readonly monsters: readonly SummonedMonster[];
}

/** A channelled swirl of crows that follows the caster. */
export interface CrowStormUlt extends UltimateBase {
  readonly kind: "crowStorm";
  readonly castRange: number;
  readonly channelSec: number;
  readonly radius: number;
  readonly duration: number;
  readonly tickInterval: number;
  readonly damagePerTick: number;
  readonly lifesteal: number;
  readonly petHaste: number;
}

/** A shot that copies the ultimate of the first enemy egg it hits. */
export interface MirrorUlt extends UltimateBase {
  readonly kind: "mirror";
  readonly power: number;
  readonly holdSec: number;
  readonly cooldownFactor: number;
}

/** Enemies near the rooted caster are frozen in time and hurt. */
export interface MirrorVortexUlt extends UltimateBase {
  readonly kind: "mirrorVortex";
  readonly radius: number;
  readonly duration: number;
  readonly damagePerTick: number;
  readonly tickInterval: number;
}

/** Fires its projectile along the aim. */
export interface PierceUlt extends UltimateBase {
  readonly kind: "pierce";
  readonly projectile: ProjectileKind;
}

/** An area of falling arrows: a strip across the aim, or a circle. */
export interface RainUlt extends UltimateBase {
  readonly kind: "rain";
  readonly castRange: number;
  readonly radius: number;
  readonly duration: number;
  readonly tickInterval: number;
  /** Damage is paid every this many pulses (3 when absent). */
  readonly pulseSpacing?: number;
  readonly damagePerTick: number;
  readonly slow: number;
  readonly slowLinger: number;
  readonly line?: { readonly length: number; readonly width: number };
}

/** For a while the basic attack is a minigun that spins up. */
export interface RushUlt extends UltimateBase {
  readonly kind: "rush";
  readonly duration: number;
  readonly projectile: ProjectileKind;
  /** Seconds between shots at no spin. */
  readonly startEvery: number;
  /** Seconds between shots at full spin. */
  readonly fireEvery: number;
  readonly spinUpSec: number;
  readonly spinDownSec: number;
  readonly damage: number;
  readonly spreadDeg: number;
  readonly slow: number;
}

/** For a while the basic attack is a slow, heavy punch. */
export interface HaymakerUlt extends UltimateBase {
  readonly kind: "haymaker";
  readonly duration: number;
  readonly punchDamage: number;
  readonly punchRange: number;
  readonly punchArcDeg: number;
  readonly punchEvery: number;
  readonly punchPush: number;
}

/** An area that slows enemies more and more and puts them to sleep. */
export interface LullabyUlt extends UltimateBase {
  readonly kind: "lullaby";
  readonly castRange: number;
  readonly radius: number;
  readonly duration: number;
  readonly maxSlow: number;
  readonly sleepAfterSec: number;
  readonly sleepSec: number;
}

/** The whole team's skills come back sooner. */
export interface HymnUlt extends UltimateBase {
  readonly kind: "hymn";
  /** Share of each cooling skill's full cooldown taken off. */
  readonly refund: number;
}

export interface TeamHealUlt extends UltimateBase {
  readonly kind: "teamHeal";
  readonly heal: number;
}

/** A shell that makes one ally untouchable for a while. */
export interface UnstoppableUlt extends UltimateBase {
  readonly kind: "unstoppable";
  readonly castRange: number;
  readonly pickRadius: number;
  readonly duration: number;
}

/** A flurry of palms on one locked target. */
export interface FlurryUlt extends UltimateBase {
  readonly kind: "flurry";
  readonly range: number;
  readonly duration: number;
  readonly hits: number;
  readonly hitDamage: number;
  readonly finisherDamage: number;
}

export interface FuryUlt extends UltimateBase {
  readonly kind: "fury";
  readonly duration: number;
  readonly attackSpeedBonus: number;
  readonly speedBonus: number;
  readonly damageBonus: number;
  readonly lifesteal: number;
}

/** A poison area that feeds the caster. */
export interface BlackPlagueUlt extends UltimateBase {
  readonly kind: "blackPlague";
  readonly castRange: number;
  readonly radius: number;
  readonly duration: number;
  readonly dps: number;
  readonly tickInterval: number;
  readonly lingerSec: number;
  readonly selfHeal: number;
}

/** A channel that swaps health fractions with a healthier enemy. */
export interface SoulReapUlt extends UltimateBase {
  readonly kind: "soulReap";
  readonly range: number;
  readonly castSec: number;
  readonly breakRange: number;
  readonly caps: SoulSwapCaps;
}

/** A ring of turrets built at once. */
export interface FortressUlt extends UltimateBase {
  readonly kind: "fortress";
  readonly count: number;
  readonly ringRadius: number;
  readonly lifeSec: number;
  readonly decayGraceSec: number;
}

/** A shielded mech whose basic attack is a hammer blow. */
export interface MechUlt extends UltimateBase {
  readonly kind: "mech";
  readonly duration: number;
  readonly shield: number;
  readonly punchDamage: number;
  readonly punchRange: number;
  readonly punchArcDeg: number;
  readonly punchEvery: number;
  readonly punchPush: number;
  readonly speedFactor: number;
}

/** A countdown over the caster that ends in a blast around it. */
export interface DetonatorUlt extends UltimateBase {
  readonly kind: "detonator";
  readonly radius: number;
  readonly damage: number;
  /** Share of the damage left at the edge. */
  readonly edgeFactor: number;
  readonly knockback: number;
  readonly stunSec: number;
  readonly fuseSec: number;
  readonly selfDamageFactor: number;
}

/** A keg thrown to the aimed point. */
export interface KegUlt extends UltimateBase {
  readonly kind: "keg";
  readonly castRange: number;
  readonly flightSec: number;
  readonly radius: number;
  readonly damage: number;
  readonly edgeDamage: number;
  readonly knockback: number;
}

/** A line of geysers bursting one after another along the aim. */
export interface GeyserUlt extends UltimateBase {
  readonly kind: "geyser";
  readonly count: number;
  readonly spacing: number;
  readonly radius: number;
  readonly firstSec: number;
  readonly everySec: number;
  readonly damage: number;
  readonly stunSec: number;
}

/** A crack along the aim that nobody and no shot crosses. */
export interface CanyonUlt extends UltimateBase {
  readonly kind: "canyon";
  readonly length: number;
  readonly width: number;
  readonly duration: number;
}

/** A ship sailing a lane through the caster along the aim. */
export interface GhostShipUlt extends UltimateBase {
  readonly kind: "ghostShip";
  readonly length: number;
  readonly width: number;
  readonly telegraphSec: number;
  readonly sailSec: number;
  readonly exitSec: number;
  readonly damage: number;
  readonly slow: number;
  readonly slowSec: number;
  readonly push: number;
}

export interface KrakenUlt extends UltimateBase {
  readonly kind: "kraken";
  readonly castRange: number;
  readonly radius: number;
  readonly delaySec: number;
  readonly rootSec: number;
}

export interface WhirlpoolUlt extends UltimateBase {
  readonly kind: "whirlpool";
  readonly castRange: number;
  readonly radius: number;
  readonly pullSec: number;
  /** Pull speed toward the centre (px/s). */
  readonly pull: number;
  readonly slow: number;
  readonly slowSec: number;
}

/** The caster's health cannot reach zero for a while. */
export interface SeaGhostUlt extends UltimateBase {
  readonly kind: "seaGhost";
  readonly duration: number;
}

export interface DuelUlt extends UltimateBase {
  readonly kind: "duel";
  readonly range: number;
  readonly radius: number;
  readonly duration: number;
  readonly damageBonus: number;
}

export interface EagleEyeUlt extends UltimateBase {
  readonly kind: "eagleEye";
  readonly duration: number;
  readonly rangeBonus: number;
}

export interface ResurrectUlt extends UltimateBase {
  readonly kind: "resurrect";
  readonly castRange: number;
  readonly pickRadius: number;
  readonly hpFraction: number;
  readonly wardSec: number;
  readonly wardDelay: number;
}

export interface JudgmentUlt extends UltimateBase {
  readonly kind: "judgment";
  readonly range: number;
  readonly damage: number;
  /** Seconds of silence, no dodge and slow. */
  readonly silence: number;
  readonly slow: number;
}

export interface DragonPalmUlt extends UltimateBase, DragonPalmFields {
  readonly kind: "dragonPalm";
}

export interface HordeUlt extends UltimateBase {
  readonly kind: "horde";
  /** Monster ids. */
  readonly species: readonly string[];
  readonly count: number;
  readonly duration: number;
  readonly invulnerableSec: number;
  readonly levelFactor: number;
}

/** Mines scattered around the aimed point. */
export interface MineRainUlt extends UltimateBase {
  readonly kind: "mineRain";
  readonly castRange: number;
  readonly radius: number;
  readonly count: number;
  readonly fallSec: number;
  readonly staggerSec: number;
  readonly maxAlive: number;
  readonly armSec: number;
  readonly detonateDelaySec: number;
  readonly triggerRadius: number;
  readonly blastRadius: number;
  readonly damage: number;
  readonly slow: number;
  readonly slowSec: number;
  readonly lifeSec: number;
  readonly push: number;
  readonly monsters: boolean;
}

export type UltimateDef =
  | SanctuaryUlt
  | CataclysmUlt
  | DeathMarkUlt
  | ShadowBladesUlt
  | SkyHammerUlt
  | ExileHammerUlt
  | MeteorUlt
  | StormUlt
  | SummonMonsterUlt
  | CrowStormUlt
  | MirrorUlt
  | MirrorVortexUlt
  | PierceUlt
  | RainUlt
  | RushUlt
  | HaymakerUlt
  | LullabyUlt
  | HymnUlt
  | TeamHealUlt
  | UnstoppableUlt
  | FlurryUlt
  | FuryUlt
  | BlackPlagueUlt
  | SoulReapUlt
  | FortressUlt
  | MechUlt
  | DetonatorUlt
  | KegUlt
  | GeyserUlt
  | CanyonUlt
  | GhostShipUlt
  | KrakenUlt
  | WhirlpoolUlt
  | SeaGhostUlt
  | DuelUlt
  | EagleEyeUlt
  | ResurrectUlt
  | JudgmentUlt
  | DragonPalmUlt
  | HordeUlt
  | MineRainUlt;

export type UltimateKind = UltimateDef["kind"];

export type UltimateOfKind<K extends UltimateKind> = Extract<UltimateDef, { readonly kind: K }>;

/** How an ultimate is aimed. */
export type UltimateAimType = "point" | "direction" | "target" | "self";
