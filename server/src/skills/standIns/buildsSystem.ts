/**
 * Stand-in until W2-04: the room's system of the players' builds, in part. Walls expire and
 * break, mines click and blow, drones orbit and heal, dynamite blasts and bouncing bombs hop
 * through their real steps, and a leaving player takes his builds with him; turrets neither
 * decay nor shoot yet, so they stay until their owner's limit or the next match, and mine carts
 * do not exist.
 */

import { buildPlacement } from "../../combat/buildPlacement";
import type { RoomContext, System } from "../../sim/system";
import { stepBombs, stepDrones, stepDynamite, stepMines, stepWalls } from "../buildSteps";

export class BuildsSystem implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("playerRemoved", ({ player }) => buildPlacement.removeOwnerBuilds(sim, player.id));
  }

  update(ctx: RoomContext, dt: number): void {
    stepWalls(ctx);
    stepMines(ctx);
    stepDrones(ctx, dt);
    stepDynamite(ctx);
    stepBombs(ctx);
  }
}
