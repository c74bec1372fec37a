/**
 * The collision and movement world of a generated map, built one way for the room's simulation
 * and for the page (which predicts its own egg and rebuilds the map from the welcome's
 * parameters): a wall set over the map's collision, and a movement world over it with the map's
 * water field, the tornado pull and swirl of the map-event table, and a shelter test that says
 * whether a point lies inside a dungeon.
 */
import { dungeonShelter } from "../catalogue/blobs";
import { MovementWorld } from "../movement/movementWorld";
import { WallSet } from "../movement/wallSet";
import { worldEventSettings } from "../world/worldEvents";
import type { GeneratedMap } from "./mapTypes";

export interface MapWorld {
  /** The map's collision with the walls raised during a match (barricades, bases, ridges). */
  readonly collision: WallSet;
  readonly movement: MovementWorld;
}

export function buildMapWorld(
  map: Pick<GeneratedMap, "collision" | "world" | "water" | "structures">,
): MapWorld {
  const collision = new WallSet(map.collision);
  const movement = new MovementWorld(collision, map.world, {
    ground: map.water,
    tornado: worldEventSettings.tornado,
  });
  movement.shelter = dungeonShelter(map.structures);
  return { collision, movement };
}
