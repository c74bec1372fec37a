import { describe, expect, it, vi } from "vitest";

// A weapon table without a minigun shot: the rush falls back to the generic projectile.
vi.mock("../config/combatSoundTables", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/combatSoundTables")>();
  const { minigun: _minigun, ...shot } = real.attackSoundMap.shot;
  return { ...real, attackSoundMap: { ...real.attackSoundMap, shot } };
});

describe("attack sound", () => {
  it("gives the rush the generic projectile when the weapon table has no minigun shot", async () => {
    const { attackSound } = await import("./attackSound");
    expect(attackSound("gunner", true)).toBe("projectile");
  });
});
