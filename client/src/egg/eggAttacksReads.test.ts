import { describe, expect, it, vi } from "vitest";

// Which classes swing early and how long a lance thrust waits before its lane are the swing
// tuning's: here the knight swings early and its lane comes 0.3 s after the thrust starts.
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const S = real.FxTuning.swing;
  return {
    ...real,
    FxTuning: {
      ...real.FxTuning,
      swing: { ...S, early: { classes: ["knight"] }, thrust: { ...S.thrust, laneDelay: 0.3 } },
    },
  };
});

describe("basic swing", () => {
  it("follows the swing tuning's early classes and lance lane delay", async () => {
    const { EggView } = await import("./eggView");
    const { lanceBasic } = await import("./moveChecks");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const fx = testEffectLayer();
    const view = new EggView(0, "Ovo", false, fx);
    view.update({ cls: "wanderer", hp: 100, maxHp: 100 }, 0.016);
    view.playSwing("wanderer", 0);
    expect(view.animator.early).toBe(false);
    view.update({ cls: "knight", hp: 100, maxHp: 100 }, 0.016);
    view.basicAttack = () => lanceBasic;
    const fading = vi.spyOn(fx, "fading");
    view.playSwing("knight", 0);
    expect(view.animator.early).toBe(true);
    view.update({ cls: "knight", hp: 100, maxHp: 100 }, 0.2);
    expect(fading).not.toHaveBeenCalled();
    view.update({ cls: "knight", hp: 100, maxHp: 100 }, 0.12);
    expect(fading).toHaveBeenCalledTimes(1);
  });
});
