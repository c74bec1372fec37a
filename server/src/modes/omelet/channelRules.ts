/**
 * The stillness rules of the omelet's plant and defuse: a channel opens only for an egg standing
 * still, and once open it survives small shoves.
 */
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { channelStill } from "../../bots/modeRules/omeletRing";
import type { Player } from "../../sim/player";

function moving(p: Player): boolean {
  return p.dodgeSteps > 0 || p.rushSteps > 0 || p.rush !== null || p.leap !== null;
}

/** The sum of walk and knockback under the still speed (they may cancel out), and no dodge, rush or leap. */
export function canStartChannel(player: Player): boolean {
  const speed = Math.hypot(player.vx + player.kx, player.vy + player.ky);
  return speed < omeletSettings.stillSpeed && !moving(player);
}

/** Own walk under the still speed, a shove up to the break speed, and no dodge, rush or leap. */
export function holdsChannel(player: Player, kind: "plant" | "defuse"): boolean {
  return channelStill(player, kind);
}
