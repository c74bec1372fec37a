/**
 * The stillness rules of the omelet's plant and defuse: a channel opens only for an egg standing
 * still, and once open it survives small shoves. A mine cart carries its riders without any
 * walk of theirs, so a ride counts as moving.
 */
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { channelStill, isStill } from "../../bots/modeRules/omeletRing";
import { ridesCart } from "../../combat/mineCarts";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";

/**
 * Standing still, the walk itself under the still speed too, and no cart ride. A walk that a
 * knockback cancels for a tick is no standing still: the channel it opened would break on the
 * next tick, when the walk alone is measured.
 */
export function canStartChannel(sim: Sim, player: Player): boolean {
  const walk = Math.hypot(player.vx, player.vy);
  return isStill(player) && walk < omeletSettings.stillSpeed && !ridesCart(sim, player.id);
}

/** Own walk under the still speed, a shove up to the break speed, and no dodge, rush, leap or cart ride. */
export function holdsChannel(sim: Sim, player: Player, kind: "plant" | "defuse"): boolean {
  return channelStill(player, kind) && !ridesCart(sim, player.id);
}
