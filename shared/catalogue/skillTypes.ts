import type { ProjectileKind } from "./projectileKinds";

/**
 * Record types of the skill catalogue. A skill's `kind` selects its handler and the fields it
 * carries; each kind has its own record type so that a handler narrowed by kind reads exactly
 * the fields that kind defines. Units: px for distances and radii, s for times, fractions for
 * slows, shares and bonuses, hit points for damage, heal and shield.
 */

/** How a cast behaves. Every field is optional; `castOf` fills in the defaults. */
export interface SkillCast {
  /** Windup before the skill fires (s, scaled by the caster's cast factor); 0 fires at once. */
  readonly time?: number;
  /** The cast cannot begin, and is cancelled, while the caster moves or dodges. */
  readonly still?: boolean;
  /** The caster's slow during charge, windup and channel (1 stops it). */
  readonly slow?: number;
  /** The key must stay held; a charge fires on release. */
  readonly hold?: boolean;
  /** With `hold`: the hold rule ends when the channel begins; a new press then ends it. */
  readonly holdUntilChannel?: boolean;
  /** The caster cannot move while the cast lasts; a new press ends the channel. */
  readonly root?: boolean;
  /** The cast opens with a focus phase whose release time sets the power. */
  readonly focus?: boolean;
}

/** Fields every skill has. */
export interface SkillBase {
  readonly id: string;
  readonly kind: string;
  /** Portuguese display name. */
  readonly name: string;
  /** Seconds before the slot can be used again, from the moment the skill fires. */
  readonly cooldown: number;
  /** Portuguese player-facing text that tells the effect with the record's numbers. */
  readonly description: string;
  readonly cast?: SkillCast;
}

export interface SlowEffect {
  readonly amount: number;
  readonly sec: number;
}

export interface ShieldGrant {
  readonly amount: number;
  readonly sec: number;
}

/** A blow around the caster, at once or in beats. */
export interface NovaSkill extends SkillBase {
  readonly kind: "nova";
  readonly radius: number;
  /** Damage to each enemy inside, per beat. */
  readonly damage: number;
  /** Distance each movable enemy is pushed away from the caster. */
  readonly push?: number;
  readonly slow?: number;
  readonly slowSec?: number;
  /** Heal to each ally inside, the caster included. */
  readonly allyHeal?: number;
  readonly selfShield?: ShieldGrant;
  readonly beats?: NovaBeats;
}

export interface NovaBeats {
  /** Seconds from the cast to the first beat. */
  readonly castSec: number;
  readonly count: number;
  readonly gapSec: number;
  /** The caster may move during the beats; otherwise it is held until the last one. */
  readonly walk?: boolean;
}

/** Hold-to-charge block of a shot: range and speed grow with the charge fraction. */
export interface ProjectileCharge {
  readonly time: number;
  readonly maxHoldSec: number;
  readonly maxRangeFactor: number;
  readonly maxSpeedFactor: number;
  /** Exponent of the range curve (1 when absent); the range starts at 0. */
  readonly rangeEase?: number;
}

/** One projectile along the aim. */
export interface ProjectileSkill extends SkillBase {
  readonly kind: "projectile";
  readonly projectile: ProjectileKind;
  readonly charge?: ProjectileCharge;
}

export interface DashCharge {
  readonly time: number;
  readonly maxHoldSec: number;
  /** Distance multiplier at full charge, linear in the charge fraction. */
  readonly maxDistanceFactor: number;
  /** Speed bonus at full charge. */
  readonly fullSpeedBonus: number;
}

export interface MinDistance {
  readonly minDistance: number;
}

/** The caster passes unharming; a shadow later chases it from the start point. */
export interface ShadowFollow {
  readonly delay: number;
  readonly speed: number;
  readonly maxSec: number;
  /** The shadow's speed doubles every this many seconds. */
  readonly doubleSec: number;
}

