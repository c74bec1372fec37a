/**
 * The records the bot layers hand each other: a bot's tuning profile, the goal the goal chain
 * answers, a mode planner's standing order, the per-think context of the skill and ultimate
 * layers, and the per-bot memory in which every layer keeps its own small record.
 */
import type { BotDifficultyId, BotSkill } from "@kiv/shared/catalogue/bots";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";

/** How one bot plays: a difficulty of the tuning table, or an adaptive profile built on one. */
export interface SkillProfile extends Omit<BotSkill, "id" | "name"> {
  readonly id?: BotDifficultyId | undefined;
  /** Adaptive profiles only; absent means 0. */
  readonly focusWeak?: number | undefined;
  /** Adaptive profiles only; absent means 0. */
  readonly allyHelp?: number | undefined;
  /** Adaptive profiles only; absent means 1. */
  readonly objectiveLeash?: number | undefined;
}

export type GoalKind = "enemy" | "monster" | "roam";

/** What a goal is about: an egg or a monster of the room. */
export type GoalRef = Player | Monster;

/**
 * What the bot is after this tick. `at` is a point, or the entity itself, whose position moves
 * with it; `ref` is set for `enemy` and `monster` goals.
 */
export interface BotGoal {
  readonly at: Point;
  readonly kind: GoalKind;
  readonly ref?: GoalRef | undefined;
  /** An enemy to shoot at while walking to `at`. */
  readonly shoot?: Player | undefined;
  /** The egg the bot is getting away from, when `at` is its way out. */
  readonly away?: Player | undefined;
}

/** A mode planner's standing order to the brain. */
export interface BotOrder {
  readonly move: Point;
  /** Radius around `move` that counts as being there (px). */
  readonly hold: number;
  /** How far from `move` the bot may fight (px). */
  readonly leash: number;
  /** The player the order is about. */
  readonly target?: Player | undefined;
  /** A team call to a dungeon. */
  readonly call?: boolean | undefined;
}

/** What the skill and ultimate layers read of one think. */
export interface WantContext {
  /** Distance to the aim target point (1 when zero); infinite for roam targets. */
  readonly targetDistance: number;
  /** The same distance for roam targets, else infinite. */
  readonly roamDistance: number;
  readonly targetIsEnemy: boolean;
  /** The bot reacted and won its skill roll this tick. */
  readonly roll: boolean;
  readonly skillChanceFactor: number;
  readonly now: number;
  readonly tick: number;
  readonly ultWorth: boolean;
  /** One of the bot's turrets is hurt. */
  readonly hurtTurret: boolean;
  /** The nearest hurt ally (support classes only). */
  readonly hurtAlly?: Point | undefined;
  /** Where the enemy target stands (support classes only). */
  readonly enemyAt?: Point | undefined;
  /** Whether to blow the burst shield now, when the blessing has an opinion. */
  readonly detonate?: boolean | undefined;
  /** Whether to swap with the clone now, while one can be swapped. */
  readonly cloneSwap?: boolean | undefined;
}

/** A grid path being followed; no points when the search found none. */
export interface PathMemory {
  goalCell: number;
  points: readonly Point[];
  at: number;
  t: number;
}

/** Steering and stuck detection. */
export interface NavMemory {
  probeAt?: { x: number; y: number; t: number } | undefined;
  detour?: Point | undefined;
  detourUntil: number;
  dir?: Point | undefined;
  until: number;
  side: number;
}

/** Motion estimate of the aimed-at target. */
export interface AimMemory {
  target?: object | undefined;
  last?: Point | undefined;
  velocity?: Point | undefined;
}

/** The reaction gate's record: the target reacted to and when the bot may act on it. */
export interface ReactMemory {
  ref: object;
  readyAt: number;
  seenAt?: number | undefined;
}

/** Where a player stood last tick, for the teleport notice. */
export interface SeenMemory {
  ref: Player;
  x: number;
  y: number;
}

/** The last enemy chosen as target. */
export interface LastSeenMemory {
  ref: Player;
  x: number;
  y: number;
  at: number;
}

/**
 * One bot's memory; every layer fills its own field the first time it needs it. A room's memories
 * are made whole by `freshBotMemory`, so they all share one shape whatever order the layers fill
 * them in.
 */
export interface BotMemory {
  path?: PathMemory | undefined;
  nav?: NavMemory | undefined;
  /** Owned by the tactics layer. */
  tactics?: Record<string, unknown> | undefined;
  getaway?: Record<string, unknown> | undefined;
  aim?: AimMemory | undefined;
  /** Owned by the dodging layer. */
  dodge?: Record<string, unknown> | undefined;
  /** Owned by the imitation layer. */
  imitation?: Record<string, unknown> | undefined;
  react?: ReactMemory | undefined;
  seen?: SeenMemory | undefined;
  lastSeen?: LastSeenMemory | undefined;
  roam?: Point | undefined;
  roamBest?: { d: number; t: number } | undefined;
  facing?: Point | undefined;
  thoughtAt?: number | undefined;
}

/**
 * A bot's empty memory with every field present, unset, in one order: memories that grew their
 * fields in the order each bot's layers first ran would each take a shape of their own, and the
 * compiled code reading them would keep being thrown away as new shapes turn up.
 */
export function freshBotMemory(): BotMemory {
  return {
    path: undefined,
    nav: undefined,
    tactics: undefined,
    getaway: undefined,
    aim: undefined,
    dodge: undefined,
    imitation: undefined,
    react: undefined,
    seen: undefined,
    lastSeen: undefined,
    roam: undefined,
    roamBest: undefined,
    facing: undefined,
    thoughtAt: undefined,
  };
}
