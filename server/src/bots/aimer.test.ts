/*
 * Checks how bots aim, from the lead on a moving target to the choice of whom to shoot. The aiming
 * tests pass a plain memory object from call to call, which carries the target, its last position
 * and its smoothed velocity, so the order of the calls matters. Random generators are seeded, and
 * expected points are worked out by hand or from the same catalogue values. The turning tests pass
 * their own clock in steps of 0.05 s. The line of fire and piercing tests place eggs at fixed
 * spots in a small arena.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { Aimer, interceptPoint } from "./aimer";
import { smoothAim } from "./aimSmoothing";
import { AllyGuard } from "./allyGuard";
import type { AimMemory, BotMemory } from "./botTypes";
import { LineAim } from "./lineAim";
import { botArena, egg } from "./testing/botFixtures";

/**
 * With no random error the aimed point can be compared exactly with the computed one.
 */
const noError = { ...botRoster.skill("hard"), aimErrorPx: 0 };

/**
 * Reads the speed from the catalogue, so the expected intercept follows a change of balance. The
 * throw also narrows the type to a ranged attack.
 */
function mageShotSpeed(): number {
  const basic = basicAttackOf("mage");
  if (basic.kind !== "ranged") throw new Error("o mago atira");
  return projectileRegistry.get(basic.projectile as unknown)!.speed;
}

describe("interceptPoint", () => {
  const shooter = { x: 0, y: 0 };

  // Crossing: 300² + (100t)² = (500t)² gives t ≈ 0.612 s, so y ≈ 61.24. Running in: the gap closes
  // at 800 px/s, so they meet after 0.375 s at x = 150. A shot that can never catch up falls back
  // to the target's present position.
  it.each([
    ["a still target", { x: 300, y: 0 }, { x: 0, y: 0 }, 600, { x: 300, y: 0 }],
    ["a target crossing the line", { x: 300, y: 0 }, { x: 0, y: 100 }, 500, { x: 300, y: 61.237244 }],
    ["a target fleeing at the shot's speed", { x: 300, y: 0 }, { x: 400, y: 0 }, 400, { x: 300, y: 0 }],
    ["a target fleeing faster than the shot", { x: 300, y: 0 }, { x: 600, y: 0 }, 400, { x: 300, y: 0 }],
    ["a target running in at the shot's speed", { x: 300, y: 0 }, { x: -400, y: 0 }, 400, { x: 150, y: 0 }],
  ])("%s", (_name, target, velocity, speed, expected) => {
    const p = interceptPoint(shooter, target, velocity, speed);
    expect(p.x).toBeCloseTo(expected.x, 5);
    expect(p.y).toBeCloseTo(expected.y, 5);
  });
});

