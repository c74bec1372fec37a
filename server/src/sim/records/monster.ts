/**
 * The record of every creature of a match that is not an egg: wild monsters, elites, bosses and
 * their minions, pets and summons, lane units and structures, marching defense monsters and
 * map-event creatures. It holds identity and scaling, position and health, the brain's state and
 * timers, targets, attack readiness, the telegraphed attack and the flags other systems set.
 * Values that follow from other fields (team, radius, leash, invulnerability, XP …) are worked
 * out on every read, so they can never disagree with the fields they come from.
 */
import { widenNumberFields } from "@kiv/shared/base/fractionFields";
import { MonsterLevelRules } from "@kiv/shared/catalogue/population";
import { monsterLevelFactors } from "@kiv/shared/catalogue/populationLevels";
import type { TurretSkill } from "@kiv/shared/catalogue/skillTypes";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { eliteAttacks } from "@kiv/shared/monsters/eliteAttacks";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import type { LeashDef, MonsterAttack, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { Plague } from "../plague";
import type { Player } from "../player";
import type { TelegraphShape } from "./telegraphShape";

/** The brain's states; the pet brain and the outleveled retreat use some of them too. */
export type MonsterState =
  "idle" | "disguised" | "alert" | "chase" | "shell" | "telegraph" | "recover" | "flee" | "return";

/**
 * A monster's place in the population plan; spawners outside the plan leave sector and pack at
 * −1. `sector` is the biome index (−1 for the central fortress area), `camp` the index of a
 * terrain camp, `guard` the index of the structure it guards among the map's structures, and
 * `guardNo` of `guardCount` its place among that structure's guards.
 */
export interface MonsterSlot {
  readonly sector: number;
  readonly pack: number;
  readonly camp?: number;
  readonly guard?: number;
  readonly guardNo?: number;
  readonly guardCount?: number;
  readonly fortress?: boolean;
}

/** The damage meter of a sandbox training dummy. */
export interface DummyRecorder {
  record(at: number, amount: number, by?: string): void;
  markCrit(): void;
}

/** A turret's definition: the skill's, or a scaled copy. */
export type TurretSpec = Pick<TurretSkill, "radius" | "hp" | "fireEvery"> &
  Partial<Pick<TurretSkill, "skillDamageTaken" | "lifeSec" | "projectile" | "range">>;

/** The `structure` of a turret monster, with the boosts hammer hits and drones write. */
export interface TurretStructure {
  readonly kind: "turret";
  readonly source: string;
  /** Raised by castle defense, relics or ultimates: it ignores the owner's turret limit. */
  readonly fortress: boolean;
  readonly spec: TurretSpec;
  readonly fromTick: number;
  readonly bornAt: number;
  nextShotAt: number;
  /** The owner's aim angle when placed. */
  readonly aim: number;
  hammerUntil?: number;
  hammerSpeed?: number;
  hammerDamage?: number;
  tunedUntil?: number;
  tunedBonus?: number;
  /** Tick of the last hammer hit and of the last shot, for the clients. */
  hammerTick?: number | null;
  shotTick?: number | null;
  readonly [field: string]: unknown;
}

/** The road of a castle-defense march: the waypoints and the index of the next one. */
export interface MarchRecord {
  readonly path: readonly Point[];
  i: number;
}

/**
 * The retreat of an outleveled monster: when it began, when its fade began (infinite until
 * then), and where and when it last made real progress.
 */
export interface LeavingRecord {
  readonly since: number;
  fadeAt: number;
  ax: number;
  ay: number;
  at: number;
}

/** The crowd-control strike of an ultimate's pet. */
export interface UltCc {
  readonly reach: number;
  readonly stunSec: number;
  readonly slow: number;
  readonly slowSec: number;
  readonly knockback: number;
}

/** The safe band some attacks show: between radii `r` and `r2` of its centre. */
export interface SafeBand {
  readonly r: number;
  readonly r2: number;
}

/** The telegraphed attack a monster is winding up; its shapes are also the hit area. */
export interface PendingAttack {
  /** The attack as prepared for this monster: tuned, timed, with its element effect. */
  readonly attack: MonsterAttack;
  readonly startedAt: number;
  readonly hitsAt: number;
  /** Unit attack direction: `base` turned by `turn`. */
  dir: Point;
  aimAt: Point;
  shapes: TelegraphShape[];
  /** Unit direction before the turn. */
  base: Point;
  /** Radians; cones only. */
  readonly turn: number;
  /** +1 or −1, the mirror side. */
  readonly side: number;
  /** 0 for a fresh attack, one more for each follow-up. */
  readonly chain: number;
  /** The aim follows the target. */
  track: boolean;
  /** Sky dives: the dive point stops following the target after this time. */
  lockAt: number | null;
  safe: SafeBand | null;
}

/** A walking dash in progress, stepped once per tick until its distance is spent or it is blocked. */
export interface DashCharge {
  readonly dir: Point;
  left: number;
  readonly speed: number;
  readonly width: number;
  readonly attack: MonsterAttack;
  /** Eggs this dash has already hit. */
  readonly hit: Set<Player>;
}

/** The current patrol goal. */
export interface WanderGoal {
  readonly x: number;
  readonly y: number;
  readonly until: number;
}

/** Multipliers set by the night. */
export interface NightBoost {
  readonly damage: number;
  readonly xp: number;
}

/**
 * The night boost of monsters when no night is on: one record that every monster starts with
 * and the sky hands back, so a room keeps no record of its own for each monster.
 */
export const defaultNightBoost: NightBoost = Object.freeze({ damage: 1, xp: 1 });

/** What a creep, a tower or a shot goes for. */
export type LaneTarget =
  { readonly kind: "player"; readonly player: Player } | { readonly kind: "unit"; readonly unit: Monster };

/** A creep's fight numbers, already scaled for its wave. */
export interface LaneFight {
  readonly damage: number;
  /** Seconds between strikes. */
  readonly attackEvery: number;
  readonly reach: number;
  /** px/s. */
  readonly speed: number;
  readonly xp: number;
}

const structureKinds: ReadonlySet<string> = new Set(["tower", "baseTower", "nest", "mother"]);

/**
 * The lane record of every lane structure and creep monster: its team, kind and lane, the path
 * a creep walks and its fight numbers, and the targeting memory of creeps and towers. Other
 * monsters carry none. It sits with the monster because the targets it remembers are monsters.
 */
export class LaneStructure {
  waypoint = 1;
  thinkAt = 0;
  attackAt = 0;
  target: LaneTarget | null = null;
  aggro: Player | null = null;
  aggroUntil = 0;
  firedAt = Number.NEGATIVE_INFINITY;
  /** The body a tower's beam points at, shown on the map; carries no damage. */
  beam: Player | { readonly id: number; readonly x: number; readonly y: number } | null = null;
  streakOn: Player | null = null;
  streak = 0;
  callFor: Player | null = null;
  callUntil = 0;
  strikes = 0;
  respawnAt = Number.POSITIVE_INFINITY;

  constructor(
    readonly team: number,
    readonly kind: string,
    readonly lane: number,
    readonly path: readonly Point[] = [],
    public fight: LaneFight | null = null,
  ) {}

  /** Towers, base towers, nests and the mother. */
  get structure(): boolean {
    return structureKinds.has(this.kind);
  }
}

/**
 * A sealed slot with every field in one order, those the slot lacks left undefined: the plan's
 * slots of every kind (camp, guard, fortress, none) then share one hidden class, so the passes
 * that read `m.slot` over every monster keep one shape at each read instead of one per kind.
 */
export function monsterSlot(slot: MonsterSlot): MonsterSlot {
  return Object.freeze({
    sector: slot.sector,
    pack: slot.pack,
    camp: slot.camp,
    guard: slot.guard,
    guardNo: slot.guardNo,
    guardCount: slot.guardCount,
    fortress: slot.fortress,
  });
}

/** The slot of a monster spawned outside the population plan. */
export const noSlot: MonsterSlot = monsterSlot({ sector: -1, pack: -1 });

/** Defense bosses notice eggs no farther than this while they march. */
const marchAggroCap = castleDefenseSettings.threats.boss.aggroPx;

/** The species leash with the lair radius in place of its own, one copy per leash record. */
const lairLeashes = new WeakMap<LeashDef, LeashDef>();

function lairLeash(leash: LeashDef, radius: number): LeashDef {
  let out = lairLeashes.get(leash);
  if (!out || out.radius !== radius) {
    out = Object.freeze({ ...leash, radius });
    lairLeashes.set(leash, out);
  }
  return out;
}

export class Monster {
  // The fields the tick's passes over every monster read (liveness, place, state, health, who
  // owns or holds it, what kind of body it is) come first: the record is laid out in this order,
  // so such a pass reads the front of each record, not fields spread over all of it.
  readonly id: number;
  def: MonsterDef;
  dead = false;
  x: number;
  y: number;
  state: MonsterState = "idle";
  hp: number;
  maxHp: number;
  slot: MonsterSlot;
  /** The player owning a pet, summon, build, clone or wall; set through `setOwner`. */
  ownedBy: Player | null = null;
  summoner: Monster | null = null;
  absorbInto: Monster | null = null;
  hpLink: Monster | null = null;
  scripted = false;
  dummy: DummyRecorder | null = null;
  moba: LaneStructure | null = null;
  march: MarchRecord | null = null;
  /** A player-built turret's data; only turrets have a structure. */
  structure: TurretStructure | null = null;
  isWall = false;
  relentless = false;
  size = 1;
  look: string | null = null;
  pending: PendingAttack | null = null;
  target: Player | null = null;
  stateUntil = 0;
  respawnAt = 0;
  expiresAt = Number.POSITIVE_INFINITY;
  underground = false;
  fallUntil = 0;
  facing: Point = { x: 1, y: 0 };
  hordeShield = false;
  gooUntil = 0;
  slowUntil = 0;
  level: number;
  golden: boolean;
  home: Point;
  wander: WanderGoal;
  kx = 0;
  ky = 0;
  slow = 0;
  plague = new Plague();
  lastAttacker: Player | null = null;
  /** Tick of the last contact touch. */
  touchTick = -1;
  lastHurtAt = Number.NEGATIVE_INFINITY;
  hitBy: string | null = null;
  /** Tick of that hit. */
  hitByT = -1;
  hitCrit = false;
  hitStab = false;
  /** When each attack (by id) is ready again. */
  readonly readyAt = new Map<string, number>();
  leaving: LeavingRecord | null = null;
  fled = false;
  fleeReadyAt = 0;
  damageBy = new Map<Player, number>();
  frenzyUntil = Number.NEGATIVE_INFINITY;
  frenzyDamage = 1;
  damageScale = 1;
  lastBasic = false;
  charge: DashCharge | null = null;
  frenzySpeed = 1;
  frenzyAttackSpeed = 1;
  ultHaste = 0;
  ultHasteUntil = Number.NEGATIVE_INFINITY;
  labelLevel: number | null = null;
  affix: string | null = null;
  giant = false;
  spawnedAt?: number;
  lookLeft = false;
  wakeStrike = false;
  shellReadyAt = 0;
  /** When the shell comes again unhurt; unlimited until first asked. */
  shellIntervalAt = Number.POSITIVE_INFINITY;
  undergroundSince = 0;
  vulnerableUnderground = false;
  burrowOnlyToAmbush = false;
  surfacedUntil = 0;
  trailAt = 0;
  element: string | null = null;
  /** −1, 0 or 1: the side of a blind arc. */
  blindSide = 0;
  phaseSeen = 1;
  retargetAt = 0;
  nightBoost: NightBoost = defaultNightBoost;
  bloodRush = 1;
  vanishAt = Number.POSITIVE_INFINITY;
  leashOverride: LeashDef | null = null;
  provokedOnly = false;
  ultCc: UltCc | null = null;
  horde = false;
  hordeShieldUntil = Number.POSITIVE_INFINITY;
  raid = false;
  returnSince = -1;

  constructor(
    id: number,
    def: MonsterDef,
    level: number,
    golden: boolean,
    home: Point,
    slot: MonsterSlot = noSlot,
    maxHp?: number,
  ) {
    this.id = id;
    this.def = def;
    this.level = level;
    this.golden = golden;
    this.home = { x: home.x, y: home.y };
    this.slot = slot;
    this.x = home.x;
    this.y = home.y;
    this.maxHp = maxHp ?? Math.round(def.hp * monsterLevelFactors(level, golden, def.role).hp);
    this.hp = this.maxHp;
    this.wander = { x: home.x, y: home.y, until: 0 };
    if (def.behavior.disguiseWakeRadius > 0 && monsterAbilities.disguise.enabled) this.state = "disguised";
    widenNumberFields(this);
  }

  // ── Derived values ───────────────────────────────────────────────────────

  /** Id of the owning player. */
  get owner(): string | null {
    return this.ownedBy?.id ?? null;
  }

  /** The owner's team, else the lane unit's; monsters without a team are enemies of every egg. */
  get team(): number | null {
    return this.ownedBy?.team ?? this.moba?.team ?? null;
  }

  get immovable(): boolean {
    return this.moba?.structure === true || this.isWall || this.look === "godzilla";
  }

  get radius(): number {
    return this.def.silhouette.radius * this.size;
  }

  get aggroRadius(): number {
    return this.march ? Math.min(this.def.aggroRadius, marchAggroCap) : this.def.aggroRadius;
  }

  /** None while relentless or marching; an elite of a lair is held to the lair's radius. */
  get leash(): LeashDef | null {
    if (this.relentless || this.march) return null;
    if (this.leashOverride) return this.leashOverride;
    const own = this.def.leash;
    if (!own) return null;
    const lair = monsterAbilities.lair;
    if (this.def.role === "elite" && lair.enabled && lair.leashRadius > 0) {
      return lairLeash(own, lair.leashRadius);
    }
    return own;
  }

  /**
   * The unit side of the blind arc, or null without one: the facing turned a quarter turn, to
   * (facing y, −facing x) for +1 and to (−facing y, facing x) for −1. The bonus damage, the bots'
   * stand point and the arc the page draws all take it from here.
   */
  get blindSideVector(): Point | null {
    const { x: fx, y: fy } = this.facing;
    if (this.blindSide === 1) return { x: fy, y: -fx };
    if (this.blindSide === -1) return { x: -fy, y: fx };
    return null;
  }

  get shownLevel(): number {
    return this.labelLevel ?? this.def.boss?.shownLevel ?? this.level;
  }

  get isBoss(): boolean {
    return this.def.role === "boss" && this.hpLink === null;
  }

  /** Elites and bosses walk home shielded and healing. */
  get shieldedReturn(): boolean {
    return this.def.role === "elite" || this.def.role === "boss";
  }

  get airborne(): boolean {
    // A sky dive keeps the monster in the air until it lands.
    return this.fallUntil > 0 || this.pending?.attack.shape.kind === "skyDive";
  }

  get invulnerable(): boolean {
    return (
      this.hordeShield ||
      (this.state === "return" && this.shieldedReturn) ||
      (this.underground && !this.vulnerableUnderground) ||
      this.airborne
    );
  }

  get xp(): number {
    const rules = MonsterLevelRules;
    return Math.round(
      this.def.xp *
        rules.xpScale *
        monsterLevelFactors(this.level, this.golden, undefined).xp *
        this.nightBoost.xp *
        (this.giant ? rules.giant.xpFactor : 1),
    );
  }

  // ── Operations ───────────────────────────────────────────────────────────

  /** Makes the player its owner (none for a wild monster). */
  setOwner(player: Player | null): void {
    this.ownedBy = player;
  }

  /** The damage this monster deals with the attack, as a whole number. */
  damageOf(attack: MonsterAttack): number {
    return Math.round(
      attack.damage *
        monsterLevelFactors(this.level, this.golden, this.def.role).damage *
        this.nightBoost.damage *
        this.frenzyDamage *
        this.damageScale *
        this.phaseDamageFactor(attack),
    );
  }

  /**
   * Raises the level, keeping the share of health. A lower or equal level changes nothing, and
   * a living monster is never left at 0 hp by the rounding.
   */
  raiseLevel(level: number): void {
    if (!(level > this.level)) return;
    const role = this.def.role;
    const before = monsterLevelFactors(this.level, this.golden, role).hp;
    const after = monsterLevelFactors(level, this.golden, role).hp;
    const share = this.maxHp > 0 ? this.hp / this.maxHp : 1;
    this.level = level;
    this.maxHp = Math.round((this.maxHp * after) / before);
    const hp = Math.round(this.maxHp * share);
    this.hp = this.dead ? hp : Math.max(1, hp);
  }

  private phaseDamageFactor(attack: MonsterAttack): number {
    const scales = this.def.boss?.phaseDamageScale;
    if (scales) {
      if (attack.exact === true || scales.length === 0) return 1;
      return scales[Math.min(this.phaseSeen, scales.length) - 1] ?? 1;
    }
    if (this.def.role === "elite" && this.phaseSeen >= 2) return eliteAttacks.damageScale;
    return 1;
  }
}
