/**
 * Hooks, grapples, chains and reels move bodies over several ticks. A drag pulls one body
 * towards an anchor until it arrives; a chain pull then leaves a leash that keeps the held body
 * within reach of its holder until the leash runs out or either dies. The records live on the
 * class ground; the skills that start them are the skills' own.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";
import { objectiveCarrier } from "../objectives/objectiveCarrier";
import { targetBody } from "../rules/hitTypes";
import { Player } from "../sim/player";
import type { Drag, Leash } from "../sim/records/classGround";
import type { HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { displaceBody, distanceBetween, fixedPoint, isBody, radiusOf, unitFrom } from "./bodies";

/** How long a drag may run before it gives up (s). */
export const dragLifeSec = 1.5;

export type DragFields = Omit<Drag, "id" | "until" | "fromTick">;

function isBossMonster(m: Monster): boolean {
  return m.isBoss || m.def.role === "boss";
}

/** Moving slowly for an objective, or carrying the omelet egg: the objectives' own carrier test. */
export function objectiveBound(sim: Sim, player: Player): boolean {
  return objectiveCarrier(sim, player);
}

function playerBraced(player: Player, now: number): boolean {
  const fx = player.effects;
  return fx.unstoppable(now) || fx.steadfast(now) || fx.pinned(now) || player.rushSteadfast;
}

/** Whether a pull or push may move the target; walls and lane structures count as immovable. */
export function canBeMoved(sim: Sim, target: HitTarget): boolean {
  const body = targetBody(target);
  if (body.dead) return false;
  if (body instanceof Player) return !playerBraced(body, sim.now) && !objectiveBound(sim, body);
  return !isBossMonster(body) && body.structure === null && !body.immovable;
}

/** Whether a thing may be held in place: a body, and for an egg one that is not braced. */
export function canHold(sim: Sim, thing: unknown): boolean {
  if (!isBody(thing)) return false;
  if (thing instanceof Player) return !playerBraced(thing, sim.now);
  return true;
}

/** Adds the drag; a drag already moving the same body gives way to it. */
export function startDrag(sim: Sim, fields: DragFields): Drag {
  const list = sim.classGround.drags;
  const old = list.findIndex((d) => d.mover === fields.mover);
  if (old >= 0) list.splice(old, 1);
  fields.mover.kx = 0;
  fields.mover.ky = 0;
  const drag: Drag = {
    ...fields,
    id: sim.classGround.newId(),
    until: sim.now + dragLifeSec,
    fromTick: sim.tick,
  };
  list.push(drag);
  return drag;
}

/** Pulls the owner to a fixed point; a dead owner goes nowhere. */
export function dragToPoint(
  sim: Sim,
  owner: Player,
  point: Point,
  how: { readonly gapPx: number; readonly speed: number },
): Drag | null {
  if (owner.dead) return null;
  return startDrag(sim, {
    owner,
    mover: owner,
    anchor: fixedPoint(point),
    gapPx: how.gapPx,
    speed: how.speed,
    style: 1,
  });
}

/** Ends a drag, leaving its leash when it has one; always false (the drag is over). */
export function endDrag(sim: Sim, drag: Drag): false {
  const chain = drag.chain;
  if (!chain) return false;
  const held = drag.owner === drag.mover ? drag.anchor : drag.mover;
  if (!isBody(held)) return false;
  sim.classGround.leashes.push({
    id: sim.classGround.newId(),
    owner: drag.owner,
    holder: drag.owner,
    held,
    maxPx: chain.maxPx,
    until: sim.now + chain.sec,
    fromTick: sim.tick,
  });
  return false;
}

/** Closer than this (px), a drag has arrived; a step this much short of its length was blocked. */
const dragSlack = 0.5;

/**
 * One step of a drag: the mover slides toward the anchor (held in place when the drag says so)
 * until the gap between their bodies is closed, a wall stops it or its time is up; false when
 * the drag is over, the leash of a chained drag left behind.
 */
export function dragStep(sim: Sim, drag: Drag, dt: number): boolean {
  const { mover, anchor, owner } = drag;
  if (mover.dead || anchor.dead || owner.dead || sim.now > drag.until + timeSlack) return false;
  if (drag.hold && isBody(anchor) && canHold(sim, anchor)) {
    anchor.x = drag.hold.x;
    anchor.y = drag.hold.y;
    anchor.kx = 0;
    anchor.ky = 0;
  }
  const reach = () => distanceBetween(mover, anchor) - (radiusOf(mover) + radiusOf(anchor) + drag.gapPx);
  const step = Math.min(Math.max(0, reach()), drag.speed * dt);
  if (step <= dragSlack || distanceBetween(mover, anchor) === 0) return endDrag(sim, drag);
  const from = { x: mover.x, y: mover.y };
  displaceBody(sim, mover, unitFrom(mover, anchor), step);
  mover.kx = 0;
  mover.ky = 0;
  if (distanceBetween(from, mover) < step - dragSlack || reach() <= dragSlack) return endDrag(sim, drag);
  return true;
}

/** Drags the held body back within reach; false once the leash has ended. */
export function stepLeash(sim: Sim, leash: Leash): boolean {
  if (leash.holder.dead || leash.held.dead || sim.now + timeSlack >= leash.until) return false;
  const d = distanceBetween(leash.held, leash.holder);
  if (d > leash.maxPx) displaceBody(sim, leash.held, unitFrom(leash.held, leash.holder), d - leash.maxPx);
  return true;
}

/** Steps every drag, then every leash, each list from last to first. */
export class DragsAndLeashes implements System {
  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    const drags = sim.classGround.drags;
    for (let i = drags.length - 1; i >= 0; i--) {
      const drag = drags[i];
      if (!drag || dragStep(sim, drag, dt)) continue;
      // The step may have started or ended other drags; remove this one wherever it is now.
      const at = drags.indexOf(drag);
      if (at >= 0) drags.splice(at, 1);
    }
    const leashes = sim.classGround.leashes;
    for (let i = leashes.length - 1; i >= 0; i--) {
      if (!stepLeash(sim, leashes[i]!)) leashes.splice(i, 1);
    }
  }
}
