import type { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The mage's cast ring takes its colour from the mage orb tuning: here red.
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const T = real.FxTuning;
  return {
    ...real,
    FxTuning: { ...T, mageOrb: { ...T.mageOrb, cast: { ...T.mageOrb.cast, color: 0xff0000 } } },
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
