/**
 * Everything the builder family leaves in the world, once per tick: walls that expire or break,
 * mines that arm, click and blow, turrets that decay, stand pinned and shoot, drones that orbit
 * and heal, mine carts, dynamite and bouncing bombs. A leaving player takes his builds with
 * him, and a new match starts with none.
 */

import { buildPlacement } from "../combat/buildPlacement";
import { cartsStep } from "../combat/mineCarts";
import type { RoomContext, System } from "../sim/system";
import {
  pinTurrets,
  stepBombs,
  stepDrones,
  stepDynamite,
  stepMines,
  stepTurretDecay,
  stepTurretShots,
  stepWalls,
} from "./buildSteps";

export class BuildsSystem implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarted", () => {
      sim.builds.clear();
      buildPlacement.syncCollision(sim);
    });
    // A leaving player takes his builds with him; his walls stop blocking at once.
    sim.events.on("playerRemoved", ({ player }) => {
      sim.builds.removeOwner(player.id);
      buildPlacement.syncCollision(sim);
    });
  }

  update(ctx: RoomContext, dt: number): void {
    stepWalls(ctx);
    stepMines(ctx);
    stepTurretDecay(ctx, dt);
    pinTurrets(ctx);
    stepTurretShots(ctx);
    stepDrones(ctx, dt);
    cartsStep(ctx, dt);
    stepDynamite(ctx);
    stepBombs(ctx);
  }
}
