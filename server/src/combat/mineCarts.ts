/**
 * The miner's cart, tick by tick: it charges where its owner stands while allies climb in behind,
 * then rides along one of the four axes, turning at right angles by the owner's keys or aim,
 * sidestepping corners, ramming enemies aside once each, dropping dynamite and ending with a
 * blast. The skill's cooldown starts when the cart ends.
 */
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { slideAlong } from "@kiv/shared/catalogue/castRules";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { MineCartSkill } from "@kiv/shared/catalogue/skillTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { CombatStats } from "../rules/combatStats";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { CartRecord } from "../sim/records/builds";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { objectiveBound } from "./dragsAndLeashes";
import { throwDynamite } from "./fieldBuilds";
import {
  axisSnap,
  CartRules,
  cartBend,
  cartDeparture,
  cartRockRoll,
  cartTrailStep,
  freeRun,
} from "./mineCartRules";

const cartRadius = PlayerConstants.radius;

function dot(a: Point, b: Point): number {
  return a.x * b.x + a.y * b.y;
}

function sameDir(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}

/** Puts the owner into a new cart, charging where he stands, held until the end of the ride. */
export function startCart(sim: Sim, owner: Player, def: MineCartSkill): CartRecord {
  const now = sim.now;
  const dir = axisSnap(owner.combat.aim);
  const cart: CartRecord = {
    id: sim.builds.newId(),
    def,
    owner: owner.id,
    x: owner.x,
    y: owner.y,
    sx: owner.x,
    sy: owner.y,
    bends: [],
    turnAt: 0,
    aimAxis: dir,
    ahead: 0,
    dir,
    riders: [],
    trail: [],
    stuck: 0,
    fromTick: sim.tick,
    riding: false,
    departAt: 0,
    endAt: now + def.chargeSec,
    nextDropAt: 0,
    hit: new Set(),
  };
  sim.builds.carts.push(cart);
  owner.effects.holdUntil = Math.max(owner.effects.holdUntil, now + def.chargeSec + def.rideSec);
  return cart;
}

/** Ends the cart at the index: everyone aboard is let go, the cooldown starts, and with `blow` the final blast. */
export function endCart(ctx: RoomContext, index: number, blow: boolean): void {
  const sim = ctx.sim;
  const carts = sim.builds.carts;
  const cart = carts[index];
  if (!cart) return;
  carts.splice(index, 1);
  const now = sim.now;
  const owner = sim.players.get(cart.owner);
  for (const id of [cart.owner, ...cart.riders]) {
    const p = sim.players.get(id);
    if (p) p.effects.holdUntil = 0;
  }
  if (!owner) return;
  const slot = ClassRegistry.get(owner.combat.cls).skills.indexOf(cart.def.id);
  if (slot >= 0)
    owner.combat.skillReadyAt[slot] = now + cart.def.cooldown * CombatStats.cooldownFactor(owner);
  if (blow && !owner.dead) throwDynamite(sim, owner, cart.def.boom, owner);
}

/** Ends the player's cart, blowing it up when it rides; false when he has none. */
export function cartStop(ctx: RoomContext, player: Player): boolean {
  const carts = ctx.sim.builds.carts;
  const index = carts.findIndex((c) => c.owner === player.id);
  if (index < 0) return false;
  endCart(ctx, index, carts[index]!.riding);
  return true;
}

function inAnyCart(sim: Sim, id: string): boolean {
  return sim.builds.carts.some((c) => c.owner === id || c.riders.includes(id));
}

/** The player rides a mine cart, his own or as a rider: the cart moves him, not his walk. */
export function ridesCart(sim: Sim, id: string): boolean {
  return sim.builds.carts.some((c) => c.riding && (c.owner === id || c.riders.includes(id)));
}

/** Allies near a charging cart climb in, nearest first, while seats are free. */
export function boardCart(sim: Sim, cart: CartRecord, owner: Player): void {
  const free = cart.def.maxRiders - cart.riders.length;
  if (free <= 0) return;
  const near: { p: Player; d: number }[] = [];
  for (const p of sim.players.values()) {
    if (p === owner || p.dead || owner.isEnemyOf(p) || inAnyCart(sim, p.id) || objectiveBound(sim, p))
      continue;
    const d = hypot(p.x - cart.x, p.y - cart.y);
    if (d <= cart.def.boardRadius) near.push({ p, d });
  }
  near.sort((a, b) => a.d - b.d);
  for (const { p } of near.slice(0, free)) {
    cart.riders.push(p.id);
    p.effects.holdUntil = Math.max(p.effects.holdUntil, cart.endAt + cart.def.rideSec);
  }
}

/** A change of direction by the owner's keys or aim; while riding at most one per `turnEverySec`. */
export function cartTurn(sim: Sim, cart: CartRecord, owner: Player): void {
  const now = sim.now;
  // Two tick times differ by a hair from their count of ticks: the slack keeps a 0.3 s limit 6 ticks.
  if (cart.riding && now - cart.turnAt + timeSlack < cart.def.turnEverySec) return;
  const frame = owner.frameInputs[owner.frameInputs.length - 1];
  const aim = owner.combat.aim;
  const aimAxis = axisSnap(aim);
  const dir = cart.dir;
  let next: Point | null = null;
  const keys = frame ? { x: frame.mx, y: frame.my } : { x: 0, y: 0 };
  const dead = CartRules.stickDeadZone;
  if (hypot(keys.x, keys.y) > dead) {
    const side = { x: -dir.y, y: dir.x };
    const forward = dot(keys, dir);
    const sidePart = dot(keys, side);
    if (forward <= dead) {
      next =
        Math.abs(sidePart) > dead
          ? { x: side.x * Math.sign(sidePart), y: side.y * Math.sign(sidePart) }
          : { x: -dir.x, y: -dir.y };
    }
    cart.aimAxis = aimAxis;
  } else if (!cart.aimAxis || !sameDir(aimAxis, cart.aimAxis)) {
    if (!cart.riding) next = aimAxis;
    else if (aimAxis.x === -dir.x && aimAxis.y === -dir.y) {
      if (cart.stuck) next = aimAxis;
    } else {
      const across = Math.abs(dot(aim, aimAxis));
      if (across >= 2 * Math.max(0, dot(aim, dir)) && across > 1e-6) next = aimAxis;
    }
    if (next) cart.aimAxis = aimAxis;
  }
  if (!next || sameDir(next, dir)) return;
  cart.dir = next;
  if (cart.riding) {
    cart.turnAt = now;
    cartBend(cart, owner);
  }
}

