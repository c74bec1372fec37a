/*
 * Runs whole cart rides through the builds system, one room tick at a time, and watches what they
 * leave behind: positions, holds, cooldowns, dynamite and hits. The cart record stays in the
 * test's hands after it has left the sim's list, so its flags can still be read once the ride is
 * over. Stopping and the sidestep are called directly.
 */
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { MineCartSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { BuildsSystem } from "../skills/buildsSystem";
import { box, centre, egg, frame, type SkillRoom, skillRoom } from "../skills/testing/skillFixtures";
import { cartMove, cartStop, startCart } from "./mineCarts";

const def = skillRegistry.get("mineCart") as MineCartSkill;
const slot = [0, 1].find((s) => classSkillAt("miner", s)?.id === "mineCart")!;

/**
 * The aim has to be set before startCart, which snaps it to an axis once and keeps that as the
 * cart's direction.
 */
function cartRoom(aim: Point = { x: 1, y: 0 }, room: SkillRoom = skillRoom()) {
  const p = egg(room, "m", 0, centre(room), "miner");
  p.combat.aim = aim;
  const system = new BuildsSystem();
  system.register(room.ctx);
  return { room, p, system, cart: startCart(room.sim, p, def) };
}

describe("mine carts", () => {
  it.each([
    [
      { x: Math.SQRT1_2, y: Math.SQRT1_2 },
      { x: 1, y: 0 },
    ],
    [
      { x: 0, y: -1 },
      { x: 0, y: -1 },
    ],
    [
      { x: -0.6, y: 0.8 },
      { x: 0, y: 1 },
    ],
  ])("aimed along %o start along %o", (aim, dir) => {
    expect(cartRoom(aim).cart.dir).toEqual(dir);
  });

  it("charge, then ride, and start the skill's cooldown only when the ride ends with its blast", () => {
    const { room, p, system, cart } = cartRoom();
    const x0 = p.x;
    while (!cart.riding) room.tick(system);
    expect(p.combat.skillReadyAt[slot] ?? 0).toBe(0);
    while (room.sim.builds.carts.length > 0) room.tick(system);
    expect(p.x).toBeGreaterThan(x0 + 100);
    expect(p.combat.skillReadyAt[slot]).toBeGreaterThan(room.sim.now);
    expect(p.effects.holdUntil).toBe(0);
    expect(room.sim.builds.dynamites.length).toBeGreaterThan(0);
  });

  it("drop their dynamite on the very tick each drop falls due, whatever tick they started on", () => {
    // Drop times are sums of the interval, which floating point cannot hold exactly.
    const every = { ...def, dynamiteEverySec: 0.5 };
    const late: number[] = [];
    // Each start tick gives the sums of drop times a different rounding, so a whole range of them
    // is tried, each in a fresh room.
    for (let born = 20; born < 160; born++) {
      const room = skillRoom();
      const p = egg(room, "m", 0, centre(room), "miner");
      room.sim.tick = born;
      const system = new BuildsSystem();
      system.register(room.ctx);
      const cart = startCart(room.sim, p, every);
      const drops: number[] = [];
      let departed = -1;
      while (room.sim.builds.carts.length > 0) {
        const before = room.sim.builds.dynamites.length;
        room.tick(system);
        if (departed < 0 && cart.riding) departed = room.sim.tick;
        // Ending a cart leaves its riding flag set, so the final blast on the closing tick is
        // counted as a drop too.
        if (cart.riding && room.sim.builds.dynamites.length > before) drops.push(room.sim.tick - departed);
      }
      // Half an interval after departure, then every interval; the last is the final blast.
      const planned = [5, 15, 25, 35, 45, 55, 64];
      // The charge takes 40 ticks, 2 s at 0.05 s each. The ride's 3.2 s are 64 ticks, so the blast
      // comes one tick before a drop at 65 would.
      if (departed !== born + 40 || drops.join() !== planned.join()) late.push(born);
    }
    expect(late).toEqual([]);
  });

  it("turn as often as their turn limit allows, to the tick, while the keys keep asking", () => {
    const { room, p, system, cart } = cartRoom();
    while (!cart.riding) room.tick(system);
    const turns: number[] = [];
    let last = cart.turnAt;
    for (let n = 0; n < 40; n++) {
      // Keys square to the current direction have no forward part, so each tick asks for another
      // quarter turn. At a 0.3 s limit, 40 ticks hold six turns and stay inside the 64-tick ride.
      p.frameInputs = [frame({ mx: -cart.dir.y, my: cart.dir.x })];
      room.tick(system);
      if (cart.turnAt !== last) turns.push(room.sim.tick);
      last = cart.turnAt;
    }
    const gaps = turns.slice(1).map((t, k) => t - turns[k]!);
    expect(gaps.length).toBeGreaterThan(3);
    expect(new Set(gaps)).toEqual(new Set([Math.round(def.turnEverySec / 0.05)]));
  });

  it("pressed again during the charge end at once without a blast", () => {
    const { room, p, system } = cartRoom();
    room.tick(system);
    expect(cartStop(room.ctx, p)).toBe(true);
    expect(room.sim.builds.carts).toEqual([]);
    expect(room.sim.builds.dynamites).toEqual([]);
  });

  it("ram an enemy once per ride", () => {
    const { room, p, system, cart } = cartRoom();
    const foe = egg(room, "f", 1, { x: p.x + 200, y: p.y });
    foe.hp = foe.maxHp = 10000;
    let hits = 0;
    const hit = room.ctx.rules.damage.hit.bind(room.ctx.rules.damage);
    // Counts only melee impacts on the foe, the kind a ram deals, and passes every hit on so that
    // damage still works as usual.
    room.ctx.rules.damage.hit = (target, amount, by, cause, impact) => {
      if (impact?.kind === "melee" && target.kind === "player" && target.player === foe) hits++;
      hit(target, amount, by, cause, impact);
    };
    while (room.sim.builds.carts.includes(cart)) {
      // Put back within ram reach before each tick, the foe can be spared a second hit only by the
      // cart's own set of bodies already hit.
      foe.x = p.x + 10;
      foe.y = p.y;
      room.tick(system);
    }
    expect(hits).toBe(1);
  });

  it("slide round a wall corner by a sidestep instead of stopping", () => {
    // Obstacles are given when a room is made, so a first room supplies the centre to place the
    // box by; both rooms must share that centre.
    const room0 = skillRoom();
    const mid = centre(room0);
    // A box whose lower edge stands just above the cart's path: the cart grazes its corner.
    const room = skillRoom({ obstacles: [box(mid.x + 60, mid.y - 52, 40)] });
    const start = centre(room);
    const to = cartMove(room.sim, start, { x: 1, y: 0 }, 20);
    expect(to.x - start.x).toBeGreaterThan(0);
    // 44 is two egg radii, the upper limit of the sidestep search.
    expect(Math.abs(to.y - start.y)).toBeLessThanOrEqual(44);
  });
});
