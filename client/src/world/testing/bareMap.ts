/** A small training map emptied of its pieces, holding only what a check gives it. */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";

export function bareMap(extra: Partial<GeneratedMap>): GeneratedMap {
  const base = MapGenerator.generate({
    seed: 3,
    biomes: ["forest"],
    size: "small",
    training: true,
  } as MapParams);
  return { ...base, obstacles: [], structures: [], decorations: [], ...extra };
}
