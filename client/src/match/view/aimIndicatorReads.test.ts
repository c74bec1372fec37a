import { describe, expect, it, vi } from "vitest";

// The aim indicator and the snipe lines stand on the projectiles' depth of the world order
// and just under it: here that depth is moved, and both layers follow it.
vi.mock("../../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/fxLook")>();
  return { ...real, FxLook: { ...real.FxLook, zIndex: { ...real.FxLook.zIndex, projectiles: 500 } } };
});

// The ghost ship's lane is the shared one the room sails: here it starts at (1, 2) and is 7 px
// to each side.
vi.mock("@kiv/shared/catalogue/ultimatesReach", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesReach")>();
  return { ...real, ghostShipLane: () => ({ from: { x: 1, y: 2 }, halfWidth: 7 }) };
});

describe("the ghost ship's aim", () => {
  it("draws its lane backwards from the shared lane's start, at the shared half-width", async () => {
    const { AimIndicator } = await import("./aimIndicator");
    const indicator = new AimIndicator();
    const strip = vi.spyOn(indicator, "strip");
    indicator.showUltimate({ x: 100, y: 100 }, "ghostShip", { dir: { x: 1, y: 0 }, fraction: 1 });
    expect(strip).toHaveBeenCalledOnce();
    const [from, dir, , half] = strip.mock.calls[0]!;
    expect([from, dir.x, half]).toEqual([{ x: 1, y: 2 }, -1, 7]);
  });
});

describe("world depth of the aim layers", () => {
  it("puts the aim indicator on the projectiles' depth and the snipe lines just under it", async () => {
    const { AimIndicator } = await import("./aimIndicator");
    const { SnipeLines } = await import("../../combat/snipeLines");
    expect([new AimIndicator().zIndex, new SnipeLines().zIndex]).toEqual([500, 499]);
  });
});
