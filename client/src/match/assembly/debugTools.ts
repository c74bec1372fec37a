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
  frame: (ctx, f) =>
    publishStats(
      ctx,
      framePacingState.of(ctx),
      pingState.of(ctx).ms,
      projectilesState.of(ctx),
      culledState.of(ctx),
      entitiesState.of(ctx),
      f.dt,
      f.pageMs,
    ),
};

export const sandboxModule: MatchModule = {
  name: "sandbox",
  stage: "debug",
  setup(ctx) {
    const debug = sandboxState.hold(
      ctx,
      new SandboxController({
        connection: ctx.connection,
        world: ctx.world,
        entities: entitiesState.of(ctx),
        toWorld: (x, y) => ctx.camera.screenToWorld(x, y),
      }),
    );
    debug.myId = () => ctx.myId;
    debug.onDummyHit = (hit, at) => playDummyHit(ctx, hit, at);
  },
  frame(ctx, f) {
    const mine = f.mine;
    const cls = ClassRegistry.isClassId(mine?.cls) ? mine.cls : ClassRegistry.starting;
    sandboxState
      .of(ctx)
      .update(
        ctx.predictor.ready ? ctx.predictor.predicted : null,
        cls,
        f.pageMs,
        typeof mine?.ult === "string" ? mine.ult : null,
      );
  },
  leave: (ctx) => sandboxState.of(ctx).reset(),
};
