/**
 * The reaction gate: a bot needs time to react to a new target, as a human would, and needs it
 * again when its target suddenly jumps. Until it has reacted it neither shoots, casts, turns
 * its aim nor dodges an enemy. Each bot reacts at its own pace, fixed for the match; a switch
 * to a new target soon after the last reaction is quicker (the bot is already alert).
 */

import { timeSlack } from "@kiv/shared/base/core";
import { seededUnit } from "@kiv/shared/base/seeded";
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { BotGoal, BotMemory, SkillProfile } from "./botTypes";
import type { BotNetView } from "./roomServices";
import { roomPlayer } from "./roomViews";

const turn = botRoster.turn;
const reaction = botRoster.reaction;
const hardReactionSec = botRoster.skill("hard").reactionSec;

/** The bot's personal reaction factor, between `min` and `max` of the tuning. */
export function reactionFactor(sim: Sim, player: Player): number {
  return reaction.min + (reaction.max - reaction.min) * seededUnit(sim.seed, player.id, "reaction");
}

/** The value at a fraction of a sorted list, linear between neighbours. */
export function interpolateAt(list: readonly number[], fraction: number): number {
  const pos = fraction * (list.length - 1);
  const i = Math.floor(pos);
  const lo = list[i] ?? list[list.length - 1] ?? 0;
  const hi = list[i + 1] ?? lo;
  return lo + (hi - lo) * (pos - i);
}

/**
 * Notices a target player that moved more than the jump distance since last tick: the bot must
 * react to it afresh. Passes unless a reaction to this player is still running.
 */
export function noticeJump(sim: Sim, target: BotGoal, memory: BotMemory): boolean {
  const player = roomPlayer(sim, target.ref);
  if (player === undefined) {
    memory.seen = undefined;
    return true;
  }
  const seen = memory.seen;
  if (seen !== undefined && seen.ref === player) {
    const dx = player.x - seen.x;
    const dy = player.y - seen.y;
    if (Math.sqrt(dx * dx + dy * dy) > turn.teleportJumpPx) {
      memory.react = { ref: player, readyAt: sim.now + turn.teleportReactSec, seenAt: undefined };
    }
  }
  memory.seen = { ref: player, x: player.x, y: player.y };
  const react = memory.react;
  return !(react !== undefined && react.ref === player && sim.now + timeSlack < react.readyAt);
}

/** Whether the bot has reacted to its aim target (starting a new reaction when it changed). */
export function reacted(
  sim: Sim,
  player: Player,
  target: BotGoal,
  memory: BotMemory,
  profile: SkillProfile,
  net: BotNetView | null,
): boolean {
  const ref = target.ref;
  if (profile.reactionSec <= 0 || ref === undefined) return true;
  const now = sim.now;
  let react = memory.react;
  if (react === undefined || react.ref !== ref) {
    let delay: number;
    if (net?.reaction) {
      delay = (interpolateAt(net.reaction, sim.rng.next()) * profile.reactionSec) / hardReactionSec;
    } else {
      delay = profile.reactionSec * reactionFactor(sim, player);
    }
    const lastSeen = react?.seenAt;
    if (lastSeen !== undefined && now - lastSeen < reaction.switchWindowSec - timeSlack) {
      delay *= reaction.switchFactor;
    }
    react = { ref, readyAt: now + delay, seenAt: undefined };
    memory.react = react;
  }
  react.seenAt = now;
  return now + timeSlack >= react.readyAt;
}
