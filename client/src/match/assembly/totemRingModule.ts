/**
 * The arena's totem as a match module: the ring around the totem while one stands. The ring is
 * its own, made when the client is built; the world's drawing order places it.
 */

import { TotemRing } from "../../world/totemRing";
import { type MatchModule, moduleState } from "./matchModule";

/** The totem ring of a match context. */
export const totemRingState = moduleState<TotemRing>("totemRing");

export const totemRingModule: MatchModule = {
  name: "totemRing",
  stage: "ultzonas_builds",
  setup(ctx) {
    totemRingState.hold(ctx, new TotemRing());
  },
  frame: (ctx, f) => totemRingState.of(ctx).sync(f.arena?.totem ?? null, f.dt),
};
