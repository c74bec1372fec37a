/**
 * Where a player's aim lands in the world: the aimed point cut to a range and stopped before a
 * ring wall, and the reachable point, which also stops a little before the first obstacle or
 * wall on the way and stays inside the world. Builds and skills place their things there, and
 * the snapping helpers give the placed numbers the precision the snapshot sends.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { InputLimits } from "@kiv/shared/modes/roomConfig";
import { clipAtRings } from "@kiv/shared/movement/ringWalls";
import { clamp, type Point, stepToward } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

/** Radius of the circle swept towards a wanted point, and how far before a hit it stops (px). */
const sweepRadius = 4;
const backOff = 4;
/** Sample step of the ring-wall walk (px). */
const ringStep = 4;

const edge = PlayerConstants.radius;

function finitePoint(p: Point): boolean {
  return Number.isFinite(p.x) && Number.isFinite(p.y);
}

function here(player: Point): Point {
  return { x: player.x, y: player.y };
}

/**
 * The player's aim offset cut to a range and walked to the last point before a ring wall; the
 * player's own position when the offset is zero or not finite.
 */
export function aimedPoint(sim: Pick<Sim, "movement">, player: Player, maxDistance: number): Point {
  return clipAtRings(sim.movement.walls.active, player, aimPointWithin(player, maxDistance), ringStep);
}

/** The player's aim offset cut to a range, walls not considered. */
export function aimPointWithin(player: Player, maxDistance: number): Point {
  const off = player.combat.aimOffset;
  return stepToward(player, off.x, off.y, maxDistance);
}

function reach(sim: Sim, player: Point, wanted: Point): Point {
  if (!finitePoint(wanted)) return here(player);
  const r = clipAtRings(sim.movement.walls.active, player, wanted, ringStep);
  let out = r;
  const hit = sim.movement.collision.sweepCircle(player, r, sweepRadius);
  if (hit) {
    const dx = r.x - player.x;
    const dy = r.y - player.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len > 0) {
      const d = Math.max(0, hit.t * len - backOff);
      out = { x: player.x + (dx / len) * d, y: player.y + (dy / len) * d };
    }
  }
  const world = sim.world;
  return { x: clamp(out.x, edge, world.width - edge), y: clamp(out.y, edge, world.height - edge) };
}

function along(sim: Sim, player: Player, dir: Point, distance: number): Point {
  return reach(sim, player, { x: player.x + dir.x * distance, y: player.y + dir.y * distance });
}

export const AimReach = Object.freeze({
  /** The reachable point a distance along the aim. */
  ahead(sim: Sim, player: Player, distance: number): Point {
    return along(sim, player, player.combat.aim, distance);
  },

  /** The reachable point at the aim offset cut to the range. */
  aimed(sim: Sim, player: Player, maxDistance: number): Point {
    return reach(sim, player, aimedPoint(sim, player, maxDistance));
  },

  along,

  /** The wanted point cut back to where a body at `from` (the player, or any point) can reach it. */
  reach,

  /** To tenths, as positions travel in snapshots. */
  snapPos(v: number): number {
    return Math.round(v * InputLimits.snapshotPrecision) / InputLimits.snapshotPrecision;
  },

  /** To hundredths, as angles travel in snapshots. */
  snapAngle(a: number): number {
    return Math.round(a * InputLimits.fractionPrecision) / InputLimits.fractionPrecision;
  },
});