/** A rush along the aim that hits every enemy it crosses once. */
export interface DashSkill extends SkillBase {
  readonly kind: "dash";
  /** Distance before the dash distance scale. */
  readonly distance: number;
  readonly damage: number;
  /** Rush speed; the dash rules' speed when absent. */
  readonly speed?: number;
  /** The dash stops at the aimed point but goes at least `minDistance`. */
  readonly toTarget?: MinDistance;
  readonly toCursor?: MinDistance;
  readonly charge?: DashCharge;
  /** Damage factor at full charge. */
  readonly chargeDamage?: { readonly full: number };
  /** At full charge, movable enemies run over are carried to the end of the dash. */
  readonly dragAlong?: boolean;
  /** Slow of the carried enemies when the dash ends. */
  readonly fullSlow?: SlowEffect;
  /** Shield given at the cast, lasting the travel plus `sec`. */
  readonly endShield?: ShieldGrant;
  /** Distance each enemy hit is pushed sideways, away from the dash line. */
  readonly sidePush?: number;
  /** While rushing, move, dodge, attacks, skills and the ultimate are ignored. */
  readonly rushLock?: boolean;
  /** While rushing the caster cannot be stopped, pushed or pulled. */
  readonly steadfast?: boolean;
  readonly passSlow?: SlowEffect;
  readonly shadowFollow?: ShadowFollow;
  /** The caster's next stab within `sec` is a charged backstab. */
  readonly backstabCharge?: { readonly sec: number };
  /** Share of the remaining cooldown removed when a charged stab cracks an egg. */
  readonly stabKillCut?: number;
}

/** A ground area at the aimed point; with `snapDamage` it is a trap that snaps once. */
export interface ZoneSkill extends SkillBase {
  readonly kind: "zone";
  readonly castRange: number;
  readonly radius: number;
  readonly duration: number;
  /** Seconds between pulses. */
  readonly tickInterval: number;
  readonly damagePerTick: number;
  /** Slow applied to enemy players inside at each pulse. */
  readonly slow: number;
  /** Seconds the slow lasts after the pulse. */
  readonly slowLinger: number;
  /** The area has an uneven, seeded edge. */
  readonly irregular?: boolean;
  /** Seconds before the area becomes active; it then lasts `duration`. */
  readonly armSec?: number;
  /** Seconds an enemy player is rooted by the trap. */
  readonly root?: number;
  readonly snapDamage?: number;
  /** The trap ends at most this long after it snapped. */
  readonly snapHoldSec?: number;
  /** Rooted players cannot dodge for `root` s. */
  readonly snapNoDodge?: boolean;
  /** The zone's life is a channel of the caster; no catalogue skill uses it. */
  readonly channeled?: boolean;
}

export interface ChargedStrike {
  readonly range: number;
  readonly arcDeg: number;
  readonly pushPx: number;
}

/** Hold to charge, release to strike a cone or to shoot. */
export interface ChargedSkill extends SkillBase {
  readonly kind: "charged";
  readonly chargeTime: number;
  /** Damage at no charge and at full charge, linear between, rounded. */
  readonly minDamage: number;
  readonly maxDamage: number;
  /** The charge fires by itself after this long. */
  readonly maxHoldSec: number;
  /** Charge fraction from which others see the shot's warning line; above 1 never. */
  readonly warnFraction: number;
  readonly cancelOnAttack: boolean;
  readonly strike?: ChargedStrike;
  readonly projectile?: ProjectileKind;
  readonly chargeSlow?: number;
  /** Share of the remaining cooldown removed when the shot cracks an egg. */
  readonly killCut?: number;
  /** Full damage on a target at or below `lowFrac` health, `fullFactor` on a healthy one. */
  readonly execute?: { readonly fullFactor: number; readonly lowFrac: number };
}

export interface GuardSkill extends SkillBase {
  readonly kind: "guard";
  readonly duration: number;
  /** Share of incoming damage removed while it lasts. */
  readonly damageReduction: number;
}

