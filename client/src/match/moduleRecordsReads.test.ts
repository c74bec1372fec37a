import { describe, expect, it, vi } from "vitest";
import type { MatchContext } from "./assembly/matchContext";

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
    const announce = vi.fn();
    const game = { audio: { region: { set: vi.fn() } } };
    (game as unknown as MatchContext).places = { announce } as never;
    (game as unknown as MatchContext).lastRegion = null;
    moduleRecords(game as never).region.onRegion("desert");
    expect(announce).toHaveBeenCalledWith(`entered ${biomeName("desert")}`);
  });

  it("sets the ambience of a region id that is no biome but announces no raw id", async () => {
    const { moduleRecords } = await import("./moduleRecords");
    const announce = vi.fn();
    const set = vi.fn();
    const game = { audio: { region: { set } } };
    (game as unknown as MatchContext).places = { announce } as never;
    (game as unknown as MatchContext).lastRegion = null;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    moduleRecords(game as never).region.onRegion("ala-leste");
    expect(set).toHaveBeenCalledWith("ala-leste");
    expect(announce).not.toHaveBeenCalled();
  });
});
