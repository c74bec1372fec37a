/**
 * The fortress template, the micro-fortress and dungeon layouts the structure planner places,
 * the small builders of their walls, and the builder of the mountain landmark. Coordinates are
 * layout units (the planner scales and turns them); radii are px. Every layout is built once
 * at load and sealed.
 */
import { makeReadonly } from "../base/readonly";
import { cos, hypot, sin } from "../movement/planeMath";
import {
  allBiomeIds,
  itemsAt,
  type LandmarkDef,
  type LayoutItem,
  type LayoutPoint,
  path,
  pt,
  type WallPiece,
} from "./landmarkTypes";

const wallKind = "stoneBlock";
const wallBlockRadius = 17;

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/**
 * The point at fraction t from c to d, rounded to 1/1000. Fractions are kept inside the edge so
 * that an opening wider than its edge leaves the edge open instead of folding the wall back.
 */
function along(c: LayoutPoint, d: LayoutPoint, t: number): LayoutPoint {
  const f = Math.min(1, Math.max(0, t));
  return { x: round3(c.x + (d.x - c.x) * f), y: round3(c.y + (d.y - c.y) * f) };
}

/**
 * Half the gap width as a fraction of the segment length. A width that is not a positive number
 * cuts the wall without a gap, rather than folding its ends over each other or losing them to NaN.
 */
function halfGapFraction(c: LayoutPoint, d: LayoutPoint, width: number): number {
  const length = hypot(d.x - c.x, d.y - c.y);
  if (!(length > 0)) return 0.5;
  return width > 0 ? width / 2 / length : 0;
}

function piece(points: LayoutPoint[]): WallPiece {
  return { kind: wallKind, blockRadius: wallBlockRadius, points };
}

/**
 * Stone-block wall pieces round a closed polygon, with one centred opening of `width` units on
 * each listed edge (edge i runs from vertex i to the next, the last back to the first). Without
 * openings the one piece closes the loop on the first vertex; otherwise there is one piece per
 * opening, starting just past the first listed opening.
 */
export function stoneBlockWall(
  polygon: readonly LayoutPoint[],
  openingEdges: readonly number[],
  width = 1.6,
): WallPiece[] {
  const n = polygon.length;
  if (n === 0) return [];
  const openings = new Set(openingEdges.filter((e) => Number.isInteger(e) && e >= 0 && e < n));
  const first = openingEdges.find((e) => openings.has(e));
  if (first === undefined) return [piece([...polygon, polygon[0]!])];
  const pieces: WallPiece[] = [];
  let current: LayoutPoint[] = [];
  for (let o = 0; o <= n; o++) {
    const s = (first + o) % n;
    const c = polygon[s]!;
    const d = polygon[(s + 1) % n]!;
    if (!openings.has(s)) {
      current.push(d);
      continue;
    }
    const h = halfGapFraction(c, d, width);
    if (o !== 0) {
      current.push(along(c, d, 0.5 - h));
      pieces.push(piece(current));
    }
    current = o !== n ? [along(c, d, 0.5 + h), d] : [];
  }
  return pieces;
}

/** Two stone-block pieces from a to b with a centred gap of `gap` units. */
export function doorWall(a: LayoutPoint, b: LayoutPoint, gap = 1.5): WallPiece[] {
  const h = halfGapFraction(a, b, gap);
  return [piece([a, along(a, b, 0.5 - h)]), piece([along(a, b, 0.5 + h), b])];
}

/** Eight vertices at 22.5° + n × 45°, so that the octagon has flat sides facing the axes. */
export function octagon(radius: number): LayoutPoint[] {
  const out: LayoutPoint[] = [];
  for (let n = 0; n < 8; n++) {
    const a = ((22.5 + 45 * n) * Math.PI) / 180;
    out.push({ x: round3(radius * cos(a)), y: round3(radius * sin(a)) });
  }
  return out;
}

export const fortressTemplate: LandmarkDef = makeReadonly({
  id: "fortress",
  biomes: allBiomeIds,
  weight: 0,
  scale: 90,
  footprint: 330,
  walls: [
    path([-0.9, -2.5], [-2.5, -2.5], [-2.5, -0.9]),
    path([0.9, -2.5], [2.5, -2.5], [2.5, -0.9]),
    path([2.5, 0.9], [2.5, 2.5], [0.9, 2.5]),
    path([-0.9, 2.5], [-2.5, 2.5], [-2.5, 0.9]),
  ].map(piece),
  props: [
    ...itemsAt("tower", 34, [-2.5, -2.5], [2.5, -2.5], [2.5, 2.5], [-2.5, 2.5]),
    ...itemsAt("pillar", 16, [-0.8, -0.8], [0.8, -0.8], [0.8, 0.8], [-0.8, 0.8]),
    ...itemsAt("crate", 18, [-1.7, -1.7], [1.7, 1.7]),
  ],
  decorations: itemsAt("brazier", 15, [0, -1.5], [0, 1.5]),
  chest: pt(0, 0),
  extraChests: [pt(-1.6, 0), pt(1.6, 0)],
  guards: 1,
  guardChance: 1,
  floor: "stone",
  names: ["Fortaleza"],
});

