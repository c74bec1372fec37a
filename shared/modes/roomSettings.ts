/**
 * The record that says how one room plays, the defaults of each room kind, and the per-mode
 * rules of which fields players may set. Outside changes go through `normalizeRoomSettings`.
 */

import { makeReadonly } from "../base/readonly";
import { type BotDifficultySetting, botRoster } from "../catalogue/bots";
import { teamColors } from "../catalogue/teams";
import { type BiomeId, biomeCatalogue } from "../world/biomes";
import { type MapSizeChoice, mapSizes } from "../world/mapSizes";
import type { CupFormat } from "./cups";
import type { FestaMicros, FestaTheme } from "./festaBoard";
import type { HuntBossId } from "./huntRuns";
import type { MatchLengthId } from "./matchLength";
import type { ModeId } from "./modes";
import { type ObjectiveChoice, objectiveCatalogue } from "./objectives";
import { roomSettingValues, type StructureSetting } from "./settingValues";

export type RoomKind = "quick" | "friends" | "sandbox" | "tutorial";

/** Set by the festa series on its minigame matches and its final; never produced by the normaliser. */
export interface FestaMatchInfo {
  readonly final?: boolean;
  /** Length of the match in seconds. */
  readonly sec?: number | null;
  readonly [field: string]: unknown;
}

export interface RoomSettings {
  readonly kind: RoomKind;
  readonly teams: number;
  readonly playersPerTeam: number;
  /** Bots to add. */
  readonly bots: number;
  /** Explicit team of each bot; empty lets the room place them. */
  readonly botTeams: readonly number[];
  /** Biomes the map may use, in catalogue order; never empty. */
  readonly biomes: readonly BiomeId[];
  readonly mapSize: MapSizeChoice;
  readonly gameMode: ModeId;
  /** Match length, which picks the stage timeline when the mode has none. */
  readonly mode: MatchLengthId;
  readonly objective: ObjectiveChoice;
  readonly debug: boolean;
  readonly dodge: boolean;
  readonly friendlyFire: boolean;
  readonly structures: StructureSetting;
  readonly dayNight: boolean;
  readonly botDifficulty: BotDifficultySetting;
  readonly duelRounds: number;
  readonly omeletRounds: number;
  readonly festaTheme: FestaTheme;
  readonly festaMicros: FestaMicros;
  /** Present only for a long festa series. */
  readonly festaLength?: "long";
  /** Draft and ban before the match (friends rooms only). */
  readonly draft?: true;
  /** Absent means a drawn boss. */
  readonly huntBoss?: HuntBossId;
  /** The room runs a cup of that format (friends rooms only). */
  readonly cup?: CupFormat;
  /** A lesson match (quick rooms only). */
  readonly lesson?: true;
  /** Forced match length in seconds. */
  readonly testDurationSec?: number;
  readonly festa?: FestaMatchInfo;
}

export type SettingField = Exclude<
  keyof RoomSettings,
  "kind" | "botTeams" | "testDurationSec" | "festa" | "cup" | "lesson"
>;

const roomKinds: readonly RoomKind[] = ["quick", "friends", "sandbox", "tutorial"];

export function isRoomKind(value: unknown): value is RoomKind {
  return (roomKinds as readonly unknown[]).includes(value);
}

function kindDefaults(
  kind: RoomKind,
  own: Pick<
    RoomSettings,
    | "playersPerTeam"
    | "bots"
    | "mapSize"
    | "objective"
    | "debug"
    | "structures"
    | "dayNight"
    | "botDifficulty"
  >,
): RoomSettings {
  return {
    kind,
    teams: 2,
    botTeams: [],
    biomes: biomeCatalogue.ids,
    gameMode: "battleRoyale",
    mode: "long",
    dodge: true,
    friendlyFire: false,
    duelRounds: roomSettingValues.defaultDuelRounds,
    omeletRounds: roomSettingValues.defaultOmeletRounds,
    festaTheme: "random",
    festaMicros: roomSettingValues.defaultFestaMicros,
    ...own,
  };
}

const difficultyDefault = botRoster.difficulty.default;
const structuresDefault = roomSettingValues.defaultStructureDensity;

