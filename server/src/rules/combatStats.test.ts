/*
 * Checks the combat formulas on bare players whose gear, relics, talents and buffs are set by hand
 * just before the call. The expected numbers pin the order of the arithmetic: bonuses are summed
 * before they multiply, rounding comes last, and floors and caps are applied to the result. Where
 * randomness matters, a seeded generator's state is compared, so an extra or missing draw fails
 * the test even if the returned number is right.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { Player } from "../sim/player";
import { CombatStats } from "./combatStats";

function egg(): Player {
  return new Player("a", "A", 0, false);
}

/**
 * Writes into the player's own stats object and hands the same player back, so calls can be
 * nested; stats not named keep their values.
 */
function withGear(p: Player, stats: Partial<Record<string, number>>): Player {
  Object.assign(p.gear.stats, stats);
  return p;
}

describe("outgoing damage", () => {
  it("leaves the amount untouched, unrounded, for an egg with nothing", () => {
    expect(CombatStats.outgoing(egg(), 13.7)).toBe(13.7);
    expect(CombatStats.outgoing(null, 13.7)).toBe(13.7);
    // Unknown ids get past the shortcut for empty holdings, so the lookup itself has to yield 0
    // for them. Any bonus other than 0 would send 13.7 through the rounding.
    const odd = egg();
    odd.relic.list = ["notARelic"];
    odd.relic.talents.notATalent = 3;
    expect(CombatStats.outgoing(odd, 13.7)).toBe(13.7);
    expect(CombatStats.incoming(odd, 13.7)).toBe(13.7);
  });

  it.each([
    [["sharpGem"], 10, 11],
    [["sharpGem", "sharpGem"], 10, 12],
    [["glassPact"], 10, 13],
    [["cursedBlade"], 10, 12],
  ])("relics %j turn %d into %d (rounded)", (list, amount, out) => {
    const p = egg();
    p.relic.list = [...list];
    expect(CombatStats.outgoing(p, amount)).toBe(out);
  });

  it("adds the big-ultimate stack only to ultimate damage", () => {
    const p = egg();
    p.relic.list = ["bigUlt"];
    expect(CombatStats.outgoing(p, 10, { kind: "ult" })).toBe(13);
    expect(CombatStats.outgoing(p, 10, { kind: "skill" })).toBe(10);
  });

  it("counts the gift factor and last breath", () => {
    const p = egg();
    p.giftDamage = 0.65;
    // 10 × 0.65 is 6.5, which rounds up to 7.
    expect(CombatStats.outgoing(p, 10)).toBe(7);
    const low = egg();
    low.relic.list = ["lastBreath"];
    low.hp = low.maxHp * 0.2;
    expect(CombatStats.outgoing(low, 10)).toBe(20);
  });
});

describe("critical hits", () => {
  it("draws no random number without a crit chance", () => {
    const rng = new Rng(99);
    const state = rng.state;
    // Both calls must return before touching the generator: a wasted draw would shift the random
    // numbers that follow it.
    expect(CombatStats.critMultiplier(egg(), rng)).toBe(1);
    expect(CombatStats.critMultiplier(null, rng)).toBe(1);
    expect(rng.state).toBe(state);
  });

  it("draws once with a chance and gives 1.5 plus the crit damage on a crit", () => {
    const p = withGear(egg(), { crit: 1, critDamage: 0.2 });
    p.relic.list = ["cruelBlow"];
    const rng = new Rng(5);
    const copy = new Rng(5);
    // A chance of 1 makes the crit certain: 1.5 base + 0.2 from gear + 0.25 from the relic. The
    // second generator, advanced once from the same seed, then proves that exactly one number was
    // drawn.
    expect(CombatStats.critMultiplier(p, rng)).toBeCloseTo(1.95);
    copy.next();
    expect(rng.state).toBe(copy.state);
  });
});

