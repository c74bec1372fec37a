/**
 * How a shot turns in flight: homing follows a chosen body while it can still be targeted;
 * gravity bends the shot toward the nearest enemy body near it, harder the closer it is.
 */
import { turnToward } from "@kiv/shared/catalogue/castRules";
import type { Projectile } from "../sim/records/projectile";
import type { Sim } from "../sim/sim";
import { isPlayerBody, nearestEnemyBody } from "./shotBodies";

function turnShot(shot: Projectile, toX: number, toY: number, maxTurn: number): void {
  const dir = turnToward({ x: shot.dirX, y: shot.dirY }, { x: toX, y: toY }, maxTurn);
  shot.dirX = dir.x;
  shot.dirY = dir.y;
}

/** Follows the homing target; the homing is dropped once the target is gone or out of reach. */
export function steerHoming(sim: Sim, shot: Projectile, dt: number): void {
  const homing = shot.homing;
  if (!homing) return;
  const t = homing.target;
  if (t.dead || (isPlayerBody(t) && (t.airborne || t.effects.hiddenAt(sim.now) !== null))) {
    shot.homing = null;
    return;
  }
  const dx = t.x - shot.x;
  const dy = t.y - shot.y;
  if (dx === 0 && dy === 0) return;
  turnShot(shot, dx, dy, homing.turnRate * dt);
}

/** Bends toward the nearest enemy body in the gravity radius; false when there is none. */
export function steerGravity(sim: Sim, shot: Projectile, dt: number): boolean {
  const gravity = shot.gravity;
  if (!gravity) return false;
  const near = nearestEnemyBody(sim, shot.owner, shot, gravity.radius);
  if (!near) return false;
  if (near.distance === 0) return true;
  let rate = Math.min(gravity.maxTurnRate, gravity.strength / Math.max(gravity.minDist, near.distance));
  const homing = shot.homing;
  if (homing && homing.target === near.body) rate = Math.max(rate, homing.turnRate);
  turnShot(shot, near.body.x - shot.x, near.body.y - shot.y, rate * dt);
  return true;
}
