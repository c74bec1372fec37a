import { Container } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OwnGearMirror } from "../../hud/ownGearMirror";

// An unlocking chest's sparks fly from its padlock, whose height is the ground look's: here 60 px
// above the chest's foot.
vi.mock("../../world/groundLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../world/groundLook")>();
  const G = real.GroundLook;
  return { ...real, GroundLook: { ...G, chest: { ...G.chest, locked: { ...G.chest.locked, lockY: -60 } } } };
});

// Item names, the hint and the chest bursts write in the world texts' font: here one of its own.
vi.mock("../../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/fxTuning")>();
  const F = real.FxTuning;
  return { ...real, FxTuning: { ...F, numbers: { ...F.numbers, font: "Test World Font" } } };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("chest unlock burst", () => {
  it("bursts at the ground look's padlock height", async () => {
    const { ItemsLayer } = await import("./itemsLayer");
    const bursts: number[] = [];
    vi.spyOn(Math, "random").mockReturnValue(0);
    const layer = new ItemsLayer(new Container(), { burst: (_x, y) => bursts.push(y), text: () => {} });
    layer.sync([], [{ id: 1, x: 100, y: 50, l: 1 }], "me", 0.1, null);
    layer.sync([], [{ id: 1, x: 100, y: 50 }], "me", 0.1, null);
    expect(bursts).toEqual([-10]);
  });
});

describe("ground texts", () => {
  it("write names, the hint and both chest bursts in the world texts' font", async () => {
    const { ItemsLayer } = await import("./itemsLayer");
    const fonts: (string | undefined)[] = [];
    vi.spyOn(Math, "random").mockReturnValue(0);
    const layer = new ItemsLayer(new Container(), {
      burst: () => {},
      text: (_x, _y, _text, _color, _size, font) => fonts.push(font),
    });
    OwnGearMirror.reset();
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "swordsman", dead: false });
    try {
      layer.sync(
        [{ id: 1, item: "c-plate-r", x: 30, y: 0, own: "other" }],
        [{ id: 2, x: 0, y: 0, l: 1 }],
        "me",
        0.1,
        0,
      );
      layer.sync(
        [{ id: 1, item: "c-plate-r", x: 30, y: 0, own: "other" }],
        [{ id: 2, x: 0, y: 0 }],
        "me",
        0.1,
        0,
      );
      layer.sync([{ id: 1, item: "c-plate-r", x: 30, y: 0, own: "other" }], [], "me", 0.1, 0);
      const view = layer.items.get(1)!;
      expect([view.nameText?.style.fontFamily, layer.hint?.style.fontFamily, ...fonts]).toEqual([
        "Test World Font",
        "Test World Font",
        "Test World Font",
        "Test World Font",
      ]);
    } finally {
      OwnGearMirror.reset();
    }
  });
});
