/**
 * The castle of the castle-defense mode at the centre of a biome world: a regular polygon of
 * stone walls with a gate in the middle of every side, towers at the corners and beside the
 * gates, a keep and a small town inside; roads from the world's edges to the gates, and tower
 * spots beside the gates and along the roads.
 */

import { castleDefenseSettings } from "../modes/castleDefense";
import { cos, len, sin } from "../movement/planeMath";
import { Rng, toInt32 } from "../movement/rng";
import { segmentDistance } from "../movement/shapes";
import { clamp, type Point } from "../movement/vector";
import type { Circle, Trail, WorldSize } from "./mapShapes";

export interface DefenseLayout {
  /** The world centre; r is the distance to the middle of every wall side. */
  readonly castle: Circle;
  /** One per side, in side order. */
  readonly gates: readonly Point[];
  /** One per road, 70 px inside the world's edges. */
  readonly entries: readonly Point[];
  /** Per road: entry, three bends, ring point, approach point, gate. */
  readonly paths: readonly (readonly Point[])[];
  /** Per road, the index of its gate. */
  readonly pathGate: readonly number[];
  readonly spots: readonly Point[];
  readonly houses: readonly Circle[];
  readonly stalls: readonly Circle[];
  readonly trees: readonly Circle[];
  readonly streets: readonly Point[];
}

/** Stream salts of the roads and of the town. */
const roadSalt = 0x44656646;
const townSalt = 0x546f776e;
/** Px kept between a road bend and the world edge beyond the road entry band. */
const bendEdgeExtra = 40;
/** Px kept between a tower spot and a road beyond the road and half the spot. */
const spotRoadExtra = 4;
/** Px from the castle centre inside which street points are dropped beyond the keep. */
const streetKeepExtra = 40;
/** Px between street points along the main streets, and along the ring. */
const streetStep = 50;
const ringStep = 100;
/** Shares of the road trail radius: between circles, and the gate towers' offset per tower radius. */
const trailStepShare = 0.6;
const gateTowerShare = 0.4;
const wallBlockStep = 33;

/** Side directions of a castle with `count` sides: the axes for 4, else evenly round from +x. */
export function gateDirections(count: number): Point[] {
  if (count === 4) {
    return [
      { x: 1, y: 0 },
      { x: 0, y: 1 },
      { x: -1, y: 0 },
      { x: 0, y: -1 },
    ];
  }
  const out: Point[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count;
    out.push({ x: cos(a), y: sin(a) });
  }
  return out;
}

export function defenseLayout(world: WorldSize, seed: number, roads: number): DefenseLayout {
  const s = castleDefenseSettings;
  const A = new Rng(toInt32(seed ^ roadSalt));
  const B = new Rng(toInt32(seed ^ townSalt));
  const n = Math.max(1, Math.trunc(roads) || 0);
  const k = Math.max(s.roads.base, n);
  const D = gateDirections(k);
  const O = { x: world.width / 2, y: world.height / 2 };
  const c = s.castle.half;
  const trail = s.roads.trail.radius;
  const gateDistance = c + s.castle.blockRadius + s.castle.enterPx;
  const gates = D.map((d) => ({ x: O.x + d.x * gateDistance, y: O.y + d.y * gateDistance }));
  const corner = c / cos(Math.PI / k);
  const ring = corner + 2 * trail;
  const fx = world.width / 2 - s.roads.edgePx;
  const fy = world.height / 2 - s.roads.edgePx;
  const margin = s.roads.edgePx + bendEdgeExtra;
  const a0 = A.next() * 2 * Math.PI;
  const sector = (2 * Math.PI) / n;
  const side = (2 * Math.PI) / k;
  const entries: Point[] = [];
  const paths: Point[][] = [];
  const pathGate: number[] = [];
  for (let j = 0; j < n; j++) {
    const theta = a0 + j * sector + A.centered(sector * s.roads.jitter);
    const ux = cos(theta);
    const uy = sin(theta);
    const reach = Math.min(fx / Math.max(1e-6, Math.abs(ux)), fy / Math.max(1e-6, Math.abs(uy)));
    const entry = { x: O.x + ux * reach, y: O.y + uy * reach };
    const g = (((Math.round(theta / side) % k) + k) % k) | 0;
    const dg = D[g]!;
    const R = { x: O.x + dg.x * ring, y: O.y + dg.y * ring };
    const approach = c + 3 * trail;
    const P = { x: O.x + dg.x * approach, y: O.y + dg.y * approach };
    const dx = R.x - entry.x;
    const dy = R.y - entry.y;
    const length = len(dx, dy) || 1;
    const nx = -dy / length;
    const ny = dx / length;
    const path: Point[] = [entry];
    for (let i = 1; i <= s.roads.trail.bends; i++) {
      const t = i / (s.roads.trail.bends + 1);
      const offset = A.centered(s.roads.trail.wiggle) * Math.min(1, 2 * (1 - t));
      let qx = entry.x + dx * t + nx * offset;
      let qy = entry.y + dy * t + ny * offset;
      const ox = qx - O.x;
      const oy = qy - O.y;
      const d = len(ox, oy);
      if (d < ring) {
        // A bend at the very centre has no direction of its own: it goes out toward its gate.
        const ux = d > 0 ? ox / d : dg.x;
        const uy = d > 0 ? oy / d : dg.y;
        qx = O.x + ux * ring;
        qy = O.y + uy * ring;
      }
      path.push({
        x: clamp(qx, margin, world.width - margin),
        y: clamp(qy, margin, world.height - margin),
      });
    }
    path.push(R, P, gates[g]!);
    entries.push(entry);
    paths.push(path);
    pathGate.push(g);
  }
  const spots = towerSpots(gates, D, paths);
  const town = buildTown(O, D, B);
  return {
    castle: { x: O.x, y: O.y, r: c },
    gates,
    entries,
    paths,
    pathGate,
    spots,
    ...town,
    streets: streetPoints(O, D),
  };
}

