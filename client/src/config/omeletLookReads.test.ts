import { describe, expect, it, vi } from "vitest";

// The portal is drawn as wide as the rules' reach: here the rules give another reach, and the
// drawing follows.
vi.mock("@kiv/shared/modes/omelet", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/omelet")>();
  return {
    ...real,
    omeletSettings: { ...real.omeletSettings, portal: { ...real.omeletSettings.portal, radius: 51 } },
  };
});

describe("omelet look", () => {
  it("draws the portal at the rules' reach", async () => {
    const { OmeletLook } = await import("./omeletLook");
    expect(OmeletLook.portal.radius).toBe(51);
  });
});
