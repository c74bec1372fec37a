/*
 * Checks damage per second against hand-worked figures using stub projectiles, and reach against
 * the real class and projectile registries.
 */
import { describe, expect, it } from "vitest";
import { basicDamagePerSecond, basicReach } from "./classBasicRules";
import { ClassRegistry } from "./classes";
import type { BasicAttack } from "./classTypes";
import { type ProjectileRegistry, projectileRegistry } from "./projectileKinds";

/**
 * Kinds other than these two give undefined, which the unknown shot case relies on to reach 0.
 */
const shots = {
  get: (kind: string) =>
    kind === "drop" ? { damage: 4, range: 300 } : kind === "bolt" ? { damage: 12 } : undefined,
} as unknown as ProjectileRegistry;

/**
 * The extra fields are spread last so a case can override a default, as the zero cooldown does.
 */
const melee = (extra: object): BasicAttack =>
  ({ kind: "melee", cooldown: 0.5, arcDeg: 90, range: 60, damage: 20, ...extra }) as BasicAttack;

describe("basic attack rules", () => {
  // The combo mean replaces the plain damage, (27 + 27 + 33) / 3 / 0.5 = 58, while drops add to
  // it, (20 + 4 × 5) / 0.5 = 80.
  it.each([
    ["plain melee", melee({}), 40],
    ["combo mean", melee({ combo: { damages: [27, 27, 33], perTarget: true } }), 58],
    ["thrown drops", melee({ sprinkle: { projectile: "drop", count: 5 } }), 80],
    ["ranged spread", { kind: "ranged", cooldown: 0.5, projectile: "bolt", spread: { count: 3 } }, 72],
    ["ranged single", { kind: "ranged", cooldown: 0.5, projectile: "bolt" }, 24],
    ["unknown shot", { kind: "ranged", cooldown: 0.5, projectile: "none" }, 0],
    ["no cooldown", melee({ cooldown: 0 }), 0],
  ] as [string, BasicAttack, number][])("%s deals %d per second", (_name, basic, dps) => {
    expect(basicDamagePerSecond(basic, shots)).toBeCloseTo(dps, 9);
  });

  it("reaches as far as the basic or its thrown drops, and nothing for an unknown class", () => {
    for (const id of Object.keys(ClassRegistry.classes)) {
      const basic = ClassRegistry.get(id)!.basic;
      const reach = basicReach(id);
      if (basic.kind === "ranged")
        expect(reach, id).toBe(projectileRegistry.get(basic.projectile)?.range ?? 0);
      else
        expect(reach, id).toBe(
          Math.max(
            basic.range,
            basic.sprinkle ? (projectileRegistry.get(basic.sprinkle.projectile)?.range ?? 0) : 0,
          ),
        );
      // A missing projectile would give 0 on both sides of the checks above and still match, so
      // this one catches it.
      expect(reach, id).toBeGreaterThan(0);
    }
    expect(basicReach("nope")).toBe(0);
  });
});
