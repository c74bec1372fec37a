/**
 * The two bases of a raid on an attack map: a wall block behind each side's room, on the side
 * away from the point being fought for, so the room has a back to hold. They follow the rooms
 * as the chain advances; the walls join the world's collision whenever they move.
 */

import { baseWalls } from "@kiv/shared/catalogue/collision";
import { attackDefendSettings } from "@kiv/shared/modes/attackDefendSettings";
import { atan2 } from "@kiv/shared/movement/planeMath";
import { syncCollision } from "../combat/wallBuilds";
import type { RaidState } from "../sim/records/raidState";
import type { Sim } from "../sim/sim";

const base = attackDefendSettings.base;
/** The clearance a base needs: half its length plus half its thickness. */
const baseClearance = base.length / 2 + base.thickness / 2;

export interface RaidBase {
  readonly team: number;
  readonly x: number;
  readonly y: number;
  /** Facing the point, radians to two decimals. */
  readonly a: number;
}

/** The attackers' and the defenders' bases; none without an attack map. */
export function raidBases(sim: Sim, state: RaidState): RaidBase[] {
  if (!state.map) return [];
  const point = state.focusPoint;
  const out: RaidBase[] = [];
  for (const team of [state.attacker, state.defender]) {
    const room = state.roomCenterOf(team);
    if (!room) continue;
    const dx = room.x - point.x;
    const dy = room.y - point.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    const ux = d > 0 ? dx / d : 0;
    const uy = d > 0 ? dy / d : 0;
    let at = { x: room.x, y: room.y };
    for (const f of base.behindTries) {
      const p = { x: room.x + ux * room.r * f, y: room.y + uy * room.r * f };
      if (!sim.map.collision.overlapsCircle(p, baseClearance)) {
        at = p;
        break;
      }
    }
    const x = Math.round(at.x);
    const y = Math.round(at.y);
    out.push({ team, x, y, a: Math.round(atan2(point.y - y, point.x - x) * 100) / 100 });
  }
  return out;
}

export function basesKey(bases: readonly RaidBase[]): string {
  return bases.map((b) => `${b.team},${b.x},${b.y},${b.a}`).join(";");
}

/** Raises the base walls into the world's collision. */
export function raiseBaseWalls(sim: Sim, bases: readonly RaidBase[]): void {
  sim.attackBaseWalls = baseWalls(bases);
  syncCollision(sim);
}
