/**
 * How the mine cart rides: it runs along the four axes, records a bend whenever it strays off
 * its straight, keeps a trail of where it went, and its riders follow that trail one behind
 * the other, so a cart turning a corner takes them round it. Also the free run ahead of a
 * point, and rolling the rocks in the cart's way.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { CartLimits } from "@kiv/shared/catalogue/mineCartLimits";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { RockSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { CartRecord, RockBuild } from "../sim/records/builds";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { distanceBetween } from "./bodies";

import { rollRock } from "./wallBuilds";

const playerRadius = PlayerConstants.radius;

export const CartRules = Object.freeze({
  /** Distance between one rider and the next along the trail (two eggs and a gap). */
  riderSpacing: 2 * playerRadius + 14,
  /** Sideways search of a blocked cart, and its step (px). */
  sideStepMax: 2 * playerRadius,
  sideStep: 6,
  /** Straying further than this from the straight records a bend (px). */
  bendStray: 10,
  maxBends: CartLimits.maxBends,
  maxTrail: 64,
  /** Movement input shorter than this does not steer. */
  stickDeadZone: 0.3,
  /** Extra reach beyond the egg and the rock when rolling rocks ahead (px). */
  rockRollMargin: 6,
});

/** The axis direction of a vector's larger component (x on ties), signed; 0 counts as positive. */
export function axisSnap(v: Point): Point {
  if (Math.abs(v.x) >= Math.abs(v.y)) return { x: v.x < 0 ? -1 : 1, y: 0 };
  return { x: 0, y: v.y < 0 ? -1 : 1 };
}

/** The charge is over: the ride starts at the owner, and everyone aboard is held until it ends. */
export function cartDeparture(sim: Sim, cart: CartRecord): void {
  const now = sim.now;
  const owner = sim.players.get(cart.owner);
  const start = owner ? { x: owner.x, y: owner.y } : { x: cart.x, y: cart.y };
  cart.riding = true;
  cart.sx = start.x;
  cart.sy = start.y;
  cart.turnAt = now;
  cart.departAt = now;
  cart.endAt = now + cart.def.rideSec;
  cart.nextDropAt = now + cart.def.dynamiteEverySec / 2;
  const trail: Point[] = [];
  for (let i = cart.riders.length - 1; i >= 0; i--) {
    const rider = sim.players.get(cart.riders[i]!);
    if (rider) trail.push({ x: rider.x, y: rider.y });
  }
  trail.push(start);
  cart.trail = trail;
  const aboard = owner ? [owner] : [];
  for (const id of cart.riders) {
    const rider = sim.players.get(id);
    if (rider) aboard.push(rider);
  }
  for (const p of aboard) p.effects.holdUntil = Math.max(p.effects.holdUntil, cart.endAt);
}

/** Records a turn point; past the limit the oldest goes and the path starts there. */
export function cartBend(cart: CartRecord, point: Point): void {
  cart.bends.push({ x: point.x, y: point.y });
  if (cart.bends.length > CartRules.maxBends) {
    const dropped = cart.bends.shift()!;
    cart.sx = dropped.x;
    cart.sy = dropped.y;
  }
}

/** The point that far back from the trail's end; its first point when the trail is shorter. */
export function pointBackAlongTrail(trail: readonly Point[], distance: number): Point | null {
  const last = trail[trail.length - 1];
  if (!last) return null;
  let left = Math.max(0, distance);
  for (let i = trail.length - 1; i > 0; i--) {
    const a = trail[i]!;
    const b = trail[i - 1]!;
    const seg = distanceBetween(a, b);
    if (left <= seg) {
      const f = seg > 0 ? left / seg : 0;
      return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
    }
    left -= seg;
  }
  return { x: trail[0]!.x, y: trail[0]!.y };
}

/** After the cart moved: the trail grows, a stray records a bend, and the riders take their places. */
export function cartTrailStep(sim: Sim, cart: CartRecord): void {
  const at = { x: cart.x, y: cart.y };
  const last = cart.trail[cart.trail.length - 1];
  if (!last || distanceBetween(last, at) >= 1) cart.trail.push(at);
  if (cart.trail.length > CartRules.maxTrail) cart.trail.splice(0, cart.trail.length - CartRules.maxTrail);
  const ref = cart.bends[cart.bends.length - 1] ?? { x: cart.sx, y: cart.sy };
  const side = Math.abs((at.x - ref.x) * cart.dir.y - (at.y - ref.y) * cart.dir.x);
  if (side > CartRules.bendStray) cartBend(cart, at);
  for (let i = 0; i < cart.riders.length; i++) {
    const rider = sim.players.get(cart.riders[i]!);
    const spot = pointBackAlongTrail(cart.trail, CartRules.riderSpacing * (i + 1));
    if (!rider || !spot) continue;
    rider.x = spot.x;
    rider.y = spot.y;
    rider.kx = 0;
    rider.ky = 0;
  }
}

/**
 * How far an egg-sized circle gets from the point along the direction, probed in steps no longer
 * than the egg radius; a step the world cuts short ends the run.
 */
export function freeRun(sim: Sim, point: Point, dir: Point, distance: number): number {
  if (!(distance > 0) || !Number.isFinite(distance)) return 0;
  const steps = Math.ceil(distance / playerRadius);
  const per = distance / steps;
  let p: Point = { x: point.x, y: point.y };
  let covered = 0;
  for (let i = 0; i < steps; i++) {
    const q = sim.movement.moveCircle(p, dir.x * per, dir.y * per, playerRadius, 1);
    const made = (q.x - p.x) * dir.x + (q.y - p.y) * dir.y;
    covered += Math.max(0, made);
    if (made < per - 1e-6) break;
    p = q;
  }
  return covered;
}

/** Rolls, as the owner's, every rock standing in the cart's way this step. */
export function cartRockRoll(ctx: RoomContext, owner: Player, dir: Point, step: number): void {
  const rocks = ctx.sim.builds.terrain.filter((t): t is RockBuild => t.k === "rock");
  for (const rock of rocks) {
    const r = rock.line.thickness / 2;
    const rx = rock.x - owner.x;
    const ry = rock.y - owner.y;
    const ahead = rx * dir.x + ry * dir.y;
    const side = Math.abs(rx * dir.y - ry * dir.x);
    if (!(ahead > 0 && ahead <= playerRadius + r + step + CartRules.rockRollMargin)) continue;
    if (side >= playerRadius + r) continue;
    const def = skillRegistry.get(rock.sk as unknown) as RockSkill | undefined;
    if (def?.kind !== "rock") continue;
    rollRock(ctx.sim, ctx.rules, rock, def, dir, owner, ctx.net);
  }
}
