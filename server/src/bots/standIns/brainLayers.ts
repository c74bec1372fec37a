/**
 * Stand-ins until W2-09 (tactics, counter play, dodger, escapes, omelet) and W2-10 (imitation,
 * objective, duel, royale and lane layers). Minimal layers for the parts of the bot brain that
 * come later: each gives no order, no target and inactive flags, so the brain plays on its own
 * goals. The dodger never dodges, the tactics pass the walk through (as for a profile without
 * footwork), counter play is off, nothing escapes map events, and imitation proposes nothing.
 * Each is replaced by its real layer.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { BotGoal } from "../botTypes";
import type {
  CounterPlay,
  DodgerLayer,
  DuelPlanner,
  HazardEscapes,
  ImitationLayer,
  LaneLayer,
  ObjectiveLayer,
  OmeletPlanner,
  RoyaleLayer,
  TacticsLayer,
} from "../layers";

const still: Point = Object.freeze({ x: 0, y: 0 });

export const standInDodger: DodgerLayer = Object.freeze({ decide: (): Point | null => null });

export const standInEscapes: HazardEscapes = Object.freeze({
  tornadoEscape: (): Point | null => null,
  tsunamiEscape: (): Point | null => null,
});

export const standInTactics: TacticsLayer = Object.freeze({
  move: (_bot: Player, _target: Point, plain: Point, stopping: boolean): Point => (stopping ? still : plain),
  ultWorth: (): boolean => true,
  stance: () => "fight" as const,
  leash: (): boolean => false,
  idle: (): void => {},
  resting: (): boolean => false,
  retreatPoint: (bot: Player): Point => ({ x: bot.x, y: bot.y }),
});

export const standInCounterPlay: CounterPlay = Object.freeze({
  enabled: false,
  keepBandPx: 50,
  turretPx: 440,
  duelRange: () => null,
  focusPull: (): number => 0,
  focusing: (): boolean => false,
  fleeStep: (_sim: Sim, bot: Player): Point => ({ x: bot.x, y: bot.y }),
  enemyTurret: (): Monster | null => null,
});

export const standInImitation: ImitationLayer = Object.freeze({ play: () => null });

export const standInObjective: ObjectiveLayer = Object.freeze({ order: () => null });

export const standInDuel: DuelPlanner = Object.freeze({ active: false, target: (): Player | null => null });

export const standInOmelet: OmeletPlanner = Object.freeze({
  active: false,
  gridActive: false,
  holdStill: (): boolean => false,
  eliteTarget: (): Monster | null => null,
  steer: (_bot: Player, to: Point): Point => to,
  target: (): Player | null => null,
  rearAngle: (): Point | null => null,
});

export const standInLane: LaneLayer = Object.freeze({ active: false, goal: (): BotGoal | null => null });

/** No royale circle: everywhere is safe and reachable, and nothing is farmed or fled. */
export function standInRoyale(sim: Sim): RoyaleLayer {
  return Object.freeze({
    active: false,
    personality: (bot: Player) => botRoster.personality(sim.seed, bot.id),
    farming: (): boolean => false,
    weak: (): boolean => false,
    safe: (): boolean => true,
    clampSafe: (point: Point): Point => point,
    retreat: (): Point | null => null,
    sweepRetreat: (): Point | null => null,
    roam: (): Point | null => null,
    farmTarget: () => null,
    hideSpot: (): Point | null => null,
    dungeonAt: (): number | null => null,
    reaches: () => "yes" as const,
  });
}
