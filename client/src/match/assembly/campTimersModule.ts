/**
 * The camps' timers as a match module: the count to each monster camp's return, over the world.
 * The timers are its own, made when the client is built; a new map clears them.
 */

import { CampTimers } from "../../world/campTimers";
import type { MatchModule } from "./matchModule";

export const campTimersModule: MatchModule = {
  name: "campTimers",
  stage: "moitas_obstaculos",
  setup(ctx) {
    ctx.campTimers = new CampTimers(ctx.world);
  },
  frame: (ctx, f) => ctx.campTimers.sync(f.latest?.lairs ?? null),
};
