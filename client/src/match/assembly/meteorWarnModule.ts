/**
 * The meteor warnings as a match module: the marks where meteors will fall, and the quake hits
 * they leave for the quake's shake and rumble. The layer is its own, made when the client is
 * built; the world's drawing order places it and its overlay.
 */

import { MeteorWarnLayer } from "../view/meteorWarnLayer";
import { type MatchModule, moduleState, snapshotList } from "./matchModule";

/** The meteor warning layer of a match context. */
export const meteorWarnState = moduleState<MeteorWarnLayer>("meteorWarn");

export const meteorWarnModule: MatchModule = {
  name: "meteorWarn",
  stage: "objetivo_nevoa",
  setup(ctx) {
    meteorWarnState.hold(ctx, new MeteorWarnLayer());
  },
  frame: (ctx, f) => meteorWarnState.of(ctx).sync(snapshotList(f.arena?.meteors), f.nowTick, f.reduced),
};