/** A sweep that hits each enemy in reach once during its short channel. */
export interface SweepSkill extends SkillBase {
  readonly kind: "sweep";
  readonly activeSec: number;
  readonly radius: number;
  readonly damage: number;
  readonly knockback: number;
}

/** A thrown smoke cloud that cloaks the caster while it stays inside. */
export interface SmokeBombSkill extends SkillBase {
  readonly kind: "smokeBomb";
  readonly castRange: number;
  readonly flightSec: number;
  readonly radius: number;
  readonly cloudSec: number;
  readonly slow: number;
  /** Damage per second to monsters in the cloud. */
  readonly dps: number;
  readonly maxCloakSec: number;
  readonly outsideGraceSec: number;
  readonly revealRadius: number;
  readonly damageFlashSec: number;
  readonly speedBonus: number;
}

/** A shield raised in front of the caster that stops enemy shots. */
export interface ShieldWallSkill extends SkillBase {
  readonly kind: "shieldWall";
  readonly duration: number;
  readonly width: number;
  readonly offset: number;
  readonly selfSlow: number;
}

/** A hammer strike at the aimed point followed by a wider quake. */
export interface HammerSlamSkill extends SkillBase {
  readonly kind: "hammerSlam";
  readonly castRange: number;
  readonly radius: number;
  readonly damage: number;
  readonly quakeDelay: number;
  readonly quakeRadius: number;
  readonly quakeDamage: number;
  readonly slow: number;
  readonly slowSec: number;
}

/** Moves the arcanist to the next element. */
export interface ElementSkill extends SkillBase {
  readonly kind: "element";
}

/** Summons beasts that fight for the caster. Species are monster ids. */
export interface SummonSkill extends SkillBase {
  readonly kind: "summon";
  readonly species: readonly string[];
  readonly brutes: readonly string[];
  /** Chance of a brute instead (0 when absent). */
  readonly bruteChance?: number;
  readonly duration: number;
  readonly maxAlive: number;
  readonly levelFactor: number;
  readonly levelSpread?: number;
}

/** A howl that heals and speeds up the caster's beasts. */
export interface PackFrenzySkill extends SkillBase {
  readonly kind: "packFrenzy";
  readonly duration: number;
  readonly healFraction: number;
  readonly damageBonus: number;
  readonly speedBonus: number;
  readonly attackSpeedBonus: number;
  readonly extendSec: number;
}

/** A clone at the aimed point that the caster can swap places with. */
export interface CloneSkill extends SkillBase {
  readonly kind: "clone";
  readonly castRange: number;
  readonly swaps: number;
  readonly duration: number;
  readonly damageFactor: number;
  readonly hp: number;
  readonly slow: number;
  readonly slowSec: number;
  readonly slowRadius: number;
}

/** Shots leaving together in a fan. */
export interface VolleySkill extends SkillBase {
  readonly kind: "volley";
  readonly projectile: ProjectileKind;
  readonly count: number;
  readonly spreadDeg: number;
  /** Damage per shot. */
  readonly damage: number;
}

/** A jump away from the aim that boosts the next shot. */
export interface LeapSkill extends SkillBase {
  readonly kind: "leap";
  /** Unscaled distance. */
  readonly distance: number;
  readonly speed?: number;
  /** Multipliers given to the caster's next shot. */
  readonly nextShot: { readonly speed: number; readonly range: number };
}

/** A channelled stream of shots whose rate climbs. */
export interface GatlingSkill extends SkillBase {
  readonly kind: "gatling";
  readonly duration: number;
  /** Seconds between shots at full rate. */
  readonly fireInterval: number;
  /** Share of the full rate at the start (0 when absent). */
  readonly ramp?: number;
  /** Seconds to reach the full rate (`duration` when absent). */
  readonly rampSec?: number;
  readonly projectile: ProjectileKind;
  readonly damage: number;
  readonly spreadDeg: number;
}

/** Moves the bard to the next song. */
export interface SongSkill extends SkillBase {
  readonly kind: "song";
}

/** Casts the art of the instrument in hand. */
export interface InstrumentSkill extends SkillBase {
  readonly kind: "instrument";
}

