/*
 * Drives the weapon tip glint through setClass, the two flags and step, and reads the public Pixi
 * nodes back, so the checks need no renderer.
 */
import { describe, expect, it } from "vitest";
import { EggStyle } from "../config/eggStyle";
import { classGlint } from "./classPalette";
import { WeaponTipGlint } from "./weaponTipGlint";

describe("weapon tip glint", () => {
  it("hides for a class without a glint entry and shows a promoted class's star at its tip", () => {
    const g = new WeaponTipGlint();
    g.setClass("swordsman");
    expect(g.view.visible).toBe(false);
    g.setClass("no-such-class");
    expect(g.view.visible).toBe(false);
    g.setClass("knight");
    const tip = classGlint("knight")!.tip;
    expect([g.view.visible, g.view.x, g.view.y]).toEqual([true, tip.x, tip.y]);
    // The clock starts at a random angle, so only a range can be asserted: the twinkle swings
    // between 1 − 2 × amount and 1.
    g.step(0.3);
    expect(g.star.scale.x).toBeGreaterThan(0.29);
    expect(g.star.scale.x).toBeLessThanOrEqual(1);
    expect(g.motes.every((m) => m.visible && m.y <= 0)).toBe(true);
  });

  it("shows the red glow while charged and holds still under reduced motion", () => {
    const g = new WeaponTipGlint();
    g.setClass("assassin");
    g.step(0.1);
    expect(g.glow.visible).toBe(false);
    g.charged = true;
    g.step(0.1);
    expect(g.glow.visible).toBe(true);
    expect(g.glow.rotation).toBeCloseTo(-g.star.rotation);
    g.reduced = true;
    g.step(0.1);
    expect([g.star.scale.x, g.glow.scale.x]).toEqual([1, EggStyle.evolve.charged.scale]);
    expect(g.motes.some((m) => m.visible)).toBe(false);
    g.reduced = false;
    // A NaN step counts as zero seconds. Added to the clock it would stick, leaving scale and
    // rotation NaN on later frames too.
    g.step(Number.NaN);
    expect(Number.isFinite(g.star.scale.x) && Number.isFinite(g.star.rotation)).toBe(true);
  });
});
