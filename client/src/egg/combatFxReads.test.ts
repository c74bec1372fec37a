import type { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The mage's cast ring takes its colour from the mage orb tuning: here red; the muzzle star and
// the impact chips theirs from the recoil and impact tuning: here green and blue. Brake dust and skid
// clouds take their counts and offsets from the movement feel: here changed from the real ones.
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const T = real.FxTuning;
  return {
    ...real,
    FxTuning: {
      ...T,
      mageOrb: { ...T.mageOrb, cast: { ...T.mageOrb.cast, color: 0xff0000 } },
      recoil: { ...T.recoil, muzzle: { ...T.recoil.muzzle, color: 0x00ff00 } },
      slashImpact: { ...T.slashImpact, chipColor: 0x0000ff },
    },
    MoveFeel: {
      ...real.MoveFeel,
      brakeDust: { count: 2, offsetY: 5, spread: 0, ahead: 30 },
      skid: { ...real.MoveFeel.skid, count: 3, speed: 11, size: 12, life: 0.9, offsetY: 7 },
    },
  };
});

describe("mage cast ring", () => {
  it("is drawn in the mage orb tuning's cast colour", async () => {
    const { CombatFx } = await import("./combatFx");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const fx = testEffectLayer();
    const anim = vi.spyOn(fx, "anim");
    new CombatFx(fx, 0x3366ff, false).mageCast(0, 0, 0);
    const g = anim.mock.calls[0]![0] as Graphics;
    const colours = g.context.instructions
      .filter((i) => i.action === "stroke" || i.action === "fill")
      .map((i) => (i.data as { style: { color: number } }).style.color);
    expect(colours).toEqual([0xff0000, 0xff0000]);
  });
});

describe("movement dust", () => {
  it("places brake puffs and skid clouds by the movement feel table", async () => {
    const { CombatFx } = await import("./combatFx");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const fx = testEffectLayer();
    const dust = vi.spyOn(fx, "dust");
    const burst = vi.spyOn(fx, "burst");
    const egg = new CombatFx(fx, 0x3366ff, false);
    expect(egg.brakeDust(100, 50, 80)).toBe(2);
    expect(dust.mock.calls).toEqual([
      [130, 55],
      [130, 55],
    ]);
    egg.skidCloud(100, 50);
    expect(burst).toHaveBeenCalledWith(100, 57, expect.any(Number), 3, { speed: 11, size: 12, life: 0.9 });
  });
});

describe("shot and impact sparkle", () => {
  it("draws the muzzle star and the impact chips in the tuning's colours", async () => {
    const { CombatFx } = await import("./combatFx");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const fx = testEffectLayer();
    const fading = vi.spyOn(fx, "fading");
    const burst = vi.spyOn(fx, "burst");
    const egg = new CombatFx(fx, 0x3366ff, false);
    egg.muzzle(0, 0, 0);
    const star = fading.mock.calls[0]![0] as Graphics;
    const fill = star.context.instructions.find((i) => i.action === "fill")!;
    expect((fill.data as { style: { color: number } }).style.color).toBe(0x00ff00);
    egg.impact(0, 0, 0);
    expect(burst.mock.calls.map((c) => c[2])).toContain(0x0000ff);
  });
});