describe("Aimer", () => {
  it("tracks by identity: a new point each tick has no motion to lead", () => {
    const aimer = new Aimer(new Rng(1));
    const memory: AimMemory = {};
    for (let i = 0; i < 5; i++)
      expect(aimer.track({ x: 100 + 10 * i, y: 0 }, memory)).toEqual({ x: 0, y: 0 });
    // The same object moved 10 px in one tick is 200 px/s, and one smoothing step takes 35% of
    // that: 70 px/s.
    const body = { x: 100, y: 0 };
    aimer.track(body, memory);
    body.x += 10;
    const v = aimer.track(body, memory);
    expect(v.x).toBeCloseTo(200 * 0.35, 9);
  });

  it("smooths toward the instant velocity and resets on a jump of more than 120 px", () => {
    const aimer = new Aimer(new Rng(1));
    const memory: AimMemory = {};
    const body = { x: 0, y: 0 };
    aimer.track(body, memory);
    // Each step leaves 65% of the gap, so after 30 steps the velocity is about 0.0005 px/s short
    // of 200, just inside the tolerance. One step fewer would fail.
    for (let i = 0; i < 30; i++) {
      body.x += 10;
      aimer.track(body, memory);
    }
    expect(memory.velocity!.x).toBeCloseTo(200, 3);
    // The jump drops the velocity to zero, and the next 10 px step yields 70 again, which shows
    // that smoothing restarts from nothing.
    body.x += 130;
    expect(aimer.track(body, memory)).toEqual({ x: 0, y: 0 });
    body.x += 10;
    expect(aimer.track(body, memory).x).toBeCloseTo(70, 9);
  });

  it.each(["easy", "medium"] as const)("%s bots never lead", (id) => {
    const aimer = new Aimer(new Rng(3));
    const profile = { ...botRoster.skill(id), aimErrorPx: 0 };
    const memory: AimMemory = {};
    const target = { x: 400, y: 100 };
    // The target moves 10 px before each aim, so any lead would show as a y beyond the plain
    // offset from the shooter.
    for (let i = 0; i < 10; i++) {
      target.y += 10;
      const aim = aimer.aim({ x: 100, y: 100 }, "mage", target, memory, profile);
      expect(aim).toEqual({ x: 300, y: target.y - 100 });
    }
  });

  it("hard bots lead ranged shots to the intercept and melee swings by 0.12 s", () => {
    const shooter = { x: 0, y: 0 };
    const ranged = new Aimer(new Rng(3));
    const memory: AimMemory = {};
    const target = { x: 300, y: 0 };
    ranged.track(target, memory);
    for (let i = 0; i < 40; i++) {
      target.y += 5;
      ranged.track(target, memory);
    }
    target.y += 5;
    const aim = ranged.aim(shooter, "mage", target, memory, noError);
    // Computed after the aim call, from the velocity the memory then holds. Only 85% of it is used
    // for the lead.
    const lead = { x: memory.velocity!.x * 0.85, y: memory.velocity!.y * 0.85 };
    const expected = interceptPoint(shooter, target, lead, mageShotSpeed());
    expect(aim.x).toBeCloseTo(expected.x, 9);
    expect(aim.y).toBeCloseTo(expected.y, 9);
    expect(aim.y).toBeGreaterThan(target.y);
    const melee = new Aimer(new Rng(3));
    // The last step of 5 px equals 100 px/s, the same as the stored velocity, so smoothing leaves
    // it unchanged. The swing then leads by 100 × 0.85 × 0.12 = 10.2 px.
    const still: AimMemory = { target, last: { x: target.x, y: target.y - 5 }, velocity: { x: 0, y: 100 } };
    const swing = melee.aim(shooter, "swordsman", target, still, noError);
    const v = still.velocity!;
    expect(swing.y).toBeCloseTo(target.y + v.y * 0.85 * 0.12, 9);
  });

  it("misses by at most half the profile's error on each axis, x drawn before y", () => {
    const aimer = new Aimer(new Rng(9));
    // A second generator with the same seed repeats the aimer's draws. An extra draw before these,
    // or y drawn before x, would break the match.
    const check = new Rng(9);
    const profile = { ...botRoster.skill("easy") };
    const aim = aimer.aim({ x: 0, y: 0 }, "mage", { x: 200, y: 0 }, {}, profile);
    expect(aim.x).toBeCloseTo(200 + check.centered(80), 9);
    expect(aim.y).toBeCloseTo(check.centered(80), 9);
  });
});

