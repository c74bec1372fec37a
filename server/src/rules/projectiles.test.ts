/*
 * Checks the damage a shot keeps at impact and the record that a launch adds to the room's list.
 * The falloff cases feed bare numbers to the formula, while the launch cases build a room with one
 * egg and read the returned shot before anything moves it. Expected ranges and curves are read
 * from the registry, so they follow a retuned kind.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { describe, expect, it } from "vitest";
import { damageNow } from "./projectiles";
import { addEgg, combatRoom } from "./testing/combatFixtures";

describe("damage now", () => {
  // At 200 px half the range is flown, so half of the 0.5 loss applies: 40 * 0.75 = 30. At 800 px
  // the flown share is capped at 1, which keeps 20.
  it.each([
    [0, 40],
    [200, 30],
    [400, 20],
    [800, 20],
  ])("a falloff of 0.5 over 400 px gives, after %d px, %d of 40", (traveled, out) => {
    expect(damageNow({ damage: 40, falloff: 0.5, traveled, maxRange: 400 })).toBe(out);
  });

  it("never drops below 1 and leaves shots without falloff alone", () => {
    expect(damageNow({ damage: 1, falloff: 0.1, traveled: 400, maxRange: 400 })).toBe(1);
    // A falloff of 1 returns before the rounding, so the fraction survives.
    expect(damageNow({ damage: 13.3, falloff: 1, traveled: 400, maxRange: 400 })).toBe(13.3);
  });
});

describe("Projectiles", () => {
  it("launches at the muzzle with rising ids that survive a new match", () => {
    const { sim, rules } = combatRoom();
    const p = addEgg(sim, "p", 0, { x: 100, y: 50 });
    const a = rules.projectiles.launch(p, "pellet", { x: 0, y: 1 });
    expect([a.id, a.x, a.y, a.damage, a.falloff]).toEqual([
      1,
      100,
      50 + projectileRegistry.muzzleOffset,
      12,
      0.15,
    ]);
    sim.projectiles.length = 0;
    sim.phase = "lobby";
    expect(rules.projectiles.launch(p, "pellet", { x: 1, y: 0 }).id).toBe(2);
    expect(sim.projectiles).toHaveLength(1);
  });

  it("stretches skill shots by the skill reach, not basic shots", () => {
    const { sim, rules } = combatRoom();
    const p = addEgg(sim, "p", 0);
    p.relic.list = ["farCast", "farCast"];
    const range = projectileRegistry.get("pellet")!.range;
    expect(rules.projectiles.launch(p, "pellet", { x: 1, y: 0 }).maxRange).toBe(range);
    const skill = rules.projectiles.launch(p, "pellet", { x: 1, y: 0 }, undefined, {
      kind: "skill",
      skill: "x",
    });
    expect(skill.maxRange).toBeCloseTo(range * 1.2);
  });

  it("bends a curving shot aimed at half its range by half its curve, leaving turned by a quarter", () => {
    const { sim, rules } = combatRoom();
    const p = addEgg(sim, "p", 0);
    const def = projectileRegistry.get("prismOrb")!;
    // The offset counts from the egg, which is also the shot's origin here, so the aim distance is
    // exactly half the range.
    p.combat.aimOffset = { x: def.range / 2, y: 0 };
    const shot = rules.projectiles.launch(p, "prismOrb", { x: 1, y: 0 });
    expect(shot.curve).toBeCloseTo(def.curve! / 2);
    expect(Math.atan2(shot.dirY, shot.dirX)).toBeCloseTo(def.curve! / 4);
  });
});
