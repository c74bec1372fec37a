/**
 * Eggs and monsters as bodies that skills move, hold and measure: their radius, the distance
 * between two of them, and a move along a direction that slides along walls instead of
 * stopping at the first one.
 */

import { PlayerConstants } from "@kiv/shared/base/core";
import { slideAlong } from "@kiv/shared/catalogue/castRules";
import { atan2 } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { Player } from "../sim/player";
import type { FixedPoint } from "../sim/records/classGround";
import type { Body, HitTarget } from "../sim/records/hit";
import type { Sim } from "../sim/sim";

export function fixedPoint(at: Point): FixedPoint {
  return { x: at.x, y: at.y, dead: false, radius: 0 };
}

/** Only bodies carry hit points; fixed points do not. */
export function isBody(thing: unknown): thing is Body {
  return typeof thing === "object" && thing !== null && typeof (thing as { hp?: unknown }).hp === "number";
}

export function radiusOf(body: Body | FixedPoint): number {
  return body instanceof Player ? PlayerConstants.radius : body.radius;
}

export function distanceBetween(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** The unit vector from `from` to `to`, or the fallback when they coincide. */
export function unitFrom(from: Point, to: Point, fallback: Point = { x: 1, y: 0 }): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (!(d > 0) || !Number.isFinite(d)) return fallback;
  return { x: dx / d, y: dy / d };
}

/** The angle of a direction, the same on every machine. */
export function angleOfDir(dir: Point): number {
  return atan2(dir.y, dir.x);
}

/** Moves the body along a unit direction, in steps no longer than its radius, walls respected. */
export function displaceBody(sim: Sim, body: Body, dir: Point, distance: number): void {
  const radius = Math.max(1, radiusOf(body));
  const to = slideAlong(sim.movement, body, { distance, dir }, radius);
  body.x = to.x;
  body.y = to.y;
}

/** Slows an egg through its status effects, a monster by raising its slow and slow end. */
export function slowBody(target: HitTarget, amount: number, until: number): void {
  if (target.kind === "player") {
    target.player.effects.applySlow(amount, until);
    return;
  }
  const m = target.monster;
  m.slow = Math.max(m.slow, amount);
  m.slowUntil = Math.max(m.slowUntil, until);
}
