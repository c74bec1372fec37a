import { describe, expect, it, vi } from "vitest";

// The aim indicator sits at the projectile layer's depth of the effects look table: here the
// table gives another depth, and the indicator follows.
vi.mock("../../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/fxLook")>();
  return { ...real, FxLook: { ...real.FxLook, zIndex: { ...real.FxLook.zIndex, projectiles: 4321 } } };
});

describe("aim indicator depth", () => {
  it("follows the projectile depth of the effects look table", async () => {
    const { AimIndicator } = await import("./aimIndicator");
    expect(new AimIndicator().zIndex).toBe(4321);
  });
});
