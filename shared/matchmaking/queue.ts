/**
 * The shared vocabulary of matchmaking: the team layouts a queued match can have, the entries a
 * player can queue for, the presets for queuing as one team against bots, the queue and party
 * limits, and the cleaning of a player's queue preferences.
 *
 * The page and the queue room run the same cleaning, so what the player picks is what the queue
 * accepts. Preferences come from storage and from the network; every cleaner here takes any value
 * and never throws.
 */

import { isRecord, ownField } from "../base/outsideInput";
import { ownItems } from "../base/outsideLists";
import { makeReadonly } from "../base/readonly";
import { queueRoomName } from "../catalogue/messages/queueProtocol";
import { type ModeId, modeRegistry } from "../modes/modes";
import { RoomConfig } from "../modes/roomConfig";
import { fairGameModes } from "./rotation";

export type QueueFormatId =
  | "3x2"
  | "2x2"
  | "2x3"
  | "2x4"
  | "solo"
  | "duo"
  | "squad"
  | "squad4"
  | "4x1"
  | "5x1"
  | "6x1"
  | "ffa"
  | "coop4"
  | "coop6"
  | "coop8";

export type QueueModeId =
  | "long"
  | "royale"
  | "koth"
  | "attackDefend"
  | "deathmatch"
  | "duel"
  | "omelet"
  | "moba"
  | "festa"
  | "mansion"
  | "defense";

export type CoopPresetId = QueueModeId | "huntRun";

export interface QueueFormat {
  readonly id: QueueFormatId;
  readonly teams: number;
  readonly perTeam: number;
  readonly name: string;
  /** The map size follows the player count. */
  readonly mapSize: "auto";
  /** When present, the format may be used only for these game modes. */
  readonly only?: readonly ModeId[];
}

/** What `fits` reads of a format; a record without an id never fits. */
export interface FormatLayout {
  readonly id?: string;
  readonly teams: number;
  readonly perTeam: number;
  readonly only?: readonly string[];
}

export interface QueueMode {
  readonly id: QueueModeId;
  readonly name: string;
  readonly gameMode: ModeId;
  /** The room's timeline length. */
  readonly mode: "long" | "short";
  readonly formats: readonly QueueFormatId[];
  readonly mapSize?: "large";
}

export interface CoopPreset {
  readonly id: CoopPresetId;
  readonly gameMode: ModeId;
  readonly mode: "long" | "short";
  readonly teams: number;
  /** Humans wanted in the one human team, and the size of every team. */
  readonly perTeam: number;
  /** Team sizes the player may pick instead. */
  readonly perTeamChoices?: readonly number[];
  readonly mapSize: "auto";
}

/** Flat room settings of a private training, bounded in shape only. */
export type LocalSettings = Readonly<
  Record<string, number | string | boolean | readonly (number | string | boolean)[]>
>;

export interface QueuePrefs {
  readonly formats: readonly QueueFormatId[];
  readonly modes: readonly QueueModeId[];
  /** Play the ban-and-pick draft; never together with `coop`. */
  readonly draft?: true;
  readonly coop?: CoopPresetId;
  /** With a public `coop`: the chosen team size when it differs from the preset's. */
  readonly coopPerTeam?: number;
  /** With `coop`: train privately with bots. */
  readonly coopPrivate?: true;
  /** With `coopPrivate`. */
  readonly localSettings?: LocalSettings;
  /** The preferences use a fair-only mode. */
  readonly fair?: true;
  /** With `fair`: the staff option that opens every fair candidate at once. */
  readonly fairAll?: true;
}

/** The coop part of cleaned preferences. */
export type CoopPrefs = Pick<QueuePrefs, "coop" | "coopPerTeam" | "coopPrivate" | "localSettings">;

