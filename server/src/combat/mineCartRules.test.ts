/*
 * Checks the cart's riding rules on hand-built input. The geometry helpers get plain points or a
 * bare arena; the rest works on a cart record pushed straight into the sim's list, with no builds
 * system to tick it. A case therefore calls the steps itself in riding order: departure seeds the
 * trail, the cart is moved by hand, and the trail step then places the riders.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import type { CartRecord } from "../sim/records/builds";
import { buildPlacement } from "./buildPlacement";
import {
  axisSnap,
  CartRules,
  cartBend,
  cartDeparture,
  cartRockRoll,
  cartTrailStep,
  freeRun,
  pointBackAlongTrail,
} from "./mineCartRules";
import { cartStop } from "./mineCarts";
import { aimAt, arena, egg, stone } from "./testing/combatArena";

const cartDef = skillRegistry.get("mineCart");

/**
 * Riders are listed nearest first, the order in which the trail spaces them. They start 40 apart,
 * closer than the 58 the rules keep.
 */
function cartRoom() {
  const r = arena();
  const owner = egg(r.sim, "o", 0, { x: 100, y: 100 }, "miner");
  const riders = [egg(r.sim, "r1", 0, { x: 60, y: 100 }), egg(r.sim, "r2", 0, { x: 20, y: 100 })];
  const cart: CartRecord = {
    id: 1,
    def: cartDef,
    owner: "o",
    x: 100,
    y: 100,
    sx: 100,
    sy: 100,
    bends: [],
    turnAt: 0,
    aimAxis: null,
    ahead: 0,
    dir: { x: 1, y: 0 },
    riders: ["r1", "r2"],
    trail: [],
    stuck: 0,
    fromTick: 0,
    riding: false,
    departAt: 0,
    endAt: 0,
    nextDropAt: 0,
    hit: new Set(),
  };
  r.sim.builds.carts.push(cart);
  return { ...r, owner, riders, cart };
}

