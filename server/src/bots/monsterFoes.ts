/**
 * Where the game's enemies are monsters (castle defense, the hunt run, and the expedition's
 * stages that score monsters or the boss), a monster a bot fights is its enemy for skills and
 * ultimates. Whether an ultimate is worth spending on one is a player's call: on a pack, on a
 * strong monster or a boss, on a wave at the castle, or to save its own skin; never on a lone
 * weak critter.
 */
import { isExpedition } from "@kiv/shared/modes/expedition";
import { CombatStats } from "../rules/combatStats";
import { onSideOf } from "../rules/monsterTargeting";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { BotGoal } from "./botTypes";
import { dist } from "./roomViews";
import { dps } from "./tactics";

/** Tuning of the ultimate's worth against monsters. */
export const monsterUltWorth = Object.freeze({
  /** Living hostile monsters within `packPx` of the target (itself included) that make a pack. */
  packSize: 3,
  packPx: 260,
  /** A monster the bot's basic attack needs at least this long to crack alone is strong (s). */
  strongSec: 8,
  /** A marching monster within this of the castle wall threatens the castle (px). */
  castlePx: 260,
  /** Below this share of its health the bot spends the ultimate to save itself. */
  lowHp: 0.5,
});

/** The room's foes are monsters: a pit against the environment, or an expedition stage that scores them. */
export function monstersAreFoes(sim: Sim): boolean {
  const settings = sim.settings;
  if (modeRulesOf(sim).pve) return true;
  const only = sim.score.only;
  return isExpedition(settings) && only !== null && (only.includes("monster") || only.includes("boss"));
}

/** A living monster that fights the player's side. */
export function hostileMonster(player: Player, m: Monster): boolean {
  return !m.dead && m.owner === null && !onSideOf(m, player.team);
}

/** The monster the goal fights, when the room's foes are monsters; else none. */
export function foeMonsterOf(sim: Sim, player: Player, goal: BotGoal): Monster | null {
  if (goal.kind !== "monster") return null;
  const ref = goal.ref as Monster | undefined;
  if (ref === undefined || !hostileMonster(player, ref)) return null;
  return monstersAreFoes(sim) ? ref : null;
}

function strong(bot: Player, m: Monster): boolean {
  const role = m.def.role;
  if (m.isBoss || role === "boss" || role === "elite") return true;
  return m.hp >= monsterUltWorth.strongSec * dps(bot) * CombatStats.outgoingFactor(bot);
}

function packAround(sim: Sim, bot: Player, m: Monster): boolean {
  let count = 0;
  for (const other of sim.monsters) {
    if (!hostileMonster(bot, other) || dist(other, m) > monsterUltWorth.packPx) continue;
    if (++count >= monsterUltWorth.packSize) return true;
  }
  return false;
}

function atTheCastle(sim: Sim, m: Monster): boolean {
  const castle = sim.map.defense?.castle;
  return castle !== undefined && m.march !== null && dist(m, castle) <= castle.r + monsterUltWorth.castlePx;
}

/** Whether the bot's ultimate is worth spending on the monster it fights. */
export function ultWorthOnMonster(sim: Sim, bot: Player, m: Monster): boolean {
  return (
    bot.hp < monsterUltWorth.lowHp * bot.maxHp ||
    strong(bot, m) ||
    packAround(sim, bot, m) ||
    atTheCastle(sim, m)
  );
}