const formats: readonly QueueFormat[] = makeReadonly<QueueFormat[]>([
  { id: "3x2", teams: 3, perTeam: 2, name: "3 duplas", mapSize: "auto", only: ["battleRoyale"] },
  { id: "2x2", teams: 2, perTeam: 2, name: "2×2", mapSize: "auto" },
  { id: "2x3", teams: 2, perTeam: 3, name: "3×3", mapSize: "auto" },
  { id: "2x4", teams: 2, perTeam: 4, name: "4×4", mapSize: "auto" },
  { id: "solo", teams: 8, perTeam: 1, name: "Solo", mapSize: "auto", only: ["royale"] },
  { id: "duo", teams: 4, perTeam: 2, name: "Dupla", mapSize: "auto", only: ["royale"] },
  { id: "squad", teams: 3, perTeam: 3, name: "Squad de 3", mapSize: "auto", only: ["royale"] },
  { id: "squad4", teams: 2, perTeam: 4, name: "Squad de 4", mapSize: "auto", only: ["royale"] },
  {
    id: "4x1",
    teams: 4,
    perTeam: 1,
    name: "4 sozinhos",
    mapSize: "auto",
    only: ["festa", "royale", "deathmatch"],
  },
  { id: "5x1", teams: 5, perTeam: 1, name: "5 sozinhos", mapSize: "auto", only: ["mansion"] },
  { id: "6x1", teams: 6, perTeam: 1, name: "6 sozinhos", mapSize: "auto", only: ["mansion"] },
  { id: "ffa", teams: 8, perTeam: 1, name: "8 sozinhos", mapSize: "auto", only: ["deathmatch", "mansion"] },
  { id: "coop4", teams: 1, perTeam: 4, name: "Equipe de 4", mapSize: "auto", only: ["defense"] },
  { id: "coop6", teams: 1, perTeam: 6, name: "Equipe de 6", mapSize: "auto", only: ["defense"] },
  { id: "coop8", teams: 1, perTeam: 8, name: "Equipe de 8", mapSize: "auto", only: ["defense"] },
]);

const queueModes: readonly QueueMode[] = makeReadonly<QueueMode[]>([
  {
    id: "long",
    name: "Expedição da Gema",
    gameMode: "battleRoyale",
    mode: "long",
    formats: ["3x2", "2x3", "2x4"],
  },
  {
    id: "royale",
    name: "Arena dos Ovos 8 ovos",
    gameMode: "royale",
    mode: "short",
    formats: ["solo", "duo", "squad", "squad4"],
    mapSize: "large",
  },
  { id: "koth", name: "Ponto de Controle", gameMode: "koth", mode: "short", formats: ["2x2", "2x3"] },
  {
    id: "attackDefend",
    name: "Invasão da Granja",
    gameMode: "attackDefend",
    mode: "short",
    formats: ["2x3", "2x4"],
  },
  {
    id: "deathmatch",
    name: "Mata-Mata",
    gameMode: "deathmatch",
    mode: "short",
    formats: ["2x3", "4x1", "ffa"],
  },
  { id: "duel", name: "Duelo", gameMode: "duel", mode: "short", formats: ["2x2", "2x3"] },
  { id: "omelet", name: "Omelete Explosivo", gameMode: "omelet", mode: "short", formats: ["2x2", "2x3"] },
  { id: "moba", name: "Defesa dos Ninhos", gameMode: "moba", mode: "short", formats: ["2x3"] },
  { id: "festa", name: "Festa da Gema", gameMode: "festa", mode: "short", formats: ["4x1", "2x2"] },
  {
    id: "mansion",
    name: "A Mansão do Sr. Vudedarid",
    gameMode: "mansion",
    mode: "short",
    formats: ["5x1", "6x1", "ffa"],
  },
  {
    id: "defense",
    name: "Defensores de Tamblo",
    gameMode: "defense",
    mode: "short",
    formats: ["coop4", "coop6", "coop8"],
  },
]);

/** Old queue ids still found in stored preferences. */
export const queueModeAliases: Readonly<Record<string, QueueModeId>> = makeReadonly({
  short: "long",
  royale4: "royale",
});

function aliasQueueId(value: unknown): unknown {
  return typeof value === "string" && Object.hasOwn(queueModeAliases, value)
    ? queueModeAliases[value]
    : value;
}