describe("mine cart rules", () => {
  it.each([
    [
      { x: 3, y: -2 },
      { x: 1, y: 0 },
    ],
    [
      { x: -2, y: 2 },
      { x: -1, y: 0 },
    ],
    [
      { x: 0.1, y: -3 },
      { x: 0, y: -1 },
    ],
    [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ],
  ])("axis snap of %j is %j", (v, axis) => {
    expect(axisSnap(v)).toEqual(axis);
  });

  // In the corner case, 80 back from (100, 50) spends 50 on the last segment and 30 on the one
  // before it, so x = 100 - 30 = 70.
  it.each([
    [
      "a point 58 back on a 10-unit trail is its first point",
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      58,
      { x: 0, y: 0 },
    ],
    [
      "0 back is the trail's end",
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      0,
      { x: 10, y: 0 },
    ],
    [
      "a point round a corner",
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 100, y: 50 },
      ],
      80,
      { x: 70, y: 0 },
    ],
  ])("%s", (_name, trail, back, point) => {
    expect(pointBackAlongTrail(trail, back)).toEqual(point);
  });

  // Tick 20 is 1 s at 0.05 s a tick. The first drop falls half an interval after departure, and
  // the hold runs to 1 + 3.2 = 4.2.
  it("departure holds everyone aboard until the ride ends and seeds the trail last rider first", () => {
    const c = cartRoom();
    c.sim.tick = 20;
    cartDeparture(c.sim, c.cart);
    expect(c.cart).toMatchObject({
      riding: true,
      sx: 100,
      sy: 100,
      departAt: 1,
      endAt: 1 + 3.2,
      nextDropAt: 1.5,
    });
    expect(c.cart.trail).toEqual([
      { x: 20, y: 100 },
      { x: 60, y: 100 },
      { x: 100, y: 100 },
    ]);
    for (const p of [c.owner, ...c.riders]) expect(p.effects.holdUntil).toBeCloseTo(4.2, 9);
  });

  it("a cart turning at a wall keeps its second rider 116 behind along the trail, round the corner", () => {
    const c = cartRoom();
    cartDeparture(c.sim, c.cart);
    // Moves 20 px a step and ends only on an exact hit, so each leg must be a multiple of 20 or
    // the loop never finishes.
    const ride = (to: Point, dir: Point) => {
      c.cart.dir = dir;
      while (c.cart.x !== to.x || c.cart.y !== to.y) {
        c.cart.x += Math.sign(to.x - c.cart.x) * 20;
        c.cart.y += Math.sign(to.y - c.cart.y) * 20;
        cartTrailStep(c.sim, c.cart);
      }
    };
    ride({ x: 300, y: 100 }, { x: 1, y: 0 });
    ride({ x: 300, y: 200 }, { x: 0, y: 1 });
    // From (300, 200) the first rider is 58 back, at y = 142. The second spends 100 to the corner
    // and 16 more along the row, hence x = 284.
    expect(c.riders[0]).toMatchObject({ x: 300, y: 142 });
    expect(c.riders[1]).toMatchObject({ x: 284, y: 100, kx: 0, ky: 0 });
    // The direction was set without cartTurn, so this bend comes from the stray check: at (300,
    // 120) the cart is 200 off the downward line through its start.
    expect(c.cart.bends).toEqual([{ x: 300, y: 120 }]);
    expect(2 * 22 + 14).toBe(CartRules.riderSpacing);
  });

  it("past the bend limit the oldest bend goes and the path starts there", () => {
    const c = cartRoom();
    // One bend too many: the last call pushes out (0, 0), which replaces (100, 100) as the path's
    // start.
    for (let i = 0; i <= CartRules.maxBends; i++) cartBend(c.cart, { x: i, y: i });
    expect(c.cart.bends).toHaveLength(CartRules.maxBends);
    expect(c.cart.bends[0]).toEqual({ x: 1, y: 1 });
    expect([c.cart.sx, c.cart.sy]).toEqual([0, 0]);
  });

  it("keeps at most 64 trail points", () => {
    const c = cartRoom();
    for (let i = 0; i < 80; i++) {
      c.cart.x += 2;
      cartTrailStep(c.sim, c.cart);
    }
    expect(c.cart.trail).toHaveLength(CartRules.maxTrail);
  });

  it("stopping a riding cart ends it, frees its riders, starts the cooldown and blows it at the owner", () => {
    const c = cartRoom();
    cartDeparture(c.sim, c.cart);
    expect(cartStop(c.ctx, c.owner)).toBe(true);
    expect(c.sim.builds.carts).toEqual([]);
    for (const p of [c.owner, ...c.riders]) expect(p.effects.holdUntil).toBe(0);
    const slot = c.owner.combat.skillReadyAt.findIndex((t) => t > 0);
    expect(c.owner.combat.skillReadyAt[slot]).toBeCloseTo(cartDef.cooldown, 9);
    expect(c.sim.builds.dynamites).toHaveLength(1);
    expect(c.sim.builds.dynamites[0]).toMatchObject({ x: 100, y: 100, blowAt: 0.25 });
    expect(cartStop(c.ctx, c.owner)).toBe(false);
  });

  it("a charging cart stops without a blast", () => {
    const c = cartRoom();
    expect(cartStop(c.ctx, c.owner)).toBe(true);
    expect(c.sim.builds.dynamites).toEqual([]);
  });

  it("the free run stops where the world cuts a step short", () => {
    const r = arena({ obstacles: [stone(300, 100, 30)] });
    expect(freeRun(r.sim, { x: 100, y: 100 }, { x: 1, y: 0 }, 100)).toBeCloseTo(100, 6);
    // 400 px is probed in 19 steps of about 21.05; seven cover 147.4 of the 148 px to the stone,
    // and the eighth is cut short.
    expect(freeRun(r.sim, { x: 100, y: 100 }, { x: 1, y: 0 }, 400)).toBeLessThanOrEqual(
      300 - 30 - 22 - 100 + 1e-6,
    );
    expect(freeRun(r.sim, { x: 100, y: 100 }, { x: 1, y: 0 }, -5)).toBe(0);
  });

  it("rolls only the rocks standing in the cart's way", () => {
    const c = cartRoom();
    const rock = skillRegistry.get("placeRock");
    aimAt(c.owner, { x: 300, y: 100 });
    const ahead = buildPlacement.placeRock(c.sim, c.owner, rock);
    aimAt(c.owner, { x: 100, y: 300 });
    const aside = buildPlacement.placeRock(c.sim, c.owner, rock);
    // The reach is 22 + 24 + 6 = 52 px plus half the rock's thickness. A rock straight below has 0
    // ahead along x, and only more than 0 counts.
    cartRockRoll(c.ctx, c.owner, { x: 1, y: 0 }, 24);
    expect(c.sim.builds.terrain).toEqual([aside]);
    expect(ahead.x).toBeCloseTo(170, 6);
  });
});
