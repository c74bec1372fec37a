/**
 * The records a generated map is made of: the parameters that fully determine it, and the
 * finished map with its obstacles, decorations, structures, terrain and mode layouts (the plain
 * shapes these are drawn in are in `mapShapes`, below every planner). Both
 * sides of a match build the same record from the same parameters, so every list here keeps
 * its generation order.
 */

import type { Obstacle } from "../movement/collisionTypes";
import type { ObstacleGrid } from "../movement/obstacleGrid";
import type { MapSizeId } from "../world/mapSizes";
import type { BiomeMap } from "./biomeMap";
import type { ColiseumInfo } from "./coliseum/coliseumInfo";
import type { DefenseLayout } from "./defenseLayout";
import type { HousePlan } from "./housePlan";
import type { MapStructure } from "./landmarkPlanner";
import type { Circle, Decoration, Trail, WaterBody, WorldSize } from "./mapShapes";
import type { WaterField } from "./waterField";

/** A monster camp of an expedition biome. */
export interface Camp {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /** Biome index of the layout. */
  readonly sector: number;
  readonly name: string;
  /** Present and true for a big lair. */
  readonly big?: true;
}

export interface Terrain {
  readonly water: readonly WaterBody[];
  readonly trails: readonly Trail[];
  readonly clearings: readonly Circle[];
  readonly groves: readonly Circle[];
  /** Expeditions only. */
  readonly camps?: readonly Camp[];
}

export type StructureDensityChoice = "none" | "normal" | "more";

/** Everything a map is generated from; only `seed`, `biomes` and `size` are required. */
export interface MapParams {
  readonly seed: number;
  readonly biomes: readonly string[];
  readonly size: MapSizeId;
  /** Multiplies the size's width and height (absent: 1). */
  readonly worldScale?: number;
  /** Landmark density (absent: `normal`). */
  readonly structures?: StructureDensityChoice;
  /** Micro fortresses (dungeons instead in expeditions). */
  readonly microFortresses?: boolean;
  /** Expedition layout: no fortress square, natural borders and camps. */
  readonly expedition?: boolean;
  /** Px radius of the cleared centre. */
  readonly clearRadius?: number;
  /** Castle-defense layout with that many roads. */
  readonly defense?: { readonly roads: number };
  /** Add hiding bushes to the finished map. */
  readonly bushes?: boolean;
  /** Travels with the parameters to the clients; the generator never reads it. */
  readonly teams?: number;
  /** Lanes layout id. */
  readonly moba?: string;
  readonly omelet?: { readonly perTeam: number };
  readonly attack?: { readonly perTeam: number };
  readonly deathmatch?: {
    readonly perTeam: number;
    readonly grid?: { readonly cols: number; readonly rows: number; readonly [key: string]: unknown };
  };
  readonly arena?: { readonly scale: number };
  readonly office?: true;
  readonly mansion?: true;
  readonly training?: true;
}

/** The finished map. Mode builders fill the same fields and add their own. */
export interface GeneratedMap {
  readonly params: MapParams;
  readonly world: WorldSize;
  readonly layout: BiomeMap;
  /** In generation order. */
  readonly obstacles: readonly Obstacle[];
  readonly decorations: readonly Decoration[];
  /** Over `obstacles`, without bounds. */
  readonly collision: ObstacleGrid;
  readonly structures: readonly MapStructure[];
  readonly terrain: Terrain;
  readonly water: WaterField;
  /** Kept free of features (the centre keep). */
  readonly keepout: Circle;
  readonly defense?: DefenseLayout;
  readonly bushes?: readonly Circle[];
  /** A mode map built on an arena grid (read by the bush placement). */
  readonly deathmatch?: { readonly grid?: GridOpenLayer };
  /** The house plan of a mansion map. */
  readonly mansion?: HousePlan;
  /** The arena layout of a coliseum map. */
  readonly arena?: ColiseumInfo;
}

/** The part of a cell grid that the bush placement reads. */
export interface GridOpenLayer {
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  readonly open: ArrayLike<number>;
}
