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
  setup(game) {
    expeditionState.hold(game, new ExpeditionLayer());
  },
  frame(game, f) {
    expeditionState
      .of(game)
      .sync(
        f.arena,
        f.dt,
        game.liveMap?.obstacles ?? [],
        f.nowTick,
        game.liveMap?.water.swollen ?? null,
        game.worldSize,
        f.reduced,
      );
  },
  leave: (game) => expeditionState.of(game).leaveRoom(),
};
