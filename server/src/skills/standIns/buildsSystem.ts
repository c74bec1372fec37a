/**
 * Stand-in until W2-04: the room's system of the players' builds, in part. Walls expire and
 * break, mines click and blow, dynamite blasts and bouncing bombs hop through their real steps,
 * and a leaving player takes his builds with him; turrets and drones are not run yet, so they
 * stay until their owner's limit or the next match clears them, and mine carts do not exist.
 */

import { buildPlacement } from "../../combat/buildPlacement";
import type { RoomContext, System } from "../../sim/system";
import { stepBombs, stepDynamite, stepMines, stepWalls } from "../buildSteps";

export class BuildsSystem implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("playerRemoved", ({ player }) => buildPlacement.removeOwnerBuilds(sim, player.id));
  }

  update(ctx: RoomContext): void {
    stepWalls(ctx);
    stepMines(ctx);
    stepDynamite(ctx);
    stepBombs(ctx);
  }
}
