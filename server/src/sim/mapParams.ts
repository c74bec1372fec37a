/**
 * The map parameters a room's settings give. The room generates its own map from them and
 * sends the same record to every client (with `teams` added), so both sides build the same
 * map; the groups are assembled in one fixed order for that reason.
 */
import { isBattleRoyale } from "@kiv/shared/base/core";
import type { MapParams } from "@kiv/shared/mapgen/mapTypes";
import { defenseRoadCount } from "@kiv/shared/modes/castleDefense";
import { duelMapFor } from "@kiv/shared/modes/duel";
import { expeditionSettings, isExpedition } from "@kiv/shared/modes/expedition";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { DeathmatchArenaLayout, RoyaleWorldLayout } from "@kiv/shared/modes/objectiveTuning";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { isRoyaleArena } from "@kiv/shared/modes/royale";
import { TutorialConfig } from "@kiv/shared/modes/tutorialSteps";
import { mapSizes, resolveMapSize } from "@kiv/shared/world/mapSizes";

/** The parameters sent to clients: the generator's record plus the team count. */
export type MapInfo = MapParams & { readonly teams: number };

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export type DeathmatchGroup = NonNullable<MapParams["deathmatch"]>;

/** Most players a side of a deathmatch arena is laid out for. */
const deathmatchMaxPerSide = 4;

/** The arena of a deathmatch room: players per side, and a fixed grid for two special shapes. */
export function deathmatchLayout(settings: Pick<RoomSettings, "teams" | "playersPerTeam">): DeathmatchGroup {
  const layout = DeathmatchArenaLayout;
  const { teams, playersPerTeam } = settings;
  const twoSides = teams === layout.teams;
  const perSide = twoSides ? playersPerTeam : Math.ceil((teams * playersPerTeam) / 2);
  const perTeam = Math.min(deathmatchMaxPerSide, Math.max(1, perSide));
  let grid: { cols: number; rows: number; wallScale: number } | undefined;
  if (!twoSides && teams * playersPerTeam === 4) grid = { ...layout.solo4 };
  else if (twoSides && playersPerTeam === 4) grid = { ...layout.team4 };
  return grid ? { perTeam, grid } : { perTeam };
}

function players(settings: RoomSettings): number {
  return settings.teams * settings.playersPerTeam;
}

/** The world scale, also when it is 1: a short battle royale sizes its world without players. */
function worldScaleOf(settings: RoomSettings): number {
  const counted = isBattleRoyale(settings) && !isExpedition(settings) ? 0 : players(settings);
  return mapSizes.worldScaleOf(settings.gameMode, settings.mode, counted);
}

/** The battle royale group: every battle royale room but a tutorial. */
function royaleGroup(settings: RoomSettings): ParamsGroup {
  if (!isBattleRoyale(settings) || settings.kind === "tutorial") return null;
  if (!isExpedition(settings)) return { microFortresses: true };
  return { microFortresses: true, expedition: true, clearRadius: expeditionSettings.centerClearRadius };
}

function duelGroup(settings: RoomSettings): ParamsGroup {
  if (settings.gameMode !== "duel") return null;
  const map = duelMapFor(settings.playersPerTeam);
  return map
    ? { bushes: true, deathmatch: { perTeam: map.perTeam, grid: { ...map.grid } } }
    : { bushes: true };
}

function defenseGroup(settings: RoomSettings): { roads: number } | null {
  return settings.gameMode === "defense" ? { roads: defenseRoadCount(players(settings)) } : null;
}

function arenaGroup(settings: RoomSettings): { scale: number } | null {
  return isRoyaleArena(settings) && RoyaleWorldLayout.enabled
    ? { scale: RoyaleWorldLayout.worldScale }
    : null;
}

export interface MapParamsOptions {
  /** The attack/defend layout is still being prepared: leave the attack group out. */
  readonly attackPending?: boolean;
  /** Add the team count (the record sent to clients). */
  readonly withTeams?: boolean;
  /** Copy the biome list instead of sharing the settings' own. */
  readonly copyBiomes?: boolean;
}