function advanced(from: Point, to: Point, dir: Point): number {
  return (to.x - from.x) * dir.x + (to.y - from.y) * dir.y;
}

/** The cart's move from p along its direction by d: straight on, else the first sidestep that clears the way. */
export function cartMove(sim: Sim, p: Point, dir: Point, d: number): Point {
  const world = sim.movement;
  const forward = world.moveCircle(p, dir.x * d, dir.y * d, cartRadius, 1);
  if (advanced(p, forward, dir) >= d / 2) return forward;
  const sides = [
    { x: -dir.y, y: dir.x },
    { x: dir.y, y: -dir.x },
  ];
  for (let size = CartRules.sideStep; size <= CartRules.sideStepMax; size += CartRules.sideStep) {
    for (const side of sides) {
      const step = world.moveCircle(p, side.x * size, side.y * size, cartRadius, 1);
      if (advanced(p, step, side) < size - 1) continue;
      const after = world.moveCircle(step, dir.x * d, dir.y * d, cartRadius, 1);
      if (advanced(step, after, dir) < d / 2) continue;
      const short = Math.min(size, d);
      return world.moveCircle(p, side.x * short, side.y * short, cartRadius, 1);
    }
  }
  return forward;
}

function lineUpRiders(sim: Sim, cart: CartRecord, owner: Player): void {
  let prev: Point = owner;
  const back = { x: -cart.dir.x, y: -cart.dir.y };
  for (const id of cart.riders) {
    const rider = sim.players.get(id);
    if (!rider) continue;
    const spot = slideAlong(sim.movement, prev, { distance: CartRules.riderSpacing, dir: back }, cartRadius);
    rider.x = spot.x;
    rider.y = spot.y;
    rider.kx = 0;
    rider.ky = 0;
    prev = rider;
  }
}

function ram(ctx: RoomContext, cart: CartRecord, owner: Player): void {
  const { rules } = ctx;
  const dir = cart.dir;
  const side = { x: -dir.y, y: dir.x };
  for (const target of rules.area.enemiesInCircle(owner, owner, cartRadius + cart.def.ramReach)) {
    const body = targetBody(target);
    if (cart.hit.has(body)) continue;
    cart.hit.add(body);
    const lean = (body.x - owner.x) * side.x + (body.y - owner.y) * side.y;
    const push = lean < 0 ? { x: -side.x, y: -side.y } : side;
    rules.damage.hit(
      target,
      cart.def.ramDamage,
      owner,
      { kind: "skill", skill: cart.def.id },
      {
        from: { x: owner.x, y: owner.y },
        kind: "melee",
        dir: push,
      },
    );
  }
}

/** One tick of every cart, from last to first. */
export function cartsStep(ctx: RoomContext, dt: number): void {
  const sim = ctx.sim;
  const carts = sim.builds.carts;
  for (let i = carts.length - 1; i >= 0; i--) {
    const cart = carts[i]!;
    const owner = sim.players.get(cart.owner);
    if (!owner || owner.dead) {
      endCart(ctx, i, false);
      continue;
    }
    cart.riders = cart.riders.filter((id) => {
      const p = sim.players.get(id);
      return p !== undefined && !p.dead;
    });
    const now = sim.now;
    const def = cart.def;
    if (!cart.riding) {
      cart.x = cart.sx = owner.x;
      cart.y = cart.sy = owner.y;
      cartTurn(sim, cart, owner);
      boardCart(sim, cart, owner);
      lineUpRiders(sim, cart, owner);
      cart.ahead = freeRun(sim, owner, cart.dir, def.speed * def.rideSec);
      if (now + timeSlack >= cart.endAt) cartDeparture(sim, cart);
      continue;
    }
    cartTurn(sim, cart, owner);
    const factor = 1 + (def.boost - 1) * Math.max(0, 1 - (now - cart.departAt) / def.boostSec);
    const distance = def.speed * factor * dt;
    cartRockRoll(ctx, owner, cart.dir, distance);
    const to = cartMove(sim, owner, cart.dir, distance);
    cart.stuck = advanced(owner, to, cart.dir) < 1 ? 1 : 0;
    owner.x = cart.x = to.x;
    owner.y = cart.y = to.y;
    owner.kx = 0;
    owner.ky = 0;
    cartTrailStep(sim, cart);
    ram(ctx, cart, owner);
    // Drop times are sums of the interval: met within the time slack, or one falls a tick late.
    if (now + timeSlack >= cart.nextDropAt) {
      cart.nextDropAt += def.dynamiteEverySec;
      throwDynamite(sim, owner, def.dynamite, owner);
    }
    if (now + timeSlack >= cart.endAt) endCart(ctx, i, true);
    else cart.ahead = freeRun(sim, owner, cart.dir, def.speed * (cart.endAt - now));
  }
}
