/**
 * The coliseum of the royale arena: a square world with an elliptic field ringed by two rows of
 * stone blocks, a cleared nest ring at the centre, biome wedges round it with a fortress in each,
 * smaller ruins, trails to the centre, rivers across the corners, rock ridges on the wedge
 * borders, thicket groves and biome props. A repair pass then takes away props, rocks and at
 * last structure pieces until every free cell of the field can be reached from the nest ring.
 */

import { RoyaleWorldLayout } from "../../modes/objectiveTuning";
import { royaleSettings } from "../../modes/royale";
import { shuffled } from "../../movement/choice";
import { CircleSet } from "../../movement/circleSet";
import type { Obstacle } from "../../movement/collisionTypes";
import { ObstacleGrid } from "../../movement/obstacleGrid";
import { ObstaclePlacer } from "../../movement/obstaclePlacer";
import { cos, len, sin } from "../../movement/planeMath";
import { Rng, toInt32 } from "../../movement/rng";
import type { Point } from "../../movement/vector";
import { obstacleKinds } from "../../world/biomeLayout";
import { type BiomeId, biomeCatalogue } from "../../world/biomes";
import { biomeLayoutDefaults } from "../../world/mapLayout";
import { BiomeGrid } from "../biomeGrid";
import { BiomeMap, layoutShape } from "../biomeMap";
import type { Decoration } from "../mapShapes";
import type { GeneratedMap, MapParams } from "../mapTypes";
import { ReachField } from "../reachGrid";
import type { StampedObstacle } from "../structureStamp";
import { WaterField } from "../waterField";
import {
  ColiseumFrame,
  type ColiseumSettings,
  coliseumSalts,
  coliseumScale,
  wedgeGridSalt,
} from "./coliseumFrame";
import type { ColiseumInfo } from "./coliseumInfo";
import { growColiseum } from "./coliseumProps";
import { type ColiseumStructure, placeColiseumStructures, type StructureDraft } from "./coliseumStructures";
import {
  coliseumRivers,
  coliseumRockLines,
  coliseumTrails,
  coliseumWall,
  standingRocks,
} from "./coliseumTerrain";

export interface ColiseumMap extends GeneratedMap {
  readonly structures: readonly ColiseumStructure[];
  readonly arena: ColiseumInfo;
}

/**
 * The wedge biomes: the given biomes (every biome when none) shuffled, repeated round the
 * wedges. With districts the count follows the biome count; without, it is drawn first.
 */
export function coliseumRegions(
  biomes: readonly string[],
  rng: Rng,
  settings: ColiseumSettings = RoyaleWorldLayout,
): BiomeId[] {
  const list = (biomes.length > 0 ? biomes : biomeCatalogue.ids) as readonly BiomeId[];
  const { min, max } = settings.regions;
  const count = settings.districts.enabled
    ? Math.max(settings.districts.minWedges, Math.min(max, list.length))
    : min + rng.int(max - min + 1);
  const mixed = shuffled(list, rng);
  return Array.from({ length: count }, (_, k) => mixed[k % mixed.length]!);
}

/** Outcome of the reach repair. */
interface RepairResult {
  readonly removed: number;
  readonly unreached: number;
}

/**
 * Takes obstacles away, one per pass, near the first free cell that the nest ring cannot reach:
 * the nearby removable one that is cheapest to lose (rocks first), else the nearest structure
 * piece; gives up after the configured number of passes.
 */
function repairReach(
  frame: ColiseumFrame,
  wall: readonly Obstacle[],
  structures: readonly StructureDraft[],
  removable: Obstacle[],
  rocks: ReadonlySet<Obstacle>,
): RepairResult {
  const reach = frame.settings.reach;
  const bias = frame.settings.districts.ridge.openBias;
  const field = new ReachField(frame.world, frame.playable, reach);
  const pieces: { o: StampedObstacle; owner: StructureDraft }[] = [];
  for (const s of structures) for (const o of s.obstacles) pieces.push({ o, owner: s });
  for (const o of wall) field.add(o);
  for (const p of pieces) field.add(p.o);
  for (const o of removable) field.add(o);
  const start = { x: frame.centre.x + royaleSettings.nest.ringRadius, y: frame.centre.y };
  let removed = 0;
  let unreached = 0;
  for (let pass = 0; pass <= reach.fixPasses; pass++) {
    const count = field.flood(start);
    unreached = count.unreached;
    if (count.unreached === 0 || pass === reach.fixPasses) break;
    const target = field.centreOf(count.first);
    const gap = (o: Obstacle) => len(o.x - target.x, o.y - target.y) - o.r;
    let best = -1;
    let bestPreference = Number.POSITIVE_INFINITY;
    removable.forEach((o, i) => {
      const g = gap(o);
      if (g > reach.nearPx) return;
      const preference = g - (rocks.has(o) ? bias : 0);
      if (preference < bestPreference) {
        bestPreference = preference;
        best = i;
      }
    });
    if (best >= 0) {
      field.remove(removable[best]!);
      removable.splice(best, 1);
      removed++;
      continue;
    }
    let piece = -1;
    let bestGap = Number.POSITIVE_INFINITY;
    pieces.forEach((p, i) => {
      const g = gap(p.o);
      if (g < bestGap) {
        bestGap = g;
        piece = i;
      }
    });
    if (piece < 0) break;
    const { o, owner } = pieces[piece]!;
    field.remove(o);
    pieces.splice(piece, 1);
    owner.obstacles.splice(owner.obstacles.indexOf(o), 1);
    removed++;
  }
  return { removed, unreached };
}

