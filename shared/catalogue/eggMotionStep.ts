/**
 * One tick of an egg's own movement from one input frame: walk, dodge, knockback, rush, then
 * the dashes that frame started. The room steps every egg with this function and the page's
 * prediction steps its own egg with it, so a replayed frame lands where the room puts it.
 */

import { CoreClock, PlayerConstants } from "../base/core";
import { stepDodge } from "../movement/dodge";
import { stepKnockback } from "../movement/knockbackStep";
import type { DodgeTuning } from "../movement/movementTuning";
import type { MovementWorld } from "../movement/movementWorld";
import type { Point } from "../movement/vector";
import { dodgeForClass } from "./balanceRules";
import { isRushLockDash, isSteadfastDash, type MotionPlan, planRush, slideAlong } from "./castRules";
import { classSkillAt, classSpeedFactor } from "./classProgression";
import type { ClassId } from "./classTypes";
import { dodgeWithRelics } from "./relicEmpower";
import { stepRush } from "./skillMotion";
import type { SkillDef } from "./skillTypes";

/** The stepped movement state of an egg (px, px/s, ticks). */
export interface EggBody {
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
  readonly kx: number;
  readonly ky: number;
  readonly dodgeSteps: number;
  readonly dodgeVx: number;
  readonly dodgeVy: number;
  readonly dodgeCdSteps: number;
  readonly rushSteps: number;
  readonly rushVx: number;
  readonly rushVy: number;
}

/** What one frame asks of the body. */
export interface EggStepInput {
  readonly mx: number;
  readonly my: number;
  readonly dodge: boolean;
  /** Unit aim direction in force for the frame. */
  readonly aim: Point;
  /** A cast holds the egg still during this frame. */
  readonly rooted: boolean;
  /** Dash and leap motions the frame started, in slot order. */
  readonly dashes: readonly (MotionPlan | null | undefined)[];
}

/** The egg's own rules for the step. */
export interface EggStepRules {
  readonly cls: ClassId;
  /** Speed factor of the egg (slows and hastes). */
  readonly speedFactor: number;
  readonly relics: unknown;
  readonly dodgeEnabled: boolean;
  /** Dodge settings after the class, relics and mode; from `eggDodgeRules` when absent. */
  readonly dodgeRules?: DodgeTuning;
  /** Something holds the egg against pushes this step (unstoppable, pinned): its knockback is dropped. */
  readonly knockbackHeld?: boolean;
}

/** The stepped body, and where its rush step began (the sweep of a dash runs from there). */
export interface EggStep extends EggBody {
  readonly rushFrom: Point;
}

const radius = PlayerConstants.radius;

function classHasDash(cls: ClassId, test: (skill: SkillDef) => boolean): boolean {
  for (const slot of [0, 1]) {
    const skill = classSkillAt(cls, slot);
    if (skill && test(skill)) return true;
  }
  return false;
}

/** The class cannot walk while its own dash rushes. */
export function classRushLocked(cls: ClassId): boolean {
  return classHasDash(cls, isRushLockDash);
}

/** The class shrugs off knockback while its own dash rushes. */
export function classSteadfast(cls: ClassId): boolean {
  return classHasDash(cls, isSteadfastDash);
}

/** The dodge of an egg: its class's, changed by its relics (the office shortens it on top, `officeDodge`). */
export function eggDodgeRules(cls: ClassId, relics: unknown): DodgeTuning {
  return dodgeWithRelics(dodgeForClass(cls), relics);
}

export function stepEggBody(
  world: MovementWorld,
  body: EggBody,
  input: EggStepInput,
  rules: EggStepRules,
  dt: number = CoreClock.dt,
): EggStep {
  const rushing = body.rushSteps > 0;
  const speed =
    input.rooted || (rushing && classRushLocked(rules.cls))
      ? 0
      : PlayerConstants.speed * rules.speedFactor * classSpeedFactor(rules.cls);
  const walked = world.stepWalker(body, input.mx, input.my, dt, speed);
  // The dash steps get only the fields they read: the body is often the whole egg record, and
  // copying it twice a frame was most of what a frame allocated.
  const dodged = stepDodge(
    world,
    {
      x: walked.x,
      y: walked.y,
      dodgeSteps: body.dodgeSteps,
      dodgeVx: body.dodgeVx,
      dodgeVy: body.dodgeVy,
      dodgeCdSteps: body.dodgeCdSteps,
    },
    {
      pressed: input.dodge,
      move: { x: input.mx, y: input.my },
      aim: input.aim,
      allowed: rules.dodgeEnabled && speed > 0,
    },
    radius,
    dt,
    rules.dodgeRules ?? eggDodgeRules(rules.cls, rules.relics),
  );
  const held = rules.knockbackHeld === true || (rushing && classSteadfast(rules.cls));
  const knocked = stepKnockback(
    world,
    { x: dodged.x, y: dodged.y, kx: held ? 0 : body.kx, ky: held ? 0 : body.ky },
    radius,
    dt,
  );
  let rush = stepRush(
    world,
    { x: knocked.x, y: knocked.y, rushSteps: body.rushSteps, rushVx: body.rushVx, rushVy: body.rushVy },
    radius,
    dt,
  );
  let at: Point = { x: rush.x, y: rush.y };
  for (const dash of input.dashes) {
    if (!dash) continue;
    const planned = planRush(dash, dt);
    if (planned.rushSteps > 0) rush = { ...planned, x: at.x, y: at.y };
    else at = slideAlong(world, at, dash, radius);
  }
  return {
    x: at.x,
    y: at.y,
    rushFrom: { x: knocked.x, y: knocked.y },
    vx: walked.vx,
    vy: walked.vy,
    kx: knocked.kx,
    ky: knocked.ky,
    dodgeSteps: dodged.dodgeSteps,
    dodgeVx: dodged.dodgeVx,
    dodgeVy: dodged.dodgeVy,
    dodgeCdSteps: dodged.dodgeCdSteps,
    rushSteps: rush.rushSteps,
    rushVx: rush.rushVx,
    rushVy: rush.rushVy,
  };
}

/** Speed factors from outside: a broken one walks at the base speed. */
export function usableSpeedFactor(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : 1;
}