/**
 * A fortress layout: the template without its extra chests and decorations, with these walls
 * and area, a footprint reaching the farthest area vertex, and the overrides laid over it.
 * Returns a new record; the template is never written.
 */
export function fortressLayout(
  area: readonly LayoutPoint[],
  walls: readonly WallPiece[],
  overrides: Partial<LandmarkDef> = {},
): LandmarkDef {
  let reach = 0;
  // A vertex that is not a number reaches nowhere, so it cannot turn the footprint into NaN.
  for (const v of area) {
    const d = hypot(v.x, v.y);
    if (d > reach) reach = d;
  }
  const { extraChests: _dropped, ...base } = fortressTemplate;
  return {
    ...base,
    decorations: [],
    walls,
    area,
    footprint: Math.round(reach * fortressTemplate.scale + 40),
    ...overrides,
  };
}

/** The named ground polygons of the layouts. */
export const fortressPolygons = makeReadonly({
  square: path([-2.5, -2.5], [2.5, -2.5], [2.5, 2.5], [-2.5, 2.5]),
  notchedSquare: path([-2.5, -2.5], [0.6, -2.5], [0.6, -0.6], [2.5, -0.6], [2.5, 2.5], [-2.5, 2.5]),
  cross: path(
    [-1.1, -2.6],
    [1.1, -2.6],
    [1.1, -1.1],
    [2.6, -1.1],
    [2.6, 1.1],
    [1.1, 1.1],
    [1.1, 2.6],
    [-1.1, 2.6],
    [-1.1, 1.1],
    [-2.6, 1.1],
    [-2.6, -1.1],
    [-1.1, -1.1],
  ),
  diamond: path([0, -3.2], [3.2, 0], [0, 3.2], [-3.2, 0]),
  smallOctagon: octagon(2.8),
  hall: path([-5.25, -3], [5.25, -3], [5.25, 3], [-5.25, 3]),
  stepHall: path([-5, -4], [0, -4], [0, 0], [5, 0], [5, 4], [-5, 4]),
  largeOctagon: octagon(4.6),
});

const poly = fortressPolygons;

function towers(...pairs: readonly (readonly [number, number])[]): LayoutItem[] {
  return itemsAt("tower", 34, ...pairs);
}

function pillars(...pairs: readonly (readonly [number, number])[]): LayoutItem[] {
  return itemsAt("pillar", 16, ...pairs);
}

function stone(x: number, y: number, r = 22): LayoutItem {
  return { kind: "stone", at: pt(x, y), r };
}

export const microFortressLayouts: readonly LandmarkDef[] = makeReadonly([
  { ...fortressTemplate, area: poly.square },
  fortressLayout(poly.notchedSquare, stoneBlockWall(poly.notchedSquare, [3, 5]), {
    props: [
      ...towers([-2.5, -2.5], [2.5, 2.5], [-2.5, 2.5], [0.6, -2.5]),
      ...pillars([-1.3, -1.2], [1.2, 1.2]),
    ],
    chest: pt(-0.5, 0.5),
  }),
  fortressLayout(poly.cross, stoneBlockWall(poly.cross, [3, 9]), {
    props: [...towers([1.1, -1.1], [1.1, 1.1], [-1.1, 1.1], [-1.1, -1.1]), ...pillars([0, -1.8], [0, 1.8])],
    chest: pt(0, 0),
  }),
  fortressLayout(poly.smallOctagon, stoneBlockWall(poly.smallOctagon, [0, 4]), {
    props: pillars([0, -1.5], [1.5, 0], [0, 1.5], [-1.5, 0]),
    chest: pt(0, 0),
  }),
  fortressLayout(
    poly.square,
    [
      path([-2.5, -0.4], [-2.5, -2.5], [0.3, -2.5]),
      path([1.4, -2.5], [2.5, -2.5], [2.5, -1.2]),
      path([2.5, 0.9], [2.5, 2.5], [1, 2.5]),
      path([-0.6, 2.5], [-2.5, 2.5], [-2.5, 1.3]),
    ].map(piece),
    {
      props: [
        ...towers([-2.5, -2.5]),
        stone(0.85, -2.7),
        stone(2.7, -0.2),
        stone(0.2, 2.7, 18),
        stone(-1.2, 0.9, 18),
        ...pillars([0.8, 0.8]),
      ],
      chest: pt(0, 0),
    },
  ),
  fortressLayout(poly.diamond, stoneBlockWall(poly.diamond, [0, 2]), {
    props: [...towers([0, -3.2], [3.2, 0], [0, 3.2], [-3.2, 0]), ...pillars([-0.9, 0], [0.9, 0])],
    chest: pt(0, 0),
  }),
]);

