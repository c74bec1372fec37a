/**
 * The coliseum's layout as the finished map carries it: the arena's centre, clearing, ring and
 * wedge biomes, and what the reach repair did.
 */

import type { Point } from "../../movement/vector";
import type { BiomeId } from "../../world/biomes";
import type { Circle } from "../mapShapes";
import type { Ellipse } from "./coliseumFrame";

/** What the client paints and the royale rules read of the coliseum. */
export interface ColiseumInfo {
  readonly center: Point;
  readonly clearing: Circle;
  readonly ringRadius: number;
  /** The wedge biomes, wedge by wedge. */
  readonly regions: readonly BiomeId[];
  /** The grove circles. */
  readonly thickets: readonly Circle[];
  /** Ridge and ravine paths. */
  readonly ravines: readonly (readonly Point[])[];
  /** `thicket` obstacles on the finished map. */
  readonly bushes: number;
  /** Obstacles taken away by the reach repair. */
  readonly removed: number;
  /** Free cells still out of reach after it. */
  readonly unreached: number;
  readonly playable?: Ellipse;
}