function towerSpots(
  gates: readonly Point[],
  D: readonly Point[],
  paths: readonly (readonly Point[])[],
): Point[] {
  const s = castleDefenseSettings.spots;
  const candidates: Point[] = [];
  gates.forEach((g, i) => {
    const d = D[i]!;
    for (const [out, side] of [
      [s.gateOut, s.gateSide],
      [s.gateOut2, s.gateSide2],
    ] as const) {
      for (const sign of [-1, 1]) {
        candidates.push({ x: g.x + d.x * out - d.y * sign * side, y: g.y + d.y * out + d.x * sign * side });
      }
    }
  });
  for (const path of paths) {
    const a = path[2]!;
    const b = path[3]!;
    const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const length = len(b.x - a.x, b.y - a.y) || 1;
    const ux = (b.x - a.x) / length;
    const uy = (b.y - a.y) / length;
    for (const sign of [-1, 1]) {
      candidates.push({ x: m.x - uy * sign * s.roadSide, y: m.y + ux * sign * s.roadSide });
    }
  }
  const clear = castleDefenseSettings.roads.trail.radius + 0.5 * s.radius + spotRoadExtra;
  return candidates.filter((p) =>
    paths.every((path) => {
      for (let i = 1; i < path.length; i++)
        if (segmentDistance(p, path[i - 1]!, path[i]!) <= clear) return false;
      return true;
    }),
  );
}

/** Within `width` of a main street: beside some side direction, on its outward half. */
function nearMainStreet(X: number, Y: number, D: readonly Point[], width: number): boolean {
  return D.some((d) => Math.abs(X * d.y - Y * d.x) < width && X * d.x + Y * d.y > 0);
}

function buildTown(
  O: Point,
  D: readonly Point[],
  B: Rng,
): { houses: Circle[]; stalls: Circle[]; trees: Circle[] } {
  const t = castleDefenseSettings.town;
  const square = D.length === 4;
  const u = castleDefenseSettings.castle.half - t.ringStreet;
  const houses: Circle[] = [];
  const stalls: Circle[] = [];
  const trees: Circle[] = [];
  const near = t.mainStreet + t.cell;
  for (let X = -u + t.cell / 2; X < u; X += t.cell) {
    for (let Y = -u + t.cell / 2; Y < u; Y += t.cell) {
      if (len(X, Y) < t.plaza) continue;
      if (square) {
        if (Math.abs(X) < t.mainStreet || Math.abs(Y) < t.mainStreet) continue;
      } else if (len(X, Y) > u || nearMainStreet(X, Y, D, t.mainStreet)) {
        continue;
      }
      const x = O.x + X + B.centered(t.jitter);
      const y = O.y + Y + B.centered(t.jitter);
      const nearMain = square ? Math.abs(X) < near || Math.abs(Y) < near : nearMainStreet(X, Y, D, near);
      const v = B.next();
      if (nearMain && v < t.stallNearMain) stalls.push({ x, y, r: t.stallR });
      else if (v < t.house) houses.push({ x, y, r: t.houseR });
      else if (v < t.house + t.tree) trees.push({ x, y, r: t.treeR });
    }
  }
  return { houses, stalls, trees };
}

