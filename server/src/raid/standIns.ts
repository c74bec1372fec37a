/**
 * Stand-in for a service of the bot subsystem that the raid places players with, until that
 * subsystem builds its own: `spawnPlayerAt` as its interface line describes it.
 */
import type { Point } from "../../../shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

/** The player alive with full health at the spot, standing still, fresh dash and leap, no rush or shadow. */
export function spawnPlayerAt(sim: Sim, player: Player, spot: Point): void {
  player.dead = false;
  player.hp = player.maxHp;
  player.x = spot.x;
  player.y = spot.y;
  player.vx = 0;
  player.vy = 0;
  player.kx = 0;
  player.ky = 0;
  player.dodgeSteps = 0;
  player.dodgeVx = 0;
  player.dodgeVy = 0;
  player.dodgeCdSteps = 0;
  player.leap = null;
  player.rush = null;
  player.rushSteps = 0;
  player.rushVx = 0;
  player.rushVy = 0;
  player.shadow = null;
  sim.events.emit("playerSpawned", { player });
}
