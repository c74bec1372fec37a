/**
 * The shared frame of the maps built without the biome generator (arenas, attack maps, houses,
 * omelet farms, training grounds): no structures, terrain or water, and an empty keep-out at
 * the given centre (the middle of the world by default). Each builder adds its own layout.
 */
import type { Obstacle } from "../movement/collisionTypes";
import { ObstacleGrid } from "../movement/obstacleGrid";
import type { Point } from "../movement/vector";
import type { BiomeMap } from "./biomeMap";
import type { Decoration, WorldSize } from "./mapShapes";
import type { GeneratedMap, MapParams } from "./mapTypes";
import { WaterField } from "./waterField";

export function plainMap(
  params: MapParams,
  world: WorldSize,
  layout: BiomeMap,
  obstacles: readonly Obstacle[],
  decorations: readonly Decoration[] = [],
  centre: Point = { x: world.width / 2, y: world.height / 2 },
): GeneratedMap {
  return {
    params,
    world,
    layout,
    obstacles,
    decorations,
    collision: new ObstacleGrid(obstacles),
    structures: [],
    terrain: { water: [], trails: [], clearings: [], groves: [] },
    water: new WaterField([]),
    keepout: { x: centre.x, y: centre.y, r: 0 },
  };
}