function isAvailableMode(gameMode: string): boolean {
  return modeRegistry.isId(gameMode) && modeRegistry.get(gameMode).available;
}

/** Queue modes of available core modes: they can always be queued for. */
export const openQueueModes: readonly QueueMode[] = makeReadonly(
  queueModes.filter((m) => isAvailableMode(m.gameMode) && modeRegistry.isCoreMode(m.gameMode)),
);

/** Every queue mode whose game mode is available. */
const allModes: readonly QueueMode[] = makeReadonly(queueModes.filter((m) => isAvailableMode(m.gameMode)));

const openIds: readonly QueueModeId[] = makeReadonly(openQueueModes.map((m) => m.id));
const formatIds: readonly QueueFormatId[] = makeReadonly(formats.map((f) => f.id));

function findFormat(id: unknown): QueueFormat | undefined {
  return typeof id === "string" ? formats.find((f) => f.id === id) : undefined;
}

function findQueueMode(id: unknown): QueueMode | undefined {
  return typeof id === "string" ? queueModes.find((m) => m.id === id) : undefined;
}

function formatFits(format: FormatLayout, queueModeId: string): boolean {
  const mode = findQueueMode(queueModeId);
  if (!mode || !isAvailableMode(mode.gameMode)) return false;
  if (format.only && !format.only.includes(mode.gameMode)) return false;
  if (typeof format.id !== "string" || !(mode.formats as readonly string[]).includes(format.id)) return false;
  return modeRegistry.fits(mode.gameMode, format.teams, format.perTeam);
}

/**
 * The queue modes that are open only because their game mode is fair at `now` (every fair
 * candidate with `all`), in catalogue order.
 */
export function fairQueueModes(now: number, all = false): QueueMode[] {
  const fair = fairGameModes(now, all);
  return allModes.filter((m) => fair.includes(m.gameMode) && !openIds.includes(m.id));
}

export const QueueConfig = makeReadonly({
  /** Name of the matchmaking room. */
  roomName: queueRoomName,
  formats,
  /** The queue modes that are always open. */
  modes: openQueueModes,
  allModes,
  defaultPrefs: { formats: ["2x4"], modes: ["long"] } as QueuePrefs,
  /** A search is completed with bots after this long. */
  botFillAfterMs: 30_000,
  /** A quicker bot fill while few players are online. */
  quickBotFill: { afterMs: 10_000, onlineBelow: 8 },
  /** After `afterMs` a match may be completed with at most `maxBorrowed` players waiting for another mode. */
  crossMode: { enabled: true, afterMs: 15_000, maxBorrowed: 2 },
  /** How often the queue is examined, and the most matches started per examination. */
  checkMs: 1000,
  launchesPerCheck: 4,
  readyCheck: { enabled: true, seconds: 20, minUnits: 2, remindEverySec: 5 },
  onlinePollMs: 5000,
  onlineListMax: 50,
  /** Presence of players in the menus or the queue; the client id is `idMin` random bytes in hex. */
  menuPresence: {
    beatMs: 20_000,
    ttlMs: 50_000,
    perIp: 8,
    max: 5000,
    beatsPerMinute: 30,
    idMin: 16,
    idMax: 64,
  },
  format: findFormat,
  mode: findQueueMode,
  capacity(format: Pick<QueueFormat, "teams" | "perTeam">): number {
    return format.teams * format.perTeam;
  },
  /** Whether a format may be used for a queue mode, and the mode's game mode accepts its layout. */
  fits: formatFits,
  /** The pool a format, mode and draft flag queue in, as `queue:state` reports it. */
  poolKey(formatId: string, queueModeId: string, draft = false): string {
    return `${formatId}:${queueModeId}${draft ? ":alt" : ""}`;
  },
  fairModes(now: number = Date.now(), all = false): QueueMode[] {
    return fairQueueModes(now, all);
  },
  openModes(now: number = Date.now(), all = false): QueueMode[] {
    return [...openQueueModes, ...fairQueueModes(now, all)];
  },
  /** Preferences to play again in the same game mode: `modes` narrowed to it when any matches. */
  sameModePrefs(prefs: QueuePrefs, gameMode: string | null | undefined): QueuePrefs {
    if (!gameMode || prefs.coop) return prefs;
    const modes = prefs.modes.filter((id) => findQueueMode(id)?.gameMode === gameMode);
    return modes.length > 0 ? { ...prefs, modes } : prefs;
  },
});

