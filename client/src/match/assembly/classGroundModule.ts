/**
 * The class ground as a match module: the grounds the classes leave (links, marks, fields),
 * drawn from the snapshot's class ground list. The layer is its own, made when the client is
 * built over the effect layer; the world's drawing order places it.
 */

import { ClassGround } from "../../combat/classGround";
import { wireClassGroundHooks } from "../classGroundHooks";
import type { MatchModule } from "./matchModule";

export const classGroundModule: MatchModule = {
  name: "classGround",
  stage: "ultzonas_builds",
  setup(ctx) {
    ctx.classGround = new ClassGround(ctx.fx);
    wireClassGroundHooks(ctx, ctx.classGround);
  },
  frame: (ctx, f) => ctx.classGround.sync(f.latest?.cg ?? null, f.nowTick, f.dt),
};
