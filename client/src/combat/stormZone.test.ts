/*
 * Exercises the storm zone without a screen: each case takes a zone from the pool, gives it a
 * seeded plan, steps it to chosen clock times and reads the drawings' state directly. The storm
 * helper puts the zone's birth at clock 10, so age is the step time minus 10 and a check just
 * after an event steps to 10 + at + 0.01. Expected positions are read from the zone's own plan, so
 * they follow the shared catalogue. Zones go back to the pool at the end of each case, and the
 * last case relies on getting the same object back.
 */
import { stormPlan } from "@kiv/shared/catalogue/elements";
import { describe, expect, it } from "vitest";
import { type StormZone, stormFlashCurve } from "./stormZone";
import { makeZone, releaseZone } from "./zonePool";

/** A storm of the skill's scaled radius on seed 4242, born at clock 10 (age 0). */
function storm(seed = 4242, radius = 190 * 1.1) {
  const z = makeZone("storm", radius)!;
  z.setPlan(seed, 0, 10);
  const tremors: number[] = [];
  // Rounding to two decimals keeps floating-point noise in products such as 13 × 0.55 out of the
  // exact comparisons.
  z.onTremor = (a) => tremors.push(Math.round(a * 100) / 100);
  return { z, tremors };
}

/** Steps the zone from clock `from` to `to` in frames of `dt`. */
function run(z: StormZone, from: number, to: number, reduced = false, dt = 1 / 60): void {
  // The slack lets the last frame run even though repeated adding of dt drifts slightly past the
  // end time.
  for (let t = from; t <= to + 1e-9; t += dt) z.step(t, reduced);
}

