import { describe, expect, it, vi } from "vitest";

// The omelet's Portuguese seconds write their decimal comma with the shared helper: told to
// write it another way here, the channel clock follows.
vi.mock("./textFunctions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./textFunctions")>()),
  decimalComma: (value: number | string) => `<${value}>`,
}));

describe("omelet texts", () => {
  it("write the channel seconds through the shared decimal comma", async () => {
    const { omeletTexts } = await import("./omeletTexts");
    expect(omeletTexts.channel.seconds(2.25)).toBe("<2.3> s");
  });
});
