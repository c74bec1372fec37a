/**
 * Putting an egg into the world: reviving it at a spot with a clean movement state, and the
 * small point rules the spawn choices share (pushed out of obstacles and kept inside the world,
 * a point near another, the dungeon test).
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import { pointInPolygon } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { haltMotion } from "../input/motionState";
import { cellBlocked, mapCellGrid } from "../match/gridCells";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

export const eggRadius = PlayerConstants.radius;

/** The player alive with full health at the spot, standing still, fresh dash and leap, no rush or shadow. */
export function spawnPlayerAt(sim: Sim, player: Player, spot: Point): void {
  player.dead = false;
  player.hp = player.maxHp;
  player.x = spot.x;
  player.y = spot.y;
  haltMotion(player);
  sim.events.emit("playerSpawned", { player });
}

/** The point pushed out of obstacles for an egg and kept inside the world. */
export function settle(sim: Sim, p: Point): Point {
  return sim.movement.keepInside(sim.collisionWorld.resolveCircle(p, eggRadius), eggRadius);
}

/**
 * A settled point 70 to 150 px from the given one, in a random direction (room generator). On a
 * map built on a cell grid, a point pushed out of a wall block can come out on the wall's far
 * side, on cells the grid calls closed; the egg then stands at the given point itself.
 */
export function nearPoint(sim: Sim, p: Point): Point {
  const { min, max } = expeditionSettings.spawnNear;
  const angle = sim.rng.next() * 2 * Math.PI;
  const d = min + sim.rng.next() * (max - min);
  const at = settle(sim, { x: p.x + cos(angle) * d, y: p.y + sin(angle) * d });
  const grid = mapCellGrid(sim.map);
  return grid && cellBlocked(grid, at) ? settle(sim, p) : at;
}

/** Inside the structure's area polygon when it has one, else closer than its radius to its centre. */
export function insideStructure(s: Pick<MapStructure, "x" | "y" | "r" | "area">, p: Point): boolean {
  if (s.area && s.area.length >= 3) return pointInPolygon(s.area, p.x, p.y);
  const dx = p.x - s.x;
  const dy = p.y - s.y;
  return dx * dx + dy * dy < s.r * s.r;
}

/** The dungeon the point lies in, if any. */
export function dungeonAt(sim: Sim, p: Point): MapStructure | null {
  for (const s of sim.map.structures) if (s.dungeon === true && insideStructure(s, p)) return s;
  return null;
}
