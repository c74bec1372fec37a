/**
 * One tick of an egg's own movement from one input frame: walk, dodge, knockback, rush, then
 * the dashes that frame started. The room steps every egg with this function and the page's
 * prediction steps its own egg with it, so a replayed frame lands where the room puts it.
 */

import { CoreClock, PlayerConstants } from "../base/core";
import { stepDodgeInto } from "../movement/dodge";
import { stepKnockbackInto } from "../movement/knockbackStep";
import { type DodgeTuning, motionDefaults } from "../movement/movementTuning";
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
  const out = newEggStep();
  stepEggBodyInto(world, body, input, rules, dt, out);
  // A fresh answer of the same field order as before, its rush start a point of its own.
  return {
    x: out.x,
    y: out.y,
    rushFrom: { x: out.rushFrom.x, y: out.rushFrom.y },
    vx: out.vx,
    vy: out.vy,
    kx: out.kx,
    ky: out.ky,
    dodgeSteps: out.dodgeSteps,
    dodgeVx: out.dodgeVx,
    dodgeVy: out.dodgeVy,
    dodgeCdSteps: out.dodgeCdSteps,
    rushSteps: out.rushSteps,
    rushVx: out.rushVx,
    rushVy: out.rushVy,
  };
}

/** A step's answer that `stepEggBodyInto` writes over. */
export interface EggStepOut {
  x: number;
  y: number;
  /** Written over in place by every step: read it before the next one. */
  readonly rushFrom: { x: number; y: number };
  vx: number;
  vy: number;
  kx: number;
  ky: number;
  dodgeSteps: number;
  dodgeVx: number;
  dodgeVy: number;
  dodgeCdSteps: number;
  rushSteps: number;
  rushVx: number;
  rushVy: number;
}

/** A body at rest at the origin: no speed, push, dodge or rush. */
export const restingEggBody: EggBody = Object.freeze({
  x: 0,
  y: 0,
  vx: 0,
  vy: 0,
  kx: 0,
  ky: 0,
  dodgeSteps: 0,
  dodgeVx: 0,
  dodgeVy: 0,
  dodgeCdSteps: 0,
  rushSteps: 0,
  rushVx: 0,
  rushVy: 0,
});

/** An answer for `stepEggBodyInto`, kept by a caller that steps eggs over and over. */
export function newEggStep(): EggStepOut {
  return { ...restingEggBody, rushFrom: { x: 0, y: 0 } };
}

/**
 * The walk, dodge and knockback parts of a step pass through these: each is read by the next
 * part at once, and a step never starts another, so they serve every egg in turn.
 */
const walkedScratch = { x: 0, y: 0, vx: 0, vy: 0 };
const dodgeScratch = { x: 0, y: 0, dodgeSteps: 0, dodgeVx: 0, dodgeVy: 0, dodgeCdSteps: 0 };
/** What the dodge ask holds between steps, so it keeps no egg's aim alive. */
const origin: Point = Object.freeze({ x: 0, y: 0 });
const dodgeAsk = { pressed: false, move: { x: 0, y: 0 }, aim: origin, allowed: false };
const knockScratch = { x: 0, y: 0, kx: 0, ky: 0 };
const knockedScratch = { x: 0, y: 0, kx: 0, ky: 0 };

/**
 * `stepEggBody` written into `out`, which must not be `body`. The room steps every egg once a
 * frame with it; only a dash the frame starts makes new objects.
 */
export function stepEggBodyInto(
  world: MovementWorld,
  body: EggBody,
  input: EggStepInput,
  rules: EggStepRules,
  dt: number,
  out: EggStepOut,
): void {
  const rushing = body.rushSteps > 0;
  const speed =
    input.rooted || (rushing && classRushLocked(rules.cls))
      ? 0
      : PlayerConstants.speed * rules.speedFactor * classSpeedFactor(rules.cls);
  const walked = walkedScratch;
  world.stepWalkerInto(body, input.mx, input.my, dt, speed, walked);
  const dodged = dodgeScratch;
  dodged.x = walked.x;
  dodged.y = walked.y;
  dodged.dodgeSteps = body.dodgeSteps;
  dodged.dodgeVx = body.dodgeVx;
  dodged.dodgeVy = body.dodgeVy;
  dodged.dodgeCdSteps = body.dodgeCdSteps;
  const ask = dodgeAsk;
  ask.pressed = input.dodge;
  ask.move.x = input.mx;
  ask.move.y = input.my;
  ask.aim = input.aim;
  ask.allowed = rules.dodgeEnabled && speed > 0;
  stepDodgeInto(
    world,
    dodged,
    ask,
    radius,
    dt,
    rules.dodgeRules ?? eggDodgeRules(rules.cls, rules.relics),
    dodged,
  );
  ask.aim = origin;
  const held = rules.knockbackHeld === true || (rushing && classSteadfast(rules.cls));
  const push = knockScratch;
  push.x = dodged.x;
  push.y = dodged.y;
  push.kx = held ? 0 : body.kx;
  push.ky = held ? 0 : body.ky;
  const knocked = knockedScratch;
  stepKnockbackInto(world, push, radius, dt, true, motionDefaults.knockback, knocked);
  let atX = knocked.x;
  let atY = knocked.y;
  let rushSteps = 0;
  let rushVx = 0;
  let rushVy = 0;
  // A body that is not rushing keeps its place with no rush, as `stepRush` answers it.
  if (body.rushSteps > 0) {
    const rush = stepRush(
      world,
      { x: knocked.x, y: knocked.y, rushSteps: body.rushSteps, rushVx: body.rushVx, rushVy: body.rushVy },
      radius,
      dt,
    );
    atX = rush.x;
    atY = rush.y;
    rushSteps = rush.rushSteps;
    rushVx = rush.rushVx;
    rushVy = rush.rushVy;
  }
  // By index: the room's frames bring no dashes, and an iterator over none was still made per step.
  const dashes = input.dashes;
  for (let i = 0; i < dashes.length; i++) {
    const dash = dashes[i];
    if (!dash) continue;
    const planned = planRush(dash, dt);
    if (planned.rushSteps > 0) {
      rushSteps = planned.rushSteps;
      rushVx = planned.rushVx;
      rushVy = planned.rushVy;
    } else {
      const at = slideAlong(world, { x: atX, y: atY }, dash, radius);
      atX = at.x;
      atY = at.y;
    }
  }
  out.x = atX;
  out.y = atY;
  out.rushFrom.x = knocked.x;
  out.rushFrom.y = knocked.y;
  out.vx = walked.vx;
  out.vy = walked.vy;
  out.kx = knocked.kx;
  out.ky = knocked.ky;
  out.dodgeSteps = dodged.dodgeSteps;
  out.dodgeVx = dodged.dodgeVx;
  out.dodgeVy = dodged.dodgeVy;
  out.dodgeCdSteps = dodged.dodgeCdSteps;
  out.rushSteps = rushSteps;
  out.rushVx = rushVx;
  out.rushVy = rushVy;
}

/** Speed factors from outside: a broken one walks at the base speed. */
export function usableSpeedFactor(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : 1;
}
