/**
 * The map generator: median ms per `generate` for the three sizes, a long battle royale
 * (expedition) at the largest world scale and a castle-defense map. A large map is built once
 * per map change on the server and on each client.
 */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { MapParams } from "@kiv/shared/mapgen/mapTypes";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import type { BenchCase } from "./harness";

export const suite = "mapgen";

const biomes = biomeCatalogue.ids;
let seed = 1000;

function generateCase(name: string, params: Omit<MapParams, "seed">, runs: number): BenchCase {
  return {
    name,
    unit: "ms",
    runs,
    // A new seed per call, so no two runs build the same map.
    run: () => MapGenerator.generate({ ...params, seed: seed++ } as MapParams).obstacles.length,
  };
}

export const cases: BenchCase[] = [
  generateCase("generate small", { biomes, size: "small", microFortresses: true, bushes: true }, 25),
  generateCase("generate medium", { biomes, size: "medium", microFortresses: true, bushes: true }, 15),
  generateCase("generate large", { biomes, size: "large", microFortresses: true }, 11),
  generateCase(
    "generate battle-royale expedition (large × 1.6)",
    {
      biomes,
      size: "large",
      worldScale: 1.6,
      expedition: true,
      microFortresses: true,
      clearRadius: expeditionSettings.centerClearRadius,
    },
    7,
  ),
  generateCase(
    "generate castle defense (large, 6 roads)",
    { biomes, size: "large", defense: { roads: 6 } },
    11,
  ),
];