/** A held tune that heals allies around the caster. */
export interface MelodySkill extends SkillBase {
  readonly kind: "melody";
  readonly radius: number;
  readonly maxSec: number;
  /** Health over a full play. */
  readonly totalHeal: number;
  readonly tickSec: number;
  readonly slow: number;
}

/** A cone of sound in front of the caster. */
export interface ChordSkill extends SkillBase {
  readonly kind: "chord";
  readonly damage: number;
  readonly range: number;
  readonly arcDeg: number;
  readonly slow: number;
  readonly slowSec: number;
}

export interface PoisonArea {
  readonly radius: number;
  readonly duration: number;
  readonly tickInterval: number;
  readonly damagePerTick: number;
}

/** An arrow or beam that heals allies and hurts enemies. */
export interface HealArrowSkill extends SkillBase {
  readonly kind: "healArrow";
  readonly projectile: ProjectileKind;
  readonly heal: number;
  readonly hitDamage: number;
  readonly pierce: boolean;
  readonly healRadius: number;
  readonly poison: PoisonArea;
  /** Accepted by the cast rules; no catalogue skill uses it. */
  readonly charge?: ProjectileCharge;
}

/** A holy circle that heals allies and drives enemies out. */
export interface SanctuarySkill extends SkillBase {
  readonly kind: "sanctuary";
  readonly castRange: number;
  readonly radius: number;
  readonly duration: number;
  readonly tickInterval: number;
  readonly healPerTick: number;
  readonly consecrateDamage: number;
  readonly pushDistance: number;
  readonly pushEvery: number;
  readonly pushDamage: number;
}

/** Bonuses for the caster and allies near it. */
export interface EmpowerSkill extends SkillBase {
  readonly kind: "empower";
  readonly radius: number;
  readonly duration: number;
  readonly damageBonus: number;
  readonly attackSpeedBonus: number;
  readonly speedBonus: number;
}

/** A cross thrown to the aimed point that blasts, then lingers. */
export interface CrossSkill extends SkillBase {
  readonly kind: "cross";
  readonly castRange: number;
  readonly flightSec: number;
  readonly delay: number;
  readonly armLength: number;
  readonly armHalfWidth: number;
  readonly heal: number;
  readonly damage: number;
  readonly curseSlow: number;
  readonly curseSec: number;
  /** A square at the cross's middle whose burst heals more and stuns enemies standing in it. */
  readonly center?: { readonly halfSize: number; readonly heal: number; readonly stunSec: number };
  /** The healing, cursing aura the cross leaves after its burst. */
  readonly linger?: { readonly sec: number; readonly pulseSec: number; readonly healPerPulse: number };
}

export interface BlessingBurst {
  readonly damage: number;
  readonly push: number;
  readonly radius: number;
  /** A second press detonates the shield, adding `shieldFactor` × the shield left. */
  readonly detonate: { readonly shieldFactor: number };
  /** Extra damage share against cursed enemies. */
  readonly cursedBonus: number;
  /** A shield that lasts to its end heals allies near it. */
  readonly fade: { readonly heal: number; readonly radius: number };
}

/** A shield on one ally (or on every ally near the caster) that can burst. */
export interface BlessingSkill extends SkillBase {
  readonly kind: "blessing";
  readonly target?: { readonly range: number };
  /** Used only without `target`: every ally within it is blessed. */
  readonly radius: number;
  readonly shield: number;
  readonly duration: number;
  readonly speedBonus: number;
  readonly burst: BlessingBurst;
}

/** A thread to an ally that shields and heals it and hurts enemies crossing it. */
export interface FaithLinkSkill extends SkillBase {
  readonly kind: "faithLink";
  readonly range: number;
  readonly duration: number;
  readonly breakRange: number;
  readonly allyShield: number;
  readonly shieldRegenSec: number;
  readonly healPerSec: number;
  readonly halfWidth: number;
  readonly damage: number;
  readonly slow: number;
  readonly slowSec: number;
  readonly hitEverySec: number;
  /** The slot's cooldown after an enemy breaks the link. */
  readonly relinkCooldown: number;
}

