import { describe, expect, it, vi } from "vitest";

// The Portuguese performance line writes the resolution scale with the shared decimal comma:
// told to write it another way here, the line follows.
vi.mock("./textFunctions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./textFunctions")>()),
  decimalComma: (value: number | string) => `<${value}>`,
}));

describe("settings texts", () => {
  it("write the stats line's scale through the shared decimal comma", async () => {
    const { SettingsTexts } = await import("./settingsTexts");
    expect(SettingsTexts.stats(60, 16, 0.75, 0)).toBe("60 FPS · 16 ms · <0.75>×");
  });
});
