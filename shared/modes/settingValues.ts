/**
 * The value vocabularies of room settings whose owning tables belong to the map structures and
 * to the duel, omelet, hunt, festa and cup modes. The cup and festa ones are read from their
 * owners' tables (neither loads the settings, so no load cycle forms); the others mirror a
 * table defined with its owner later, so the settings normaliser loads without pulling in the
 * map structures, the duel, the omelet or the hunt.
 */
import { makeReadonly } from "../base/readonly";
import type { BiomeId } from "../world/biomes";
import { cupEntryCount, cupFormats, cupSettings, isCupFormat } from "./cups";
import {
  defaultFestaMicros,
  festaMicrosChoices,
  festaSettings,
  isFestaMicros,
  isFestaTheme,
} from "./festaBoard";
import type { ModeId } from "./modes";

export type StructureDensityId = "normal" | "more";
/** The room setting `structures`: a density, or `none` (the tutorial's). */
export type StructureSetting = StructureDensityId | "none";
export type FestaMicros = "none" | "some" | "every";
export type FestaTheme = BiomeId | "random";
export type HuntBossId = "dragon" | "rooster" | "slime";
export type CupFormat = "points" | "bracket";

// Mirrors the structure settings' density ids and default, defined with the map structures later.
const structureDensityIds: readonly StructureDensityId[] = ["normal", "more"];
// Mirrors the duel settings' round options and default, defined with the duel later.
const duelRoundOptions: readonly number[] = [5, 7, 9];
// Mirrors the omelet settings' round options and default, defined with the omelet later.
const omeletRoundOptions: readonly number[] = [6, 12];
// The festa board themes, one per biome.
const festaThemeBiomes: readonly BiomeId[] = festaSettings.themes.map((t) => t.biome);
// Mirrors the hunt run's boss ids, defined with the hunt settings later.
const huntBossIds: readonly HuntBossId[] = ["dragon", "rooster", "slime"];

function among<T>(list: readonly T[], value: unknown): value is T {
  return (list as readonly unknown[]).includes(value);
}

export const roomSettingValues = makeReadonly({
  structureDensityIds,
  defaultStructureDensity: "normal" as StructureDensityId,
  duelRoundOptions,
  defaultDuelRounds: 9,
  omeletRoundOptions,
  defaultOmeletRounds: 6,
  festaThemeBiomes,
  festaMicrosChoices,
  defaultFestaMicros,
  huntBossIds,
  cupFormats,
  cupModes: cupSettings.modes as readonly ModeId[],
  cupEntries: cupSettings.entries,
  cupTeamSizes: cupSettings.teamSizes,
  isStructureDensity(value: unknown): value is StructureDensityId {
    return among(structureDensityIds, value);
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
