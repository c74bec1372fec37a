import { describe, expect, it, vi } from "vitest";

// The texts that write a Portuguese decimal comma take it from the shared helper: told to write
// it another way here, each of them follows.
vi.mock("./textFunctions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./textFunctions")>()),
  decimalComma: (value: number | string) => `<${value}>`,
}));

describe("texts with a decimal comma", () => {
  it.each([
    [
      "the omelet's channel seconds",
      async () => (await import("./omeletTexts")).omeletTexts.channel.seconds(2.25),
      "<2.3> s",
    ],
    [
      "the settings' stats line",
      async () => (await import("./settingsTexts")).settingsTextTables.pt.stats(60, 16, 0.75, 0),
      "60 FPS · 16 ms · <0.75>×",
    ],
    ["the skill tooltip's numbers", async () => (await import("./skillFactTexts")).factNumber(1.25), "<1.3>"],
  ])("%s write it with the shared decimal comma", async (_, text, want) => {
    expect(await text()).toBe(want);
  });
});
