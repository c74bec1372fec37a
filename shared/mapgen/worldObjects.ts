/**
 * The obstacles and decorations of a biome world: the structures' pieces, border rocks and the
 * castle first, the fortress pillars, then from the obstacle stream the grove clumps, each
 * biome's obstacles, the fortress square's, the lava pools and the open-field dressing, all
 * kept off open ground, away from structures and out of the cleared centre.
 */
import { CircleSet } from "../movement/circleSet";
import type { Obstacle } from "../movement/collisionTypes";
import { ObstaclePlacer } from "../movement/obstaclePlacer";
import { len } from "../movement/planeMath";
import { Rng } from "../movement/rng";
import { biomeLayoutSettings, floorDressing, type KindWeight, obstacleKinds } from "../world/biomeLayout";
import { terrainSettings } from "../world/terrain";
import type { BiomeMap } from "./biomeMap";
import type { BorderPlan } from "./borders";
import { scaledDecorationKinds } from "./coliseum/coliseumProps";
import { type DefenseLayout, defenseObstacles } from "./defenseLayout";
import type { MapStructure } from "./landmarkPlanner";
import type { Circle, Decoration, Trail, WaterBody } from "./mapShapes";
import type { Camp, MapParams } from "./mapTypes";
import {
  circleRegion,
  fortressRegion,
  narrowed,
  type PlacementRegion,
  scatterObstacles,
  sectorRegion,
} from "./regions";

/** Px of the pillar obstacles at the fortress columns. */
const pillarRadius = 30;
/** Px kept between scattered obstacles and structures. */
const structureGap = 60;
const grove = terrainSettings.groves;

export interface WorldObjectsInput {
  readonly params: MapParams;
  readonly layout: BiomeMap;
  readonly structures: readonly MapStructure[];
  readonly borders: BorderPlan;
  readonly camps: readonly Camp[];
  readonly campDecorations: readonly Decoration[];
  readonly trails: readonly Trail[];
  readonly water: readonly WaterBody[];
  readonly clearings: readonly Circle[];
  readonly groves: readonly Circle[];
  /** The castle's tower spots as circles. */
  readonly spotCircles: readonly Circle[];
  readonly defense: DefenseLayout | undefined;
  /** Radius of the cleared centre (0: none). */
  readonly cleared: number;
}

/**
 * One generator and one placer run through the whole method, so the order of the scatter calls is
 * part of the result: an extra draw or a moved call shifts the placements that follow it for the
 * same seed.
 */
