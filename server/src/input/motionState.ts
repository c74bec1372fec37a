/** An egg brought to a standstill: no walking, knockback, dodge, rush, leap or shadow. */
import type { Player } from "../sim/player";

export function haltMotion(player: Player): void {
  player.vx = 0;
  player.vy = 0;
  player.kx = 0;
  player.ky = 0;
  player.dodgeSteps = 0;
  player.dodgeVx = 0;
  player.dodgeVy = 0;
  player.dodgeCdSteps = 0;
  player.rushSteps = 0;
  player.rushVx = 0;
  player.rushVy = 0;
  player.rush = null;
  player.leap = null;
  player.shadow = null;
}
