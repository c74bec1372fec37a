/**
 * The second presses of a skill that left something acting, which spend no cooldown: blow up
 * a blessing shield, swap with the clone, end the mine cart, send the drone; and whether the
 * player holds a link to someone else.
 */
import { buildPlacement } from "../combat/buildPlacement";
import { cloneSwap } from "../combat/clones";
import { hasOutwardLink } from "../combat/faithLink";
import { cartStop } from "../combat/mineCarts";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import { detonateShield } from "./shieldBursts";

/** The presses that act on something the skill already left, without any cooldown. */
export interface SpecialPresses {
  /** Blows up a shield burst the player armed on someone; true when one went off. */
  detonateShield(ctx: RoomContext, player: Player): boolean;
  /** Swaps places with the player's clone while it has swaps left; true when swapped. */
  cloneSwap(ctx: RoomContext, player: Player): boolean;
  /** Ends the player's mine cart at once; true when he had one. */
  endCart(ctx: RoomContext, player: Player): boolean;
  /** Sends the player's live drone to the aimed point; true when sent. */
  sendDrone(ctx: RoomContext, player: Player): boolean;
  /** The player holds a shield link to someone else. */
  faithLinked(ctx: RoomContext, player: Player): boolean;
}

/** The special presses. */
export const specialPresses: SpecialPresses = Object.freeze({
  detonateShield,
  cloneSwap,
  endCart: cartStop,
  sendDrone: (ctx: RoomContext, player: Player) => buildPlacement.sendDrone(ctx.sim, player),
  faithLinked: (ctx: RoomContext, player: Player) => hasOutwardLink(ctx.sim, player),
});
