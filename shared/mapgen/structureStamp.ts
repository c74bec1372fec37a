/**
 * Three small generators shared by the map builders: a structure template stamped into
 * obstacles, walls and decorations at a point (turned by eighths of a turn and scaled), a wavy
 * path between two points, and circles laid along a path. Every coordinate and radius they
 * output is snapped to 1/1024 so maps are reproducible and compact on the wire.
 */
import { q1024 } from "../movement/quantize";
import type { Rng } from "../movement/rng";
import type { Point } from "../movement/vector";
import { structureSettings } from "../world/landmarks";
import type { Circle, Decoration } from "./mapShapes";

/** A template as the stamp reads it: positions in template units, radii in px. */
export interface StampTemplate {
  /** Px per template unit. */
  readonly scale: number;
  readonly footprint: number;
  readonly walls: readonly {
    readonly kind: string;
    readonly blockRadius: number;
    readonly points: readonly Point[];
  }[];
  readonly props: readonly { readonly kind: string; readonly at: Point; readonly r: number }[];
  readonly decorations: readonly { readonly kind: string; readonly at: Point; readonly r: number }[];
  readonly pond?: { readonly at: Point; readonly r: number } | undefined;
  readonly chest: Point;
  readonly extraChests?: readonly Point[] | undefined;
  readonly area?: readonly Point[] | undefined;
  readonly door?: Point | undefined;
  readonly rooms?: readonly Point[] | undefined;
}

export interface StampedObstacle {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** A wall of the stamp: its blocks are `count` obstacles starting at index `first`. */
export interface StampWall {
  readonly kind: string;
  readonly points: readonly Point[];
  readonly r: number;
  readonly first: number;
  readonly count: number;
}

export interface StampResult {
  readonly obstacles: readonly StampedObstacle[];
  readonly walls: readonly StampWall[];
  readonly decorations: readonly Decoration[];
  readonly pond: Circle | null;
  readonly chest: Point;
  readonly extraChests: readonly Point[];
  readonly footprint: number;
  readonly area?: readonly Point[];
  readonly door?: Point;
  readonly rooms?: readonly Point[];
}

const h = Math.SQRT1_2;

/** Cosine and sine of turn t × 45°, toward +y first. */
export const stampTurns: readonly Point[] = Object.freeze([
  { x: 1, y: 0 },
  { x: h, y: h },
  { x: 0, y: 1 },
  { x: -h, y: h },
  { x: -1, y: 0 },
  { x: -h, y: -h },
  { x: 0, y: -1 },
  { x: h, y: -h },
]);

/** Any integer turn taken into 0 … 7. */
function turnIndex(turn: number): number {
  return (((Math.trunc(turn) % 8) + 8) % 8) | 0;
}

export const StructureStamp = {
  build(template: StampTemplate, at: Point, turn: number, scale: number): StampResult {
    const { x: c, y: s } = stampTurns[turnIndex(turn)]!;
    const unit = template.scale * scale;
    const map = (p: Point): Point => ({
      x: q1024(at.x + (p.x * c - p.y * s) * unit),
      y: q1024(at.y + (p.x * s + p.y * c) * unit),
    });
    const obstacles: StampedObstacle[] = [];
    const walls: StampWall[] = [];
    for (const wall of template.walls) {
      const b = q1024(wall.blockRadius * scale);
      const points = wall.points.map(map);
      const first = obstacles.length;
      for (const block of pathCircles(points, b, b * structureSettings.blockSpacing)) {
        obstacles.push({ kind: wall.kind, x: block.x, y: block.y, r: b });
      }
      walls.push({ kind: wall.kind, points, r: b, first, count: obstacles.length - first });
    }
    for (const prop of template.props) {
      const p = map(prop.at);
      obstacles.push({ kind: prop.kind, x: p.x, y: p.y, r: q1024(prop.r * scale) });
    }
    const decorations: Decoration[] = template.decorations.map((d) => {
      const p = map(d.at);
      return { kind: d.kind, x: p.x, y: p.y, r: q1024(d.r * scale) };
    });
    let pond: Circle | null = null;
    if (template.pond) {
      const p = map(template.pond.at);
      pond = { x: p.x, y: p.y, r: q1024(template.pond.r * unit) };
    }
    const result: {
      -readonly [K in keyof StampResult]: StampResult[K];
    } = {
      obstacles,
      walls,
      decorations,
      pond,
      chest: map(template.chest),
      extraChests: (template.extraChests ?? []).map(map),
      footprint: q1024(template.footprint * scale),
    };
    if (template.area) result.area = template.area.map(map);
    if (template.door) result.door = map(template.door);
    if (template.rooms) result.rooms = template.rooms.map(map);
    return result;
  },
};

/**
 * A wavy path from a to b: a, then `bends` points spread along the chord and pushed sideways
 * by up to ± wiggle × its length (one draw each, in order), then b; every point snapped.
 */
export function bentPath(
  a: Point,
  b: Point,
  bends: number,
  wiggle: number,
  rng: Pick<Rng, "centered">,
): Point[] {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.sqrt(dx * dx + dy * dy) || 1;
  const nx = -dy / length;
  const ny = dx / length;
  const out: Point[] = [{ x: q1024(a.x), y: q1024(a.y) }];
  for (let i = 1; i <= bends; i++) {
    const f = i / (bends + 1);
    const offset = rng.centered(2) * wiggle * length;
    out.push({ x: q1024(a.x + dx * f + nx * offset), y: q1024(a.y + dy * f + ny * offset) });
  }
  out.push({ x: q1024(b.x), y: q1024(b.y) });
  return out;
}

/**
 * Circles of radius r along a path: one at the first point as given, then every segment cut
 * into equal steps no longer than `step`, a snapped circle at the end of each.
 */
export function pathCircles(points: readonly Point[], r: number, step: number): Circle[] {
  const first = points[0];
  if (!first) return [];
  const out: Circle[] = [{ x: first.x, y: first.y, r }];
  for (let i = 1; i < points.length; i++) {
    const p = points[i - 1]!;
    const q = points[i]!;
    const ex = q.x - p.x;
    const ey = q.y - p.y;
    // A step that is not a positive number would never cover the segment: one step then.
    const k = step > 0 ? Math.max(1, Math.ceil(Math.sqrt(ex * ex + ey * ey) / step)) : 1;
    for (let j = 1; j <= k; j++) {
      out.push({ x: q1024(p.x + (ex * j) / k), y: q1024(p.y + (ey * j) / k), r });
    }
  }
  return out;
}