export const roomLimits = makeReadonly({
  /** At most one team per colour of the team layout. */
  teams: { min: 2, max: teamColors.maxTeams },
  /** At most one single-egg team per free-for-all colour. */
  manyTeams: { min: 2, max: teamColors.maxFfaTeams },
  playersPerTeam: { min: 1, max: 8 },
  /** Every seat of the largest team layout but one. */
  bots: { min: 0, max: teamColors.maxTeams * 8 - 1 },
  testDurationSec: { min: 1, max: 600 },
  defaults: {
    quick: kindDefaults("quick", {
      playersPerTeam: 4,
      bots: botRoster.quickMinBots,
      mapSize: "auto",
      objective: objectiveCatalogue.defaults.quick,
      debug: false,
      structures: structuresDefault,
      dayNight: true,
      botDifficulty: difficultyDefault,
    }),
    friends: kindDefaults("friends", {
      playersPerTeam: 5,
      bots: botRoster.friendsDefaultBots,
      mapSize: "auto",
      objective: objectiveCatalogue.defaults.friends,
      debug: false,
      structures: structuresDefault,
      dayNight: true,
      botDifficulty: difficultyDefault,
    }),
    sandbox: kindDefaults("sandbox", {
      playersPerTeam: 5,
      bots: 0,
      mapSize: mapSizes.sandboxSize,
      objective: objectiveCatalogue.defaults.sandbox,
      debug: true,
      structures: structuresDefault,
      dayNight: false,
      botDifficulty: difficultyDefault,
    }),
    tutorial: kindDefaults("tutorial", {
      playersPerTeam: 5,
      bots: 0,
      mapSize: "small",
      objective: objectiveCatalogue.defaults.tutorial,
      debug: false,
      structures: "none",
      dayNight: false,
      botDifficulty: "easy",
    }),
  } satisfies Record<RoomKind, RoomSettings>,
});

/** Fields of a mode missing from `settingFields`. */
export const defaultSettingFields: readonly SettingField[] = makeReadonly([
  "teams",
  "playersPerTeam",
  "bots",
  "botDifficulty",
  "mode",
  "objective",
  "mapSize",
  "structures",
  "dayNight",
  "biomes",
  "dodge",
  "friendlyFire",
  "debug",
]);

const hillLike: readonly SettingField[] = [
  "playersPerTeam",
  "bots",
  "botDifficulty",
  "structures",
  "dayNight",
  "biomes",
  "dodge",
  "friendlyFire",
  "debug",
  "draft",
];

/** The fields players may set, per mode, in panel order. */
export const settingFields = makeReadonly({
  battleRoyale: [...defaultSettingFields, "draft"],
  royale: [
    "teams",
    "playersPerTeam",
    "bots",
    "botDifficulty",
    "structures",
    "dayNight",
    "biomes",
    "dodge",
    "friendlyFire",
    "debug",
    "draft",
  ],
  koth: hillLike,
  attackDefend: hillLike,
  deathmatch: [
    "teams",
    "playersPerTeam",
    "bots",
    "botDifficulty",
    "mapSize",
    "structures",
    "dayNight",
    "biomes",
    "dodge",
    "friendlyFire",
    "debug",
    "draft",
  ],
  duel: ["playersPerTeam", "duelRounds", "bots", "botDifficulty", "dodge", "friendlyFire", "debug", "draft"],
  huntRun: ["playersPerTeam", "huntBoss", "mapSize", "bots", "botDifficulty", "dodge", "debug"],
  festa: [
    "playersPerTeam",
    "festaLength",
    "festaTheme",
    "festaMicros",
    "bots",
    "botDifficulty",
    "dodge",
    "debug",
  ],
  moba: ["playersPerTeam", "bots", "botDifficulty", "dodge", "friendlyFire", "debug", "draft"],
  omelet: [
    "playersPerTeam",
    "omeletRounds",
    "bots",
    "botDifficulty",
    "dodge",
    "friendlyFire",
    "debug",
    "draft",
  ],
  mansion: ["teams", "bots", "botDifficulty", "debug"],
  office: ["debug"],
  defense: ["playersPerTeam", "bots", "botDifficulty", "biomes", "dodge", "debug"],
} satisfies Record<ModeId, readonly SettingField[]>);

