import { beforeEach, describe, expect, it, vi } from "vitest";

// The device kind is settled once per page; here each case picks it.
const device = vi.hoisted(() => ({ coarse: false }));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: () => device.coarse,
}));

const { EggView } = await import("./eggView");
const { testEffectLayer } = await import("./testing/eggViewFixture");

const archer = { cls: "archer", hp: 100, maxHp: 100, lvl: 3, atkT: 0, s1T: 0, s2T: 0, aim: 0.5 };
const swordsman = { ...archer, cls: "swordsman" };

function ownEgg() {
  const fx = testEffectLayer();
  const view = new EggView(0, "Ovo", true, fx);
  view.renderable = true;
  return { view, fx, guide: view.rangeArc! };
}

describe("the own egg's aim guide", () => {
  beforeEach(() => {
    device.coarse = false;
  });

  it("draws the touch aim stick's angle, dimming the arc, and drops it once the egg is dead", () => {
    const { view, fx, guide } = ownEgg();
    fx.touchAimAngle = 1.2;
    view.update(swordsman, 1 / 60);
    expect({ line: guide.dir.visible, angle: guide.dir.rotation, arc: guide.view.alpha }).toEqual({
      line: true,
      angle: 1.2,
      arc: 0.6,
    });
    view.update({ ...swordsman, dead: true }, 1 / 60);
    expect([guide.dir.visible, guide.view.visible]).toEqual([false, false]);
  });

  it.each([
    { device: "a mouse", coarse: false, shown: true },
    { device: "a touch screen", coarse: true, shown: false },
  ])("on $device the dotted line along a ranged aim shows: $shown", ({ coarse, shown }) => {
    device.coarse = coarse;
    const { view, guide } = ownEgg();
    view.update(archer, 1 / 60);
    expect(guide.dir.visible).toBe(shown);
  });
});
