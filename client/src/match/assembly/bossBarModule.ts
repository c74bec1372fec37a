/**
 * The boss bar as a match module: the bar of the stage's boss (or the lanes' and the castle's
 * great monsters) while a match plays. The bar is its own, made when the client is built over the
 * page's boss bar elements, and it lives as long as the page.
 */

import { BossBar, bossBarModel } from "../../hud/bossBar";
import { type MatchModule, snapshotList } from "./matchModule";

export const bossBarModule: MatchModule = {
  name: "bossBar",
  stage: "objetivo_nevoa",
  setup(ctx) {
    ctx.bossBar = new BossBar();
  },
  frame(ctx, f) {
    const model = f.playing
      ? bossBarModel(
          ctx.matchFlow.stageNow,
          snapshotList(f.latest?.monsters),
          f.mode === "moba",
          f.mode === "defense",
        )
      : null;
    ctx.bossBar.update(model);
  },
};