const presets: readonly CoopPreset[] = makeReadonly<CoopPreset[]>([
  { id: "long", gameMode: "battleRoyale", mode: "long", teams: 2, perTeam: 4, mapSize: "auto" },
  { id: "royale", gameMode: "royale", mode: "short", teams: 3, perTeam: 2, mapSize: "auto" },
  {
    id: "koth",
    gameMode: "koth",
    mode: "short",
    teams: 2,
    perTeam: 3,
    perTeamChoices: [2, 3],
    mapSize: "auto",
  },
  { id: "attackDefend", gameMode: "attackDefend", mode: "short", teams: 2, perTeam: 3, mapSize: "auto" },
  { id: "deathmatch", gameMode: "deathmatch", mode: "short", teams: 2, perTeam: 3, mapSize: "auto" },
  { id: "duel", gameMode: "duel", mode: "short", teams: 2, perTeam: 3, mapSize: "auto" },
  { id: "huntRun", gameMode: "huntRun", mode: "short", teams: 1, perTeam: 4, mapSize: "auto" },
  { id: "omelet", gameMode: "omelet", mode: "short", teams: 2, perTeam: 3, mapSize: "auto" },
  { id: "moba", gameMode: "moba", mode: "short", teams: 2, perTeam: 3, mapSize: "auto" },
  { id: "festa", gameMode: "festa", mode: "short", teams: 2, perTeam: 2, mapSize: "auto" },
  { id: "mansion", gameMode: "mansion", mode: "short", teams: 6, perTeam: 1, mapSize: "auto" },
  {
    id: "defense",
    gameMode: "defense",
    mode: "short",
    teams: 1,
    perTeam: 4,
    perTeamChoices: [4, 6, 8],
    mapSize: "auto",
  },
]);

export const coopPresets = makeReadonly({
  /** Presets of available core modes. */
  queues: presets.filter((p) => isAvailableMode(p.gameMode) && modeRegistry.isCoreMode(p.gameMode)),
  /** A coop search is completed with bots after this long. */
  botFillAfterMs: 30_000,
  get(id: unknown): CoopPreset | undefined {
    return typeof id === "string"
      ? presets.find((p) => p.id === id && isAvailableMode(p.gameMode))
      : undefined;
  },
  forGameMode(gameMode: unknown): CoopPreset | undefined {
    return presets.find((p) => p.gameMode === gameMode && isAvailableMode(p.gameMode));
  },
  /** The preset with another team size when it is one of its choices; else the same record. */
  sized(preset: CoopPreset, teamSize: unknown): CoopPreset {
    if (typeof teamSize !== "number" || teamSize === preset.perTeam) return preset;
    if (!preset.perTeamChoices?.includes(teamSize)) return preset;
    return Object.freeze({ ...preset, perTeam: teamSize });
  },
  humans(preset: Pick<CoopPreset, "perTeam">): number {
    return preset.perTeam;
  },
  capacity(preset: Pick<CoopPreset, "teams" | "perTeam">): number {
    return preset.teams * preset.perTeam;
  },
});

const largestPerTeam = Math.max(...formats.map((f) => f.perTeam));