function structureRecord(s: StructureDraft): ColiseumStructure {
  return { ...s, obstacles: s.obstacles.slice() };
}

/** The coliseum map of `arena` {scale}; the parameters' biomes give the wedge biomes. */
export function buildColiseumMap(
  params: MapParams,
  settings: ColiseumSettings = RoyaleWorldLayout,
): ColiseumMap {
  const seed = toInt32(params.seed);
  const frame = new ColiseumFrame(seed, coliseumScale(params.arena?.scale, settings), settings);
  const { world } = frame;
  const base = frame.streamSeed;

  // 1. Wedges: their biomes, the first wedge's angle, and the biome grid cut into wedges.
  const regions = coliseumRegions(params.biomes, new Rng(base), settings);
  const layout = new BiomeMap(world, regions, seed, layoutShape(seed), true);
  const n = regions.length;
  const firstWedge = 2 * Math.PI * new Rng(base ^ coliseumSalts.wedgeAngle).next();
  const wedge = (k: number) => firstWedge + (k * 2 * Math.PI) / n;
  if (settings.districts.enabled) {
    const r = settings.districts.siteRadius;
    const sites: Point[] = [];
    for (let k = 0; k < n; k++) sites.push({ x: cos(wedge(k)) * r, y: sin(wedge(k)) * r });
    const grid = new BiomeGrid(
      world,
      n,
      sites,
      seed ^ wedgeGridSalt,
      biomeLayoutDefaults(),
      new Array<number>(n).fill(1 / n),
      (x, y) => !frame.inPlayable({ x, y }, 0),
    );
    // The wedge grid stands in for the layout's own partition before anything reads it.
    (layout as { sectors: BiomeGrid }).sectors = grid;
  }

  // 2–4. Fortresses and ruins.
  const structures = placeColiseumStructures(
    frame,
    layout,
    n,
    wedge,
    new Rng(base ^ coliseumSalts.structures),
  );

  // 5. Trails.
  const trails = coliseumTrails(frame, structures, firstWedge, new Rng(base ^ coliseumSalts.trails));
  const trailSet = new CircleSet();
  for (const t of trails) for (const c of t.circles) trailSet.add(c);

  // 6–8. Rivers, then ravines or ridges, from one stream.
  const waterRng = new Rng(base ^ coliseumSalts.water);
  const rivers = coliseumRivers(frame, structures, trailSet, waterRng);
  const riverSet = new CircleSet();
  for (const r of rivers) for (const c of r.circles) riverSet.add(c);
  const lines = coliseumRockLines(frame, n, wedge, waterRng);
  const rocks: Obstacle[] = standingRocks(frame, lines, structures, trailSet, riverSet);

  // 9. The coliseum wall.
  const wall: Obstacle[] = coliseumWall(frame).map((c) => ({ kind: "stoneBlock", x: c.x, y: c.y, r: c.r }));

  // 10. Groves, props and decorations.
  const placer = new ObstaclePlacer(
    new Rng(base ^ coliseumSalts.props),
    settings.props.gap,
    obstacleKinds.collision.cellSize,
  );
  for (const o of wall) placer.reserve(o);
  for (const s of structures) for (const o of s.obstacles) placer.reserve(o);
  for (const o of rocks) placer.reserve(o);
  const structureSet = new CircleSet(structures.map((s) => ({ x: s.x, y: s.y, r: s.r })));
  const growth = growColiseum(frame, layout, structureSet, trailSet, riverSet, placer, placer.rng);
  const decorations: Decoration[] = [...growth.decorations];
  for (const s of structures) decorations.push(...s.decorations);

  // 11. Reach repair.
  const removable: Obstacle[] = [...rocks, ...growth.props];
  const { removed, unreached } = repairReach(frame, wall, structures, removable, new Set(rocks));

  // 12. The map.
  const obstacles: Obstacle[] = [...wall];
  for (const s of structures) obstacles.push(...s.obstacles);
  obstacles.push(...removable);
  const playable = frame.playable;
  const bound = settings.coliseum.bounds;
  const collision = new ObstacleGrid(
    obstacles,
    playable
      ? {
          x: frame.centre.x,
          y: frame.centre.y,
          rx: (bound * world.width) / 2,
          ry: (bound * world.height) / 2,
        }
      : null,
  );
  const arena: ColiseumInfo = {
    center: frame.centre,
    clearing: frame.clearing,
    ringRadius: royaleSettings.nest.ringRadius,
    regions,
    thickets: growth.groves,
    ravines: lines.map((l) => l.path),
    bushes: obstacles.filter((o) => o.kind === "thicket").length,
    removed,
    unreached,
    ...(playable ? { playable } : {}),
  };
  return {
    params,
    world,
    layout,
    obstacles,
    decorations,
    collision,
    structures: structures.map(structureRecord),
    terrain: { water: rivers, trails, clearings: [frame.clearing], groves: growth.groves },
    water: new WaterField(rivers),
    keepout: { x: frame.centre.x, y: frame.centre.y, r: 0 },
    arena,
  };
}
