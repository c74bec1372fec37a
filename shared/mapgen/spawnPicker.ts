/**
 * Where eggs appear on a biome map: every team owns an angular sector starting at the layout's
 * first angle, and a spawn is the candidate of the team's sector farthest from the enemies,
 * with fallbacks that always give a free point.
 */
import { PlayerConstants } from "../base/core";
import { SpawnSearch, type SpawnSearchTuning } from "../modes/roomConfig";
import { CircleSet } from "../movement/circleSet";
import type { CollisionModel } from "../movement/collisionTypes";
import { len } from "../movement/planeMath";
import type { Rng } from "../movement/rng";
import type { Point } from "../movement/vector";
import type { CenterSquare } from "../world/mapLayout";
import { BiomeSectors } from "./biomeSectors";
import type { Circle, WorldSize } from "./mapShapes";
import { type PlacementRegion, sectorRegion } from "./regions";

/** The parts of a layout the spawn regions read. */
export interface SpawnLayout {
  readonly world: WorldSize;
  readonly firstAngle: number;
  readonly fortress?: CenterSquare | null;
}

/** The parts of a generated map the spawn picker reads. */
export interface SpawnMap {
  readonly layout: SpawnLayout;
  readonly collision: CollisionModel;
  readonly structures: readonly Circle[];
}

export class SpawnRegions {
  readonly regions: readonly PlacementRegion[];

  constructor(
    layout: SpawnLayout,
    teams: number,
    margins: { readonly edge: number; readonly center: number; readonly gap?: number },
  ) {
    const sectors = new BiomeSectors(layout.world, teams, layout.firstAngle);
    const map = { sectors, world: layout.world, fortress: layout.fortress ?? null };
    const gap = margins.gap ?? 0;
    const regions: PlacementRegion[] = [];
    for (let i = 0; i < sectors.count; i++) {
      const base = sectorRegion(map, i, margins);
      regions.push({
        bounds: base.bounds,
        contains: (p, r) => base.contains(p, r) && sectors.depthAt(p) >= gap,
      });
    }
    this.regions = regions;
  }

  get count(): number {
    return this.regions.length;
  }

  of(team: number): PlacementRegion {
    const n = this.regions.length;
    return this.regions[(((Math.trunc(team) || 0) % n) + n) % n]!;
  }
}

/** A circle given as the zone spawns must stay in (the fog or ring of the moment). */
export interface SafeZone {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

const eggRadius = PlayerConstants.radius;

export class SpawnPicker {
  readonly map: SpawnMap;
  readonly cfg: SpawnSearchTuning;
  readonly regions: SpawnRegions;
  readonly structures: CircleSet;

  constructor(map: SpawnMap, teams: number, mode?: string) {
    this.map = map;
    this.cfg = SpawnSearch.of(mode);
    this.regions = new SpawnRegions(map.layout, teams, {
      edge: SpawnSearch.edgeMargin,
      center: SpawnSearch.centerMargin,
      gap: this.cfg.sectorGap,
    });
    this.structures = new CircleSet(map.structures.map((s) => ({ x: s.x, y: s.y, r: s.r })));
  }

  /** A spawn point for the team: in its sector (and the zone, when given), away from enemies. */
  pick(team: number, enemies: readonly Point[], rng: Rng, zone: SafeZone | null = null): Point {
    const region = this.outsideStructures(this.regions.of(team));
    if (!zone || !Number.isFinite(zone.r)) return this.pickIn(region, enemies, rng);
    const a = Math.max(eggRadius, zone.r - SpawnSearch.safeZoneMargin);
    const found = this.tryIn(withinCircle(zone, a, region), enemies, rng);
    return found ?? this.pickIn(withinCircle(zone, a, null), enemies, rng);
  }

  outsideStructures(region: PlacementRegion): PlacementRegion {
    return {
      bounds: region.bounds,
      contains: (p, r) => region.contains(p, r) && !this.structures.overlaps(p.x, p.y, r),
    };
  }

  /** A point of the region, always: the best candidate, any free point, or a point pushed clear. */
  pickIn(region: PlacementRegion, enemies: readonly Point[], rng: Rng): Point {
    const found = this.tryIn(region, enemies, rng);
    if (found) return found;
    const { minX, minY, maxX, maxY } = region.bounds;
    if (minX <= maxX && minY <= maxY) {
      const any = this.candidate(region, rng);
      if (any) return any;
    }
    const x = rng.range(minX, maxX);
    const y = rng.range(minY, maxY);
    return this.map.collision.resolveCircle({ x, y }, eggRadius);
  }

  /** The best candidate of a few passes (the farthest from the nearest enemy), or null. */
  tryIn(region: PlacementRegion, enemies: readonly Point[], rng: Rng): Point | null {
    const { minX, minY, maxX, maxY } = region.bounds;
    if (!(minX <= maxX && minY <= maxY)) return null;
    let best: Point | null = null;
    let bestValue = Number.NEGATIVE_INFINITY;
    for (let pass = 0; pass < this.cfg.maxRounds; pass++) {
      for (let i = 0; i < this.cfg.candidates; i++) {
        const p = this.candidate(region, rng);
        if (!p) continue;
        const value = nearestEnemy(p, enemies);
        if (value > bestValue) {
          bestValue = value;
          best = p;
        }
      }
      if (best && bestValue >= this.cfg.minEnemyDistance) break;
    }
    return best;
  }

  /** The first of up to 30 random points inside the region and clear of the map's obstacles. */
  private candidate(region: PlacementRegion, rng: Rng): Point | null {
    const { minX, minY, maxX, maxY } = region.bounds;
    for (let i = 0; i < SpawnSearch.attemptsPerCandidate; i++) {
      const x = rng.range(minX, maxX);
      const y = rng.range(minY, maxY);
      const p = { x, y };
      if (region.contains(p, eggRadius) && !this.map.collision.overlapsCircle(p, eggRadius)) return p;
    }
    return null;
  }
}

function nearestEnemy(p: Point, enemies: readonly Point[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (const e of enemies) best = Math.min(best, len(e.x - p.x, e.y - p.y));
  return best;
}

/** The circle (c, a), intersected with the region when one is given. */
function withinCircle(c: Point, a: number, region: PlacementRegion | null): PlacementRegion {
  let minX = c.x - a;
  let minY = c.y - a;
  let maxX = c.x + a;
  let maxY = c.y + a;
  if (region) {
    minX = Math.max(minX, region.bounds.minX);
    minY = Math.max(minY, region.bounds.minY);
    maxX = Math.min(maxX, region.bounds.maxX);
    maxY = Math.min(maxY, region.bounds.maxY);
  }
  return {
    bounds: { minX, minY, maxX, maxY },
    contains: (p, s) => len(p.x - c.x, p.y - c.y) + s <= a && (!region || region.contains(p, s)),
  };
}
