/**
 * A house plan (the mansion's, or the office's) turned into a generated map: its walls become
 * square blocks and its furniture solid boxes, nothing else stands on the map, and the plan
 * travels with the map under `mansion` for the mode rules and the client.
 */
import type { Box, Obstacle } from "../movement/collisionTypes";
import { BiomeMap } from "./biomeMap";
import { gridObstacles } from "./grid/gridObstacles";
import { cachedHousePlan, type HousePlan } from "./housePlan";
import type { GeneratedMap, MapParams } from "./mapTypes";
import { plainMap } from "./plainMap";

export interface HouseMap extends GeneratedMap {
  readonly mansion: HousePlan;
}

/** Wall half-size (cells) of a plan that does not set its own. */
const defaultWallHalf = 0.3;
/** Radius of a furniture obstacle; its box is what collides. */
const furnitureRadius = 27;
/** A furniture box stops this far short of a cell side that has no furniture beyond it. */
const furnitureInset = 3;

/**
 * Cover cells as boxes: each covers its cell, inset on every side whose neighbour is not cover,
 * so neighbouring cells of one piece join into one solid block.
 */
function furnitureObstacles(plan: HousePlan, obstacles: readonly Obstacle[]): Obstacle[] {
  const { cell, cols, rows, cover } = plan;
  const covered = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < cols && y < rows && cover[y * cols + x] === 1;
  return obstacles.map((o) => {
    if (o.kind !== "crate" && o.kind !== "hay") return o;
    const cx = Math.floor(o.x / cell);
    const cy = Math.floor(o.y / cell);
    const box: Box = {
      x0: cx * cell + (covered(cx - 1, cy) ? 0 : furnitureInset),
      y0: cy * cell + (covered(cx, cy - 1) ? 0 : furnitureInset),
      x1: (cx + 1) * cell - (covered(cx + 1, cy) ? 0 : furnitureInset),
      y1: (cy + 1) * cell - (covered(cx, cy + 1) ? 0 : furnitureInset),
    };
    return { kind: o.kind, x: o.x, y: o.y, r: furnitureRadius, boxes: [box] };
  });
}

/** The map of a house plan; the mansion's plan of the seed when none is given. */
export function buildHouseMap(params: MapParams, plan: HousePlan = cachedHousePlan(params.seed)): HouseMap {
  const world = { width: plan.cols * plan.cell, height: plan.rows * plan.cell };
  const obstacles = furnitureObstacles(
    plan,
    gridObstacles(plan, null, plan.wallHalfCells ?? defaultWallHalf),
  );
  return {
    ...plainMap(params, world, new BiomeMap(world, [plan.biome], params.seed), obstacles),
    mansion: plan,
  };
}
