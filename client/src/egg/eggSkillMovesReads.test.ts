import { describe, expect, it, vi } from "vitest";

// The off-hand angle of jabs is the monk's off-hand pose of the egg style: here 0.5.
vi.mock("../config/eggStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggStyle")>();
  const W = real.EggStyle.weapon;
  return {
    ...real,
    EggStyle: {
      ...real.EggStyle,
      weapon: { ...W, offhand: { ...W.offhand, monk: { ...W.offhand.monk!, angle: 0.5 } } },
    },
  };
});

describe("off-hand jabs", () => {
  it("throw the off hand at the monk's off-hand angle", async () => {
    const { EggView } = await import("./eggView");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    view.update({ cls: "gunner", hp: 100, maxHp: 100 }, 0.016);
    const jab = vi.spyOn(view.animator, "jabHand");
    view.haymakerPunch(0);
    view.monkStrike(3, 1);
    expect(jab.mock.calls.map((c) => c[1])).toEqual([0.5, 0.5]);
  });
});
