/**
 * The expedition's world layer as a match module: its flood, water and quakes over the map. The
 * layer is its own, made when the client is built; the world's drawing order places it and its
 * overlay, and leaving a room clears what it drew of that room.
 */

import { ExpeditionLayer } from "../../world/expeditionLayer";
import { type MatchModule, moduleState } from "./matchModule";

/** The expedition layer of a match context. */
export const expeditionState = moduleState<ExpeditionLayer>("expedition");

export const expeditionModule: MatchModule = {
  name: "expedition",
  stage: "ultzonas_builds",
  setup(ctx) {
    expeditionState.hold(ctx, new ExpeditionLayer());
  },
  frame(ctx, f) {
    expeditionState
      .of(ctx)
      .sync(
        f.arena,
        f.dt,
        ctx.liveMap?.obstacles ?? [],
        f.nowTick,
        ctx.liveMap?.water.swollen ?? null,
        ctx.worldSize,
        f.reduced,
      );
  },
  leave: (ctx) => expeditionState.of(ctx).leaveRoom(),
};
