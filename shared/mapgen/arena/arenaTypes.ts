/**
 * The records of a symmetric team arena (deathmatch and duel): the floor plan on a cell grid,
 * both teams' spawn spots and rooms, the centre circle and the figures the search scored it by.
 * Plain data, so a layout can be cached and copied.
 */
import type { Point } from "../../movement/vector";
import type { BiomeId } from "../../world/biomes";
import type { Circle } from "../mapShapes";
import type { GridOpenLayer } from "../mapTypes";

/** Shape families, in the order their weights are read. */
export const arenaArchetypes = ["ring", "bridges", "maze", "lanes", "diamond", "fortress"] as const;
export type ArenaArchetype = (typeof arenaArchetypes)[number];

/** Centre features, in draw order. */
export const arenaFeatures = ["pit", "tower", "cross", "none"] as const;
export type ArenaFeature = (typeof arenaFeatures)[number];

/** A fixed grid asked for by the room: its size and how the search treats it. */
export interface ArenaGridOption {
  readonly cols: number;
  readonly rows: number;
  /** Half-size of the square blocked around a route when looking for another (absent: 2). */
  readonly routeBlock?: number;
  /** Swap the sides on the seeds `arenaFlipped` picks. */
  readonly flip?: boolean;
  /** Scales walls and cover (absent: 1). */
  readonly wallScale?: number;
}

export interface ArenaLayout {
  /** Px per cell. */
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  /** 1 floor, 0 rock; row-major. */
  readonly open: Uint8Array;
  /** 1 where cover stands on a floor cell. */
  readonly cover: Uint8Array;
  readonly biome: BiomeId;
  /** [left team, right team]: up to 8 spawn spots each (px). */
  readonly spawns: readonly [readonly Point[], readonly Point[]];
  /** [left, right] spawn room circles (px). */
  readonly spawnRooms: readonly [Circle, Circle];
  readonly center: Circle;
  /** Cover cells over open cells. */
  readonly coverShare: number;
  /** Distinct routes from the left spawn to the centre. */
  readonly routes: number;
  /** [left spawn → centre, right spawn → mirrored centre] path lengths in cells. */
  readonly contactCells: readonly [number, number];
  readonly attempt: number;
  readonly valid: boolean;
  readonly archetype: ArenaArchetype;
  readonly feature: ArenaFeature;
  /** The floor as the map's bush placement reads it (the same `open` layer). */
  readonly grid: GridOpenLayer;
}
