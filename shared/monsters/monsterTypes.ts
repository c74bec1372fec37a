import type { BiomeId } from "../world/biomes";

/**
 * Record types of the monster catalogue: one `MonsterDef` per species, with its attacks, shapes
 * and effects. Units: world pixels, pixels per second, seconds, degrees, 24-bit RGB colours.
 */

/** Monster roles in listing order (slime first, boss last). */
export const monsterRoles = ["slime", "runner", "shooter", "brute", "elite", "boss"] as const;

export type MonsterRole = (typeof monsterRoles)[number];

/** Roster biome of a species: a fauna id, or `center` for bosses and their adds. */
export type MonsterBiome = BiomeId | "center";

export interface LeashDef {
  /** Beyond this distance from home the leash breaks and the monster returns. */
  readonly radius: number;
  /** The return ends within this distance of home. */
  readonly returnDoneRadius: number;
  /** Return speed = max(patrol, chase) × role speed scale × this. */
  readonly returnSpeedFactor: number;
  /** Fraction of maximum health regained per second while returning (elites and bosses only). */
  readonly regenPerSecond: number;
}

export interface FleeDef {
  /** Above 0: flee once health falls below this fraction; 0: flee whenever just hurt. */
  readonly hpFraction: number;
  readonly seconds: number;
  readonly speed: number;
  readonly oncePerLife: boolean;
}

/**
 * Extra states of a species. `burrowed` and `shell` switch on those abilities; `disguised` and
 * `kite` are labels only, the behaviour comes from `disguiseWakeRadius` and `keepDistance`.
 */
export type MonsterExtraState = "burrowed" | "shell" | "disguised" | "kite";

export interface MonsterTrail {
  /** Drop interval of a pool while chasing or fleeing. */
  readonly everySeconds: number;
  /** Attack whose base damage sets the pool's damage. */
  readonly ofAttack: string;
  readonly hazard: GroundHazardEffect;
}

export interface MonsterBehavior {
  readonly packSize: number;
  readonly patrolRadius: number;
  readonly packAggroRadius: number;
  readonly keepDistance: number;
  readonly flee: FleeDef | null;
  readonly hitAndRunSeconds: number;
  readonly disguiseWakeRadius: number;
  readonly extraStates: readonly MonsterExtraState[];
  readonly trail?: MonsterTrail;
}

export interface SpawnDef {
  readonly respawnSeconds: number;
  readonly firstSpawnSeconds: number;
}

export interface UseRange {
  readonly min: number;
  readonly max: number;
}

export interface ContactShape {
  readonly kind: "contact";
  readonly reach: number;
}
export interface ConeShape {
  readonly kind: "cone";
  readonly radius: number;
  readonly angleDeg: number;
  readonly turnDeg?: number;
}
export interface CircleSelfShape {
  readonly kind: "circleSelf";
  readonly radius: number;
}
export interface PushShape {
  readonly kind: "push";
  readonly radius: number;
  readonly distance: number;
}
export interface RingShape {
  readonly kind: "ring";
  readonly innerRadius: number;
  readonly outerRadius: number;
}
export interface LineShape {
  readonly kind: "line";
  readonly length: number;
  readonly width: number;
}
export interface DashShape {
  readonly kind: "dash";
  readonly distance: number;
  readonly width: number;
  readonly speed: number;
}
export interface ProjectileShape {
  readonly kind: "projectile";
  readonly speed: number;
  readonly range: number;
  readonly radius: number;
  readonly count: number;
  readonly spreadDeg: number;
}
export interface RadialBurstShape {
  readonly kind: "radialBurst";
  readonly count: number;
  readonly speed: number;
  readonly range: number;
  readonly radius: number;
}
export interface LobShape {
  readonly kind: "lob";
  readonly range: number;
  readonly radius: number;
  readonly count: number;
  readonly scatter: number;
}
export interface RainRandomShape {
  readonly kind: "rainRandom";
  readonly count: number;
  readonly radius: number;
  readonly areaRadius: number;
  readonly waves: number;
}
/**
 * `maxSeconds` and `travelSpeed` are kept as written in the species tables but are not read:
 * burrow timings and speed come from the burrow ability settings and their per-species entries.
 */
export interface BurrowShape {
  readonly kind: "burrow";
  readonly radius: number;
  readonly maxSeconds?: number;
  readonly travelSpeed?: number;
}
export interface SkyDiveShape {
  readonly kind: "skyDive";
  readonly radius: number;
  readonly glideSpeed: number;
  readonly trackSpeed: number;
  readonly lockSeconds: number;
}
export interface MeteorsShape {
  readonly kind: "meteors";
  readonly count: number;
  readonly radius: number;
  readonly scatter: number;
  readonly range: number;
}
export interface MeteorRingShape {
  readonly kind: "meteorRing";
  readonly count: number;
  readonly radius: number;
  readonly ringRadius: number;
}
export interface MeteorLineShape {
  readonly kind: "meteorLine";
  readonly count: number;
  readonly radius: number;
  readonly spacing: number;
}
export interface GlobalShape {
  readonly kind: "global";
}

