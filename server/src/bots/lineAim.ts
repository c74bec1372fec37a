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
  at: Point;
  radius: number;
  player: Player | null;
}

export class LineAim {
  private readonly sim: Sim;
  /**
   * The bodies of the pick under way, the first `count` of them: an archer's pick listed every
   * enemy and monster in range as a new object each tick, so the entries are written over.
   */
  private readonly bodies: Body[] = [];
  private count = 0;
  /** The far end of the shot line being tested, read at once. */
  private readonly end = { x: 0, y: 0 };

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
    this.count = 0;
    for (const other of sim.players.values()) {
      if (other.dead || !player.isEnemyOf(other) || dist(player, other) > range) continue;
      if (hiddenByEffect(player, other, now)) continue;
      this.add(other, PlayerConstants.radius, other);
    }
    if (this.count === 0) return null;
    for (const m of sim.monsters) {
      if (m.dead || m.owner !== null || dist(player, m) > range) continue;
      this.add(m, m.radius, null);
    }
    const bodies = this.bodies;
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.count; i++) {
      const candidate = bodies[i]!;
      if (candidate.player === null) continue;
      const d = dist(player, candidate.at);
      if (!(d < bestD) || !this.lined(player, candidate, d, range, shot.radius)) continue;
      best = candidate.player;
      bestD = d;
    }
    return best;
  }

  private add(at: Point, radius: number, player: Player | null): void {
    const body = this.bodies[this.count];
    if (body === undefined) this.bodies.push({ at, radius, player });
    else {
      body.at = at;
      body.radius = radius;
      body.player = player;
    }
    this.count++;
  }

  private lined(from: Point, candidate: Body, d: number, range: number, shotRadius: number): boolean {
    const ux = d > 0 ? (candidate.at.x - from.x) / d : 1;
    const uy = d > 0 ? (candidate.at.y - from.y) / d : 0;
    const end = this.end;
    end.x = from.x + ux * range;
    end.y = from.y + uy * range;
    const bodies = this.bodies;
    for (let i = 0; i < this.count; i++) {
      const other = bodies[i]!;
      if (other === candidate || !(dist(from, other.at) > d)) continue;
      if (segmentDistance(other.at, from, end) <= other.radius + shotRadius + pierceLine.laneMargin)
        return true;
    }
    return false;
  }
}
