/**
 * The ultimate effect message (`ult:fx`) that many ultimates send; its coordinates always travel
 * as whole pixels.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";

function whole(p: Point): { x: number; y: number } {
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

export const UltFxSender = Object.freeze({
  /**
   * Broadcasts `ult:fx`; extras follow the fixed fields and cannot replace them, and only the
   * extras given appear.
   */
  send(
    ctx: RoomContext,
    def: { readonly id: string },
    caster: Player,
    from: Point,
    points: readonly Point[] = [],
    extras: Readonly<Record<string, unknown>> = {},
  ): void {
    const fixed = {
      ult: def.id,
      caster: caster.id,
      tick: ctx.sim.roomTick,
      from: whole(from),
      points: points.map(whole),
    };
    ctx.net.broadcast(roomProtocol.ultFx, { ...fixed, ...extras, ...fixed });
  },
});
