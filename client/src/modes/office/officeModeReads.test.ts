import { describe, expect, it, vi } from "vitest";

// The office measures its presses, the mentor's portrait and the coffee cup by the egg's body
// radius: here the eggs are told a radius of 50, and the office follows.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, PlayerConstants: { ...real.PlayerConstants, radius: 50 } };
});

const { OfficeModeConfig } = await import("./officeMode");
const { makeCoffeeCup } = await import("./officeCoffee");

describe("office mode sizes", () => {
  it("follows the egg's body radius", () => {
    expect(OfficeModeConfig.hitRadius).toBeCloseTo(80);
    expect(OfficeModeConfig.portraitScale).toBeCloseTo((50 * 2.3) / 68);
    expect(makeCoffeeCup().x).toBe(54);
  });
});
