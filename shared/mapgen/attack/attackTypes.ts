/**
 * The records of an attack/defend layout: the cave-like floor plan of the raid on a cell grid,
 * its capture points in the order they are taken, the spawn rooms with their cells and circles,
 * and each stage's approach lanes. Layouts travel from the map worker to the room and are kept
 * in a cache, so everything here is plain data that survives a structured copy.
 */
import type { Point } from "../../movement/vector";
import type { BiomeId } from "../../world/biomes";
import type { Circle } from "../mapShapes";

/** One stage: from its attack room to its capture point. */
export interface AttackStage {
  /** Distinct approach routes found; 0 when the point cannot be reached. */
  readonly routes: number;
  /** Path length in cells from the stage's attack room to the point (infinite when unreachable). */
  readonly attackCells: number;
  /** Path length in cells from the stage's defend room to the point (infinite when unreachable). */
  readonly defendCells: number;
  /** The middle lane's waypoint, then the two side lanes' (px); empty when unreachable. */
  readonly lanes: readonly Point[];
}

/** How the drawn grid was turned before it was cropped. */
export interface AttackOrientation {
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly transpose: boolean;
}

export interface AttackLayout {
  /** Px per cell. */
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  /** 1 floor, 0 rock; row-major. */
  readonly open: Uint8Array;
  /** 1 where a cover block stands on a floor cell. */
  readonly cover: Uint8Array;
  /** The first biome. */
  readonly biome: BiomeId;
  /** One or two biomes. */
  readonly biomes: readonly BiomeId[];
  /** The room centres, then the capture points (px). */
  readonly biomeSites: readonly Point[];
  /** For each site, the biome (0 or 1) that owns it. */
  readonly biomeOwners: readonly number[];
  /** The capture points in the order they are taken. */
  readonly points: readonly Circle[];
  /** Per room, up to 8 spawn positions (centres of walkable cells, px). */
  readonly rooms: readonly (readonly Point[])[];
  /** Per room, its circle (px). */
  readonly roomCenters: readonly Circle[];
  /** One per capture point. */
  readonly stages: readonly AttackStage[];
  readonly orientation: AttackOrientation;
  /** Index of the attempt used. */
  readonly attempt: number;
  /** Whether the attempt met every rule. */
  readonly valid: boolean;
}