/** A palm that kicks the struck enemy flying through others; shared with the ultimate kind. */
export interface DragonPalmFields {
  /** Melee reach; with no enemy in reach the skill does not fire. */
  readonly range: number;
  readonly damage: number;
  readonly kickDistance: number;
  readonly kickSpeed: number;
  /** Enemies this close to the struck one fly with it. */
  readonly carryRadius: number;
  /** Body radius of a flying enemy for hitting others. */
  readonly hitRadius: number;
  readonly passDamage: number;
  readonly passStun: number;
  readonly passPush: number;
  readonly wallDamage: number;
  readonly wallStun: number;
  readonly landStun: number;
}

export interface DragonPalmSkill extends SkillBase, DragonPalmFields {
  readonly kind: "dragonPalm";
}

/** A channel that builds a shield and leaves a haste. */
export interface MeditateSkill extends SkillBase {
  readonly kind: "meditate";
  readonly maxSec: number;
  /** Shield at the end, in proportion to the time meditated. */
  readonly maxShield: number;
  readonly shieldSec: number;
  readonly attackSpeedBonus: number;
  readonly speedBonus: number;
  readonly hasteSec: number;
}

/** A shot that marks and poisons the first enemy hit. */
export interface PlagueMarkSkill extends SkillBase {
  readonly kind: "plagueMark";
  readonly projectile: ProjectileKind;
  readonly damage: number;
  readonly markSec: number;
  readonly poison: { readonly dps: number; readonly sec: number };
  /** Extra damage share the marked enemy takes from the caster. */
  readonly markDamage: number;
}

/** A life drain on the enemy aimed at. */
export interface DrainSkill extends SkillBase {
  readonly kind: "drain";
  readonly range: number;
  readonly breakRange: number;
  readonly dps: number;
  readonly sec: number;
  readonly tickSec: number;
  /** Share of the damage returned to the caster as health. */
  readonly selfHeal: number;
}

/** A wall laid across the aim that stops eggs and shots of both sides. */
export interface BarricadeSkill extends SkillBase {
  readonly kind: "barricade";
  readonly castRange: number;
  /** Aimed closer than this, the wall stands this far ahead. */
  readonly minRange: number;
  readonly length: number;
  readonly thickness: number;
  readonly spacing: number;
  readonly hp: number;
  readonly duration: number;
  /** Walls per owner; the oldest falls to make room. */
  readonly maxAlive: number;
}

/** A planted mine, visible to everyone, triggered by enemies near it. */
export interface MineSkill extends SkillBase {
  readonly kind: "mine";
  readonly castRange: number;
  readonly armSec: number;
  readonly triggerRadius: number;
  readonly detonateDelaySec: number;
  readonly blastRadius: number;
  readonly damage: number;
  readonly slow: number;
  readonly slowSec: number;
  readonly lifeSec: number;
  /** The mine blows by itself this long after planting. */
  readonly selfFuseSec: number;
  readonly maxAlive: number;
  /** Enemy monsters trigger it too. */
  readonly monsters: boolean;
}

/** A turret built ahead of the owner that decays by itself. */
export interface TurretSkill extends SkillBase {
  readonly kind: "turret";
  readonly distance: number;
  readonly radius: number;
  readonly hp: number;
  /** Multiplier on damage taken from anything but basic attacks. */
  readonly skillDamageTaken: number;
  readonly range: number;
  /** Seconds between shots, scaled by the owner's attack factor. */
  readonly fireEvery: number;
  readonly projectile: ProjectileKind;
  readonly damage: number;
  /** Decay alone empties the turret at this age. */
  readonly lifeSec: number;
  /** The decay ends this many times faster than it starts. */
  readonly decayRamp: number;
  /** Share of the decay rate that stays constant. */
  readonly decayBase: number;
  readonly decayGraceSec?: number;
  /** The turret blows up at this age whatever its health. */
  readonly maxAgeSec: number;
  readonly maxAlive: number;
}

