/**
 * Holds a bot's fire while a team mate stands in its line of fire and friendly fire is on: a
 * bot should not hurt its own side. Without friendly fire allies never block.
 */
import { FriendlyFireRules } from "@kiv/shared/base/balance";
import { PlayerConstants } from "@kiv/shared/base/core";
import { len } from "@kiv/shared/movement/planeMath";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { FriendlyFire } from "../rules/friendlyFire";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

const guard = FriendlyFireRules.bots;

export class AllyGuard {
  private readonly sim: Sim;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /** A living ally lies within its body and the margin of the line of fire. */
  blocked(player: Player, aim: Point, basicRange: number): boolean {
    const sim = this.sim;
    if (!guard.avoid || !FriendlyFire.active(sim)) return false;
    const length = len(aim.x, aim.y);
    if (!(length > 0)) return false;
    const reach = basicRange + guard.reachBonus;
    const end = { x: player.x + (aim.x / length) * reach, y: player.y + (aim.y / length) * reach };
    const lane = PlayerConstants.radius + guard.laneMargin;
    for (const other of sim.players.values()) {
      if (other === player || other.dead || player.isEnemyOf(other)) continue;
      if (segmentDistance(other, player, end) <= lane) return true;
    }
    return false;
  }
}
