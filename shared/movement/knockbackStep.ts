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
  const out = { x: 0, y: 0, kx: 0, ky: 0 };
  stepKnockbackInto(world, body, radius, dt, collide, tuning, out);
  return out;
}

/** `stepKnockback` written into `out`, which must not be `body` (the slide is measured from it). */
export function stepKnockbackInto(
  world: MovementWorld,
  body: KnockbackBody,
  radius: number,
  dt: number,
  collide: boolean,
  tuning: KnockbackStepTuning,
  out: { x: number; y: number; kx: number; ky: number },
): void {
  let { kx, ky } = body;
  out.x = body.x;
  out.y = body.y;
  // A velocity that is not finite is no push at all.
  if ((kx === 0 && ky === 0) || !Number.isFinite(kx) || !Number.isFinite(ky)) {
    out.kx = 0;
    out.ky = 0;
    return;
  }
  const dist = hypot(kx, ky) * dt;
  const n = radius > 0 ? Math.max(1, Math.ceil(dist / radius)) : 1;
  const sx = kx / n;
  const sy = ky / n;
  for (let i = 0; i < n; i++) {
    if (collide) world.moveCircleInto(out, sx, sy, radius, dt, out);
    else world.keepInsideAt(out.x + sx * dt, out.y + sy * dt, radius, out);
  }
  const mx = out.x - body.x;
  const my = out.y - body.y;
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
  out.kx = kx;
  out.ky = ky;
}
