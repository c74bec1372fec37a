/**
 * The value vocabularies of room settings whose owning tables belong to the map structures and
 * to the duel, omelet, hunt, festa and cup modes, each read from its owner's table with the
 * value's type, which the owner declares (none of them imports the settings, so no import
 * runs in a circle).
 */
import { makeReadonly } from "../base/readonly";
import type { BiomeId } from "../world/biomes";
import { structureSettings } from "../world/landmarks";
import { cupEntryCount, cupFormats, cupSettings, isCupFormat } from "./cups";
import { duelSettings } from "./duel";
import {
  defaultFestaMicros,
  festaMicrosChoices,
  festaSettings,
  isFestaMicros,
  isFestaTheme,
} from "./festaBoard";
import { type HuntBossId, huntRules } from "./huntRuns";
import type { ModeId } from "./modes";
import { omeletSettings } from "./omelet";

export type StructureDensityId = "normal" | "more";
/** The room setting `structures`: a density, or `none` (the tutorial's). */
export type StructureSetting = StructureDensityId | "none";

const structureDensityIds: readonly StructureDensityId[] = structureSettings.densityIds;
const duelRoundOptions: readonly number[] = duelSettings.roundOptions;
const omeletRoundOptions: readonly number[] = omeletSettings.roundOptions;
// The festa board themes, one per biome.
const festaThemeBiomes: readonly BiomeId[] = festaSettings.themes.map((t) => t.biome);
const huntBossIds: readonly HuntBossId[] = huntRules.bossIds;

function among<T>(list: readonly T[], value: unknown): value is T {
  return (list as readonly unknown[]).includes(value);
}

export const roomSettingValues = makeReadonly({
  structureDensityIds,
  defaultStructureDensity: structureSettings.defaultDensity,
  duelRoundOptions,
  defaultDuelRounds: duelSettings.rounds,
  omeletRoundOptions,
  defaultOmeletRounds: omeletSettings.rounds,
  festaThemeBiomes,
  festaMicrosChoices,
  defaultFestaMicros,
  huntBossIds,
  cupFormats,
  cupModes: cupSettings.modes as readonly ModeId[],
  cupEntries: cupSettings.entries,
  cupTeamSizes: cupSettings.teamSizes,
  isStructureDensity(value: unknown): value is StructureDensityId {
    return structureSettings.isDensity(value);
  },
  isDuelRounds(value: unknown): value is number {
    return among(duelRoundOptions, value);
  },
  isOmeletRounds(value: unknown): value is number {
    return among(omeletRoundOptions, value);
  },
  isFestaTheme,
  isFestaMicros,
  isHuntBossId(value: unknown): value is HuntBossId {
    return among(huntBossIds, value);
  },
  isCupFormat,
  /** Entries of a cup: the count rounded (0 or not a number gives 2), 2 to 4, a bracket of 3 is 4. */
  cupEntryCount,
});
