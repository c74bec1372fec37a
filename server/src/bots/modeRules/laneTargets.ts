/**
 * What lane units aim at: an egg or another unit, its radius, whether it is still there, and
 * the nearest enemy unit or egg in reach. Lane units hitting eggs count as a monster source.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { LaneTarget, Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";

/** The damage source of a lane unit's hit on an egg. */
export const laneUnitSource = Object.freeze({ kind: "monster" as const });

export function targetThing(t: LaneTarget): Player | Monster {
  return t.kind === "player" ? t.player : t.unit;
}

export function targetRadius(t: LaneTarget): number {
  return t.kind === "player" ? PlayerConstants.radius : t.unit.radius;
}

export function targetValid(sim: Sim, t: LaneTarget): boolean {
  if (t.kind === "player") return !t.player.dead && sim.players.get(t.player.id) === t.player;
  return !t.unit.dead && sim.monsters.includes(t.unit);
}

/** Distance between the edges of the unit and its target. */
export function edgeDistance(from: Point, ownRadius: number, t: LaneTarget): number {
  const thing = targetThing(t);
  return Math.hypot(thing.x - from.x, thing.y - from.y) - ownRadius - targetRadius(t);
}

/** An egg a lane unit of the team may go for: alive, of another team, not hidden. */
export function enemyEggForLanes(sim: Sim, team: number, p: Player): boolean {
  return !p.dead && p.team !== team && p.effects.hiddenAt(sim.now) === null;
}

export function nearestEnemyUnit(sim: Sim, team: number, at: Point, range: number): Monster | null {
  let best: Monster | null = null;
  let bestD = range;
  for (const m of sim.monsters) {
    const u = m.moba;
    if (m.dead || u === null || u.structure || u.team === team) continue;
    const d = Math.hypot(m.x - at.x, m.y - at.y) - m.radius;
    if (d < bestD) {
      best = m;
      bestD = d;
    }
  }
  return best;
}

export function nearestEnemyEgg(sim: Sim, team: number, at: Point, range: number): Player | null {
  let best: Player | null = null;
  let bestD = range;
  for (const p of sim.players.values()) {
    if (!enemyEggForLanes(sim, team, p)) continue;
    const d = Math.hypot(p.x - at.x, p.y - at.y) - PlayerConstants.radius;
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}
