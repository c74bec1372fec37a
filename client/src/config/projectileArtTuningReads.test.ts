import { describe, expect, it, vi } from "vitest";

// The projectiles' outline is the effect art kit's one ink: here the kit says another colour,
// and the tuning and the projectile drawers' ink follow it.
vi.mock("./fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("./fxLook")>();
  return { ...real, effectInk: 0x030201 };
});

describe("projectile art tuning", () => {
  it("outlines in the effect art kit's ink", async () => {
    const { ProjectileArtTuning } = await import("./projectileArtTuning");
    const { ProjectileInk } = await import("../egg/projectileArtKit");
    expect([ProjectileArtTuning.ink, ProjectileInk.color]).toEqual([0x030201, 0x030201]);
  });
});
