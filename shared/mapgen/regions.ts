/**
 * Placement regions of the map builders (a biome or sector of the layout, the fortress square,
 * a circle) and the obstacle scatter that fills a region from a weighted pool of kinds.
 */
import { pickWeighted } from "../movement/choice";
import type { ObstaclePlacer, PlacementRegion } from "../movement/obstaclePlacer";
import type { Rng } from "../movement/rng";
import type { Span } from "../world/biomeLayout";
import { insideCenterSquare, sectorRegion as layoutSectorRegion, type SectorMap } from "../world/mapLayout";
import type { Circle, Decoration, WorldSize } from "./mapShapes";

export type { PlacementRegion } from "../movement/obstaclePlacer";

/** Tries per scattered item. */
const scatterAttempts = 40;

/**
 * The part of one biome (or sector) of the layout: its bounds, and a circle test that keeps
 * `edge` from the world sides, `center` outside the fortress square and the centre in it.
 */
export function sectorRegion(
  layout: SectorMap,
  index: number,
  margins: { readonly edge: number; readonly center: number },
): PlacementRegion {
  return layoutSectorRegion(layout, index, margins);
}

/** The fortress square shrunk by `center` + r. */
export function fortressRegion(layout: SectorMap, center: number): PlacementRegion {
  const f = layout.fortress;
  if (!f) return emptyRegion;
  return {
    bounds: { minX: f.x - f.half, minY: f.y - f.half, maxX: f.x + f.half, maxY: f.y + f.half },
    contains: (p, r) => insideCenterSquare(f, p.x, p.y, r, center),
  };
}

/** Inside a circle (with room for the radius) and `edge` from the world sides. */
export function circleRegion(circle: Circle, world: WorldSize, edge: number): PlacementRegion {
  return {
    bounds: {
      minX: circle.x - circle.r,
      minY: circle.y - circle.r,
      maxX: circle.x + circle.r,
      maxY: circle.y + circle.r,
    },
    contains(p, r) {
      const m = edge + r;
      if (!(p.x >= m && p.y >= m && p.x <= world.width - m && p.y <= world.height - m)) return false;
      const room = circle.r - r;
      if (!(room > 0)) return false;
      const dx = p.x - circle.x;
      const dy = p.y - circle.y;
      return dx * dx + dy * dy <= room * room;
    },
  };
}

/** A region that holds nothing. */
const emptyRegion: PlacementRegion = {
  bounds: { minX: 0, minY: 0, maxX: 0, maxY: 0 },
  contains: () => false,
};

/** The region with its test narrowed by a further condition. */
export function narrowed(
  region: PlacementRegion,
  also: (p: { x: number; y: number }, r: number) => boolean,
): PlacementRegion {
  return { bounds: region.bounds, contains: (p, r) => region.contains(p, r) && also(p, r) };
}

export interface KindPoolEntry {
  readonly kind: string;
  readonly weight: number;
}

/**
 * `count` items of kinds drawn from the pool, each with a radius drawn in its kind's range and
 * placed by the placer (40 tries); an item without a place is skipped. Two draws per item plus
 * two per try, whether or not it lands.
 */
export function scatterObstacles(
  out: Decoration[],
  region: PlacementRegion,
  count: number,
  pool: readonly KindPoolEntry[],
  kinds: Readonly<Record<string, Span>>,
  placer: ObstaclePlacer,
  rng: Rng,
  gap: number = placer.gap,
): void {
  for (let i = 0; i < count; i++) {
    const kind = pickWeighted(pool, rng).kind;
    const span = Object.hasOwn(kinds, kind) ? kinds[kind] : undefined;
    if (!span) throw new Error(`tipo de obstáculo desconhecido: ${kind}`);
    const r = rng.range(span.min, span.max);
    const p = placer.place(region, r, scatterAttempts, gap);
    if (p) out.push({ kind, x: p.x, y: p.y, r });
  }
}
