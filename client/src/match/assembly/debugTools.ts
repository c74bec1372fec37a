/**
 * The debug tools as match modules: the frame statistics published to the debug numbers and the
 * sandbox controller with its world drawings. The controller is the sandbox module's own, made
 * when the client is built (its panels join the page, its overlay the world) and kept with the page.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { SandboxController } from "../debug/sandboxController";
import { playDummyHit } from "../dummyHitSound";
import { publishStats } from "../matchStats";
import { projectilesState } from "./combatStates";
import { entitiesState } from "./entitiesModule";
import { culledState } from "./frameMarks";
import { framePacingState } from "./framePacingModule";
import { type MatchModule, moduleState } from "./matchModule";

/** The sandbox controller of a match context: the cheat panel, the training tools, the dummies' hits. */
export const sandboxState = moduleState<SandboxController>("sandbox");

import { pingState } from "./pingModule";

export const statsModule: MatchModule = {
  name: "stats",
  stage: "debug",
  frame: (game, f) =>
    publishStats(
      game,
      framePacingState.of(game),
      pingState.of(game).ms,
      projectilesState.of(game),
      culledState.of(game),
      entitiesState.of(game),
      f.dt,
      f.pageMs,
    ),
};

export const sandboxModule: MatchModule = {
  name: "sandbox",
  stage: "debug",
  setup(game) {
    const debug = sandboxState.hold(
      game,
      new SandboxController({
        connection: game.connection,
        world: game.world,
        entities: entitiesState.of(game),
        toWorld: (x, y) => game.camera.screenToWorld(x, y),
      }),
    );
    debug.myId = () => game.myId;
    debug.onDummyHit = (hit, at) => playDummyHit(game, hit, at);
  },
  frame(game, f) {
    const mine = f.mine;
    const cls = ClassRegistry.isClassId(mine?.cls) ? mine.cls : ClassRegistry.starting;
    sandboxState
      .of(game)
      .update(
        game.predictor.ready ? game.predictor.predicted : null,
        cls,
        f.pageMs,
        typeof mine?.ult === "string" ? mine.ult : null,
      );
  },
  leave: (game) => sandboxState.of(game).reset(),
};
