/**
 * The ultimate effect message (`ult:fx`) that many ultimates send; its coordinates travel as
 * whole pixels, but for the points of a flurry's blows.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";

function whole(p: Point): { x: number; y: number } {
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

function exact(p: Point): { x: number; y: number } {
  return { x: p.x, y: p.y };
}

function broadcastFx(
  ctx: RoomContext,
  def: { readonly id: string },
  caster: Player,
  from: Point,
  points: readonly { x: number; y: number }[],
  extras: Readonly<Record<string, unknown>>,
): void {
  const fixed = { ult: def.id, caster: caster.id, tick: ctx.sim.roomTick, from: whole(from), points };
  ctx.net.broadcast(roomProtocol.ultFx, { ...fixed, ...extras, ...fixed });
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
    broadcastFx(ctx, def, caster, from, points.map(whole), extras);
  },

  /**
   * The same message with its points as they are: the blows of a flurry show the pinned spot
   * exactly, only the origin is rounded.
   */
  sendExact(
    ctx: RoomContext,
    def: { readonly id: string },
    caster: Player,
    from: Point,
    points: readonly Point[],
    extras: Readonly<Record<string, unknown>> = {},
  ): void {
    broadcastFx(ctx, def, caster, from, points.map(exact), extras);
  },
});
