/**
 * The debug tools as match modules: the frame statistics published to the debug numbers and the
 * sandbox controller with its world drawings. The controller is the sandbox module's own, made
 * when the client is built (its panels join the page, its overlay the world) and kept with the page.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { SandboxController } from "../debug/sandboxController";
import { playDummyHit } from "../dummyHitSound";
import { publishStats } from "../matchStats";
import type { MatchModule } from "./matchModule";

export const statsModule: MatchModule = {
  name: "stats",
  stage: "debug",
  frame: (ctx, f) =>
    publishStats(
      ctx,
      ctx,
      ctx.ping.ms,
      ctx.projectiles,
      { count: ctx.dynamicCulled },
      ctx.entities,
      f.dt,
      f.pageMs,
    ),
};

export const sandboxModule: MatchModule = {
  name: "sandbox",
  stage: "debug",
  setup(ctx) {
    const debug = new SandboxController({
      connection: ctx.connection,
      world: ctx.world,
      entities: ctx.entities,
      toWorld: (x, y) => ctx.camera.screenToWorld(x, y),
    });
    ctx.debug = debug;
    debug.myId = () => ctx.myId;
    debug.onDummyHit = (hit, at) => playDummyHit(ctx, hit, at);
  },
  frame(ctx, f) {
    const mine = f.mine;
    const cls = ClassRegistry.isClassId(mine?.cls) ? mine.cls : ClassRegistry.starting;
    ctx.debug.update(
      ctx.predictor.ready ? ctx.predictor.predicted : null,
      cls,
      f.pageMs,
      typeof mine?.ult === "string" ? mine.ult : null,
    );
  },
};