/** A drone that circles its owner, healing allies and repairing turrets. */
export interface DroneSkill extends SkillBase {
  readonly kind: "drone";
  readonly duration: number;
  readonly radius: number;
  readonly tickInterval: number;
  readonly healPerTick: number;
  readonly turretHealPerTick: number;
  readonly attackSpeedBonus: number;
  readonly tuneSec: number;
  readonly sendRange: number;
  readonly sendSpeed: number;
}

/** A thrown stick that blows after its fuse, harder at the centre. */
export interface DynamiteSkill extends SkillBase {
  readonly kind: "dynamite";
  readonly castRange: number;
  readonly flightSec: number;
  readonly fuseSec: number;
  readonly radius: number;
  /** Damage at the centre, falling linearly to `edgeDamage` at the edge (rounded). */
  readonly damage: number;
  readonly edgeDamage: number;
  readonly knockback: number;
}

/** A bomb that hops along the aim with small blasts and a big last one. */
export interface BounceBombSkill extends SkillBase {
  readonly kind: "bounceBomb";
  readonly hops: number;
  readonly hopDistance: number;
  readonly hopSec: number;
  /** Touching an enemy or a wall with this body blows the bomb at once. */
  readonly bodyRadius: number;
  readonly hopRadius: number;
  readonly hopDamage: number;
  readonly hopKnockback: number;
  readonly finalRadius: number;
  readonly finalDamage: number;
  readonly finalKnockback: number;
}

/** A rock placed ahead that stops eggs and shots and can be sent rolling. */
export interface RockSkill extends SkillBase {
  readonly kind: "rock";
  readonly distance: number;
  readonly radius: number;
  readonly hp: number;
  readonly duration: number;
  readonly maxAlive: number;
  readonly rollProjectile: ProjectileKind;
}

/** A mine-cart ride for the caster and nearby allies that drops dynamite. */
export interface MineCartSkill extends SkillBase {
  readonly kind: "mineCart";
  /** Preparation after the press, while allies board. */
  readonly chargeSec: number;
  readonly maxRiders: number;
  readonly boardRadius: number;
  readonly rideSec: number;
  readonly speed: number;
  /** The cart leaves at `boost` × `speed`, the extra fading over `boostSec`. */
  readonly boost: number;
  readonly boostSec: number;
  readonly turnEverySec: number;
  readonly ramDamage: number;
  readonly ramReach: number;
  readonly dynamiteEverySec: number;
  /** The dynamite dropped during the ride. */
  readonly dynamite: DynamiteSkill;
  /** The blast at the end of the ride. */
  readonly boom: DynamiteSkill;
}

export type SkillDef =
  | NovaSkill
  | ProjectileSkill
  | DashSkill
  | ZoneSkill
  | ChargedSkill
  | GuardSkill
  | SweepSkill
  | SmokeBombSkill
  | ShieldWallSkill
  | HammerSlamSkill
  | ElementSkill
  | SummonSkill
  | PackFrenzySkill
  | CloneSkill
  | VolleySkill
  | LeapSkill
  | GatlingSkill
  | SongSkill
  | InstrumentSkill
  | MelodySkill
  | ChordSkill
  | HealArrowSkill
  | SanctuarySkill
  | EmpowerSkill
  | CrossSkill
  | BlessingSkill
  | FaithLinkSkill
  | DragonPalmSkill
  | MeditateSkill
  | PlagueMarkSkill
  | DrainSkill
  | BarricadeSkill
  | MineSkill
  | TurretSkill
  | DroneSkill
  | DynamiteSkill
  | BounceBombSkill
  | RockSkill
  | MineCartSkill;

export type SkillKind = SkillDef["kind"];

/** The record type of one kind. */
export type SkillOfKind<K extends SkillKind> = Extract<SkillDef, { readonly kind: K }>;