export const PartyRules = makeReadonly({
  maxSize: Math.min(8, RoomConfig.maxPlayers),
  code: { length: 5, alphabet: RoomConfig.code.alphabet },
  codeTtlMs: 900_000,
  matchHoldMs: 1_800_000,
  createPerMinute: 6,
  joinPerMinute: 12,
  invite: { perMinute: 30, inboxMax: 10, inboxesMax: 20_000 },
  maxParties: 2000,
  /** Page parameter that carries a party code in an invite link. */
  inviteParam: "grupo",
  /**
   * Whether a party of this size can queue for the format: within one team, as the whole match,
   * or, when larger than any team, spread over teams. A party has a whole number of members, one
   * at least.
   */
  fits(format: Pick<QueueFormat, "teams" | "perTeam">, size: number): boolean {
    if (!Number.isInteger(size) || size < 1) return false;
    const whole = format.teams * format.perTeam;
    return size <= format.perTeam || size === whole || (size > largestPerTeam && size <= whole);
  },
  /** Whether the party is spread over several teams. */
  splits(format: Pick<QueueFormat, "perTeam">, size: number): boolean {
    return size > format.perTeam;
  },
  /** A party code typed or carried in a link, trimmed and upper-cased; nothing when malformed. */
  normalizeCode(text: unknown): string | undefined {
    if (typeof text !== "string") return undefined;
    const code = text.trim().toUpperCase();
    if (code.length !== PartyRules.code.length) return undefined;
    for (const ch of code) if (!PartyRules.code.alphabet.includes(ch)) return undefined;
    return code;
  },
});

/**
 * Entries of an outside list read for one choice. Far beyond the catalogue's ids even with
 * repeats; a longer list is garbage and only its head is looked at.
 */
const maxListRead = 64;

function pickAllowed<T extends string>(raw: unknown, allowed: readonly T[], fallback: readonly T[]): T[] {
  const items = ownItems(raw, maxListRead);
  if (!items) return [...fallback];
  const picked = allowed.filter((id, i) => allowed.indexOf(id) === i && items.includes(id));
  return picked.length > 0 ? picked : [...fallback];
}

/** Records of at most this many entries, and lists of at most this many elements, are copied. */
const localSettingsMax = 40;

function isFlatValue(value: unknown): value is number | string | boolean {
  return typeof value === "number" || typeof value === "string" || typeof value === "boolean";
}

/**
 * The room settings of a private training, bounded in shape only: up to 40 entries whose values
 * are numbers, texts, booleans or short lists of them; nothing when none is left.
 *
 * This is no validation of the settings. Whoever applies them must still run them through
 * `normalizeRoomSettings`, the kind locks and the lobby whitelist, and must never take `debug`
 * or any cheat switch from them.
 */
export function sanitizeLocalSettings(raw: unknown): LocalSettings | undefined {
  if (!isRecord(raw)) return undefined;
  const out: Record<string, LocalSettings[string]> = {};
  let taken = 0;
  let keys: string[];
  try {
    keys = Object.keys(raw);
  } catch {
    return undefined;
  }
  for (const key of keys) {
    if (taken >= localSettingsMax) break;
    const value = ownField(raw, key);
    let kept: LocalSettings[string] | undefined;
    if (isFlatValue(value)) kept = value;
    else if (Array.isArray(value) && value.length <= localSettingsMax) {
      const items = ownItems(value, localSettingsMax);
      if (items?.every(isFlatValue)) kept = items;
    }
    if (kept === undefined) continue;
    // Defined, not assigned: a key such as "__proto__" stays an ordinary own field.
    Object.defineProperty(out, key, { value: kept, enumerable: true, writable: true, configurable: true });
    taken++;
  }
  return taken > 0 ? out : undefined;
}

function coopPart(raw: unknown, now: number): CoopPrefs {
  const preset = coopPresets.get(aliasQueueId(ownField(raw, "coop")));
  if (!preset) return {};
  const fairNow =
    ownField(raw, "fair") === true &&
    fairGameModes(now, ownField(raw, "fairAll") === true).includes(preset.gameMode);
  const isPrivate = ownField(raw, "coopPrivate") === true;
  // A public search for a fair-only mode is allowed only while the mode is fair.
  if (!isPrivate && !modeRegistry.isCoreMode(preset.gameMode) && !fairNow) return {};
  if (!isPrivate) {
    const sized = coopPresets.sized(preset, ownField(raw, "coopPerTeam"));
    return sized === preset ? { coop: preset.id } : { coop: preset.id, coopPerTeam: sized.perTeam };
  }
  const localSettings = sanitizeLocalSettings(ownField(raw, "localSettings"));
  return localSettings
    ? { coop: preset.id, coopPrivate: true, localSettings }
    : { coop: preset.id, coopPrivate: true };
}