function streetPoints(O: Point, D: readonly Point[]): Point[] {
  const u = castleDefenseSettings.castle.half - castleDefenseSettings.town.ringStreet;
  const out: Point[] = [];
  if (D.length > 4) {
    for (const d of D) {
      for (let t = streetStep; t <= u; t += streetStep) out.push({ x: O.x + d.x * t, y: O.y + d.y * t });
    }
    for (let a = 0; a < 2 * Math.PI; a += ringStep / u) {
      out.push({ x: O.x + cos(a) * u, y: O.y + sin(a) * u });
    }
  } else {
    for (let t = -u; t <= u; t += streetStep) {
      out.push({ x: O.x + t, y: O.y }, { x: O.x, y: O.y + t });
    }
    for (let t = -u; t <= u; t += ringStep) {
      out.push(
        { x: O.x + t, y: O.y - u },
        { x: O.x + t, y: O.y + u },
        { x: O.x - u, y: O.y + t },
        { x: O.x + u, y: O.y + t },
      );
    }
  }
  const keep = castleDefenseSettings.castle.keepRadius + streetKeepExtra;
  return out.filter((p) => len(p.x - O.x, p.y - O.y) > keep);
}

/** The roads as trails: circles of the trail radius every 0.6 radius along each path. */
export function defenseRoadTrails(layout: DefenseLayout): Trail[] {
  const radius = castleDefenseSettings.roads.trail.radius;
  const step = trailStepShare * radius;
  return layout.paths.map((path) => {
    const circles: Circle[] = [];
    for (let i = 1; i < path.length; i++) {
      const p = path[i - 1]!;
      const q = path[i]!;
      const steps = Math.max(1, Math.ceil(len(q.x - p.x, q.y - p.y) / step));
      for (let j = 0; j < steps; j++) {
        circles.push({ x: p.x + ((q.x - p.x) * j) / steps, y: p.y + ((q.y - p.y) * j) / steps, r: radius });
      }
    }
    const end = path[path.length - 1];
    if (end) circles.push({ x: end.x, y: end.y, r: radius });
    return { points: path, radius, circles };
  });
}

export interface DefenseObstacle {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /** Town pieces carry an empty list on purpose: they are drawn and never collide. */
  readonly boxes?: readonly never[];
}

/** The castle's walls, corner and gate towers, keep, and the town drawn without collision. */
export function defenseObstacles(layout: DefenseLayout): DefenseObstacle[] {
  const s = castleDefenseSettings.castle;
  const c = layout.castle.r;
  const O = layout.castle;
  const k = layout.gates.length;
  const D = gateDirections(k);
  const p = 2 * c * (sin(Math.PI / k) / cos(Math.PI / k));
  const L = k * p;
  const out: DefenseObstacle[] = [];
  const at = (e: number): Point => {
    const t = (((e + p / 2) % L) + L) % L;
    const i = Math.min(k - 1, Math.floor(t / p));
    const o = t - i * p - p / 2;
    const d = D[i]!;
    return { x: O.x + d.x * c - d.y * o, y: O.y + d.y * c + d.x * o };
  };
  for (let i = 0; i < k; i++) {
    for (let e = i * p + s.gateHalf; e <= (i + 1) * p - s.gateHalf; e += wallBlockStep) {
      const q = at(e);
      out.push({ kind: "stoneBlock", x: q.x, y: q.y, r: s.blockRadius });
    }
  }
  const cornerReach = c / cos(Math.PI / k);
  for (let i = 0; i < k; i++) {
    const a = ((i + 0.5) * 2 * Math.PI) / k;
    out.push({
      kind: "tower",
      x: O.x + cos(a) * cornerReach,
      y: O.y + sin(a) * cornerReach,
      r: s.towerRadius,
    });
  }
  const beside = s.gateHalf + gateTowerShare * s.gateTowerRadius;
  for (const d of D) {
    for (const sign of [-1, 1]) {
      out.push({
        kind: "tower",
        x: O.x + d.x * c - d.y * sign * beside,
        y: O.y + d.y * c + d.x * sign * beside,
        r: s.gateTowerRadius,
      });
    }
  }
  out.push({ kind: "tower", x: O.x, y: O.y, r: s.keepRadius });
  for (const h of layout.houses) out.push({ kind: "crate", x: h.x, y: h.y, r: h.r, boxes: [] });
  for (const h of layout.stalls) out.push({ kind: "crate", x: h.x, y: h.y, r: h.r, boxes: [] });
  for (const t of layout.trees) out.push({ kind: "tree", x: t.x, y: t.y, r: t.r, boxes: [] });
  return out;
}
