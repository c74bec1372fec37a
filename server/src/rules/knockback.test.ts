/*
 * Drives `Knockback` directly and reads the velocity it leaves in `kx` and `ky`; no movement step
 * runs, so nothing damps the push between calls. Pushes on one victim therefore add up, and the
 * later expectations within a test include the earlier ones. Eggs are built bare, while the
 * monster cases take their bodies from a combat room.
 */
import { describe, expect, it } from "vitest";
import { Player } from "../sim/player";
import { Knockback } from "./knockback";
import { addMonster, combatRoom } from "./testing/combatFixtures";

/**
 * The source lies on the negative x side, so the push away from it runs along +x and `kx` alone
 * holds the speed.
 */
const east = { from: { x: -100, y: 0 } };

function lone(): Player {
  return new Player("v", "V", 1, false);
}

describe("Knockback of eggs", () => {
  it.each([
    ["a 10-damage melee hit", 10, "melee", 40],
    ["a 200-damage melee hit, capped", 200, "melee", 700],
    ["a 200-damage snipe, at its own cap", 200, "snipe", 1000],
  ] as const)("%s pushes at the expected speed", (_label, amount, kind, speed) => {
    const v = lone();
    new Knockback().hitPlayer(v, amount, { ...east, kind }, null, 1);
    expect(v.kx).toBeCloseTo(speed);
    expect(v.ky).toBeCloseTo(0);
  });

  it("halves the push of a second egg within half a second, but not of the same egg again", () => {
    const kb = new Knockback();
    const a = new Player("a", "A", 0, false);
    const b = new Player("b", "B", 0, false);
    const v = lone();
    kb.hitPlayer(v, 10, { ...east, kind: "melee" }, a, 1);
    // The attacker's own earlier entry is dropped before counting, so this is still one pusher and
    // adds the full 40.
    kb.hitPlayer(v, 10, { ...east, kind: "melee" }, a, 1.1);
    expect(v.kx).toBeCloseTo(80);
    // Egg `a` pushed 0.1 s ago and still counts, so two pushers halve 40 to 20.
    kb.hitPlayer(v, 10, { ...east, kind: "melee" }, b, 1.2);
    expect(v.kx).toBeCloseTo(100);
    // A hit without an attacker counts as a pusher of its own, the third here, and adds 40 / 3.
    kb.hitPlayer(v, 10, { ...east, kind: "melee" }, null, 1.3);
    expect(v.kx).toBeCloseTo(100 + 40 / 3);
    // After the window the sources are forgotten.
    kb.hitPlayer(v, 10, { ...east, kind: "melee" }, b, 5);
    expect(v.kx).toBeCloseTo(100 + 40 / 3 + 40);
  });

  it("counts an egg whose hit pushes nothing as a pusher of the window", () => {
    const kb = new Knockback();
    const a = new Player("a", "A", 0, false);
    const b = new Player("b", "B", 0, false);
    const v = lone();
    // The pusher is recorded before the speed is worked out, so a hit of 0 still halves the next
    // egg's 40 to 20.
    kb.hitPlayer(v, 0, { ...east, kind: "melee" }, a, 1);
    expect(v.kx).toBe(0);
    kb.hitPlayer(v, 10, { ...east, kind: "melee" }, b, 1.2);
    expect(v.kx).toBeCloseTo(20);
  });

  it("never lets the summed push exceed 1,000 px/s", () => {
    const v = lone();
    const kb = new Knockback();
    // Leaving out the time skips the damping by pushers. Each snipe alone reaches 1000, so it is
    // the length of the summed vector that is capped, not each axis.
    kb.hitPlayer(v, 200, { ...east, kind: "snipe" }, null);
    kb.hitPlayer(v, 200, { from: { x: 0, y: -100 }, kind: "snipe" }, null);
    expect(Math.hypot(v.kx, v.ky)).toBeCloseTo(1000);
  });

  it.each([
    ["noPush", (v: Player) => v, { ...east, kind: "melee" as const, noPush: true }],
    ["a pinned victim", (v: Player) => (v.effects.anchoredUntil = 10), { ...east, kind: "melee" as const }],
    ["the attacker itself", (v: Player) => v, { ...east, kind: "melee" as const }],
  ])("does not push with %s", (label, prepare, impact) => {
    const v = lone();
    prepare(v);
    // The time must be passed here, since a pinned victim is looked up only when one is given; 1
    // lies before the pin's end at 10.
    new Knockback().hitPlayer(v, 50, impact, label === "the attacker itself" ? v : null, 1);
    expect(v.kx).toBe(0);
  });

  it("follows the impact's direction over its source", () => {
    const v = lone();
    new Knockback().hitPlayer(v, 10, { ...east, kind: "melee", dir: { x: 0, y: 1 } }, null);
    expect(v.ky).toBeCloseTo(40);
  });

  it("starts a wanted-distance push at about 518 px/s for 100 px", () => {
    const v = lone();
    expect(new Knockback().pushDistance(v, { x: 1, y: 0 }, 100)).toBe(true);
    // One tick of 0.05 s gives 100 × (1 − e^−0.3) / 0.05, about 518.4; a precision of 0 allows a
    // difference below 0.5.
    expect(v.kx).toBeCloseTo(518.4, 0);
  });
});

describe("Knockback of monsters", () => {
  it("moves a boss by a thirtieth and leaves immovable monsters alone", () => {
    const { sim } = combatRoom();
    const boss = addMonster(sim, "boss-ash-dragon", { x: 0, y: 0 });
    const kb = new Knockback();
    kb.hitMonster(boss, 100, { from: { x: -50, y: 0 }, kind: "melee" });
    expect(boss.kx).toBeCloseTo(400 / 30);
    const rock = addMonster(sim, "forest-slime", { x: 0, y: 0 }, { immovable: true });
    kb.hitMonster(rock, 100, { from: { x: -50, y: 0 }, kind: "melee" });
    // True tells the caller that the push is settled, so it must not move the immovable body
    // itself.
    expect(kb.pushDistance(rock, { x: 1, y: 0 }, 100)).toBe(true);
    expect(rock.kx).toBe(0);
  });

  it("weighs a species by its own entry before its role", () => {
    const { sim } = combatRoom();
    const turtle = addMonster(sim, "volcano-turtle");
    new Knockback().hitMonster(turtle, 10, { from: { x: -50, y: 0 }, kind: "melee" });
    // The plain push of 40 ends at 10, so this species weighs 4.
    expect(turtle.kx).toBeCloseTo(10);
  });
});
