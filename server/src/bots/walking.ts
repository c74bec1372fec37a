/*
 * Decides where a bot walks this moment and whether it halts there, weighing its goal against a
 * standing order. The order-and-goal choice is made first, then adjusted by the duel range when
 * the goal is an enemy and the bot is not shooting as it walks. Nothing is stored between calls.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { closeRangeFactor, isHittingMe } from "./botRules";
import type { BotGoal, BotOrder } from "./botTypes";
import type { CounterPlay } from "./layers";
import { dist, roomPlayer } from "./roomViews";

/** The point to walk toward and whether to stop there. */
export interface WalkPlan {
  readonly to: Point;
  readonly stop: boolean;
}

/** A bot that shoots while walking stops this near its point (px). */
const shootWalkStopPx = 40;

/** Whether the walk stops short of a point: near enough, unless the bot only roams. */
function isClose(player: Player, goal: BotGoal, p: Point, closeAt: number): boolean {
  return goal.kind !== "roam" && dist(player, p) < closeAt;
}

export function walkPlain(
  sim: Sim,
  counter: CounterPlay,
  player: Player,
  goal: BotGoal,
  order: BotOrder | null,
  basicRange: number,
  leashFactor: number,
): WalkPlan {
  const closeAt = goal.shoot ? shootWalkStopPx : basicRange * closeRangeFactor(player);
  if (order === null || order.target) return { to: goal.at, stop: isClose(player, goal, goal.at, closeAt) };
  if (dist(player, order.move) > order.hold) return { to: order.move, stop: false };
  // The goal may pull the bot off its post only this far: with hold 50, leash 200 and factor 0.5,
  // up to 150 px from the ordered point.
  if (goal.kind !== "roam" && dist(goal.at, order.move) <= order.hold + order.leash * leashFactor) {
    return { to: goal.at, stop: isClose(player, goal, goal.at, closeAt) };
  }
  const enemy = goal.kind === "enemy" ? roomPlayer(sim, goal.ref) : undefined;
  // Reached for an enemy beyond the leash; an order with no leash never lets the bot answer it
  // here.
  if (enemy !== undefined && order.leash > 0 && !isClose(player, goal, goal.at, closeAt)) {
    if (isHittingMe(sim, player, enemy) || (counter.enabled && counter.focusing(enemy)))
      return { to: goal.at, stop: false };
  }
  return { to: order.move, stop: true };
}

export function walk(
  sim: Sim,
  counter: CounterPlay,
  player: Player,
  goal: BotGoal,
  order: BotOrder | null,
  basicRange: number,
  leashFactor: number,
): WalkPlan {
  const plain = walkPlain(sim, counter, player, goal, order, basicRange, leashFactor);
  if (goal.kind !== "enemy" || goal.shoot) return plain;
  const enemy = roomPlayer(sim, goal.ref);
  if (enemy === undefined) return plain;
  const range = counter.duelRange(player, enemy);
  if (range === null) return plain;
  const d = dist(player, enemy);
  // Compares identity, not coordinates, so walkPlain must hand back goal.at itself; a copy would
  // switch off the range stops below.
  const toGoal = plain.to === goal.at;
  if (range.kind === "away") {
    // Retreat overrides even an order's point. With range 300 and band 40, the bot backs off at
    // 290, stands at 320 and follows the plain plan at 350.
    if (d < range.px) return { to: counter.fleeStep(sim, player, enemy), stop: false };
    return toGoal ? { to: plain.to, stop: plain.stop || d < range.px + counter.keepBandPx } : plain;
  }
  // The duel range replaces the plain stop distance here, so the bot may halt earlier or press
  // closer.
  return toGoal ? { to: plain.to, stop: d < range.px } : plain;
}
