/**
 * Stand-in until W2-04: the room's system of the players' builds, in part. Walls expire and
 * break, mines click and blow, turrets stand pinned, decay and shoot, drones orbit and heal,
 * dynamite blasts and bouncing bombs hop through their real steps, and a leaving player takes
 * his builds with him; a new match starts with none. Mine carts do not exist yet, so their
 * step is missing from the tick.
 */

import { buildPlacement } from "../../combat/buildPlacement";
import type { RoomContext, System } from "../../sim/system";
import {
  pinTurrets,
  stepBombs,
  stepDrones,
  stepDynamite,
  stepMines,
  stepTurretDecay,
  stepTurretShots,
  stepWalls,
} from "../buildSteps";

export class BuildsSystem implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarted", () => {
      sim.builds.clear();
      buildPlacement.syncCollision(sim);
    });
    sim.events.on("playerRemoved", ({ player }) => buildPlacement.removeOwnerBuilds(sim, player.id));
  }

  update(ctx: RoomContext, dt: number): void {
    stepWalls(ctx);
    stepMines(ctx);
    stepTurretDecay(ctx, dt);
    pinTurrets(ctx);
    stepTurretShots(ctx);
    stepDrones(ctx, dt);
    stepDynamite(ctx);
    stepBombs(ctx);
  }
}
