import { describe, expect, it, vi } from "vitest";

// Whether other eggs level up with only a ring is the egg style's switch: here it is off, so
// another egg gets the own egg's full look.
vi.mock("../config/eggStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggStyle")>();
  return {
    ...real,
    EggStyle: { ...real.EggStyle, levelUp: { ...real.EggStyle.levelUp, othersGlowOnly: false } },
  };
});

describe("level-up of another egg", () => {
  it("shows the full ring, burst and text when the style does not keep others to a glow", async () => {
    const { CombatFx } = await import("./combatFx");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const fx = testEffectLayer();
    const ring = vi.spyOn(fx, "ring");
    const burst = vi.spyOn(fx, "burst");
    const text = vi.spyOn(fx, "text").mockImplementation(() => {});
    new CombatFx(fx, 0x3366ff, false).levelUp(0, 0, 5);
    expect(ring.mock.calls.map((c) => c[3])).toEqual([80]);
    expect(burst).toHaveBeenCalled();
    expect(String(text.mock.calls[0]![2])).toMatch(/5/);
  });
});
