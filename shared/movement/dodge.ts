/** One tick of the dodge dash, with its cooldown counted in ticks. */
import { type DodgeTuning, motionDefaults } from "./movementTuning";
import type { MovementWorld } from "./movementWorld";
import { hypot } from "./planeMath";
import { directionOr, type Point, unitClamp } from "./vector";

export interface DodgeState {
  readonly x: number;
  readonly y: number;
  /** Ticks of dash left (0 when not dashing). */
  readonly dodgeSteps: number;
  readonly dodgeVx: number;
  readonly dodgeVy: number;
  /** Cooldown ticks owed. */
  readonly dodgeCdSteps: number;
}

export interface DodgeInput {
  /** Dodging is on for the room and the egg may move. */
  readonly allowed: boolean;
  readonly pressed: boolean;
  readonly move: Point;
  readonly aim: Point;
}

const zero: Point = Object.freeze({ x: 0, y: 0 });

/** Whole ticks of a span in seconds (half up), at least 1. */
export function stepsFor(seconds: number, dt: number): number {
  return Math.max(1, Math.round(seconds / dt));
}

export function stepDodge(
  world: MovementWorld,
  s: DodgeState,
  input: DodgeInput,
  radius: number,
  dt: number,
  tuning: DodgeTuning = motionDefaults.dodge,
): DodgeState {
  const out = { x: 0, y: 0, dodgeSteps: 0, dodgeVx: 0, dodgeVy: 0, dodgeCdSteps: 0 };
  stepDodgeInto(world, s, input, radius, dt, tuning, out);
  return out;
}

/** `stepDodge` written into `out`, which may be `s` itself: the state is read before it is written. */
export function stepDodgeInto(
  world: MovementWorld,
  s: DodgeState,
  input: DodgeInput,
  radius: number,
  dt: number,
  tuning: DodgeTuning,
  out: { -readonly [K in keyof DodgeState]: DodgeState[K] },
): void {
  const perDodge = stepsFor(tuning.cooldown, dt);
  let owed = Math.max(0, s.dodgeCdSteps - 1);
  let steps = s.dodgeSteps;
  let vx = s.dodgeVx;
  let vy = s.dodgeVy;
  const charges = tuning.charges ?? 1;
  if (tuning.enabled && input.allowed && input.pressed && steps === 0 && owed <= (charges - 1) * perDodge) {
    const move = unitClamp(input.move.x, input.move.y);
    const dir =
      move.x !== 0 || move.y !== 0
        ? directionOr(move.x, move.y, zero)
        : directionOr(input.aim.x, input.aim.y, zero);
    if (dir.x !== 0 || dir.y !== 0) {
      steps = stepsFor(tuning.duration, dt);
      const speed = tuning.distance / (steps * dt);
      vx = dir.x * speed;
      vy = dir.y * speed;
      owed += perDodge;
    }
  }
  out.x = s.x;
  out.y = s.y;
  if (steps <= 0) {
    out.dodgeSteps = 0;
    out.dodgeVx = 0;
    out.dodgeVy = 0;
    out.dodgeCdSteps = owed;
    return;
  }
  const m = radius > 0 ? Math.max(1, Math.ceil((hypot(vx, vy) * dt) / radius)) : 1;
  for (let i = 0; i < m; i++) world.moveCircleInto(out, vx / m, vy / m, radius, dt, out);
  steps -= 1;
  if (steps === 0) {
    vx = 0;
    vy = 0;
  }
  out.dodgeSteps = steps;
  out.dodgeVx = vx;
  out.dodgeVy = vy;
  out.dodgeCdSteps = owed;
}
