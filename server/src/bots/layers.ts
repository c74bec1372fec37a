/**
 * The contracts between the bot decision layers that stand on their own: the hazard escapes,
 * fight tactics and counter play, the mode planners (objective, duel, omelet, royale, lanes)
 * and the visibility test handed to the planners. The goal chain and the planners read one
 * another only through these shapes.
 */
import type { BotPersonality } from "@kiv/shared/catalogue/bots";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { BotGoal, BotMemory, BotOrder, SkillProfile } from "./botTypes";

/** Points out of the way of map events: a tornado's path, a tsunami's wave or lava. */
export interface HazardEscapes {
  tornadoEscape(sim: Sim, player: Player): Point | null;
  tsunamiEscape(sim: Sim, player: Player): Point | null;
}

export type Stance = "fight" | "retreat";

/** Fight stance and footwork; keeps its own record in the memory's `tactics`. */
export interface TacticsLayer {
  move(
    bot: Player,
    target: Point,
    plain: Point,
    stopping: boolean,
    profile: SkillProfile,
    memory: BotMemory,
  ): Point;
  ultWorth(bot: Player, target: Player, personality: BotPersonality, profile: SkillProfile): boolean;
  stance(
    bot: Player,
    enemy: Player,
    personality: BotPersonality,
    profile: SkillProfile,
    memory: BotMemory,
  ): Stance;
  leash(bot: Player, target: Player, profile: SkillProfile, memory: BotMemory): boolean;
  idle(memory: BotMemory): void;
  resting(bot: Player, profile: SkillProfile, memory: BotMemory): boolean;
  retreatPoint(bot: Player, enemy: Player): Point;
  /** How careful bots are: above 1 while a royale's deaths run ahead of its schedule. */
  pace(): number;
}

/** A preferred fighting range against one enemy. */
export interface PreferredRange {
  readonly kind: "close" | "away";
  readonly px: number;
}

/** Ranges and pulls against particular enemy classes. */
export interface CounterPlay {
  readonly enabled: boolean;
  /** Band kept beyond an `away` range before stopping (px). */
  readonly keepBandPx: number;
  /** Search radius of enemy turrets (px). */
  readonly turretPx: number;
  duelRange(bot: Player, enemy: Player): PreferredRange | null;
  /** Pixels taken off a target's distance score. */
  focusPull(bot: Player, target: Player): number;
  /** The player is focusing an ultimate or a skill. */
  focusing(player: Player): boolean;
  fleeStep(sim: Sim, bot: Player, enemy: Player): Point;
  enemyTurret(sim: Sim, bot: Player, range: number): Monster | null;
}

/** The visibility test handed to the planners. */
export type Perceives = (viewer: Player, target: Player) => boolean;

/** The objective planner: a standing order for the bot, or none. */
export interface ObjectiveLayer {
  order(bot: Player): BotOrder | null;
}

export interface DuelPlanner {
  readonly active: boolean;
  target(bot: Player, perceives: Perceives, preferReach: boolean): Player | null;
}

/** The omelet planner as the brain and the objective planner read it. */
export interface OmeletLayer {
  readonly active: boolean;
  /** The brain steers through `steer` exactly while this holds. */
  readonly gridActive: boolean;
  holdStill(bot: Player): boolean;
  /** The bot holds a plant or a defuse channel open this tick. */
  channels(bot: Player): boolean;
  eliteTarget(): Monster | null;
  /** The bot's standing order in an omelet round, or none. */
  order(bot: Player): BotOrder | null;
  steer(bot: Player, to: Point): Point;
  target(bot: Player, perceives: Perceives): Player | null;
  rearAngle(bot: Player, enemy: Player, reach: number): Point | null;
}

/** What a royale bot farms: a chest to walk to or a monster to fight. */
export type FarmTarget = { readonly chest: Point } | { readonly monster: Monster };

export interface RoyaleLayer {
  readonly active: boolean;
  personality(bot: Player): BotPersonality;
  farming(bot: Player): boolean;
  weak(bot: Player): boolean;
  safe(point: Point): boolean;
  clampSafe(point: Point): Point;
  retreat(bot: Player): Point | null;
  sweepRetreat(bot: Player): Point | null;
  roam(bot: Player): Point | null;
  farmTarget(bot: Player): FarmTarget | null;
  /** A step away from a monster that outclasses the bot and could reach it, or none. */
  keepAway(bot: Player): Point | null;
  /**
   * The way to a point that goes round the monsters outclassing the bot, and those already after
   * it, rather than into them.
   */
  detour(bot: Player, to: Point): Point;
  hideSpot(bot: Player): Point | null;
  /** A monster already after the bot that it outlasts, to be turned on rather than walked from; or none. */
  chaser(bot: Player): Monster | null;
  /** The dungeon holding the point, or none. */
  dungeonAt(point: Point): number | null;
  /** `inside` when the target lies in the dungeon the bot stands in. */
  reaches(bot: Player, target: Point): "yes" | "inside" | "no";
}

export interface LaneLayer {
  readonly active: boolean;
  goal(bot: Player, chaseRange: number): BotGoal | null;
}
