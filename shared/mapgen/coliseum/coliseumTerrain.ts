/**
 * The open ground and the rock lines of the coliseum: trails from every structure to the nest
 * ring (and spokes or rings where the settings ask), rivers across the corners with fords where
 * trails cross, rock ridges along the wedge borders (ravines when there are no wedges), and the
 * double coliseum wall of stone blocks.
 */

import { royaleSettings } from "../../modes/royale";
import { shuffled } from "../../movement/choice";
import type { CircleSet } from "../../movement/circleSet";
import { cos, len, sin } from "../../movement/planeMath";
import { q1024 } from "../../movement/quantize";
import type { Rng } from "../../movement/rng";
import type { Point } from "../../movement/vector";
import { fortressTemplate } from "../../world/fortresses";
import type { Circle, Trail, WaterBody } from "../mapShapes";
import { bentPath, pathCircles } from "../structureStamp";
import type { ColiseumFrame } from "./coliseumFrame";
import type { StructureDraft } from "./coliseumStructures";

/** A rock of a ridge or ravine. */
export interface RockObstacle {
  readonly kind: "stone";
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** A fortress gate lies this many template units out from its centre, on each side. */
const gateUnits = 2.5;
/** The last stretch of a fortress trail comes straight in over this many px. */
const gateApproach = 150;
const gateWiggle = 0.035;
/** Trail circles this close to a fortress gate line (px short of the gate) are dropped. */
const gateInset = 12;
/** Clearance of a river or a rock from the cleared circle, beyond its radius. */
const clearingGap = 40;
/** Blocks per full turn of each coliseum wall row. */
const wallSteps = 720;

function unitFrom(frame: ColiseumFrame, p: Point): Point {
  const dx = p.x - frame.centre.x;
  const dy = p.y - frame.centre.y;
  const d = len(dx, dy) || 1;
  return { x: dx / d, y: dy / d };
}

function trailOf(frame: ColiseumFrame, points: Point[]): Trail {
  const t = frame.settings.trails;
  return { points, radius: t.radius, circles: pathCircles(points, t.radius, t.step) };
}

/** Where the ray from the centre along `dir` leaves the world (and the playable field) shrunk by `margin`. */
function rayEnd(frame: ColiseumFrame, dir: Point, margin: number): Point {
  const { width, height } = frame.world;
  const O = frame.centre;
  let t = Number.POSITIVE_INFINITY;
  if (dir.x > 0) t = Math.min(t, (width - margin - O.x) / dir.x);
  if (dir.x < 0) t = Math.min(t, (margin - O.x) / dir.x);
  if (dir.y > 0) t = Math.min(t, (height - margin - O.y) / dir.y);
  if (dir.y < 0) t = Math.min(t, (margin - O.y) / dir.y);
  const e = frame.playable;
  if (e) {
    const ax = e.rx - margin;
    const ay = e.ry - margin;
    if (ax > 0 && ay > 0) t = Math.min(t, 1 / len(dir.x / ax, dir.y / ay));
  }
  return { x: O.x + dir.x * t, y: O.y + dir.y * t };
}

/**
 * Trails from the trails stream: spokes (no wedges only), rings (wedges only), then one per
 * structure from the nest ring to its gate or near edge; circles inside a fortress are dropped.
 */
export function coliseumTrails(
  frame: ColiseumFrame,
  structures: readonly StructureDraft[],
  firstWedge: number,
  rng: Rng,
): Trail[] {
  const s = frame.settings;
  const t = s.trails;
  const O = frame.centre;
  const inner = 0.92 * royaleSettings.nest.drawRadius;
  const trails: Trail[] = [];
  if (!s.districts.enabled) {
    const count = t.spokes.min + rng.int(t.spokes.max - t.spokes.min + 1);
    const base = rng.next() * 2 * Math.PI;
    for (let k = 0; k < count; k++) {
      const angle = base + (k * 2 * Math.PI) / count + rng.centered(Math.PI / count);
      const dir = { x: cos(angle), y: sin(angle) };
      const from = { x: O.x + dir.x * inner, y: O.y + dir.y * inner };
      trails.push(trailOf(frame, bentPath(from, rayEnd(frame, dir, t.edgeMargin), t.bends, t.wiggle, rng)));
    }
  } else {
    const d = s.districts;
    for (const f of d.rings) {
      const phases = [rng.next() * 2 * Math.PI, rng.next() * 2 * Math.PI, rng.next() * 2 * Math.PI] as const;
      const points: Point[] = [];
      for (let i = 0; i <= d.ringPoints; i++) {
        const theta = (i / d.ringPoints) * 2 * Math.PI;
        const wobble =
          0.6 * sin(3 * theta + phases[0]) +
          0.3 * sin(5 * theta + phases[1]) +
          0.2 * sin(9 * theta + phases[2]);
        points.push(frame.polar(firstWedge + theta, f * (1 + d.ringWobble * wobble)));
      }
      trails.push(trailOf(frame, points));
    }
  }
  const gate = fortressTemplate.scale * gateUnits;
  const fortresses = structures.filter((x) => x.kind === fortressTemplate.id);
  for (const st of structures) {
    const u = unitFrom(frame, st);
    const start = { x: O.x + u.x * inner, y: O.y + u.y * inner };
    if (st.kind === fortressTemplate.id && s.districts.enabled) {
      const sides: Point[] = [
        { x: 1, y: 0 },
        { x: -1, y: 0 },
        { x: 0, y: 1 },
        { x: 0, y: -1 },
      ];
      let side = sides[0]!;
      let best = Number.POSITIVE_INFINITY;
      for (const dir of sides) {
        const d = frame.distanceToCentre({ x: st.x + dir.x * gate, y: st.y + dir.y * gate });
        if (d < best) {
          best = d;
          side = dir;
        }
      }
      const door = { x: st.x + side.x * gate, y: st.y + side.y * gate };
      const outside = { x: door.x + side.x * gateApproach, y: door.y + side.y * gateApproach };
      trails.push(trailOf(frame, [...bentPath(start, outside, 1, gateWiggle, rng), door]));
    } else {
      const edge = { x: st.x - u.x * st.r, y: st.y - u.y * st.r };
      trails.push(trailOf(frame, bentPath(start, edge, t.bends, t.wiggle, rng)));
    }
  }
  if (fortresses.length === 0) return trails;
  const reach = gate - gateInset;
  const outsideForts = (c: Circle) =>
    fortresses.every((f) => !(Math.abs(c.x - f.x) <= reach && Math.abs(c.y - f.y) <= reach));
  return trails.map((tr) => ({ ...tr, circles: tr.circles.filter(outsideForts) }));
}

/**
 * Two or three rivers, each from a corner's top or bottom side to its left or right side;
 * circles outside the field, in the clearing, on a structure or on a trail (the fords) are left out.
 */
export function coliseumRivers(
  frame: ColiseumFrame,
  structures: readonly StructureDraft[],
  trailSet: CircleSet,
  rng: Rng,
): WaterBody[] {
  const r = frame.settings.rivers;
  const { width: W, height: H } = frame.world;
  const fordGap = r.fordHalf - frame.settings.trails.radius;
  const corners = shuffled([0, 1, 2, 3], rng);
  const count = r.count.min + rng.int(r.count.max - r.count.min + 1);
  const out: WaterBody[] = [];
  for (let i = 0; i < count; i++) {
    const c = corners[i]!;
    const left = c === 0 || c === 3;
    const top = c === 0 || c === 1;
    const start = { x: W * (left ? rng.range(0.22, 0.42) : rng.range(0.58, 0.78)), y: top ? 0 : H };
    const end = { x: left ? 0 : W, y: H * (top ? rng.range(0.22, 0.42) : rng.range(0.58, 0.78)) };
    const radius = q1024(rng.range(r.radius.min, r.radius.max));
    const circles = pathCircles(bentPath(start, end, r.bends, r.wiggle, rng), radius, r.step).filter(
      (q) =>
        frame.inPlayable(q, q.r) &&
        frame.distanceToCentre(q) > frame.clearing.r + q.r + clearingGap &&
        structures.every((t) => len(q.x - t.x, q.y - t.y) >= t.r + q.r + 20) &&
        !trailSet.overlaps(q.x, q.y, q.r, fordGap),
    );
    if (circles.length > 0) out.push({ kind: "river", circles });
  }
  return out;
}

/** The rocks of one ridge or ravine with the rocks that its gaps leave out. */
export interface RockLine {
  readonly path: readonly Point[];
  readonly rocks: readonly Circle[];
  /** One flag per rock: true where a gap is. */
  readonly gap: readonly boolean[];
}

/** Rock lines: ridges along the wedge borders, or ravines where there are no wedges. */
export function coliseumRockLines(
  frame: ColiseumFrame,
  wedges: number,
  wedge: (k: number) => number,
  rng: Rng,
) {
  const s = frame.settings;
  const { width: W, height: H } = frame.world;
  const lines: RockLine[] = [];
  if (!s.districts.enabled) {
    const v = s.ravines;
    const count = v.count.min + rng.int(v.count.max - v.count.min + 1);
    for (let i = 0; i < count; i++) {
      const angle = rng.next() * 2 * Math.PI;
      const centre = frame.polar(angle, rng.range(0.45, 0.72));
      const length = Math.min(W, H) * rng.range(v.length.min, v.length.max);
      const n = { x: -sin(angle), y: cos(angle) };
      const a = { x: centre.x - (n.x * length) / 2, y: centre.y - (n.y * length) / 2 };
      const b = { x: centre.x + (n.x * length) / 2, y: centre.y + (n.y * length) / 2 };
      const path = bentPath(a, b, 1, 0.12, rng);
      const rr = q1024(rng.range(v.rockRadius.min, v.rockRadius.max));
      const rocks = pathCircles(path, rr, v.spacing * rr);
      const gap = rocks.map(() => false);
      const gaps = v.gaps.min + rng.int(v.gaps.max - v.gaps.min + 1);
      for (let g = 0; g < gaps; g++) {
        const at = rng.int(Math.max(1, rocks.length));
        for (let k = at; k < at + v.gapRocks && k < rocks.length; k++) gap[k] = true;
      }
      lines.push({ path, rocks, gap });
    }
    return lines;
  }
  const ridge = s.districts.ridge;
  const half = Math.min(W, H) / 2;
  const from = Math.min(ridge.endFraction, (frame.clearing.r + ridge.startPad) / half);
  for (let k = 0; k < wedges; k++) {
    const b = wedge(k) + Math.PI / wedges;
    const path = bentPath(frame.polar(b, from), frame.polar(b, ridge.endFraction), 2, ridge.wiggle, rng);
    const rr = q1024(rng.range(ridge.rockRadius.min, ridge.rockRadius.max));
    const rocks = pathCircles(path, rr, ridge.spacing * rr);
    const gap = rocks.map(() => false);
    const at = Math.floor(rocks.length * (0.3 + rng.next() * 0.45));
    for (let i = at; i < at + ridge.gapRocks && i < rocks.length; i++) gap[i] = true;
    lines.push({ path, rocks, gap });
  }
  return lines;
}

/** The rocks of the lines that stand: not in a gap, in the field, off trails, rivers and structures. */
export function standingRocks(
  frame: ColiseumFrame,
  lines: readonly RockLine[],
  structures: readonly StructureDraft[],
  trailSet: CircleSet,
  riverSet: CircleSet,
): RockObstacle[] {
  const s = frame.settings;
  const edge = s.structures.edgeMargin;
  const out: RockObstacle[] = [];
  for (const line of lines) {
    line.rocks.forEach((p, i) => {
      const r = p.r;
      if (line.gap[i]) return;
      if (!frame.insideWorld(p, edge + r)) return;
      if (s.districts.enabled && !frame.inPlayable(p, r + 10)) return;
      if (frame.distanceToCentre(p) < frame.clearing.r + r + clearingGap) return;
      if (trailSet.overlaps(p.x, p.y, r, s.districts.ridge.roadGap) || riverSet.overlaps(p.x, p.y, r, 10))
        return;
      if (structures.some((q) => len(p.x - q.x, p.y - q.y) < q.r + r + 30)) return;
      out.push({ kind: "stone", x: p.x, y: p.y, r });
    });
  }
  return out;
}

/** The two rows of stone blocks round the playable field. */
export function coliseumWall(frame: ColiseumFrame): Circle[] {
  const c = frame.settings.coliseum;
  if (!c.enabled) return [];
  const r = q1024(c.blockRadius);
  const out: Circle[] = [];
  for (const f of c.rows) {
    const points: Point[] = [];
    for (let i = 0; i <= wallSteps; i++) points.push(frame.polar((i / wallSteps) * 2 * Math.PI, f));
    out.push(...pathCircles(points, r, r * c.spacing));
  }
  return out;
}
