/** The expedition map of seed 1 with its small fortresses: it holds a dungeon with a door and rooms. */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";

export function expeditionTestMap(): GeneratedMap {
  return MapGenerator.generate({
    seed: 1,
    biomes: ["forest", "desert"],
    size: "large",
    expedition: true,
    microFortresses: true,
  } as MapParams);
}
