/**
 * The class ground as a match module: the grounds the classes leave (links, marks, fields),
 * drawn from the snapshot's class ground list. The layer is its own, made when the client is
 * built over the effect layer; the world's drawing order places it.
 */

import { ClassGround } from "../../combat/classGround";
import { wireClassGroundHooks } from "../classGroundHooks";
import { type MatchModule, moduleState } from "./matchModule";

/** The class ground layer of a match context. */
export const classGroundState = moduleState<ClassGround>("classGround");

export const classGroundModule: MatchModule = {
  name: "classGround",
  stage: "ultzonas_builds",
  setup(ctx) {
    wireClassGroundHooks(ctx, classGroundState.hold(ctx, new ClassGround(ctx.fx)));
  },
  frame: (ctx, f) => classGroundState.of(ctx).sync(f.latest?.cg ?? null, f.nowTick, f.dt),
};
