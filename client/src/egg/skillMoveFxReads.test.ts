import { describe, expect, it, vi } from "vitest";

// The weapon orbit of the egg style, moved here to 30 px out and 5 px down.
vi.mock("../config/eggStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggStyle")>();
  return {
    ...real,
    EggStyle: { ...real.EggStyle, weapon: { ...real.EggStyle.weapon, orbitRadius: 30, orbitY: 5 } },
  };
});

describe("class move effects on the weapon orbit", () => {
  it("place muzzles and spin trails on the egg style's weapon orbit", async () => {
    const { liveSpinTrails, weaponSpinTrail, weaponTip } = await import("./skillMoveFx");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    expect(weaponTip(100, 50, 0, 10)).toEqual({ x: 140, y: 55 });
    const fx = testEffectLayer();
    const anim = vi.spyOn(fx, "anim");
    liveSpinTrails.length = 0;
    weaponSpinTrail(fx, () => ({ x: 100, y: 50, destroyed: false }), 0, 1, 0.3, 40, false, 0);
    const trail = anim.mock.calls[0]![0];
    expect([trail.x, trail.y]).toEqual([100, 55]);
  });
});
