/**
 * The map generator's entry: a small parameter record in, a complete map out. Nothing but the
 * parameters feeds the result (no clock, no platform random source, nothing kept from earlier
 * calls), so the server and every client build the same map from the `map` of `welcome`.
 */
import { buildArenaMap } from "./arena/arenaMap";
import { buildAttackMap } from "./attack/attackMap";
import { buildBiomeWorld } from "./biomeWorld";
import { buildColiseumMap } from "./coliseum/coliseumMap";
import { buildOmeletMap } from "./farms/omeletMap";
import { buildHouseMap } from "./houseMap";
import { buildLanesMap } from "./lanesMap";
import { placeBushes } from "./mapBushes";
import type { GeneratedMap, MapParams } from "./mapTypes";
import { buildOfficeMap } from "./officePlan";
import { trainingMap } from "./trainingMap";

export type MapBuilder = (params: MapParams) => GeneratedMap;

/** The mode keys of the parameters, in dispatch order: the first present one picks the builder. */
export const modeKeys = [
  "moba",
  "omelet",
  "attack",
  "deathmatch",
  "arena",
  "office",
  "mansion",
  "training",
] as const;
export type ModeKey = (typeof modeKeys)[number];

/** The builder of each mode key; parameters with none of them build the biome world. */
const builders: Readonly<Record<ModeKey, MapBuilder>> = {
  moba: buildLanesMap,
  omelet: buildOmeletMap,
  attack: buildAttackMap,
  deathmatch: buildArenaMap,
  arena: buildColiseumMap,
  office: buildOfficeMap,
  mansion: buildHouseMap,
  training: trainingMap,
};

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

/** The first mode key present in the parameters, or null for the biome world. */
export function modeKeyOf(params: MapParams): ModeKey | null {
  for (const key of modeKeys) if (present(params[key])) return key;
  return null;
}

function builderFor(key: ModeKey | null): MapBuilder {
  return key === null ? buildBiomeWorld : builders[key];
}

export const MapGenerator = {
  /** The map of the parameters, with hiding bushes when asked for. */
  generate(params: MapParams): GeneratedMap {
    const base = MapGenerator.generateBase(params);
    return params.bushes === true ? { ...base, bushes: placeBushes(base) } : base;
  },

  /** The map of the first mode key present, else the biome world. */
  generateBase(params: MapParams): GeneratedMap {
    return builderFor(modeKeyOf(params))(params);
  },
};

export const generate = MapGenerator.generate;
export const generateBase = MapGenerator.generateBase;
