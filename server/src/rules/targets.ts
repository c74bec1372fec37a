/**
 * The nearest enemy body within a reach, measured to the body's edge. It ignores the PvP truce,
 * friendly fire and area walls; hidden monsters and a team's own monsters are never found.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Sim } from "../sim/sim";

import { isHidden, onSideOf } from "./monsterTargeting";

export class Targets {
  constructor(private readonly sim: Sim) {}

  /** A player wins ties against monsters; among players the later one, among monsters the first. */
  nearest(by: Player, maxDistance: number): HitTarget | null {
    let best: HitTarget | null = null;
    let limit = maxDistance;
    for (const p of this.sim.players.values()) {
      if (p.dead || !by.isEnemyOf(p)) continue;
      const d = hypot(p.x - by.x, p.y - by.y) - PlayerConstants.radius;
      if (d <= limit) {
        best = { kind: "player", player: p };
        limit = d;
      }
    }
    for (const m of this.sim.monsters) {
      if (m.dead || onSideOf(m, by.team) || isHidden(m)) continue;
      const d = hypot(m.x - by.x, m.y - by.y) - m.radius;
      if (d < limit) {
        best = { kind: "monster", monster: m };
        limit = d;
      }
    }
    return best;
  }
}
