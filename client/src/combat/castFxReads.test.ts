import { describe, expect, it, vi } from "vitest";

// The sparks of the landing iron shield are the skill cast tuning's: here green.
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const S = real.FxTuning.skillCast;
  return {
    ...real,
    FxTuning: { ...real.FxTuning, skillCast: { ...S, guard: { ...S.guard, sparks: 0x00ff00 } } },
  };
});

describe("iron shield drop", () => {
  it("strikes its sparks in the skill cast tuning's colour", async () => {
    const { testEffectLayer } = await import("../egg/testing/eggViewFixture");
    const { CastFx } = await import("./castFx");
    const fx = testEffectLayer();
    const burst = vi.spyOn(fx, "burst");
    new CastFx(fx).play({ id: "ironGuard", kind: "guard" }, { x: 0, y: 0 }, 0);
    expect(burst.mock.calls.map((c) => c[2])).toEqual([0x00ff00]);
  });
});
