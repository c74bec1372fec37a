/**
 * The clones as a match module: the copies of eggs some classes leave, drawn from the snapshot's
 * class ground list in their owner's shell colour. The layer is its own, made when the client is
 * built over the effect layer; the world's drawing order places it.
 */

import { Clones } from "../../combat/clones";
import { wireCloneHooks } from "../classGroundHooks";
import { type MatchModule, moduleState } from "./matchModule";

/** The clone layer of a match context. */
export const clonesState = moduleState<Clones>("clones");

export const clonesModule: MatchModule = {
  name: "clones",
  stage: "ultzonas_builds",
  setup(ctx) {
    wireCloneHooks(ctx, clonesState.hold(ctx, new Clones(ctx.fx)));
  },
  frame: (ctx, f) => clonesState.of(ctx).sync(f.latest?.cg ?? null, f.nowTick, f.dt),
};
