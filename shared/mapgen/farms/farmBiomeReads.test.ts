import { describe, expect, it, vi } from "vitest";
import { Rng } from "../../movement/rng";
import { biomeCatalogue } from "../../world/biomes";

// A farm's biome is drawn with the biome layout's salt: here the salt is another, and the draw
// follows it.
vi.mock("../../world/biomeLayout", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../world/biomeLayout")>();
  const s = real.biomeLayoutSettings;
  return { ...real, biomeLayoutSettings: { ...s, biomes: { ...s.biomes, seedSalt: 7 } } };
});

describe("farm biome", () => {
  it("is drawn with the biome layout's salt", async () => {
    const { farmBiomeOf } = await import("./farmCatalogue");
    const ids = biomeCatalogue.ids;
    const seeds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, -77, 123456789];
    const drawn = seeds.map((seed) => ids[new Rng(seed ^ 7).int(ids.length)]);
    expect(drawn).not.toEqual(seeds.map((seed) => ids[new Rng(seed ^ 45326).int(ids.length)]));
    expect(seeds.map(farmBiomeOf)).toEqual(drawn);
  });
});
