/**
 * A ricochet: after a hit the shot's kind jumps on from just outside the struck body to the
 * nearest enemy body near it that no link of the chain has struck, homing on it.
 */

import { type ProjectileRicochet, projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { Body } from "../sim/records/hit";
import type { Projectile } from "../sim/records/projectile";
import type { RoomContext } from "../sim/system";
import { bodyRadius, nearestEnemyBody } from "./shotBodies";

/** Turn rate (rad/s) of a ricochet homing on its next body. */
export const ricochetTurnRate = 14;
/** Range added to the distance to the next body, so the jump does not fall short. */
const rangeMargin = 40;
/** Gap (px) between the struck body and the new shot's edge. */
const launchGap = 2;

/** Launches the next link of the chain from the struck body; false when there is nowhere to jump. */
export function ricochet(
  ctx: RoomContext,
  shot: Projectile,
  hit: Body,
  settings: ProjectileRicochet,
): boolean {
  const { sim, rules } = ctx;
  const struck = shot.struck;
  const next = nearestEnemyBody(
    sim,
    shot.owner,
    hit,
    settings.range,
    (body) => body === hit || struck.includes(body),
  );
  if (!next || next.distance === 0) return false;
  const d = { x: (next.body.x - hit.x) / next.distance, y: (next.body.y - hit.y) / next.distance };
  const muzzle = projectileRegistry.muzzleOffset;
  const out = bodyRadius(hit) + shot.radius + launchGap - muzzle;
  const origin = { x: hit.x + d.x * out, y: hit.y + d.y * out };
  const kindRange = projectileRegistry.get(shot.kind)?.range ?? shot.maxRange;
  const jump = rules.projectiles.launch(
    shot.owner,
    shot.kind,
    d,
    shot.damage * settings.damageFactor,
    shot.cause,
    (next.distance + rangeMargin) / Math.max(1, kindRange),
    origin,
  );
  jump.struck = [...struck, hit];
  jump.homing = { target: next.body, turnRate: ricochetTurnRate };
  return true;
}