export function placeWorldObjects(input: WorldObjectsInput): {
  obstacles: Obstacle[];
  decorations: Decoration[];
} {
  const {
    params,
    layout,
    structures,
    borders,
    camps,
    trails,
    water,
    clearings,
    groves,
    spotCircles,
    defense,
  } = input;
  const world = layout.world;
  const centre = { x: world.width / 2, y: world.height / 2 };
  const cleared = input.cleared;
  // Ground that scattered pieces must leave free: trails, water, clearings, border passes, camps
  // and tower spots. The circles go in with their own radii, without extra gap.
  const open = new CircleSet();
  for (const t of trails) for (const c of t.circles) open.add(c);
  for (const body of water) for (const c of body.circles) open.add(c);
  for (const c of clearings) open.add(c);
  for (const p of borders.passes) open.add(p);
  for (const c of camps) open.add(c);
  for (const c of spotCircles) open.add(c);
  // Structures get a set of their own because they are tested with structureGap on top, while the
  // open ground is tested without it.
  const structureSet = new CircleSet(structures.map((s) => ({ x: s.x, y: s.y, r: s.r })));

  // The salt gives this step a stream of its own, which still follows from the map seed alone.
  const rng = new Rng(params.seed ^ biomeLayoutSettings.generatorSeedSalt);
  const placer = new ObstaclePlacer(rng, obstacleKinds.generation.gap, obstacleKinds.collision.cellSize);
  // True when a circle of radius r reaches into the cleared centre: with cleared 300 and r 40, a
  // point 339 px from the centre is refused and one at 340 px passes. A cleared radius of 0
  // refuses nothing.
  const inCleared = (p: { x: number; y: number }, r: number) =>
    cleared > 0 && len(p.x - centre.x, p.y - centre.y) < cleared + r;
  // Every region scattered below goes through this filter, so a new scatter call must wrap its
  // region too.
  const restrict = (region: PlacementRegion) =>
    narrowed(
      region,
      (p, r) =>
        !open.overlaps(p.x, p.y, r) && !structureSet.overlaps(p.x, p.y, r, structureGap) && !inCleared(p, r),
    );

  // Planned obstacles go in first and skip the restrict filter, since structures and rocks stand
  // where their own planners put them.
  const obstacles: Obstacle[] = [];
  for (const s of structures) obstacles.push(...s.obstacles);
  obstacles.push(...borders.rocks);
  if (defense) obstacles.push(...defenseObstacles(defense));
  const small = params.size === biomeLayoutSettings.smallMap.sizeId;
  if (!small || biomeLayoutSettings.smallMap.pillars) {
    for (const c of layout.fortress.columns) {
      // The column's own radius decides whether it touches the cleared centre, but the pillar
      // placed there has pillarRadius.
      if (!inCleared(c, c.r)) obstacles.push({ kind: "pillar", x: c.x, y: c.y, r: pillarRadius });
    }
  }
  const objectFactor = small ? biomeLayoutSettings.smallMap.objectFactor : 1;
  // The planned obstacles must reach the placer before the first scatter call; the list holds
  // nothing but them at this point.
  for (const o of obstacles) placer.reserve({ x: o.x, y: o.y, r: o.r });

  const kinds = obstacleKinds.kinds;
  const generation = obstacleKinds.generation;
  for (const g of groves) {
    // The bound max - min + 1 lets the upper count come up as well. The factor applies before
    // rounding: 5 pieces at a factor of 0.5 give 2.5, rounded to 3.
    const count = Math.round(
      (grove.count.min + rng.int(grove.count.max - grove.count.min + 1)) * objectFactor,
    );
    // The biome under the grove's centre supplies the kinds for the whole clump, even where the
    // circle crosses into a neighbour.
    const pool = layout.getBiomeAt(g.x, g.y).obstacles;
    scatterObstacles(
      obstacles,
      restrict(circleRegion(g, world, generation.edgeMargin)),
      count,
      pool,
      kinds,
      placer,
      rng,
      grove.gap,
    );
  }
  const margins = { edge: generation.edgeMargin, center: generation.centerMargin };
  // Turns a density into a count: an area of 2,500,000 square px at 12 per million gives 30
  // pieces, or 15 with an object factor of 0.5.
  const perBiome = (i: number, perMillion: number) =>
    Math.round((layout.areaOf(i) / 1_000_000) * perMillion * objectFactor);
  layout.biomes.forEach((biome, i) => {
    const count = perBiome(i, biome.obstaclesPerMillionPx);
    scatterObstacles(
      obstacles,
      restrict(sectorRegion(layout, i, margins)),
      count,
      biome.obstacles,
      kinds,
      placer,
      rng,
    );
  });
  const centreSet = biomeLayoutSettings.center;
  // The fortress is a square of twice its half side: a half of 500 px gives 1,000,000 square px,
  // so the count equals the density times the object factor.
  const side = 2 * layout.fortress.half;
  const centreCount = Math.round(
    ((side * side) / 1_000_000) * centreSet.obstaclesPerMillionPx * objectFactor,
  );
  scatterObstacles(
    obstacles,
    restrict(fortressRegion(layout, generation.centerMargin)),
    centreCount,
    centreSet.obstacles,
    kinds,
    placer,
    rng,
  );

  const decorations: Decoration[] = [];
  // Decorations draw from the same placer and generator as the obstacles, so they come after them
  // and leave the obstacle layout unaffected by decoration settings.
  layout.biomes.forEach((biome, i) => {
    if (!biome.decoration) return;
    const count = perBiome(i, biome.decoration.perMillionPx);
    const pool = [{ kind: biome.decoration.kind, weight: 1 }];
    const region = restrict(sectorRegion(layout, i, margins));
    scatterObstacles(decorations, region, count, pool, obstacleKinds.decorations, placer, rng);
  });
  // These are the last random draws, so switching the dressing off changes no obstacle or biome
  // decoration placed before.
  if (floorDressing.enabled && floorDressing.openField.enabled) {
    const dressing = scaledDecorationKinds(floorDressing.sizeFactor);
    const pools = floorDressing.pools as Readonly<Record<string, readonly KindWeight[]>>;
    layout.biomes.forEach((biome, i) => {
      const count = perBiome(i, floorDressing.openField.perMillionPx);
      // A biome without a list of its own gets an empty pool and is skipped before any draw.
      const pool = Object.hasOwn(pools, biome.id) ? pools[biome.id]! : [];
      if (pool.length === 0) return;
      const region = restrict(sectorRegion(layout, i, margins));
      scatterObstacles(decorations, region, count, pool, dressing, placer, rng, floorDressing.openField.gap);
    });
  }
  // Planned decorations are appended as they are, past both the filter and the placer.
  for (const s of structures) decorations.push(...s.decorations);
  decorations.push(...borders.decorations, ...input.campDecorations);

  return { obstacles, decorations };
}
