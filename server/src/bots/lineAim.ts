/**
 * Piercing shooters prefer a target with another body behind it on the shot's line, so one
 * shot passes through both.
 */

import { PlayerConstants } from "@kiv/shared/base/core";
import { botSkillTuning } from "@kiv/shared/catalogue/botTuning";
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { hiddenByEffect } from "./perception";
import { dist } from "./roomViews";

const pierceLine = botSkillTuning.pierceLine;

interface Body {
  readonly at: Point;
  readonly radius: number;
  readonly player: Player | null;
}

export class LineAim {
  private readonly sim: Sim;

  constructor(sim: Sim) {
    this.sim = sim;
  }

  /** The nearest enemy with another body behind it on the line of a piercing shot, or none. */
  pick(player: Player): Player | null {
    if (!pierceLine.enabled) return null;
    const { cls, element, song } = player.combat;
    const basic = basicAttackOf(cls, element, song);
    if (basic.kind !== "ranged") return null;
    const shot = projectileRegistry.get(basic.projectile as unknown);
    if (!shot || !(shot.pierce === true || (shot.pierceMax ?? 0) >= 2)) return null;
    const range = shot.range;
    const sim = this.sim;
    const now = sim.now;
    const bodies: Body[] = [];
    for (const other of sim.players.values()) {
      if (other.dead || !player.isEnemyOf(other) || dist(player, other) > range) continue;
      if (hiddenByEffect(player, other, now)) continue;
      bodies.push({ at: other, radius: PlayerConstants.radius, player: other });
    }
    if (bodies.length === 0) return null;
    for (const m of sim.monsters) {
      if (m.dead || m.owner !== null || dist(player, m) > range) continue;
      bodies.push({ at: m, radius: m.radius, player: null });
    }
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const candidate of bodies) {
      if (candidate.player === null) continue;
      const d = dist(player, candidate.at);
      if (!(d < bestD) || !this.lined(player, candidate, d, bodies, range, shot.radius)) continue;
      best = candidate.player;
      bestD = d;
    }
    return best;
  }

  private lined(
    from: Point,
    candidate: Body,
    d: number,
    bodies: readonly Body[],
    range: number,
    shotRadius: number,
  ): boolean {
    const ux = d > 0 ? (candidate.at.x - from.x) / d : 1;
    const uy = d > 0 ? (candidate.at.y - from.y) / d : 0;
    const end = { x: from.x + ux * range, y: from.y + uy * range };
    for (const other of bodies) {
      if (other === candidate || !(dist(from, other.at) > d)) continue;
      if (segmentDistance(other.at, from, end) <= other.radius + shotRadius + pierceLine.laneMargin)
        return true;
    }
    return false;
  }
}