export type AttackShape =
  | ContactShape
  | ConeShape
  | CircleSelfShape
  | PushShape
  | RingShape
  | LineShape
  | DashShape
  | ProjectileShape
  | RadialBurstShape
  | LobShape
  | RainRandomShape
  | BurrowShape
  | SkyDiveShape
  | MeteorsShape
  | MeteorRingShape
  | MeteorLineShape
  | GlobalShape;

export type AttackShapeKind = AttackShape["kind"];

export interface SlowEffect {
  readonly kind: "slow";
  readonly fraction: number;
  readonly seconds: number;
}
export interface DotEffect {
  readonly kind: "dot";
  readonly element: "poison" | "burn";
  /** Damage per second = `scaleRounded`(this, the attack's base damage). */
  readonly dpsOfAttack: number;
  readonly seconds: number;
}
export interface KnockbackEffect {
  readonly kind: "knockback";
  readonly distance: number;
}
export interface StunEffect {
  readonly kind: "stun";
  readonly seconds: number;
}
export interface GroundHazardEffect {
  readonly kind: "groundHazard";
  readonly radius: number;
  readonly dpsOfAttack: number;
  readonly seconds: number;
}

export type AttackEffect = SlowEffect | DotEffect | KnockbackEffect | StunEffect | GroundHazardEffect;

export interface FollowUp {
  /** Attack id of the same species (its attacks, then its transition steps). */
  readonly id: string;
  /** Chance by boss phase: phase p reads element min(p, length) − 1. */
  readonly chance: readonly number[];
}

export interface MonsterAttack {
  readonly id: string;
  readonly name: string;
  readonly shape: AttackShape;
  readonly damage: number;
  readonly telegraphSeconds: number;
  readonly cooldownSeconds: number;
  readonly recoverSeconds: number;
  readonly useRange: UseRange;
  readonly basic?: boolean;
  readonly effects?: readonly AttackEffect[];
  readonly weight?: number;
  readonly fromPhase?: number;
  readonly followUps?: readonly FollowUp[];
  readonly aim?: "target" | "back" | "locked";
  readonly mirror?: boolean;
  readonly chained?: boolean;
  readonly showSafe?: boolean;
  readonly pickTarget?: "random";
  readonly exact?: boolean;
  readonly elemental?: boolean;
  readonly elementalDpsOfAttack?: number;
}

export interface BossTargeting {
  readonly retargetSeconds: number;
  readonly maxRange: number;
  readonly weights: {
    readonly lastAttacker: number;
    readonly nearest: number;
    readonly farthest: number;
    readonly random: number;
  };
}

export interface BossRear {
  readonly attack: string;
  readonly reach: number;
  readonly arcDeg: number;
  readonly chance: number;
  readonly retrySeconds: number;
}

export interface BossMove {
  readonly name: string;
  readonly attacks: readonly string[];
}

/** Periodic adds of a boss fight; the dragon's record also carries the switches of every boss's adds. */
export interface BossAdds {
  readonly species: readonly string[];
  readonly firstSeconds: number;
  readonly everySeconds: number;
  readonly perWave: number;
  readonly maxAlive: number;
  readonly level: number;
  readonly enabled?: boolean;
  readonly spawnGap?: number;
  readonly idBase?: number;
}

export interface BossBrood {
  readonly species: string;
  readonly level: number;
  readonly base: number;
  readonly perPlayer: number;
  readonly max: number;
}

export interface BossTransition {
  readonly steps: readonly MonsterAttack[];
  readonly brood: BossBrood | null;
}

export type BossMechanic = "slimeKing" | "blindSide";

export interface BossDef {
  readonly hpPerPlayer: number;
  readonly shownLevel: number;
  readonly phaseThresholds: readonly number[];
  readonly mvpPhases: number;
  readonly phaseTelegraphScale: readonly number[];
  readonly phaseDamageScale: readonly number[];
  readonly comboMax: number;
  readonly xpForParticipants: number;
  readonly minDamageShare: number;
  readonly targeting: BossTargeting;
  readonly rear?: BossRear;
  readonly moves: readonly BossMove[];
  readonly adds: BossAdds | null;
  readonly mechanic?: BossMechanic;
  readonly transition: BossTransition;
}

export interface MonsterSilhouette {
  readonly sprite: string;
  readonly radius: number;
  readonly flying: boolean;
}

export interface MonsterColors {
  readonly outline: number;
  readonly body: number;
  readonly accent: number;
  readonly detail: number;
  readonly eye: number;
}

export interface MonsterSpeed {
  readonly patrol: number;
  readonly chase: number;
}

export interface MonsterDef {
  readonly id: string;
  readonly name: string;
  readonly biome: MonsterBiome;
  readonly role: MonsterRole;
  readonly concept: string;
  readonly silhouette: MonsterSilhouette;
  readonly colors: MonsterColors;
  readonly hp: number;
  readonly speed: MonsterSpeed;
  readonly aggroRadius: number;
  readonly leash: LeashDef | null;
  readonly attacks: readonly MonsterAttack[];
  readonly behavior: MonsterBehavior;
  readonly xp: number;
  readonly threat: number;
  readonly spawn: SpawnDef;
  readonly boss?: BossDef;
}

/** A table of species keyed by id. */
export type MonsterTable = Readonly<Record<string, MonsterDef>>;
