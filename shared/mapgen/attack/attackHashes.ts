/**
 * The golden record of the attack/defend maps: a few fixed seeds and team sizes, each map built
 * and reduced to its fingerprint. Node, a worker and the page must agree
 * on every value, since the server's worker, the room and every client build these maps alone.
 */
import { biomeCatalogue } from "../../world/biomes";
import { mapHash } from "../mapHash";
import type { MapParams } from "../mapTypes";
import { buildAttackMap } from "./attackMap";

const allBiomes = biomeCatalogue.ids;

/** The fixed parameter sets, by name. */
export const goldenAttackMapParams = {
  solo: { seed: 7, biomes: allBiomes, size: "medium", attack: { perTeam: 1 }, teams: 2 },
  pairs: { seed: 11, biomes: allBiomes, size: "medium", attack: { perTeam: 2 }, teams: 2 },
  trios: { seed: 20240601, biomes: allBiomes, size: "medium", attack: { perTeam: 3 }, teams: 2 },
  fours: { seed: -98765, biomes: allBiomes, size: "medium", attack: { perTeam: 4 }, teams: 2 },
} as const satisfies Readonly<Record<string, MapParams>>;

export type GoldenAttackMapName = keyof typeof goldenAttackMapParams;

/** The fingerprint of every golden attack map; pure (a cached layout is the one the search gives). */
export function computeAttackMapGoldenHashes(): Record<GoldenAttackMapName, string> {
  const out = {} as Record<GoldenAttackMapName, string>;
  for (const name of Object.keys(goldenAttackMapParams) as GoldenAttackMapName[]) {
    const params: MapParams = goldenAttackMapParams[name];
    out[name] = mapHash(buildAttackMap(params));
  }
  return out;
}
