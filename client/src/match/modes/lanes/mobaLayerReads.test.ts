import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => vi.restoreAllMocks());

// A creep that vanishes well inside the viewer's interest radius died; one near its edge walked out.
// Here the lanes settings send creeps within 500 px only, and the layer judges by that radius.
vi.mock("@kiv/shared/modes/lanes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/lanes")>();
  return { ...real, lanesSettings: { ...real.lanesSettings, interestRadius: 500 } };
});

const { MobaLayer } = await import("./mobaLayer");

describe("the lanes layer reads the interest radius of the lanes settings", () => {
  it.each([
    [300, true],
    [400, false],
  ])("a creep vanishing %d px from the viewer dies: %s", (distance, dies) => {
    const layer = new MobaLayer();
    let now = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const viewer = { at: { x: 0, y: 0 }, team: 0 };
    const chick = { id: "c1", k: "chick", tm: 1, x: distance, y: 0, hp: 100, f: 0, a: 0 };
    layer.sync({ u: [chick] }, viewer, 1 / 60);
    now += 16;
    layer.sync({ u: [] }, viewer, 1 / 60);
    expect(layer.dying).toHaveLength(dies ? 1 : 0);
  });
});
