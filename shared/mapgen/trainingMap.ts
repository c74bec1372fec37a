/**
 * The training map of sandbox and tutorial rooms: a biome layout with crates, sandbags and
 * pillars scattered widely apart around a cleared centre, and nothing else.
 */
import type { Obstacle } from "../movement/collisionTypes";
import { ObstaclePlacer } from "../movement/obstaclePlacer";
import { len } from "../movement/planeMath";
import { Rng } from "../movement/rng";
import { biomeLayoutSettings, obstacleKinds } from "../world/biomeLayout";
import { BiomeMap, layoutShape } from "./biomeMap";
import { worldOf } from "./biomeWorld";
import type { GeneratedMap, MapParams } from "./mapTypes";
import { plainMap } from "./plainMap";
import { type PlacementRegion, scatterObstacles } from "./regions";

/** The training props and their weights. */
const trainingPool = [
  { kind: "crate", weight: 3 },
  { kind: "sandbag", weight: 2 },
  { kind: "pillar", weight: 1 },
];
/** Training props stand this many times the usual gap apart. */
const gapFactor = 3;
/** Props per million px². */
const perMillion = 1.5;
const fallbackBiome = "forest";

export function trainingMap(params: MapParams): GeneratedMap {
  const world = worldOf(params);
  const seed = params.seed;
  const biomes = params.biomes.length > 0 ? params.biomes : [fallbackBiome];
  const layout = new BiomeMap(world, biomes, seed, layoutShape(seed), false, false);
  const rng = new Rng(seed ^ biomeLayoutSettings.generatorSeedSalt);
  const generation = obstacleKinds.generation;
  const placer = new ObstaclePlacer(rng, generation.gap * gapFactor, obstacleKinds.collision.cellSize);
  const cx = world.width / 2;
  const cy = world.height / 2;
  const clear = params.clearRadius ?? 0;
  const edge = generation.edgeMargin;
  const region: PlacementRegion = {
    bounds: { minX: 0, minY: 0, maxX: world.width, maxY: world.height },
    contains: (p, r) =>
      p.x - r > edge &&
      p.y - r > edge &&
      world.width - p.x - r > edge &&
      world.height - p.y - r > edge &&
      len(p.x - cx, p.y - cy) > clear + r,
  };
  const obstacles: Obstacle[] = [];
  const count = Math.round(((world.width * world.height) / 1_000_000) * perMillion);
  scatterObstacles(obstacles, region, count, trainingPool, obstacleKinds.kinds, placer, rng);
  return plainMap(params, world, layout, obstacles, [], { x: cx, y: cy });
}
