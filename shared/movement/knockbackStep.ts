/** One tick of knockback: the body slides with its knockback velocity, which then decays. */
import { type KnockbackStepTuning, motionDefaults } from "./movementTuning";
import type { MovementWorld } from "./movementWorld";
import { exp, hypot } from "./planeMath";

export interface KnockbackBody {
  readonly x: number;
  readonly y: number;
  /** Knockback velocity (px/s). */
  readonly kx: number;
  readonly ky: number;
}

/** Tolerance (px) under which a slide counts as made in full. */
const blockedTolerance = 1e-6;

export function stepKnockback(
  world: MovementWorld,
  body: KnockbackBody,
  radius: number,
  dt: number,
  collide = true,
  tuning: KnockbackStepTuning = motionDefaults.knockback,
): { x: number; y: number; kx: number; ky: number } {
  let { kx, ky } = body;
  // A velocity that is not finite is no push at all.
  if ((kx === 0 && ky === 0) || !Number.isFinite(kx) || !Number.isFinite(ky)) {
    return { x: body.x, y: body.y, kx: 0, ky: 0 };
  }
  const dist = hypot(kx, ky) * dt;
  const n = radius > 0 ? Math.max(1, Math.ceil(dist / radius)) : 1;
  const sx = kx / n;
  const sy = ky / n;
  let p = { x: body.x, y: body.y };
  for (let i = 0; i < n; i++) {
    p = collide
      ? world.moveCircle(p, sx, sy, radius, dt)
      : world.keepInside({ x: p.x + sx * dt, y: p.y + sy * dt }, radius);
  }
  const mx = p.x - body.x;
  const my = p.y - body.y;
  if (hypot(mx, my) < dist - blockedTolerance) {
    kx = mx / dt;
    ky = my / dt;
  }
  const decay = exp(-tuning.friction * dt);
  kx *= decay;
  ky *= decay;
  if (hypot(kx, ky) < tuning.stopBelow) {
    kx = 0;
    ky = 0;
  }
  return { x: p.x, y: p.y, kx, ky };
}
