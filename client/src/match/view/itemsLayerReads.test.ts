import { Container } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// An unlocking chest's sparks fly from its padlock, whose height is the ground look's: here 60 px
// above the chest's foot.
vi.mock("../../world/groundLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../world/groundLook")>();
  const G = real.GroundLook;
  return { ...real, GroundLook: { ...G, chest: { ...G.chest, locked: { ...G.chest.locked, lockY: -60 } } } };
});

describe("chest unlock burst", () => {
  it("bursts at the ground look's padlock height", async () => {
    const { ItemsLayer } = await import("./itemsLayer");
    const bursts: number[] = [];
    const layer = new ItemsLayer(
      new Container(),
      { burst: (_x, y) => bursts.push(y), text: () => {} },
      () => 0,
    );
    layer.sync([], [{ id: 1, x: 100, y: 50, l: 1 }], "me", 0.1, null);
    layer.sync([], [{ id: 1, x: 100, y: 50 }], "me", 0.1, null);
    expect(bursts).toEqual([-10]);
  });
});
