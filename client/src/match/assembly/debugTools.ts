/**
 * The debug tools as match modules: the frame statistics published to the debug numbers and the
 * sandbox controller with its world drawings.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { playDummyHit } from "../dummyHitSound";
import { publishStats } from "../matchStats";
import { projectilesState } from "./combatStates";
import type { MatchModule } from "./matchModule";

export const statsModule: MatchModule = {
  name: "stats",
  stage: "debug",
  frame: (game, f) => publishStats(game, projectilesState.of(game), f.dt, f.pageMs),
};

export const sandboxModule: MatchModule = {
  name: "sandbox",
  stage: "debug",
  setup(game) {
    game.debug.onDummyHit = (hit, at) => playDummyHit(game, hit, at);
  },
  frame(game, f) {
    const mine = f.mine;
    const cls = ClassRegistry.isClassId(mine?.cls) ? mine.cls : ClassRegistry.starting;
    game.debug.update(
      game.predictor.ready ? game.predictor.predicted : null,
      cls,
      f.pageMs,
      typeof mine?.ult === "string" ? mine.ult : null,
    );
  },
  leave: (game) => game.debug.reset(),
};
