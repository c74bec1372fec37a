import { describe, expect, it, vi } from "vitest";

// The skill tooltip's Portuguese numbers take their decimal comma from the shared helper: told
// to write it another way here, the fact numbers follow.
vi.mock("./textFunctions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./textFunctions")>()),
  decimalComma: (value: number | string) => `<${value}>`,
}));

describe("skill fact numbers", () => {
  it("write Portuguese decimals through the shared decimal comma", async () => {
    const { factNumber } = await import("./skillFactTexts");
    expect(factNumber(1.25)).toBe("<1.3>");
  });
});