/** A dungeon: closed all round, split in two rooms by an inner door wall. */
function dungeon(
  area: readonly LayoutPoint[],
  inner: readonly [LayoutPoint, LayoutPoint],
  overrides: Pick<LandmarkDef, "props" | "chest" | "door" | "rooms">,
): LandmarkDef {
  return fortressLayout(area, [...stoneBlockWall(area, []), ...doorWall(inner[0], inner[1])], overrides);
}

export const dungeonLayouts: readonly LandmarkDef[] = makeReadonly([
  dungeon(poly.hall, [pt(0, -3), pt(0, 3)], {
    props: [
      ...towers([-5.25, -3], [5.25, -3], [5.25, 3], [-5.25, 3]),
      ...pillars([-2.6, -1.5], [-2.6, 1.5], [2.6, -1.8], [2.6, 1.8]),
    ],
    chest: pt(4.2, 0),
    door: pt(-6.1, 0),
    rooms: [pt(-2.6, 0), pt(2.4, 0)],
  }),
  dungeon(poly.stepHall, [pt(-5, 0), pt(0, 0)], {
    props: [...towers([-5, -4], [0, -4], [5, 4], [-5, 4]), ...pillars([-2.5, 2], [1.5, 2], [-1.2, -2])],
    chest: pt(-3.8, -3),
    door: pt(5.9, 2),
    rooms: [pt(2.6, 2), pt(-2.5, -2)],
  }),
  dungeon(poly.largeOctagon, [pt(0, -4.25), pt(0, 4.25)], {
    props: [
      ...towers([-1.76, -4.25], [1.76, -4.25], [1.76, 4.25], [-1.76, 4.25]),
      ...pillars([-2.4, -1.6], [-2.4, 1.6]),
    ],
    chest: pt(3.2, 0),
    door: pt(-5.1, 0),
    rooms: [pt(-2.3, 0), pt(2.1, 0)],
  }),
  // The ruined hall: fallen towers replaced by loose stones.
  dungeon(poly.hall, [pt(0, -3), pt(0, 3)], {
    props: [
      ...towers([-5.25, -3], [5.25, -3]),
      stone(-0.9, -3.15),
      stone(5.4, 1.75, 20),
      stone(1.2, 3.15),
      stone(-2.8, 1.4, 18),
      ...pillars([2.6, -1.6]),
    ],
    chest: pt(4.2, -0.6),
    door: pt(-6.1, 0),
    rooms: [pt(-2.6, 0), pt(2.4, 0)],
  }),
]);

/** The mountain's shape: px per unit, half-axes and rock radius in units, and the rock spacings. */
export const fujiShape = makeReadonly({
  scale: 100,
  halfWidth: 2.7,
  halfDepth: 1.7,
  rock: 0.55,
  /** Drawn height in units, read by the client. */
  height: 3.1,
  rimSpacing: 0.8,
  fillSpacing: 0.7,
});

/**
 * The props of the mountain: the peak at the origin, a rim of rocks on the inner ellipse spaced
 * by Ramanujan's perimeter, and a grid of rocks filling its inside.
 */
export function fujiLandmark(): LayoutItem[] {
  const s = fujiShape;
  const a = s.halfWidth - s.rock;
  const b = s.halfDepth - s.rock;
  const r = round3(s.rock * s.scale);
  const props: LayoutItem[] = [{ kind: "fujiPeak", at: pt(0, 0), r }];
  const perimeter = Math.PI * (3 * (a + b) - Math.sqrt((3 * a + b) * (a + 3 * b)));
  const rim = Math.ceil(perimeter / (s.rock * s.rimSpacing));
  for (let i = 0; i < rim; i++) {
    const t = (i / rim) * 2 * Math.PI;
    props.push({ kind: "fujiRock", at: pt(round3(a * cos(t)), round3(b * sin(t))), r });
  }
  const step = s.fillSpacing;
  // Stepped by repeated addition; its rounding drift is why the centre is found within 1e-9.
  for (let y = -Math.floor(b / step) * step; y <= b; y += step) {
    for (let x = -Math.floor(a / step) * step; x <= a; x += step) {
      if (Math.abs(x) < 1e-9 && Math.abs(y) < 1e-9) continue;
      if ((x * x) / (a * a) + (y * y) / (b * b) < 1) {
        props.push({ kind: "fujiRock", at: pt(round3(x), round3(y)), r });
      }
    }
  }
  return props;
}