describe("smoothAim", () => {
  it("turns 18° per tick at 20 Hz and faces a target straight behind in 10 ticks", () => {
    const memory: Pick<BotMemory, "facing" | "thoughtAt"> = {};
    expect(smoothAim(memory, { x: 100, y: 0 }, 0, true)).toEqual({ x: 100, y: 0 });
    const behind = { x: -100, y: 0 };
    let out: Point = behind;
    const angles: number[] = [];
    // The first call had no facing yet and took the aim at once, so turning starts here: 18° after
    // one tick, 162° after nine, 180° after ten. The absolute value is used because 180° and −180°
    // are the same direction.
    for (let tick = 1; tick <= 10; tick++) {
      out = smoothAim(memory, behind, tick * 0.05, true);
      angles.push(Math.abs((Math.atan2(out.y, out.x) * 180) / Math.PI));
    }
    expect(angles[0]).toBeCloseTo(18, 9);
    expect(angles[8]).toBeCloseTo(162, 6);
    expect(out.x).toBeCloseTo(-100, 6);
    expect(Math.abs(out.y)).toBeLessThan(1e-6);
  });

  it("keeps the facing while turning is not allowed, and the aim's length", () => {
    const memory: Pick<BotMemory, "facing" | "thoughtAt"> = {};
    smoothAim(memory, { x: 1, y: 0 }, 0, true);
    // The facing stays on the x axis, and only the length 250 comes from the new aim.
    const out = smoothAim(memory, { x: 0, y: 250 }, 0.05, false);
    expect(out.x).toBeCloseTo(250, 9);
    expect(out.y).toBeCloseTo(0, 9);
    // An aim of length zero has no direction, so the result is the unit facing itself.
    expect(smoothAim(memory, { x: 0, y: 0 }, 0.1, true)).toEqual({ x: 1, y: 0 });
  });
});

describe("AllyGuard", () => {
  // The ally stands 120 px ahead of the bot and 20 px to the side of the straight line to the foe,
  // close enough to block that shot but not one fired upward.
  function lane(friendlyFire: boolean) {
    const { sim } = botArena({ fields: { friendlyFire } });
    const bot = egg(sim, "b", 0, { x: 300, y: 400 }, { bot: true, cls: "mage" });
    egg(sim, "ally", 0, { x: 420, y: 420 });
    egg(sim, "foe", 1, { x: 500, y: 400 });
    return { sim, bot, guard: new AllyGuard(sim) };
  }

  it("holds fire with an ally in the line of fire while friendly fire is on", () => {
    const { bot, guard } = lane(true);
    expect(guard.blocked(bot, { x: 200, y: 0 }, 300)).toBe(true);
    expect(guard.blocked(bot, { x: 0, y: -200 }, 300)).toBe(false);
    expect(guard.blocked(bot, { x: 0, y: 0 }, 300)).toBe(false);
  });

  it("never blocks with friendly fire off, or during a truce", () => {
    expect(lane(false).guard.blocked(lane(false).bot, { x: 200, y: 0 }, 300)).toBe(false);
    const { sim, bot, guard } = lane(true);
    // Set after the guard was built, so the guard has to read the truce at the time of each call.
    sim.pvpTruce = true;
    expect(guard.blocked(bot, { x: 200, y: 0 }, 300)).toBe(false);
  });
});

describe("LineAim", () => {
  // Both enemies stand on one line, so the null comes from the shot that does not pierce and not
  // from their positions.
  it("gives no pick to a bot whose shots do not pierce", () => {
    const { sim } = botArena();
    const bot = egg(sim, "b", 0, { x: 300, y: 400 }, { bot: true, cls: "mage" });
    egg(sim, "e1", 1, { x: 500, y: 400 });
    egg(sim, "e2", 1, { x: 600, y: 400 });
    expect(new LineAim(sim).pick(bot)).toBeNull();
  });

  it("a piercing shooter picks the nearest enemy with another body behind it", () => {
    const { sim } = botArena();
    const bot = egg(sim, "b", 0, { x: 300, y: 400 }, { bot: true, cls: "hunter" });
    // This egg is about 128 px away and the front one 130 px, so plain distance would choose it.
    // The front one wins because the egg behind lies in exactly the same direction, 195 px away.
    egg(sim, "alone", 1, { x: 380, y: 300 });
    const front = egg(sim, "front", 1, { x: 420, y: 450 });
    egg(sim, "behind", 1, { x: 480, y: 475 });
    const aim = new LineAim(sim);
    expect(aim.pick(bot)).toBe(front);
    // With nobody behind it, no enemy qualifies.
    sim.removePlayer("behind");
    expect(aim.pick(bot)).toBeNull();
  });
});
