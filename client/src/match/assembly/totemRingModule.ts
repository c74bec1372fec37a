/**
 * The arena's totem as a match module: the ring around the totem while one stands. The ring is
 * its own, made when the client is built; the world's drawing order places it.
 */

import { TotemRing } from "../../world/totemRing";
import type { MatchModule } from "./matchModule";

export const totemRingModule: MatchModule = {
  name: "totemRing",
  stage: "ultzonas_builds",
  setup(ctx) {
    ctx.totemRing = new TotemRing();
  },
  frame: (ctx, f) => ctx.totemRing.sync(f.arena?.totem ?? null, f.dt),
};
