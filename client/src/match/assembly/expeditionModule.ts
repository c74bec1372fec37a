/**
 * The expedition's world layer as a match module: its flood, water and quakes over the map. The
 * layer is its own, made when the client is built; the world's drawing order places it and its
 * overlay, and leaving a room clears what it drew of that room.
 */

import { ExpeditionLayer } from "../../world/expeditionLayer";
import type { MatchModule } from "./matchModule";

export const expeditionModule: MatchModule = {
  name: "expedition",
  stage: "ultzonas_builds",
  setup(ctx) {
    ctx.expeditionLayer = new ExpeditionLayer();
  },
  frame(ctx, f) {
    ctx.expeditionLayer.sync(
      f.arena,
      f.dt,
      ctx.liveMap?.obstacles ?? [],
      f.nowTick,
      ctx.liveMap?.water.swollen ?? null,
      ctx.worldSize,
      f.reduced,
    );
  },
};
