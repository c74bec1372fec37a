/**
 * The biome world: biome layout, landmarks, natural borders and camps in expeditions, water,
 * trails, clearings and groves, then the obstacles and decorations. Every stream has its own
 * salt, and the feature steps share one occupancy record, so the order of the steps below is
 * binding as a whole.
 */

import { castleDefenseSettings } from "../modes/castleDefense";
import { ObstacleGrid } from "../movement/obstacleGrid";
import { Rng } from "../movement/rng";
import { mapSizes } from "../world/mapSizes";
import { terrainSettings } from "../world/terrain";
import { BiomeMap, layoutShape } from "./biomeMap";
import { joinRiverToBorder } from "./borderRivers";
import { noBorders, planBorders } from "./borders";
import { placeCamps } from "./camps";
import { defenseLayout, defenseRoadTrails } from "./defenseLayout";
import { ClearingPlanner, TrailPlanner, WaterPlanner } from "./featurePlanners";
import { FeatureSpace } from "./featureSpace";
import { LandmarkPlanner } from "./landmarkPlanner";
import type { Circle, Decoration, Trail, WaterBody, WorldSize } from "./mapShapes";
import type { Camp, GeneratedMap, MapParams } from "./mapTypes";
import { mapKeepout } from "./objectiveLayout";
import { WaterField } from "./waterField";
import { placeWorldObjects } from "./worldObjects";

/** The world of a size and scale: the size record itself at scale 1. */
export function worldOf(params: MapParams): WorldSize {
  return mapSizes.world(params.size, params.worldScale ?? 1);
}

/**
 * Builds the layout first, then lets each later step read what the earlier ones placed, and hands
 * everything to placeWorldObjects for the obstacles and decorations. Throws on an empty biome
 * list. Defense is tested against undefined, so a road count of 0 would still make a
 * castle-defense world.
 */
export function buildBiomeWorld(params: MapParams): GeneratedMap {
  if (params.biomes.length === 0) throw new Error("o mapa precisa de pelo menos um bioma");
  const seed = params.seed;
  // The landmark planner receives this squared, as a factor on area: a worldScale of 1.5 reaches
  // it as 2.25.
  const scale = params.worldScale ?? 1;
  const world = worldOf(params);
  const { width, height } = world;
  const centre = { x: width / 2, y: height / 2 };
  const roads = params.defense?.roads;
  const defense = roads !== undefined ? defenseLayout(world, seed, roads) : undefined;
  const expedition = params.expedition === true;
  // A castle-defense world takes the expedition layout too: its fortress has half side 0, so
  // isInCenter is false everywhere and the biomes share the whole world.
  const layout = new BiomeMap(world, params.biomes, seed, layoutShape(seed), false, expedition || !!defense);
  const centreKeep = mapKeepout(layout);
  const trailRadius = castleDefenseSettings.roads.trail.radius;
  // For a castle, r × √2 reaches the corners of a square of half side r, and two trail radii add
  // one trail width: r 100 with a trail radius of 30 gives 141.4 + 60 = 201.4. An expedition
  // clearRadius of 0 counts as none here and falls through to centreKeep.
  let keep: Circle;
  if (defense)
    keep = { x: defense.castle.x, y: defense.castle.y, r: defense.castle.r * Math.SQRT2 + 2 * trailRadius };
  else if (expedition && params.clearRadius) keep = { ...centre, r: params.clearRadius };
  else keep = centreKeep;
  const roadTrails: Trail[] = defense ? defenseRoadTrails(defense) : [];
  // In millions of px²: a world of 2400 × 1600 gives 3.84. The water, clearing and grove planners
  // take their amounts from it.
  const area = (width * height) / 1_000_000;

  // A castle-defense world plans no landmarks at all: even at density none the peak would still
  // be tried, and it often lands on a road, walling off the monsters' march.
  const landmarks = defense
    ? { structures: [], ponds: [] }
    : new LandmarkPlanner(layout, keep, params.size, seed, scale * scale).plan(
        params.structures ?? "normal",
        params.microFortresses === true,
        expedition,
      );
  const structures = landmarks.structures;

  // Landmarks, roads and build spots are fixed by now, so they are entered before any planner that
  // draws positions from the shared record.
  const space = new FeatureSpace(world, keep);
  for (const s of structures) space.occupy({ x: s.x, y: s.y, r: s.r });
  for (const t of roadTrails) for (const c of t.circles) space.occupy(c);
  const spotRadius = 2 * castleDefenseSettings.spots.radius;
  const spotCircles: Circle[] = (defense?.spots ?? []).map((p) => ({ x: p.x, y: p.y, r: spotRadius }));
  for (const c of spotCircles) space.occupy(c);

  let borders = noBorders;
  let camps: Camp[] = [];
  let campDecorations: Decoration[] = [];
  // One generator serves the borders and then the camps, so one more draw in planBorders would
  // move every camp. The rocks, water and passes must be entered before placeCamps reads the
  // space.
  if (expedition) {
    const bordersRng = new Rng(seed ^ terrainSettings.borders.seedSalt);
    borders = planBorders(layout, { ...centre, r: params.clearRadius ?? keep.r }, structures, bordersRng);
    for (const r of borders.rocks) space.occupy(r);
    for (const body of borders.water) for (const c of body.circles) space.occupy(c);
    for (const p of borders.passes) space.occupy(p);
    ({ camps, decorations: campDecorations } = placeCamps(layout, space, structures, bordersRng));
  }

  // Water, trails, clearings and groves continue this one stream in that order. Expeditions and
  // castle-defense worlds build no TrailPlanner, so their clearings draw straight after the water.
  const featuresRng = new Rng(seed ^ terrainSettings.seedSalt);
  let planned = new WaterPlanner(space, featuresRng).plan(area);
  // Joining draws nothing and returns one body per river, the planned one if no re-laid path stays
  // dry, so the list keeps its length and order.
  if (expedition) {
    planned = planned.map((w) =>
      w.kind === "river" ? joinRiverToBorder(w, borders.main, world, borders.wet) : w,
    );
  }
  const water: WaterBody[] = [
    ...landmarks.ponds.map((c): WaterBody => ({ kind: "pond", circles: [c] })),
    ...borders.water,
    ...planned,
  ];
  const trails = defense
    ? roadTrails
    : expedition
      ? []
      : new TrailPlanner(space, featuresRng).plan(structures);
  const clearingPlanner = new ClearingPlanner(space, featuresRng);
  const clearings = clearingPlanner.clearings(area);
  const groves = clearingPlanner.groves(area);
  // The camps key exists only when a camp was placed, so readers must treat it as optional.
  const terrain =
    camps.length > 0 ? { water, trails, clearings, groves, camps } : { water, trails, clearings, groves };

  const { obstacles, decorations } = placeWorldObjects({
    params,
    layout,
    structures,
    borders,
    camps,
    campDecorations,
    trails,
    water,
    clearings,
    groves,
    spotCircles,
    defense,
    cleared: defense ? keep.r : (params.clearRadius ?? 0),
  });

  // The collision grid and the water field are built from the finished lists; an obstacle or water
  // body added to a list later would not be entered in them here.
  const map: GeneratedMap = {
    params,
    world,
    layout,
    obstacles,
    decorations,
    collision: new ObstacleGrid(obstacles),
    structures,
    terrain,
    water: new WaterField(water),
    keepout: keep,
  };
  return defense ? { ...map, defense } : map;
}
