/**
 * Cleaning of room settings that come from outside: the owner's lobby requests, a cup fixture's
 * settings, the client's stored quick-match settings. Each field is accepted only when valid,
 * numbers are clamped, the team layout is fitted to the mode and whatever the mode does not let
 * players set is reset. The page runs the same function, so what a player sees is what the
 * server accepts. It never throws, whatever it is given.
 *
 * Rights are not checked here: whether a requester may turn `debug` on is for the room's own
 * request whitelist, which runs before this function.
 */

import { isRecord, ownDataFields, ownField, toNumber } from "../base/outsideInput";
import { botRoster } from "../catalogue/bots";
import { type BiomeId, biomeCatalogue } from "../world/biomes";
import { mapSizes } from "../world/mapSizes";
import type { CupFormat } from "./cups";
import { isMatchLengthId } from "./matchLength";
import { type ModeDef, type ModeId, modeRegistry } from "./modes";
import { objectiveCatalogue } from "./objectives";
import {
  dropUnsettable,
  festaTeams,
  isRoomKind,
  type RoomKind,
  type RoomSettings,
  roomLimits,
  settingFieldsOf,
} from "./roomSettings";
import { roomSettingValues } from "./settingValues";

interface IntLimits {
  readonly min: number;
  readonly max: number;
}

export function clamp(value: number, range: IntLimits): number {
  // NaN would slip through Math.min/Math.max; it lands on the minimum instead, and so does
  // the minimum itself, so that a -0 read from outside comes back as 0.
  if (!(value > range.min)) return range.min;
  return Math.min(value, range.max);
}

/**
 * An absent or null value gives the fallback; anything else is read as a number and floored,
 * a result that is not a number counting as 0, then clamped. The fallback is clamped as well,
 * so a stale base can never carry an out-of-range value through.
 */
export function clampInt(value: unknown, range: IntLimits, fallback: number): number {
  if (value === undefined || value === null) return clamp(Math.floor(toNumber(fallback)) || 0, range);
  const n = Math.floor(toNumber(value));
  return clamp(Number.isNaN(n) ? 0 : n, range);
}

/** The catalogue's biome ids that the list holds, in catalogue order; the fallback when none. */
export function biomesOf(value: unknown, fallback: readonly BiomeId[]): BiomeId[] {
  if (Array.isArray(value)) {
    const picked = biomeCatalogue.ids.filter((id) => value.includes(id));
    if (picked.length > 0) return picked;
  }
  return [...fallback];
}

function isTeamIndex(value: unknown, teamCount: number): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < teamCount;
}

/** Bots and their teams: an incoming team list decides both; else the count, keeping base teams if it stands. */
export function botsOf(
  incoming: unknown,
  base: Pick<RoomSettings, "bots" | "botTeams">,
  teamCount: number,
): { bots: number; botTeams: number[] } {
  const maxBots = roomLimits.bots.max;
  const list = ownField(incoming, "botTeams");
  if (Array.isArray(list)) {
    const botTeams: number[] = [];
    for (const team of list) {
      if (botTeams.length >= maxBots) break;
      // + 0 turns a -0 read from outside into 0.
      if (isTeamIndex(team, teamCount)) botTeams.push(team + 0);
    }
    return { bots: botTeams.length, botTeams };
  }
  const bots = clampInt(ownField(incoming, "bots"), roomLimits.bots, base.bots);
  const baseTeams = Array.isArray(base.botTeams) ? base.botTeams : [];
  const botTeams = bots === base.bots ? baseTeams.filter((t) => isTeamIndex(t, teamCount)) : [];
  return { bots, botTeams };
}

