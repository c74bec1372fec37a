/*
 * Pairs the values the shared rules allow with labels for the player to read. The small builders
 * make number ranges, bot counts and modes, and settingOptions joins them with the catalogue lists
 * into one record keyed by field. Nothing is kept between calls: labels are looked up while the
 * lists are built, so a caller needs a new call to show texts in another language.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { winsToWinOf } from "@kiv/shared/modes/duel";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import { huntRules } from "@kiv/shared/modes/huntRuns";
import { coreModes, modeRegistry } from "@kiv/shared/modes/modes";
import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import { roomLimits } from "@kiv/shared/modes/roomSettings";
import { roomSettingValues } from "@kiv/shared/modes/settingValues";
import { mapSizes } from "@kiv/shared/world/mapSizes";
import { festaThemeName } from "../config/festaNames";
import { modeLabel } from "../config/modeTexts";
import { PlayTexts } from "../config/playTexts";
import { roomTexts } from "../config/roomTexts";
import { settingLabel } from "../config/settingNames";
import { monsterName } from "../i18n/nameGetters";

/**
 * The option lists of the match settings form, one list of choices per field, in the current
 * language. The values and their order are the shared catalogues'.
 */

export interface Choice {
  readonly value: number | string;
  readonly label: string;
  /** Consecutive choices with the same group share one option group of that label. */
  readonly group?: string;
  readonly disabled?: boolean;
}

/**
 * Adding a name here also requires a list in settingOptions, because SettingChoices is a record
 * over all of these names and the type check fails without it.
 */
export type ChoiceField =
  | "teams"
  | "playersPerTeam"
  | "bots"
  | "botDifficulty"
  | "cup"
  | "gameMode"
  | "objective"
  | "huntBoss"
  | "duelRounds"
  | "omeletRounds"
  | "festaTheme"
  | "festaLength"
  | "festaMicros"
  | "mapSize";

export type SettingChoices = Readonly<Record<ChoiceField, readonly Choice[]>>;

/**
 * Both ends are included: 2 to 4 gives three choices. If `from` is above `to`, the list is empty.
 */
export const numberChoices = (from: number, to: number): Choice[] => {
  const out: Choice[] = [];
  for (let n = from; n <= to; n++) out.push({ value: n, label: String(n) });
  return out;
};

/** Every available mode: the core modes in their order, then the others in catalogue order. */
export function modeOptions(): Choice[] {
  const available = modeRegistry.modes.filter((m) => m.available).map((m) => m.id);
  const groups = PlayTexts.modeGroups;
  // The core list is filtered from coreModes, not from the catalogue, which is what keeps its own
  // order. Each group stays in one unbroken run, as the option groups need.
  return [
    ...coreModes
      .filter((id) => available.includes(id))
      .map((id) => ({ value: id, label: modeLabel(id), group: groups.core })),
    ...available
      .filter((id) => !modeRegistry.isCoreMode(id))
      .map((id) => ({ value: id, label: modeLabel(id), group: groups.experimental })),
  ];
}

/** The bots choices from 0 ("none") to the given count. */
export function botChoices(to: number): Choice[] {
  // Zero has its own label, so the plain numbers start at 1: a limit of 3 gives none, 1, 2 and 3,
  // and a limit of 0 leaves only none.
  return [{ value: 0, label: roomTexts.noBots }, ...numberChoices(1, to)];
}

export function settingOptions(): SettingChoices {
  // The team range runs from the ordinary minimum up to the manyTeams maximum. For duels the value
  // stays the round option, while the label shows the wins that winsToWinOf derives from it. The
  // random and automatic entries are put in front of the catalogue's own values.
  return {
    teams: numberChoices(roomLimits.teams.min, roomLimits.manyTeams.max),
    playersPerTeam: numberChoices(roomLimits.playersPerTeam.min, roomLimits.playersPerTeam.max),
    bots: botChoices(roomLimits.bots.max),
    botDifficulty: botRoster.settingChoices.map((c) => ({
      value: c.id,
      label: settingLabel("difficulty", c.id, c.name),
    })),
    cup: roomSettingValues.cupFormats.map((id) => ({ value: id, label: roomTexts.cup.formats[id] })),
    gameMode: modeOptions(),
    objective: objectiveCatalogue.choices.map((id) => ({
      value: id,
      label: settingLabel("objective", id, objectiveCatalogue.choiceName(id)),
    })),
    huntBoss: [
      { value: "", label: roomTexts.randomBoss },
      ...roomSettingValues.huntBossIds.map((id) => ({
        value: id,
        label: monsterName(huntRules.bosses[id].enemy),
      })),
    ],
    duelRounds: roomSettingValues.duelRoundOptions.map((n) => ({
      value: n,
      label: roomTexts.duelWins(winsToWinOf(n)),
    })),
    omeletRounds: roomSettingValues.omeletRoundOptions.map((n) => ({
      value: n,
      label: roomTexts.omeletWins(n),
    })),
    festaTheme: [
      { value: "random", label: roomTexts.randomTheme },
      ...festaSettings.themes.map((t) => ({ value: t.biome, label: festaThemeName(t.biome, t.name) })),
    ],
    festaLength: (["short", "long"] as const).map((id) => ({ value: id, label: roomTexts.festaLength[id] })),
    festaMicros: roomSettingValues.festaMicrosChoices.map((id) => ({
      value: id,
      label: roomTexts.festaMicros[id],
    })),
    mapSize: [
      { value: "auto", label: settingLabel("mapSize", "auto", mapSizes.autoName) },
      ...mapSizes.sizes.map((s) => ({ value: s.id, label: settingLabel("mapSize", s.id, s.name) })),
    ],
  };
}