type ParamsGroup = Partial<Mutable<MapParams>> | null;
type ModeParams = (settings: RoomSettings, options: MapParamsOptions) => ParamsGroup;

/**
 * The per-mode parts of the map parameters, in their merge order: each gives nothing or a few
 * fields, and a later one overrides an earlier field of the same name.
 */
export const modeMapParams: readonly ModeParams[] = Object.freeze<ModeParams[]>([
  (settings) => {
    const scale = worldScaleOf(settings);
    return scale !== 1 ? { worldScale: scale } : null;
  },
  (settings) => (settings.gameMode === "moba" ? { moba: lanesSettings.map } : null),
  (settings) =>
    settings.gameMode === "omelet"
      ? { omelet: { perTeam: Math.min(omeletSettings.perTeam.max, Math.max(1, settings.playersPerTeam)) } }
      : null,
  (settings, options) =>
    settings.gameMode === "attackDefend" && !options.attackPending
      ? { attack: { perTeam: Math.max(1, settings.playersPerTeam) } }
      : null,
  (settings) => (settings.gameMode === "deathmatch" ? { deathmatch: deathmatchLayout(settings) } : null),
  (settings) => {
    const arena = arenaGroup(settings);
    return arena ? { arena } : null;
  },
  (settings) =>
    settings.kind === "sandbox" || settings.kind === "tutorial"
      ? { clearRadius: TutorialConfig.mapClearRadius, training: true }
      : null,
  duelGroup,
  royaleGroup,
  (settings) =>
    settings.gameMode === "mansion"
      ? { mansion: true }
      : settings.gameMode === "office"
        ? { office: true }
        : null,
  (settings) => {
    const defense = defenseGroup(settings);
    return defense ? { defense } : null;
  },
]);

/** The map parameters of the settings at a seed, in their fixed order. */
export function mapParamsFor(
  settings: RoomSettings,
  seed: number,
  options: MapParamsOptions = {},
): MapParams {
  const out: Mutable<MapParams> & { teams?: number } = {
    seed,
    biomes: options.copyBiomes ? [...settings.biomes] : settings.biomes,
    size: resolveMapSize(settings),
  };
  const [scaleGroup, ...groups] = modeMapParams;
  Object.assign(out, scaleGroup!(settings, options));
  if (options.withTeams) out.teams = settings.teams;
  out.structures = settings.structures;
  for (const group of groups) Object.assign(out, group(settings, options));
  return out;
}

/** The record sent to clients: the same groups, a copy of the biome list and the team count. */
export function mapInfoFor(settings: RoomSettings, seed: number, attackPending = false): MapInfo {
  return mapParamsFor(settings, seed, { attackPending, withTeams: true, copyBiomes: true }) as MapInfo;
}

function json(value: unknown): string {
  return value ? JSON.stringify(value) : "{}";
}

/**
 * A text that changes exactly when a setting that shapes the map (or its spawn sectors)
 * changes. The room kind is left out on purpose: it never changes. Whether the battle-royale
 * group applies is in: a friends room switching between battle royale and a mode of the same
 * size and scale (the hill, the festa) must rebuild, or its map would keep (or lack) the micro
 * fortresses that the map description sent to clients no longer (or now) asks for.
 */
export function mapSettingsKey(settings: RoomSettings): string {
  const mode = settings.gameMode;
  const royale = royaleGroup(settings);
  return [
    settings.biomes.join(","),
    resolveMapSize(settings),
    String(worldScaleOf(settings)),
    String(royale?.expedition === true),
    String(royale !== null),
    String(settings.teams),
    settings.structures,
    String(mode === "moba"),
    String(mode === "mansion"),
    String(mode === "office"),
    json(defenseGroup(settings)),
    String(mode === "omelet" ? settings.playersPerTeam : 0),
    String(mode === "attackDefend" ? settings.playersPerTeam : 0),
    json(mode === "deathmatch" ? deathmatchLayout(settings) : null),
    json(arenaGroup(settings)),
    json(duelGroup(settings)),
  ].join("|");
}
