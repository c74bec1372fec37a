/**
 * The golden record of the omelet farm maps: the fingerprint of the generated map of a few fixed
 * seeds and team sizes, one seed per layout source. Node and the page must agree on every entry.
 */
import { biomeCatalogue } from "../../world/biomes";
import { mapHash } from "../mapHash";
import type { MapParams } from "../mapTypes";
import { buildOmeletMap } from "./omeletMap";

/** A seed of each layout source (template 21, synthesis 1, cross 4) and a negative seed. */
const goldenSeeds: Readonly<Record<string, number>> = { template: 21, synth: 1, cross: 4 };

/** The parameter sets of the golden record, by name. */
export function farmGoldenParams(): Record<string, MapParams> {
  const out: Record<string, MapParams> = {};
  for (let perTeam = 1; perTeam <= 4; perTeam++) {
    for (const [source, seed] of Object.entries(goldenSeeds)) {
      out[`${source}-${perTeam}`] = { seed, biomes: biomeCatalogue.ids, size: "medium", omelet: { perTeam } };
    }
  }
  out["negative-2"] = {
    seed: -987654321,
    biomes: biomeCatalogue.ids,
    size: "medium",
    omelet: { perTeam: 2 },
  };
  return out;
}

/** The fingerprint of every golden parameter set; pure. */
export function computeFarmGoldenHashes(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, params] of Object.entries(farmGoldenParams()))
    out[name] = mapHash(buildOmeletMap(params));
  return out;
}
