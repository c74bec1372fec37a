/**
 * The record of a landmark template and the biome list the templates refer to. Kept apart from
 * the template tables because the fortress layouts and the landmark templates both build on it
 * while the landmark table also holds the mountain built beside the fortresses.
 */
import { type BiomeId, biomeCatalogue } from "./biomes";
import type { MapSizeId } from "./mapSizes";

/** A point of a layout, in template units. */
export interface LayoutPoint {
  readonly x: number;
  readonly y: number;
}

/** A row of round blocks along a polyline. */
export interface WallPiece {
  /** An obstacle kind of the obstacle catalogue. */
  readonly kind: string;
  /** Px radius of every block. */
  readonly blockRadius: number;
  /** The polyline, in units. */
  readonly points: readonly LayoutPoint[];
}

/** An obstacle (prop) or a decoration of a layout. */
export interface LayoutItem {
  readonly kind: string;
  /** Where it stands, in units. */
  readonly at: LayoutPoint;
  /** Radius, px. */
  readonly r: number;
}

export type LandmarkFloor = "stone" | "wood" | "straw" | "snow" | "sand";

/** One landmark template, laid out in its own unit grid. */
export interface LandmarkDef {
  /** Template id, also the structure's `kind` on the map. */
  readonly id: string;
  readonly biomes: readonly BiomeId[];
  /** Relative weight among the templates of a biome in the random choice; 0 is never chosen. */
  readonly weight: number;
  /** Px per layout unit. */
  readonly scale: number;
  /** Px radius of the ground the structure claims (times the map-size scale). */
  readonly footprint: number;
  readonly walls: readonly WallPiece[];
  readonly props: readonly LayoutItem[];
  readonly decorations: readonly LayoutItem[];
  readonly chest: LayoutPoint;
  /** Further chests (the fortress only). */
  readonly extraChests?: readonly LayoutPoint[];
  /** Further guards posted at it beside the one `guardChance` gives. */
  readonly guards?: number;
  /** Chance, 0 to 1, that a placed structure gets a guard. */
  readonly guardChance: number;
  /** Floor drawn under it; absent draws none. */
  readonly floor?: LandmarkFloor;
  /** Display names; one is given per placed structure. */
  readonly names: readonly string[];
  /** A pond; its `r` is in units. */
  readonly pond?: { readonly at: LayoutPoint; readonly r: number };
  /** Placed apart from the random count, with this chance per map. */
  readonly chancePerMap?: number;
  /** Map sizes on which a `chancePerMap` template may stand. */
  readonly mapSizes?: readonly MapSizeId[];
  /** True: never turned. */
  readonly fixedTurn?: boolean;
  /** Fortress layouts: the ground polygon. */
  readonly area?: readonly LayoutPoint[];
  /** Dungeon layouts: the entrance point outside the walls. */
  readonly door?: LayoutPoint;
  /** Dungeon layouts: the room centres, the entrance room first. */
  readonly rooms?: readonly LayoutPoint[];
}

/** Every biome id, in catalogue order. */
export const allBiomeIds: readonly BiomeId[] = biomeCatalogue.ids;

export function pt(x: number, y: number): LayoutPoint {
  return { x, y };
}

/** A polyline from coordinate pairs. */
export function path(...pairs: readonly (readonly [number, number])[]): LayoutPoint[] {
  return pairs.map(([x, y]) => ({ x, y }));
}

/** A layout item of a kind and radius at each of the points. */
export function itemsAt(
  kind: string,
  r: number,
  ...pairs: readonly (readonly [number, number])[]
): LayoutItem[] {
  return pairs.map(([x, y]) => ({ kind, at: { x, y }, r }));
}