/** The festa's team count follows its team size: 4 alone, or 2 pairs. */
export function festaTeams(playersPerTeam: number): number {
  return playersPerTeam === 1 ? 4 : 2;
}

/** Fields that fall back to the kind's defaults when a mode cannot set them. */
export const resettableFields = makeReadonly([
  "botDifficulty",
  "mode",
  "objective",
  "mapSize",
  "structures",
  "dayNight",
  "biomes",
  "dodge",
  "friendlyFire",
  "debug",
  "duelRounds",
  "omeletRounds",
  "festaTheme",
  "festaMicros",
] satisfies SettingField[]);

/** Fields that quick and friends rooms always take from their kind's defaults. */
export const kindLockedFields = makeReadonly({
  quick: ["structures", "dayNight", "biomes", "dodge", "mode"],
  friends: ["structures", "dayNight", "biomes", "dodge", "mode"],
} satisfies Partial<Record<RoomKind, readonly SettingField[]>>);

export function settingFieldsOf(gameMode: string): readonly SettingField[] {
  return Object.hasOwn(settingFields, gameMode) ? settingFields[gameMode as ModeId] : defaultSettingFields;
}

export function hasSettingField(gameMode: string, field: string): boolean {
  return (settingFieldsOf(gameMode) as readonly string[]).includes(field);
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Resets what a mode cannot set: resettable fields take the kind's defaults (the map size is
 * left as computed, friendly fire turns off), and an unsettable hunt boss or draft is removed.
 */
export function dropUnsettable(settings: RoomSettings, fields: readonly string[]): RoomSettings {
  const defaults = roomLimits.defaults[settings.kind];
  const out: Writable<RoomSettings> = { ...settings };
  const settable = (f: string) => fields.includes(f);
  for (const field of resettableFields) {
    if (settable(field) || field === "mapSize") continue;
    if (field === "friendlyFire") out.friendlyFire = false;
    else (out as Record<string, unknown>)[field] = defaults[field];
  }
  if (!settable("huntBoss")) delete out.huntBoss;
  if (!settable("draft")) delete out.draft;
  return out;
}

/** Quick and friends rooms take their locked fields from their kind; solo rooms come back as they are. */
export function lockKindFields(settings: RoomSettings): RoomSettings {
  if (settings.kind !== "quick" && settings.kind !== "friends") return settings;
  const defaults = roomLimits.defaults[settings.kind];
  const out: Record<string, unknown> = { ...settings };
  for (const field of kindLockedFields[settings.kind]) out[field] = defaults[field];
  return out as unknown as RoomSettings;
}

export function isSoloKind(settings: Pick<RoomSettings, "kind">): boolean {
  return settings.kind === "sandbox" || settings.kind === "tutorial";
}

export function isSandbox(settings: Pick<RoomSettings, "kind">): boolean {
  return settings.kind === "sandbox";
}

export function isTutorial(settings: Pick<RoomSettings, "kind">): boolean {
  return settings.kind === "tutorial";
}

/**
 * A room playing a festa series: its board (game mode `festa`) or one of its minigames and its
 * final, which play other game modes and carry the series record instead.
 */
export function isFestaRoom(settings: Pick<RoomSettings, "gameMode" | "festa">): boolean {
  return settings.gameMode === "festa" || settings.festa !== undefined;
}

const keyIgnored: ReadonlySet<string> = new Set(["kind", "testDurationSec", "botTeams", "festa"]);

/**
 * A text equal for two settings exactly when they agree on every field but the kind, the test
 * duration, the bot teams and the festa record. Absent and undefined fields agree.
 */
export function settingsKey(settings: RoomSettings): string {
  const pairs = Object.keys(settings)
    .filter(
      (name) => !keyIgnored.has(name) && (settings as unknown as Record<string, unknown>)[name] !== undefined,
    )
    .sort()
    .map((name) => [name, (settings as unknown as Record<string, unknown>)[name]]);
  return JSON.stringify(pairs);
}
