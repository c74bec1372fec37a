/**
 * Where a basic shot leaves from. A human on a slow link saw its egg further along than the
 * server has it, so its shot starts ahead along the egg's velocity by part of its ping; bots and
 * quick links shoot from the egg itself.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";

export function muzzleOrigin(player: Player): Point {
  const lag = projectileRegistry.lagCompensation;
  if (player.bot || !(player.pingMs >= lag.minMs) || lag.fraction <= 0) return { x: player.x, y: player.y };
  const ahead = (Math.min(player.pingMs, lag.maxMs) / 1000) * lag.fraction;
  return { x: player.x + player.vx * ahead, y: player.y + player.vy * ahead };
}
