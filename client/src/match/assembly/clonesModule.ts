/**
 * The clones as a match module: the copies of eggs some classes leave, drawn from the snapshot's
 * class ground list in their owner's shell colour. The layer is its own, made when the client is
 * built over the effect layer; the world's drawing order places it.
 */

import { Clones } from "../../combat/clones";
import { wireCloneHooks } from "../classGroundHooks";
import type { MatchModule } from "./matchModule";

export const clonesModule: MatchModule = {
  name: "clones",
  stage: "ultzonas_builds",
  setup(ctx) {
    ctx.clones = new Clones(ctx.fx);
    wireCloneHooks(ctx, ctx.clones);
  },
  frame: (ctx, f) => ctx.clones.sync(f.latest?.cg ?? null, f.nowTick, f.dt),
};
