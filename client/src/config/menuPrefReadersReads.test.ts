import { describe, expect, it, vi } from "vitest";

// The aim-assist levels are the input tuning's: here it is told of a fifth level, and the stored
// preference reader accepts it where a list of its own would fall back to "medium".
vi.mock("./inputTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("./inputTuning")>();
  return { ...real, aimStrengthLevels: [...real.aimStrengthLevels, "extreme"] };
});

describe("stored aim strength", () => {
  it("accepts exactly the levels of the input tuning", async () => {
    const { aimStrengths, MenuPrefKeys, readAimStrength } = await import("./menuPrefReaders");
    const stored = (value: string) => localStorage.setItem(MenuPrefKeys.aimStrength, value);
    expect(aimStrengths).toContain("extreme");
    try {
      stored("extreme");
      expect(readAimStrength()).toBe("extreme");
      stored("wild");
      expect(readAimStrength()).toBe("medium");
    } finally {
      localStorage.clear();
    }
  });
});
