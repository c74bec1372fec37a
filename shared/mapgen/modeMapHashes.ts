/**
 * The golden record of the mode maps: lanes, house, office and coliseum maps of a few fixed
 * parameter sets, each reduced to its fingerprint. Node, a worker and the page must agree on
 * every value, since client and server each build these maps from the same parameters.
 */
import { biomeCatalogue } from "../world/biomes";
import { buildColiseumMap } from "./coliseum/coliseumMap";
import { buildHouseMap } from "./houseMap";
import { housePlan } from "./housePlan";
import { buildLanesMap } from "./lanesMap";
import { mapHash } from "./mapHash";
import type { GeneratedMap, MapParams } from "./mapTypes";
import { buildOfficeMap, createOfficePlan } from "./officePlan";

const allBiomes = biomeCatalogue.ids;

/** The fixed parameter sets, by name. */
export const goldenModeMapParams = {
  lanes: { seed: 20240601, biomes: allBiomes, size: "large", moba: "twoLanes", teams: 2 },
  oneLane: { seed: 17, biomes: allBiomes, size: "large", moba: "oneLane", teams: 2 },
  mansion: { seed: 11, biomes: allBiomes, size: "large", mansion: true, teams: 8 },
  mansionNegative: { seed: -98765, biomes: allBiomes, size: "large", mansion: true, teams: 6 },
  office: { seed: 3, biomes: allBiomes, size: "large", office: true, teams: 1 },
  coliseum: { seed: 5, biomes: allBiomes, size: "large", arena: { scale: 1.25 }, teams: 9 },
  coliseumThree: {
    seed: 424242,
    biomes: ["forest", "ice", "desert"],
    size: "large",
    arena: { scale: 1.25 },
    teams: 3,
  },
} as const satisfies Readonly<Record<string, MapParams>>;

export type GoldenModeMapName = keyof typeof goldenModeMapParams;

/** Each golden map built fresh, past every process cache. */
function buildFresh(name: GoldenModeMapName): GeneratedMap {
  const params: MapParams = goldenModeMapParams[name];
  if (params.moba) return buildLanesMap(params);
  if (params.office) return buildOfficeMap(params, createOfficePlan());
  if (params.mansion) return buildHouseMap(params, housePlan(params.seed));
  return buildColiseumMap(params);
}

/** The fingerprint of every golden mode map; pure. */
export function computeModeMapGoldenHashes(): Record<GoldenModeMapName, string> {
  const out = {} as Record<GoldenModeMapName, string>;
  for (const name of Object.keys(goldenModeMapParams) as GoldenModeMapName[])
    out[name] = mapHash(buildFresh(name));
  return out;
}
