/**
 * The meteor warnings as a match module: the marks where meteors will fall, and the quake hits
 * they leave for the quake's shake and rumble. The layer is its own, made when the client is
 * built; the world's drawing order places it and its overlay.
 */

import { MeteorWarnLayer } from "../view/meteorWarnLayer";
import { type MatchModule, snapshotList } from "./matchModule";

export const meteorWarnModule: MatchModule = {
  name: "meteorWarn",
  stage: "objetivo_nevoa",
  setup(ctx) {
    ctx.meteorWarn = new MeteorWarnLayer();
  },
  frame: (ctx, f) => ctx.meteorWarn.sync(snapshotList(f.arena?.meteors), f.nowTick, f.reduced),
};
