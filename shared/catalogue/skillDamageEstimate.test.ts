/*
 * Feeds the estimate plain objects, many of them malformed, and expects a finite number for each
 * one. The rows cover the formulas of different kinds, the whole-pulse rounding and the fallback
 * to 0.
 */
import { describe, expect, it } from "vitest";
import { projectileRegistry } from "./projectileKinds";
import { skillDamageEstimate } from "./skillDamageEstimate";

describe("skill damage estimate", () => {
  // Read from the registry, so rebalancing the hook does not break its row.
  const hook = projectileRegistry.get("hook")?.damage ?? 0;
  // Only whole pulses count: 7.8 s at 0.5 s is 15.6, so 15 pulses of 6 make 90. An interval of 0
  // gives no pulses instead of a division by zero. A heal arrow adds 6 poison pulses of 10 to its
  // 30 hit damage for 90, but a piercing one counts the hit alone. Infinity, NaN and the text "30"
  // are read as 0, which zeroes any product they are part of.
  it.each([
    [{ kind: "dash", damage: 30 }, 30],
    [{ kind: "projectile", projectile: "hook" }, hook],
    [{ kind: "projectile", projectile: "no-such-shot" }, 0],
    [{ kind: "zone", damagePerTick: 6, duration: 7.8, tickInterval: 0.5 }, 6 * 15],
    [{ kind: "zone", damagePerTick: 6, duration: 3, tickInterval: 0 }, 0],
    [{ kind: "volley", count: 5, damage: 8 }, 40],
    [{ kind: "charged", minDamage: 10, maxDamage: 90 }, 90],
    [{ kind: "gatling", damage: 10, duration: 3.5, fireInterval: 0.5 }, 70],
    [{ kind: "drain", dps: 30, sec: 2 }, 60],
    [{ kind: "plagueMark", damage: 10, poison: { dps: 12, sec: 5 } }, 70],
    [{ kind: "sanctuary" }, 0],
    [{ kind: "sanctuary", consecrateDamage: 25 }, 25],
    [
      {
        kind: "healArrow",
        hitDamage: 30,
        pierce: true,
        poison: { duration: 3, tickInterval: 0.5, damagePerTick: 10 },
      },
      30,
    ],
    [{ kind: "healArrow", hitDamage: 30, poison: { duration: 3, tickInterval: 0.5, damagePerTick: 10 } }, 90],
    [{ kind: "zone", damagePerTick: 8, duration: 4, tickInterval: 0.5 }, 64],
    [{ kind: "gatling", damage: 6, duration: 3, fireInterval: 0.25 }, 72],
    [{ kind: "zone", damagePerTick: 8, duration: Number.POSITIVE_INFINITY, tickInterval: 0.5 }, 0],
    [{ kind: "volley", count: Number.NaN, damage: 8 }, 0],
    [{ kind: "guard", damage: 50 }, 0],
    [{ kind: "leap", damage: 50 }, 0],
    [{ kind: "summon", damage: 50 }, 0],
    [{ kind: "blessing", damage: 99 }, 0],
    [{ kind: "dash", damage: "30" }, 0],
    [null, 0],
  ])("estimates %j as %d", (skill, want) => {
    expect(skillDamageEstimate(skill)).toBe(want);
  });
});
