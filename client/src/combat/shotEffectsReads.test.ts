import { describe, expect, it, vi } from "vitest";

// The pistol is held at the egg's weapon orbit height: here 10 px below the centre.
vi.mock("../config/eggStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggStyle")>();
  const E = real.EggStyle;
  return { ...real, EggStyle: { ...E, weapon: { ...E.weapon, orbitY: 10 } } };
});

describe("muzzle blast height", () => {
  it("follows the egg style's weapon orbit", async () => {
    const { testEffectLayer } = await import("../egg/testing/eggViewFixture");
    const { flintlockBlast } = await import("./shotEffects");
    const fx = testEffectLayer();
    const ring = vi.spyOn(fx, "ring");
    flintlockBlast(fx, { x: 0, y: 100 }, 0, () => 0.5);
    expect(ring.mock.calls[0]!.slice(0, 2)).toEqual([46, 110]);
  });
});
