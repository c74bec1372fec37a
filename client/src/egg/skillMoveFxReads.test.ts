import { describe, expect, it, vi } from "vitest";

// The weapon orbit of the egg style, moved here to 30 px out and 5 px down.
vi.mock("../config/eggStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggStyle")>();
  return {
    ...real,
    EggStyle: { ...real.EggStyle, weapon: { ...real.EggStyle.weapon, orbitRadius: 30, orbitY: 5 } },
  };
});

// The lance charge's dust puffs, twice the shipped size.
vi.mock("../config/classMoveStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classMoveStyle")>();
  const S = real.ClassMoveStyle;
  return { ...real, ClassMoveStyle: { ...S, lance: { ...S.lance, puffSize: 30 } } };
});

describe("lance charge dust", () => {
  it("grows each puff from half the lance table's puff size to 1.4 times it", async () => {
    const { lanceCharge } = await import("./skillMoveFx");
    const { ClassMoveStyle } = await import("../config/classMoveStyle");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const fx = testEffectLayer();
    const anim = vi.spyOn(fx, "anim");
    const time = 0.4;
    lanceCharge(fx, 0, 0, 0, 200, time);
    const life = ClassMoveStyle.lance.puffLife;
    // The first puff appears as the rider passes its place, then lives `puffLife`.
    const first = anim.mock.calls.find((c) => c[1] === time * (0.5 / ClassMoveStyle.lance.puffs) + life);
    const puff = first![0];
    const step = first![2];
    const born = time * (0.5 / ClassMoveStyle.lance.puffs);
    step(puff, born, 0);
    expect(puff.scale.x).toBeCloseTo(15);
    step(puff, born + life, 0);
    expect(puff.scale.x).toBeCloseTo(42);
  });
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
