/**
 * The golden record of the team arenas: a few fixed seeds and sizes, each map built past the
 * layout cache and reduced to its fingerprint. Node and the page must agree on every value,
 * since the room and every client build these maps alone.
 */

import { mapHash } from "../mapHash";
import type { MapParams } from "../mapTypes";
import { searchArenaLayout } from "./arenaLayout";
import { arenaRequestOf, assembleArenaMap } from "./arenaMap";

const biomes = ["forest"];

/** The fixed parameter sets, by name. */
export const goldenArenaMapParams = {
  solo: { seed: 7, biomes, size: "small", deathmatch: { perTeam: 1 } },
  trios: { seed: 20240601, biomes, size: "small", deathmatch: { perTeam: 3 } },
  solo4: {
    seed: -4242,
    biomes,
    size: "small",
    deathmatch: { perTeam: 2, grid: { cols: 30, rows: 26, wallScale: 0.8 } },
  },
  team4: {
    seed: 99,
    biomes,
    size: "small",
    deathmatch: { perTeam: 4, grid: { cols: 36, rows: 24, wallScale: 0.75 } },
  },
  duel: {
    seed: 31337,
    biomes,
    size: "small",
    bushes: true,
    deathmatch: { perTeam: 1, grid: { cols: 24, rows: 16, routeBlock: 1, flip: true } },
  },
} as const satisfies Readonly<Record<string, MapParams>>;

export type GoldenArenaMapName = keyof typeof goldenArenaMapParams;

/** The fingerprint of every golden arena map, each layout searched afresh; pure. */
export function computeArenaGoldenHashes(): Record<GoldenArenaMapName, string> {
  const out = {} as Record<GoldenArenaMapName, string>;
  for (const name of Object.keys(goldenArenaMapParams) as GoldenArenaMapName[]) {
    const params: MapParams = goldenArenaMapParams[name];
    const { perTeam, grid } = arenaRequestOf(params);
    out[name] = mapHash(assembleArenaMap(params, searchArenaLayout(params.seed, perTeam, grid)));
  }
  return out;
}
