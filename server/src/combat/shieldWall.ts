/**
 * The shield-wall skill: the holder raises a wall before him for a while and walks slowed
 * behind it. Stopping shots at the wall is the projectile system's; this only starts it.
 */
import type { ShieldWallSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";

export const ShieldWall = Object.freeze({
  /** The wall stands until now + `duration`; the holder's slow passes the usual slow cap. */
  cast(ctx: RoomContext, def: Pick<ShieldWallSkill, "duration" | "selfSlow">, player: Player): void {
    const until = ctx.sim.now + def.duration;
    const fx = player.effects;
    fx.shieldWall = def;
    fx.shieldWallUntil = until;
    if (def.selfSlow > 0) fx.applySlow(def.selfSlow, until, true);
  },
});
