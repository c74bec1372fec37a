/**
 * The common shapes of a planner's standing order, a bot's rank among its team's bots (how the
 * planners spread a team so that some hold and some go out), and the visibility the objective
 * planners use for enemies.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import { hiddenByEffect } from "../perception";

/** Walk to a point; the bot counts as there within `hold` and may fight `leash` beyond it. */
export function goTo(at: Point, hold = 0, leash = 0): BotOrder {
  return { move: { x: at.x, y: at.y }, hold, leash };
}

/** Chase a player: walk to him and attack him. */
export function chaseOrder(player: Player): BotOrder {
  return { move: player, hold: 0, leash: 0, target: player };
}

/** The bot's place among its team's bots by id as text, and how many bots the team has. */
export function teamBotRank(sim: Sim, bot: Player): { rank: number; count: number } {
  const ids: string[] = [];
  for (const p of sim.players.values()) if (p.bot && p.team === bot.team) ids.push(p.id);
  ids.sort();
  return { rank: Math.max(0, ids.indexOf(bot.id)), count: ids.length };
}

/** An enemy is visible unless hidden and beyond its reveal radius from the bot. */
export function visibleEnemy(sim: Sim, bot: Player, other: Player): boolean {
  return !other.dead && bot.isEnemyOf(other) && !hiddenByEffect(bot, other, sim.now);
}
