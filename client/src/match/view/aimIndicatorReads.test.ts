import { describe, expect, it, vi } from "vitest";

// The aim indicator and the snipe lines stand on the projectiles' depth of the world order
// and just under it: here that depth is moved, and both layers follow it.
vi.mock("../../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/fxLook")>();
  return { ...real, FxLook: { ...real.FxLook, zIndex: { ...real.FxLook.zIndex, projectiles: 500 } } };
});

describe("world depth of the aim layers", () => {
  it("puts the aim indicator on the projectiles' depth and the snipe lines just under it", async () => {
    const { AimIndicator } = await import("./aimIndicator");
    const { SnipeLines } = await import("../../combat/snipeLines");
    expect([new AimIndicator().zIndex, new SnipeLines().zIndex]).toEqual([500, 499]);
  });
});
