/**
 * The camps' timers as a match module: the count to each monster camp's return, over the world.
 * The timers are its own, made when the client is built; a new map clears them.
 */

import { CampTimers } from "../../world/campTimers";
import { type MatchModule, moduleState } from "./matchModule";

/** The camp timers of a match context. */
export const campTimersState = moduleState<CampTimers>("campTimers");

export const campTimersModule: MatchModule = {
  name: "campTimers",
  stage: "moitas_obstaculos",
  setup(ctx) {
    campTimersState.hold(ctx, new CampTimers(ctx.world));
  },
  frame: (ctx, f) => campTimersState.of(ctx).sync(f.latest?.lairs ?? null),
};