/** The coop part of raw preferences: a preset that may be searched for now, and its options. */
export function normalizeCoopPrefs(raw: unknown, now: number = Date.now()): CoopPrefs {
  return coopPart(raw, now);
}

/** Clean queue preferences from any value: known ids in catalogue order, never empty lists. */
export function normalizeQueuePrefs(raw: unknown, now: number = Date.now()): QueuePrefs {
  const fairAsked = ownField(raw, "fair") === true;
  const all = fairAsked && ownField(raw, "fairAll") === true;
  const fairModes = fairAsked ? fairQueueModes(now, all) : [];
  const fairIds = fairModes.map((m) => m.id);
  const rawModes = ownField(raw, "modes");
  const aliased = Array.isArray(rawModes) ? ownItems(rawModes, maxListRead)?.map(aliasQueueId) : rawModes;
  const modes = pickAllowed(aliased, [...openIds, ...fairIds], QueueConfig.defaultPrefs.modes);
  const coop = coopPart(raw, now);
  const coopPreset = coop.coop && !coop.coopPrivate ? coopPresets.get(coop.coop) : undefined;
  const keepsFair =
    modes.some((id) => fairIds.includes(id)) ||
    (fairAsked && coopPreset !== undefined && fairGameModes(now, all).includes(coopPreset.gameMode));
  return {
    formats: pickAllowed(ownField(raw, "formats"), formatIds, QueueConfig.defaultPrefs.formats),
    modes,
    ...(ownField(raw, "draft") === true && !coop.coop ? { draft: true as const } : {}),
    ...coop,
    ...(keepsFair ? { fair: true as const } : {}),
    ...(keepsFair && all ? { fairAll: true as const } : {}),
  };
}

/**
 * The player's choice marked as fair when it asks only for what is fair now (a public coop of a
 * fair mode, or fair-only queue modes); else unchanged.
 */
export function withFairFlags<T extends Partial<QueuePrefs>>(
  prefs: T,
  now: number = Date.now(),
  all = false,
): T | (T & { fair: true; fairAll?: true }) {
  const fair = fairGameModes(now, all).filter((id) => !modeRegistry.isCoreMode(id));
  if (fair.length === 0 || !isRecord(prefs)) return prefs;
  const flags = all ? { fair: true as const, fairAll: true as const } : { fair: true as const };
  const coop = ownField(prefs, "coop");
  if (coop !== undefined) {
    const preset = coopPresets.get(coop);
    if (!preset || ownField(prefs, "coopPrivate") === true || !fair.includes(preset.gameMode)) return prefs;
    return { ...prefs, ...flags };
  }
  const modes = ownItems(ownField(prefs, "modes"), maxListRead);
  if (!modes || modes.length === 0) return prefs;
  const fairIds: readonly string[] = fairQueueModes(now, all).map((m) => m.id);
  return modes.every((id) => typeof id === "string" && fairIds.includes(id)) ? { ...prefs, ...flags } : prefs;
}

/** Formats narrowed to those that fit a chosen mode; every fitting format when none of the chosen does. */
export function fitFormatsToModes(prefs: QueuePrefs): QueuePrefs {
  if (prefs.coop) return prefs;
  const fitsAny = (format: QueueFormat | undefined): boolean =>
    format !== undefined && prefs.modes.some((m) => formatFits(format, m));
  const passing = prefs.formats.filter((id) => fitsAny(findFormat(id)));
  if (passing.length === prefs.formats.length) return prefs;
  const replaced = passing.length > 0 ? passing : formats.filter((f) => fitsAny(f)).map((f) => f.id);
  return replaced.length > 0 ? { ...prefs, formats: replaced } : prefs;
}
