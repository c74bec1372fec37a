import { describe, expect, it, vi } from "vitest";

// The lane decoration spots follow the lanes look's `decor` settings: here no candidate point is
// tried for a spot, so a lanes map gets none.
vi.mock("./lanesGround", async (importOriginal) => {
  const real = await importOriginal<typeof import("./lanesGround")>();
  const G = real.LanesLook.ground;
  return { ...real, LanesLook: { ...real.LanesLook, ground: { ...G, decor: { ...G.decor, tries: 0 } } } };
});

describe("lane decoration readers", () => {
  it("places spots by the lanes look's decoration settings", async () => {
    const { buildLanesMap } = await import("@kiv/shared/mapgen/lanesMap");
    const { laneDecor } = await import("./laneDecor");
    const map = buildLanesMap({ seed: 77, biomes: ["forest"], size: "medium", moba: "twoLanes" } as never);
    expect(laneDecor(map)).toEqual([]);
  });
});