describe("incoming damage", () => {
  // Armour 0.6 leaves 0.4 of a 1-point hit, which rounds to 0 and is lifted to the minimum of 1.
  // Armour 0 and a hit of 0 return early, so 0.4 stays unrounded and 0 is not lifted to 1.
  it.each([
    ["armour 0.6 on a 1-point hit", 0.6, 1, 1],
    ["armour exactly 0 on 0.4", 0, 0.4, 0.4],
    ["armour 1 still lets 1 through", 1, 50, 1],
    ["negative armour raises damage", -0.5, 10, 15],
    ["a hit of 0 stays 0", 0.5, 0, 0],
  ])("%s", (_label, armor, amount, out) => {
    expect(CombatStats.incoming(withGear(egg(), { armor }), amount)).toBe(out);
  });

  it("stone skin and glass pact move the armour", () => {
    const stony = egg();
    stony.relic.stony = true;
    expect(CombatStats.incoming(stony, 10)).toBe(6);
    const glass = egg();
    glass.relic.list = ["glassPact"];
    expect(CombatStats.incoming(glass, 10)).toBe(13);
  });
});

describe("other formulas", () => {
  it("holds the cooldown factor and the attack time at their floors", () => {
    const p = withGear(egg(), { cooldown: 5, attackSpeed: 50 });
    p.relic.talents.fury = 40;
    p.relic.rage = 3;
    // 1 − 5 is far below zero, so the cap on cooldown reduction decides the result.
    expect(CombatStats.cooldownFactor(p)).toBe(0.25);
    expect(CombatStats.attackTime(p, 0)).toBe(0.25);
  });

  it("counts each cursed relic once, however many copies are held", () => {
    const one = egg();
    one.relic.list = ["cursedBlade"];
    const three = egg();
    three.relic.list = ["cursedBlade", "cursedBlade", "cursedBlade"];
    expect(CombatStats.maxHp(three)).toBe(CombatStats.maxHp(one));
    // 162 × 0.7 is 113.4, rounded to 113; a penalty counted per copy would give the second egg
    // less.
    expect(CombatStats.maxHp(one)).toBe(Math.round(162 * 0.7));
  });

  it("gives the wanderer 162 hp plus flat gear hp", () => {
    expect(CombatStats.maxHp(egg())).toBe(162);
    expect(CombatStats.maxHp(withGear(egg(), { maxHp: 20 }))).toBe(182);
  });

  it("caps the knockback resistance", () => {
    const p = egg();
    expect(CombatStats.pushTaken(p)).toBe(1);
    p.relic.list = ["rootedFeet"];
    p.relic.talents.steady = 8;
    expect(CombatStats.pushTaken(p)).toBeCloseTo(0.1);
  });

  it("stretches reach and basic range with relics, talents and the eye", () => {
    const p = egg();
    p.relic.list = ["longArm", "farCast"];
    expect(CombatStats.attackReach(p)).toBeCloseTo(1.1);
    expect(CombatStats.skillReach(p)).toBeCloseTo(1.1);
    p.effects.applyEye({ rangeBonus: 0.5 }, 10);
    // At time 1 the eye still holds, giving 1.5 × 1.1; at 11 it has run out and only the relic's
    // reach is left.
    expect(CombatStats.basicRange(p, 1)).toBeCloseTo(1.65);
    expect(CombatStats.basicRange(p, 11)).toBeCloseTo(1.1);
  });

  it("slows a held attack during a slowing rush", () => {
    const p = egg();
    p.effects.applyRush({ slow: 0.4 }, 10);
    expect(CombatStats.speedFactor(p, 1)).toBe(1);
    p.atkHeld = true;
    expect(CombatStats.speedFactor(p, 1)).toBeCloseTo(0.6);
  });
});

describe("relic holdings", () => {
  it("are asked of the egg's relic record, which counts copies and holdings itself", () => {
    const p = egg();
    // The list must not be empty, since several formulas skip the relic record altogether for an
    // egg without relics.
    p.relic.list = ["sharpGem", "lastBreath", "royalGuard", "heartForce", "rhythm", "bigUlt"];
    p.hp = 1;
    p.maxHp = 100;
    const has = vi.spyOn(p.relic, "has");
    const count = vi.spyOn(p.relic, "count");
    CombatStats.outgoing(p, 10, { kind: "ult" });
    CombatStats.speedFactor(p, 0);
    CombatStats.cooldownFactor(p);
    const asked = new Set(has.mock.calls.map(([id]) => id));
    for (const id of ["lastBreath", "royalGuard", "heartForce", "rhythm"]) expect(asked).toContain(id);
    expect(count).toHaveBeenCalledWith("bigUlt");
  });
});
