import { describe, expect, it, vi } from "vitest";

// The region line of an expedition map is the match HUD's `enterBiome` text: here it is given
// other words, and the announced line follows.
vi.mock("../config/matchTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/matchTexts")>();
  const texts = new Proxy(real.MatchTexts, {
    get: (target, key, receiver) =>
      key === "enterBiome" ? (name: string) => `entered ${name}` : Reflect.get(target, key, receiver),
  });
  return { ...real, MatchTexts: texts };
});

describe("region line", () => {
  it("announces the match HUD's enterBiome text for a new region", async () => {
    const { moduleRecords } = await import("./moduleRecords");
    const { biomeName } = await import("../i18n/nameGetters");
    const { placesState } = await import("./assembly/hudStates");
    const announce = vi.fn();
    const { regionSeenState } = await import("./assembly/frameMarks");
    const game = { audio: { region: { set: vi.fn() } } };
    placesState.hold(game as never, { announce } as never);
    regionSeenState.hold(game as never, { last: null });
    moduleRecords(game as never).region.onRegion("desert");
    expect(announce).toHaveBeenCalledWith(`entered ${biomeName("desert")}`);
  });

  it("sets the ambience of a region id that is no biome but announces no raw id", async () => {
    const { moduleRecords } = await import("./moduleRecords");
    const { placesState } = await import("./assembly/hudStates");
    const { regionSeenState } = await import("./assembly/frameMarks");
    const announce = vi.fn();
    const set = vi.fn();
    const game = { audio: { region: { set } } };
    placesState.hold(game as never, { announce } as never);
    regionSeenState.hold(game as never, { last: null });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    moduleRecords(game as never).region.onRegion("ala-leste");
    expect(set).toHaveBeenCalledWith("ala-leste");
    expect(announce).not.toHaveBeenCalled();
  });
});
