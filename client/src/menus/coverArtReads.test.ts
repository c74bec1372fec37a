import { describe, expect, it, vi } from "vitest";

// The covers write their numbers with the menus' one-decimal rounding: here every number is
// written "9", and both the egg outline and the cover drawing show only that.
vi.mock("./menuBlocks", async (importOriginal) => {
  const real = await importOriginal<typeof import("./menuBlocks")>();
  return { ...real, tenthText: () => "9" };
});

describe("cover art numbers", () => {
  it("follow the menus' one-decimal rounding", async () => {
    const { eggPath } = await import("./coverArt");
    const { soundtrackCoverSvg } = await import("../settings/soundtrackCover");
    expect(eggPath(48)).toBe("M 9 9 C 9 9 9 9 9 9 C 9 9 9 9 9 9 C 9 9 9 9 9 9 Z");
    const cover = soundtrackCoverSvg("chaosRock", "battleRoyale", 48);
    expect(cover).toMatch(/d="M 9 9 C 9 9/);
    expect(cover).toMatch(/translate\(9 9\)|cx="9"/);
  });
});
