/**
 * A cheap look around a shot before it flies: whether any body at all (egg, monster, wall body
 * or clone) could come within reach of it during this tick's step. Most shots fly through open
 * ground, and for them the per-point area queries of the step can be skipped; the test ignores
 * teams and walls, so it never hides a body the queries would have found.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";
import { builtLinesOf } from "../rules/roomLists";
import type { Projectile } from "../sim/records/projectile";
import type { Sim } from "../sim/sim";

/** Squared distance from (px, py) to the segment from (x, y) along (dx, dy) × len. */
function sqToPath(px: number, py: number, x: number, y: number, dx: number, dy: number, len: number): number {
  const t = Math.min(len, Math.max(0, (px - x) * dx + (py - y) * dy));
  const ex = px - (x + dx * t);
  const ey = py - (y + dy * t);
  return ex * ex + ey * ey;
}

/** A body's circle: centre and a radius no smaller than what the area queries test for it. */
export interface NearCircle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

const none: readonly NearCircle[] = Object.freeze([]);

/**
 * The bodies other than the owner whose edge comes within `reach` (px) of the straight path the
 * shot flies this step. Line bodies (barricades, terrain) count as a circle around their whole
 * length.
 */
export function bodiesNear(sim: Sim, shot: Projectile, dt: number, reach: number): readonly NearCircle[] {
  const len = Math.max(0, Math.min(shot.speed * dt, shot.maxRange - shot.traveled));
  const path: Path = { x: shot.x, y: shot.y, dx: shot.dirX, dy: shot.dirY, len, reach };
  const out: NearCircle[] = [];
  const egg = PlayerConstants.radius;
  for (const p of sim.players.values()) if (p !== shot.owner && !p.dead) take(out, path, p.x, p.y, egg);
  for (const m of sim.monsters) if (!m.dead) take(out, path, m.x, m.y, m.radius);
  for (const list of builtLinesOf(sim)) {
    for (const { line, body } of list)
      if (body) take(out, path, line.x, line.y, line.length / 2 + line.thickness);
  }
  for (const clone of sim.classGround.clones) {
    const body = clone.body;
    if (body && !body.dead) take(out, path, body.x, body.y, body.radius);
  }
  return out.length > 0 ? out : none;
}

/** A step's straight path and the reach around it. */
interface Path {
  readonly x: number;
  readonly y: number;
  readonly dx: number;
  readonly dy: number;
  readonly len: number;
  readonly reach: number;
}

function take(out: NearCircle[], path: Path, px: number, py: number, r: number): void {
  const d = path.reach + r;
  if (sqToPath(px, py, path.x, path.y, path.dx, path.dy, path.len) <= d * d) out.push({ x: px, y: py, r });
}

/**
 * The step test to use: the real one, asked only at points some near body could touch with
 * `reach`; one that never meets anything when no body is near.
 */
export function nearOnly(
  near: readonly NearCircle[],
  reach: number,
  test: (point: Point) => boolean,
): (point: Point) => boolean {
  if (near.length === 0) return meetsNothing;
  return (point) => {
    for (const b of near) {
      const d = reach + b.r;
      const dx = b.x - point.x;
      const dy = b.y - point.y;
      if (dx * dx + dy * dy <= d * d) return test(point);
    }
    return false;
  };
}

/** The test of a step with no body near: it meets nothing. */
export function meetsNothing(): boolean {
  return false;
}
