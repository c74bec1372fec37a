/**
 * The value vocabularies of room settings whose owning tables belong to the map structures and
 * to the duel, omelet, hunt, festa and cup modes. Each one mirrors a table defined with its
 * owner later; they live here so the settings normaliser loads without pulling those modes in.
 */
import { toNumber } from "../catalogue/outsideInput";
import { makeReadonly } from "../catalogue/readonly";
import type { BiomeId } from "./biomes";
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
// Mirrors the festa board themes (one per biome), defined with the festa board later.
const festaThemeBiomes: readonly BiomeId[] = [
  "forest",
  "desert",
  "ice",
  "volcano",
  "swamp",
  "mushroom",
  "cherry",
  "savanna",
];
// Mirrors the festa micro-game choices, defined with the festa board later.
const festaMicrosChoices: readonly FestaMicros[] = ["none", "some", "every"];
// Mirrors the hunt run's boss ids, defined with the hunt settings later.
const huntBossIds: readonly HuntBossId[] = ["dragon", "rooster", "slime"];
// Mirrors the cup settings (formats, modes, entry and team-size limits), defined with cups later.
const cupFormats: readonly CupFormat[] = ["points", "bracket"];
const cupModes: readonly ModeId[] = ["battleRoyale", "omelet", "duel", "deathmatch"];
const cupEntries = { min: 2, max: 4 };
const cupTeamSizes: readonly number[] = [1, 2, 3, 4];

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
  defaultFestaMicros: "every" as FestaMicros,
  huntBossIds,
  cupFormats,
  cupModes,
  cupEntries,
  cupTeamSizes,
  isStructureDensity(value: unknown): value is StructureDensityId {
    return among(structureDensityIds, value);
  },
  isDuelRounds(value: unknown): value is number {
    return among(duelRoundOptions, value);
  },
  isOmeletRounds(value: unknown): value is number {
    return among(omeletRoundOptions, value);
  },
  isFestaTheme(value: unknown): value is FestaTheme {
    return value === "random" || among(festaThemeBiomes, value);
  },
  isFestaMicros(value: unknown): value is FestaMicros {
    return among(festaMicrosChoices, value);
  },
  isHuntBossId(value: unknown): value is HuntBossId {
    return among(huntBossIds, value);
  },
  isCupFormat(value: unknown): value is CupFormat {
    return among(cupFormats, value);
  },
  /** Entries of a cup: the count rounded (0 or not a number gives 2), 2 to 4, a bracket of 3 is 4. */
  cupEntryCount(format: CupFormat, requested: unknown): number {
    const n = Math.round(toNumber(requested));
    const count = Math.min(cupEntries.max, Math.max(cupEntries.min, Number.isNaN(n) || n === 0 ? 2 : n));
    return format === "bracket" && count === 3 ? 4 : count;
  },
});
