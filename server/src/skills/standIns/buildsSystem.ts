/**
 * Stand-in until W2-04: the room's system of the players' builds, in part. Walls expire and
 * break, mines click and blow and dynamite blasts through their real steps, and a leaving player
 * takes his builds with him; turrets, drones, bounce bombs and mine carts are not run yet, so
 * they stay until their owner's limit or the next match clears them.
 */

import { buildPlacement } from "../../combat/buildPlacement";
import type { RoomContext, System } from "../../sim/system";
import { stepDynamite, stepMines, stepWalls } from "../buildSteps";

export class BuildsSystem implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("playerRemoved", ({ player }) => buildPlacement.removeOwnerBuilds(sim, player.id));
  }

  update(ctx: RoomContext): void {
    stepWalls(ctx);
    stepMines(ctx);
    stepDynamite(ctx);
  }
}
