/**
 * Interim monster record: the plain fields the combat rules read and write on a monster, until
 * the monsters module brings its own record with brain, attacks and telegraphs. Nothing here
 * behaves; `createInterimMonster` only fills the fields with their starting values.
 */

import type { Point } from "../../../shared/movement/vector";
import type { MonsterDef } from "../../../shared/world/monsterTypes";
import type { Player } from "../sim/player";

/** The damage meter of a sandbox training dummy. */
export interface DummyRecorder {
  record(at: number, amount: number, by?: string): void;
  markCrit(): void;
}

/** The telegraphed attack a monster is winding up. */
export interface PendingAttack {
  readonly attack: { readonly id: string; readonly shape: { readonly kind: string } };
  readonly startedAt: number;
  readonly hitsAt: number;
  readonly [field: string]: unknown;
}

/** Lane data of a monster of the lanes mode: towers, nests, base towers, the mother hen and minions. */
export interface LaneUnit {
  readonly team: number;
  readonly kind: string;
  readonly structure: boolean;
  readonly lane?: number | string;
  readonly [field: string]: unknown;
}

/** A player-built turret's data. */
export interface StructureData {
  readonly spec?: { readonly skillDamageTaken?: number; readonly [field: string]: unknown };
  readonly [field: string]: unknown;
}

export interface Monster {
  readonly id: number;
  def: MonsterDef;
  level: number;
  shownLevel: number;
  golden: boolean;
  /** Brain state name (`idle`, `chase`, `telegraph`, `shell`, `disguised` …). */
  state: string;
  stateUntil: number;
  touchTick: number;
  /** Id of the player owning a pet, summon, build, clone or wall. */
  owner: string | null;
  summoner: Monster | null;
  hitBy: string | null;
  hitByT: number;
  hitCrit: boolean;
  hitStab: boolean;
  underground: boolean;
  gooUntil: number;
  plague: unknown;
  fallUntil: number;
  airborne: boolean;
  look: string | null;
  march: unknown;
  affix: string | null;
  size: number;
  giant: boolean;
  leash: { radius: number } | null;
  home: Point;
  shieldedReturn: boolean;
  /** 0 none, 1 or −1 the side of the blind spot. */
  blindSide: number;
  facing: Point;
  lookLeft: boolean;
  frenzyUntil: number;
  bloodRush: number;
  nightBoost: { damage: number; xp: number } | null;
  hordeShield: unknown;
  isBoss: boolean;
  scripted: boolean;
  raid: boolean;
  damageBy: Map<Player, number>;
  lastAttacker: Player | null;
  lastHurtAt: number;
  phaseSeen: number;
  element: string | null;
  vanishAt: number;
  leaving: { fadeAt: number } | null;
  pending: PendingAttack | null;
  target: { readonly dead: boolean; readonly x: number; readonly y: number } | null;
  shellReadyAt: number;
  /** When the shell comes again unhurt; unlimited until first asked. */
  shellIntervalAt: number;
  structure: StructureData | null;
  isWall: boolean;
  dummy: DummyRecorder | null;
  hpLink: Monster | null;
  moba: LaneUnit | null;
  slot: { sector?: number; guard?: boolean; camp?: string | number; fortress?: boolean } | null;
  invulnerable: boolean;
  immovable: boolean;
  radius: number;
  xp: number;
  team: number | null;
  respawnAt: number;
  dead: boolean;
  hp: number;
  maxHp: number;
  x: number;
  y: number;
  kx: number;
  ky: number;
}

export interface InterimMonsterSpec {
  readonly id: number;
  readonly def: MonsterDef;
  readonly level?: number;
  readonly golden?: boolean;
  readonly at?: Point;
  readonly hp?: number;
}

/** A monster of the definition at its starting values; hit points from the definition unless given. */
export function createInterimMonster(spec: InterimMonsterSpec): Monster {
  const at = spec.at ?? { x: 0, y: 0 };
  const hp = spec.hp ?? spec.def.hp;
  const level = spec.level ?? 1;
  return {
    id: spec.id,
    def: spec.def,
    level,
    shownLevel: level,
    golden: spec.golden ?? false,
    state: "idle",
    stateUntil: 0,
    touchTick: 0,
    owner: null,
    summoner: null,
    hitBy: null,
    hitByT: -100,
    hitCrit: false,
    hitStab: false,
    underground: false,
    gooUntil: 0,
    plague: null,
    fallUntil: 0,
    airborne: false,
    look: null,
    march: null,
    affix: null,
    size: 1,
    giant: false,
    leash: spec.def.leash ? { radius: spec.def.leash.radius } : null,
    home: { x: at.x, y: at.y },
    shieldedReturn: false,
    blindSide: 0,
    facing: { x: 1, y: 0 },
    lookLeft: false,
    frenzyUntil: 0,
    bloodRush: 1,
    nightBoost: null,
    hordeShield: null,
    isBoss: spec.def.role === "boss",
    scripted: false,
    raid: false,
    damageBy: new Map(),
    lastAttacker: null,
    lastHurtAt: Number.NEGATIVE_INFINITY,
    phaseSeen: 0,
    element: null,
    vanishAt: 0,
    leaving: null,
    pending: null,
    target: null,
    shellReadyAt: 0,
    shellIntervalAt: Number.POSITIVE_INFINITY,
    structure: null,
    isWall: false,
    dummy: null,
    hpLink: null,
    moba: null,
    slot: null,
    invulnerable: false,
    immovable: false,
    radius: spec.def.silhouette.radius,
    xp: spec.def.xp,
    team: null,
    respawnAt: 0,
    dead: false,
    hp,
    maxHp: hp,
    x: at.x,
    y: at.y,
    kx: 0,
    ky: 0,
  };
}
