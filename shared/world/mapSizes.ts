/**
 * The three map sizes, the automatic choice by player count, the world-scale rules and the
 * resolver of a room's map size.
 */
import { isBattleRoyale, isLongBattleRoyale } from "../base/core";
import { makeReadonly } from "../base/readonly";

export type MapSizeId = "small" | "medium" | "large";
/** A map-size choice as room settings carry it. */
export type MapSizeChoice = MapSizeId | "auto";

export interface MapSize {
  readonly id: MapSizeId;
  /** Portuguese display name; the English one lives in the client's name tables. */
  readonly name: string;
  /** World width at scale 1, px. */
  readonly width: number;
  /** World height at scale 1, px. */
  readonly height: number;
}

/** In size order, from smaller to larger. */
const sizes: readonly MapSize[] = [
  { id: "small", name: "Pequeno", width: 1200, height: 800 },
  { id: "medium", name: "Médio", width: 2400, height: 1600 },
  { id: "large", name: "Grande", width: 3960, height: 2640 },
];

const ids: readonly MapSizeId[] = sizes.map((s) => s.id);

/** Smallest size the automatic choice may give for some modes. */
export const modeMapSizeFloor: Readonly<Record<string, MapSizeId>> = makeReadonly({
  defense: "large",
  battleRoyale: "large",
  attackDefend: "medium",
  royale: "medium",
});

function get(id: string): MapSize {
  const size = sizes.find((s) => s.id === id);
  if (!size) throw new Error(`tamanho de mapa desconhecido: ${id}`);
  return size;
}

function isId(value: unknown): value is MapSizeId {
  return typeof value === "string" && (ids as readonly string[]).includes(value);
}

function isChoice(value: unknown): value is MapSizeChoice {
  return value === "auto" || isId(value);
}

const auto: readonly { readonly maxPlayers: number; readonly size: MapSizeId }[] = [
  { maxPlayers: 4, size: "small" },
  { maxPlayers: 6, size: "medium" },
];

function forPlayers(players: number): MapSizeId {
  return auto.find((a) => a.maxPlayers >= players)?.size ?? "large";
}

const worldScaleByGameMode: Readonly<Record<string, number>> = {};
const longChaosWorldScale = 0.85;
const expedition = { basePlayers: 8, sideAtBase: 1.6, minScale: 1.15 };
const hunt = { basePlayers: 3, maxScale: 1.5 };
const defense = { basePlayers: 4, maxScale: Math.SQRT2 };

/**
 * Factor by which a match's world is stretched. The server passes the room's seats, or 0 for a
 * battle royale that is not a long expedition; 1 means no scale is sent with the map.
 */
function worldScaleOf(gameMode?: string, lengthMode?: string, players = 0): number {
  const base =
    gameMode !== undefined && Object.hasOwn(worldScaleByGameMode, gameMode)
      ? worldScaleByGameMode[gameMode]!
      : 1;
  const royal = isBattleRoyale({ gameMode });
  if (royal && players > 0 && expedition.sideAtBase > 0) {
    const side = expedition.sideAtBase * Math.sqrt(players / expedition.basePlayers);
    return base * Math.min(expedition.sideAtBase, Math.max(expedition.minScale, side));
  }
  const longChaos = isLongBattleRoyale({ gameMode, mode: lengthMode });
  const huntScale =
    gameMode === "huntRun" && players > hunt.basePlayers
      ? Math.min(hunt.maxScale, Math.sqrt(players / hunt.basePlayers))
      : 1;
  const defenseScale =
    gameMode === "defense" && players > defense.basePlayers
      ? Math.min(defense.maxScale, Math.sqrt(players / defense.basePlayers))
      : 1;
  return base * (longChaos ? longChaosWorldScale : 1) * huntScale * defenseScale;
}

/** The world's dimensions: the record itself at scale 1, else only the scaled width and height. */
function world(id: string, scale = 1): MapSize | { readonly width: number; readonly height: number } {
  const size = get(id);
  if (scale === 1) return size;
  return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}

export const mapSizes = makeReadonly({
  sizes,
  ids,
  /** Size of the client's world before a map arrives. */
  defaultSize: "large" as MapSizeId,
  /** Map size of sandbox rooms. */
  sandboxSize: "medium" as MapSizeId,
  autoName: "Automático",
  auto,
  worldScaleByGameMode,
  longChaosWorldScale,
  expedition,
  hunt,
  defense,
  get,
  isId,
  isChoice,
  forPlayers,
  worldScaleOf,
  world,
});

export interface MapSizeProbe {
  readonly mapSize: MapSizeChoice;
  readonly gameMode?: string | undefined;
  readonly teams: number;
  readonly playersPerTeam: number;
}

/** The size id of a room: an explicit size stands; `auto` follows the seats and the mode's floor. */
export function resolveMapSize(settings: MapSizeProbe): MapSizeId {
  if (settings.mapSize !== "auto") return settings.mapSize;
  const mode = settings.gameMode;
  if (mode === "huntRun") return "small";
  const automatic = forPlayers(settings.teams * settings.playersPerTeam);
  const floor =
    mode !== undefined && Object.hasOwn(modeMapSizeFloor, mode) ? modeMapSizeFloor[mode] : undefined;
  if (floor !== undefined && ids.indexOf(floor) > ids.indexOf(automatic)) return floor;
  return automatic;
}
