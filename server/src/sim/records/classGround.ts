/**
 * What class skills leave on the ground, one record type per list of the room's class ground:
 * thrown crosses and smoke bombs in flight, crosses and their auras, links, drains, reaps,
 * smokes, sanctuaries, death marks, blade chains, palm kicks, flurries, detonations, drags,
 * leashes and clones. Ids come from the class ground's counter; times are simulation seconds
 * unless a field says ticks.
 */
import type {
  CloneSkill,
  CrossSkill,
  DragonPalmFields,
  DrainSkill,
  FaithLinkSkill,
  SanctuarySkill,
  SmokeBombSkill,
} from "@kiv/shared/catalogue/skillTypes";
import type {
  DeathMarkUlt,
  DetonatorUlt,
  FlurryUlt,
  ShadowBladesUlt,
  SoulReapUlt,
} from "@kiv/shared/catalogue/ultimateTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../player";
import type { Body, DamageCause, HitTarget } from "./hit";
import type { Monster } from "./monster";

/** The fields every timed entry of the class ground shares. */
interface GroundEntry {
  readonly id: number;
  readonly owner: Player;
  readonly fromTick: number;
  toTick: number;
}

interface ThrowFields extends GroundEntry {
  /** The owner's position at the throw. */
  readonly sx: number;
  readonly sy: number;
  /** The landing point. */
  readonly x: number;
  readonly y: number;
  /** Landing time. */
  readonly at: number;
}

/** A cross or a smoke bomb in flight; it lands when the time reaches `at`. */
export type Throw =
  | (ThrowFields & { readonly k: "cross"; readonly def: CrossSkill })
  | (ThrowFields & { readonly k: "smoke"; readonly def: SmokeBombSkill });

export interface CrossRecord extends GroundEntry, Point {
  readonly def: CrossSkill;
  /** Burst time. */
  readonly at: number;
}

export interface CrossAuraRecord extends GroundEntry, Point {
  readonly def: CrossSkill;
  readonly until: number;
  nextPulse: number;
}

export interface LinkRecord extends GroundEntry {
  readonly def: FaithLinkSkill;
  /** The linked player, possibly the owner himself. */
  readonly target: Player;
  until: number;
  /** Per enemy body, when the link's beam last struck it. */
  readonly hitAt: Map<Body, number>;
  /** Tick of the last beam strike, for the clients; −1 before the first. */
  flowTick: number;
  /** Next heal time. */
  healAt: number;
}

export interface DrainRecord extends GroundEntry {
  readonly def: DrainSkill;
  readonly target: HitTarget;
  readonly until: number;
  nextTickAt: number;
  /** Tick of the last drain step, for the clients; −1 before the first. */
  flowTick: number;
}

export interface ReapRecord extends GroundEntry {
  readonly def: SoulReapUlt;
  readonly target: HitTarget;
}

/** A smoke cloud; the record is also the cloak record given to its owner. */
export interface SmokeRecord extends GroundEntry, Point {
  readonly def: SmokeBombSkill;
  readonly until: number;
  granted: boolean;
  cloaking: boolean;
  lastInside: number;
}

export interface SanctuaryRecord extends GroundEntry, Point {
  readonly def: SanctuarySkill;
  readonly until: number;
  nextHeal: number;
  /** Per body, when it was last pushed. */
  readonly pushedAt: Map<Body, number>;
}

export interface MarkRecord {
  readonly def: DeathMarkUlt;
  readonly owner: Player;
  readonly target: Body;
  /** Burst time. */
  readonly at: number;
  /** Damage the owner dealt to the target since the cast. */
  dealt: number;
  /** The burst damage as it would be now. */
  preview: number;
}

/** The run of a blade chain's hop in progress. */
export interface ChainLeg {
  readonly from: Point;
  readonly t0: number;
  readonly t1: number;
}

export interface ChainRecord {
  readonly def: ShadowBladesUlt;
  readonly owner: Player;
  /** One target per remaining hop. */
  targets: HitTarget[];
  /** Base damage per hop. */
  readonly damage: number;
  nextAt: number;
  next: HitTarget | null;
  leg?: ChainLeg;
}

export interface PalmRecord {
  readonly def: DragonPalmFields;
  readonly cause: DamageCause;
  readonly owner: Player;
  /** The kicked player or monster. */
  readonly body: Body;
  readonly radius: number;
  /** Unit kick direction. */
  readonly dir: Point;
  /** Pixels still to fly. */
  left: number;
  /** Bodies this kick already struck. */
  readonly hit: Set<Body>;
}

export interface FlurryRecord {
  readonly def: FlurryUlt;
  readonly owner: Player;
  readonly target: HitTarget;
  /** Where the target is pinned. */
  readonly at: Point;
  /** Where the caster is pinned. */
  readonly from: Point;
  readonly fromTick: number;
  readonly toTick: number;
  /** Blows landed. */
  done: number;
  nextAt: number;
}

export interface DetonationRecord {
  readonly def: DetonatorUlt;
  readonly owner: Player;
  /** Blast time. */
  at: number;
  /** The owner's death spot, once he fell. */
  fallenAt: Point | null;
}

/** A place in the open standing where a body would (the far end of a pull to the ground). */
export interface FixedPoint {
  readonly x: number;
  readonly y: number;
  readonly dead: false;
  readonly radius: 0;
}

/** Who moves: the target to the caster, the caster to the anchor, or a chain. */
export type DragStyle = 0 | 1 | 2;

export interface Drag {
  readonly id: number;
  readonly owner: Player;
  readonly mover: Body;
  readonly anchor: Body | FixedPoint;
  /** Distance from the anchor at which the mover stops. */
  readonly gapPx: number;
  readonly speed: number;
  readonly style: DragStyle;
  /** Where the anchor is held while the drag runs. */
  readonly hold?: Point | undefined;
  /** The leash left behind when the drag ends. */
  readonly chain?: { readonly maxPx: number; readonly sec: number } | undefined;
  readonly until: number;
  readonly fromTick: number;
}

export interface Leash {
  readonly id: number;
  readonly owner: Player;
  readonly holder: Body;
  readonly held: Body;
  readonly maxPx: number;
  readonly until: number;
  readonly fromTick: number;
}

export interface CloneRecord extends GroundEntry {
  readonly def: CloneSkill;
  /** Where the clone stands. */
  x: number;
  y: number;
  readonly until: number;
  /** A wall monster owned by the caster, kept out of the monster list. */
  readonly body: Monster;
  swaps: number;
  /** Angle of its last shot (radians). */
  aim: number;
  /** Tick of its last shot, −1 before the first. */
  shotTick: number;
}
