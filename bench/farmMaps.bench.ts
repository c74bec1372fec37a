/**
 * The omelet farm maps: median time of one uncached `buildOmeletMap` per layout source and team
 * size. Each run empties the farm map cache and builds the next seed of that source, so the
 * figure includes every layout attempt; the fitted templates and the style model stay warm.
 */
import { farmSourceOf } from "@kiv/shared/mapgen/farms/farmCatalogue";
import { clearFarmMapCache } from "@kiv/shared/mapgen/farms/farmChoice";
import type { FarmMapSource } from "@kiv/shared/mapgen/farms/farmTypes";
import { buildOmeletMap } from "@kiv/shared/mapgen/farms/omeletMap";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import type { BenchCase } from "./harness";

export const suite = "farmMaps";

const seedsPerSource = 12;

function seedsOf(source: FarmMapSource): number[] {
  const out: number[] = [];
  for (let s = 1; out.length < seedsPerSource; s++) if (farmSourceOf(s) === source) out.push(s);
  return out;
}

function buildCase(source: FarmMapSource, perTeam: number): BenchCase {
  const seeds = seedsOf(source);
  let next = 0;
  return {
    name: `buildOmeletMap ${source} perTeam ${perTeam}`,
    unit: "ms",
    runs: 15,
    run: () => {
      clearFarmMapCache();
      const seed = seeds[next++ % seeds.length]!;
      return buildOmeletMap({ seed, biomes: biomeCatalogue.ids, size: "medium", omelet: { perTeam } });
    },
  };
}

export const cases: BenchCase[] = (["template", "synth", "cross"] as const).flatMap((source) =>
  [1, 2, 3, 4].map((perTeam) => buildCase(source, perTeam)),
);
