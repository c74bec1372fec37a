/**
 * Stand-ins until W2-10 (imitation, objective, duel, royale and lane layers). Minimal layers for
 * the parts of the bot brain that come later: each gives no order, no target and inactive flags,
 * so the brain plays on its own goals, and imitation proposes nothing. Each is replaced by its
 * real layer.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotGoal } from "../botTypes";
import type { DuelPlanner, ImitationLayer, LaneLayer, ObjectiveLayer, RoyaleLayer } from "../layers";

export const standInImitation: ImitationLayer = Object.freeze({ play: () => null });

export const standInObjective: ObjectiveLayer = Object.freeze({ order: () => null });

export const standInDuel: DuelPlanner = Object.freeze({ active: false, target: (): Player | null => null });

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