describe("storm zone", () => {
  it("strikes and pulses where the server's plan puts them, asked with the unrounded radius", () => {
    const { z } = storm();
    expect(z.key).toBe("storm:209");
    // toBe compares identity, so this also needs stormPlan to hand back the same object for the
    // same seed and radius.
    expect(z.plan).toBe(stormPlan(4242, 190 * 1.1));
    const first = z.plan.strikes[0]!;
    z.step(10 + first.at + 0.01, false);
    expect([z.strikes.bolt.x, z.strikes.bolt.y, z.strikes.scorch.x, z.strikes.scorch.y]).toEqual([
      first.x,
      first.y,
      first.x,
      first.y,
    ]);
    const pulse = z.plan.pulses[0]!;
    z.step(10 + pulse.at + 0.01, false);
    expect([z.smalls[0]!.x, z.smalls[0]!.y, z.smalls[0]!.bolt.visible]).toEqual([pulse.x, pulse.y, true]);
    releaseZone(z);
  });

  it("first seen at age 2.0 shows the second scorch over the fading first, and warns of the third from 2.66", () => {
    const z = makeZone("storm", 190)!;
    // Age 2.0 at clock 10 puts the birth at clock 8, so the first step below already lands in the
    // middle of the plan.
    z.setPlan(77, 2.0, 10);
    z.step(10, false);
    // Older than its pop-in: no pop.
    expect([z.node.alpha, z.node.scale.x]).toEqual([1, 1]);
    const [s0, s1, s2] = z.plan.strikes;
    const slot = z.strikes;
    expect([slot.scorch.visible, slot.scorch.x, slot.scorch.y]).toEqual([true, s1!.x, s1!.y]);
    expect([slot.scorchOld.visible, slot.scorchOld.x, slot.scorchOld.y]).toEqual([true, s0!.x, s0!.y]);
    expect(slot.scorchOld.alpha).toBeGreaterThan(0);
    expect(slot.scorchOld.alpha).toBeLessThan(0.85);
    expect(slot.warn.visible).toBe(false);
    z.step(10 + 0.65, false);
    expect(slot.warn.visible).toBe(false);
    z.step(10 + 0.66, false);
    expect([slot.warn.visible, slot.warn.x, slot.warn.y]).toEqual([true, s2!.x, s2!.y]);
    releaseZone(z);
  });

  it("mirrors odd strikes' bolts and cycles the scorch forms 0, 1, 2", () => {
    const { z } = storm();
    for (let i = 0; i < 4; i++) {
      z.step(10 + z.plan.strikes[i]!.at + 0.01, false);
      expect(Math.sign(z.strikes.bolt.scale.x)).toBe(i % 2 === 1 ? -1 : 1);
      expect(z.strikes.scorch.context).toBe(z.scorchForms[i % 3]);
      expect(z.strikes.crack.context).toBe(z.crackForms[i % 3]);
    }
    releaseZone(z);
  });

  it("rumbles three beats per strike, harder for the first, and never under reduced motion", () => {
    const { z, tremors } = storm();
    run(z, 10, 10 + 1.68 + 0.3);
    // Six tremors are two strikes of three beats: base 13 for the first and 11 for the second,
    // each times 1, 0.8 and 0.55.
    expect(tremors).toEqual([13, 10.4, 7.15, 11, 8.8, 6.05]);
    const calm = storm();
    run(calm.z, 10, 12, true);
    expect(calm.tremors).toEqual([]);
    releaseZone(z);
    releaseZone(calm.z);
  });

  it("lights the small bolts once per hits batch, in slots 1 to 5 only, skipping bad offsets", () => {
    const { z } = storm();
    const eight = Array.from({ length: 8 }, (_, k) => ({ x: k * 10, y: -k }));
    z.syncHits({ n: 3, at: eight }, 10.5);
    // Slot 0 belongs to the plan's own pulse and is filled only while stepping, so it stays at -1
    // here; five of the eight hits find a slot.
    expect(z.smalls.map((s) => s.born)).toEqual([-1, 10.5, 10.5, 10.5, 10.5, 10.5]);
    expect(z.smalls.slice(1).map((s) => [s.x, s.form])).toEqual([
      [0, 0],
      [10, 1],
      [20, 2],
      [30, 0],
      [40, 1],
    ]);
    z.syncHits({ n: 3, at: eight }, 11);
    expect(z.smalls[1]!.born).toBe(10.5);
    // The unusable entries take no slot, so the two good offsets land in slots 1 and 2 and slot 3
    // keeps its bolt from batch 3.
    z.syncHits({ n: 4, at: [[1, 2], ["x", 3], [Number.NaN, 1], { x: 5, y: 6 }, null] }, 12);
    expect(z.smalls.slice(1, 3).map((s) => [s.born, s.x, s.y])).toEqual([
      [12, 1, 2],
      [12, 5, 6],
    ]);
    expect(z.smalls[3]!.born).toBe(10.5);
    for (const bad of [null, { n: "7", at: eight }, { n: Number.NaN }, { n: 9, at: "nope" }])
      z.syncHits(bad as never, 13);
    expect(z.smalls[1]!.born).toBe(12);
    releaseZone(z);
  });

  it("runs from the clock's start when the clock is smaller than the zone's age", () => {
    const z = makeZone("storm", 190)!;
    z.setPlan(5, 3, 1);
    expect(z.born).toBe(0);
    z.setPlan(5, Number.NaN, 4);
    expect(z.born).toBe(4);
    releaseZone(z);
  });

  it("under reduced motion keeps warnings, scorches and small bolts but drops rain, arcs, sparks and shake", () => {
    const { z } = storm();
    z.step(10 + z.plan.strikes[0]!.at + 0.02, true);
    const s = z.strikes;
    expect([s.scorch.visible, s.bolt.visible, s.burst.visible]).toEqual([true, true, true]);
    expect(s.sparks.some((g) => g.visible) || s.chips.some((g) => g.visible)).toBe(false);
    expect(z.rain.some((g) => g.visible) || z.arcs.some((g) => g.visible)).toBe(false);
    expect(z.skyFlash.sprite.alpha).toBe(0);
    expect(s.flash.sprite.alpha).toBeLessThanOrEqual(0.5 * 0.9);
    releaseZone(z);
  });

  it("flashes twice: 1, a dip to 0.22, 0.85, then fades", () => {
    // At exactly 0.14 the fade has just begun, with exp(0) = 1, so it joins the second blink at
    // 0.85 without a jump.
    expect([0, 0.06, 0.1, 0.14].map(stormFlashCurve)).toEqual([1, 0.22, 0.85, 0.85]);
    expect(stormFlashCurve(0.5)).toBeCloseTo(0.85 * Math.exp(-6 * 0.36));
  });

  it("takes a new random plan when reused, keeping the exact radius of its new zone", () => {
    // 300.2 and 299.7 round to the same key, which is why the pool can return the same zone
    // although the plan radius differs.
    const a = makeZone("storm", 300.2)!;
    releaseZone(a);
    const b = makeZone("storm", 299.7)!;
    expect(b).toBe(a);
    expect(b.planRadius).toBe(299.7);
    expect(b.plan).toBe(stormPlan(b.seed, 299.7));
    expect([b.lastHit, b.bigTurn, b.tremorStep]).toEqual([-1, -1, 0]);
    releaseZone(b);
  });
});