/** The fields of a record that hold a value (spread-safe: `__proto__` stays a plain key). */
function definedFields(record: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

function bool(value: unknown): value is boolean {
  return typeof value === "boolean";
}

/** The cup of the result: only a friends room whose base already runs one keeps a cup. */
function cupOf(incoming: unknown, kind: RoomKind, base: RoomSettings): CupFormat | undefined {
  if (kind !== "friends" || !base.cup) return undefined;
  const asked = ownField(incoming, "cup");
  return roomSettingValues.isCupFormat(asked) ? asked : base.cup;
}

function teamSizeOf(
  incoming: unknown,
  mode: ModeDef,
  base: RoomSettings,
  cup: CupFormat | undefined,
): number {
  const s0 = clampInt(ownField(incoming, "playersPerTeam"), roomLimits.playersPerTeam, base.playersPerTeam);
  const t0 = clampInt(ownField(incoming, "teams"), roomLimits.manyTeams, base.teams);
  let size = s0;
  // The team count was raised past the team layout with the size left alone: the room wants
  // free-for-all, so the size drops to what many teams allow.
  const many = mode.manyTeams;
  if (many && t0 !== base.teams && t0 > mode.teams.max && s0 === base.playersPerTeam) {
    size = Math.min(s0, many.perTeamMax);
  }
  if (mode.playersPerTeam) size = clamp(size, mode.playersPerTeam);
  if (cup) {
    const sizes = roomSettingValues.cupTeamSizes;
    size = clamp(size, { min: sizes[0]!, max: sizes[sizes.length - 1]! });
  }
  return size;
}

function teamCountOf(
  incoming: unknown,
  mode: ModeDef,
  base: RoomSettings,
  size: number,
  cup: CupFormat | undefined,
): number {
  if (mode.id === "festa") return festaTeams(size);
  const t0 = clampInt(ownField(incoming, "teams"), roomLimits.manyTeams, base.teams);
  const teams = clamp(t0, { min: mode.teams.min, max: modeRegistry.maxTeamsOf(mode, size) });
  return cup ? roomSettingValues.cupEntryCount(cup, teams) : teams;
}

/**
 * New full settings of the given kind from any incoming record, against a base (by default the
 * kind's defaults). A base missing fields takes them from the kind's defaults.
 */
export function normalizeRoomSettings(incoming: unknown, kind: RoomKind, base?: RoomSettings): RoomSettings {
  const k: RoomKind = isRoomKind(kind) ? kind : "quick";
  const defaults = roomLimits.defaults[k];
  // The base is read like outside data too, so that no base can make this function throw.
  const b: RoomSettings = isRecord(base) ? { ...defaults, ...definedFields(ownDataFields(base)) } : defaults;
  const input = ownDataFields(incoming);
  const field = (name: string) => ownField(input, name);

  const cup = cupOf(input, k, b);
  const askedMode = field("gameMode");
  const gameMode: ModeId = cup
    ? roomSettingValues.cupModes[0]!
    : modeRegistry.isId(askedMode)
      ? askedMode
      : modeRegistry.isId(b.gameMode)
        ? b.gameMode
        : modeRegistry.defaultMode;
  const mode = modeRegistry.get(gameMode);

  const playersPerTeam = teamSizeOf(input, mode, b, cup);
  const teams = teamCountOf(input, mode, b, playersPerTeam, cup);
  const { bots, botTeams } = botsOf(input, b, teams);

  const mapSize = field("mapSize");
  const lengthMode = field("mode");
  const objective = field("objective");
  const debug = field("debug");
  const dodge = field("dodge");
  const dayNight = field("dayNight");
  const friendlyFire = field("friendlyFire");
  const structures = field("structures");
  const botDifficulty = field("botDifficulty");
  const duelRounds = field("duelRounds");
  const omeletRounds = field("omeletRounds");
  const festaTheme = field("festaTheme");
  const festaMicros = field("festaMicros");
  const festaLength = field("festaLength");
  const draft = field("draft");
  const huntBoss = field("huntBoss");

  const noFriendlyFire = k === "sandbox" || k === "tutorial" || mode.rules.pve;
  const longFesta = festaLength === "long" || (!isMatchLengthId(festaLength) && b.festaLength === "long");
  const wantsDraft = k === "friends" && (draft === true || (!bool(draft) && b.draft === true));
  const boss = roomSettingValues.isHuntBossId(huntBoss)
    ? huntBoss
    : huntBoss === undefined && roomSettingValues.isHuntBossId(b.huntBoss)
      ? b.huntBoss
      : undefined;

  const settings: RoomSettings = {
    kind: k,
    teams,
    playersPerTeam,
    bots,
    botTeams,
    biomes: biomesOf(field("biomes"), biomesOf(b.biomes, defaults.biomes)),
    mapSize: mode.mapSize ?? (mapSizes.isChoice(mapSize) ? mapSize : b.mapSize),
    gameMode,
    mode: isMatchLengthId(lengthMode) ? lengthMode : b.mode,
    // Debug-only kinds count only when this same request turns debug on.
    objective: objectiveCatalogue.isChoice(objective, debug === true) ? objective : b.objective,
    debug: bool(debug) ? debug : b.debug,
    dodge: bool(dodge) ? dodge : b.dodge,
    friendlyFire: noFriendlyFire ? false : bool(friendlyFire) ? friendlyFire : (b.friendlyFire ?? false),
    structures: roomSettingValues.isStructureDensity(structures) ? structures : b.structures,
    dayNight: bool(dayNight) ? dayNight : b.dayNight,
    botDifficulty: botRoster.isSetting(botDifficulty) ? botDifficulty : b.botDifficulty,
    duelRounds: roomSettingValues.isDuelRounds(duelRounds)
      ? duelRounds
      : (b.duelRounds ?? roomSettingValues.defaultDuelRounds),
    omeletRounds: roomSettingValues.isOmeletRounds(omeletRounds)
      ? omeletRounds
      : (b.omeletRounds ?? roomSettingValues.defaultOmeletRounds),
    festaTheme: roomSettingValues.isFestaTheme(festaTheme) ? festaTheme : (b.festaTheme ?? "random"),
    festaMicros: roomSettingValues.isFestaMicros(festaMicros)
      ? festaMicros
      : (b.festaMicros ?? roomSettingValues.defaultFestaMicros),
    ...(longFesta ? { festaLength: "long" as const } : {}),
    ...(wantsDraft ? { draft: true as const } : {}),
    ...(boss ? { huntBoss: boss } : {}),
    ...(cup ? { cup } : {}),
    ...(k === "quick" && field("lesson") === true ? { lesson: true as const } : {}),
  };
  return dropUnsettable(settings, settingFieldsOf(gameMode));
}
