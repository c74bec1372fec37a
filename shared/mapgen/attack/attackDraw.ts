/**
 * The drawing of one attack-map attempt, in cells before it is turned: the capture points
 * swinging up and down the grid from left to right, a spawn room before the first point and
 * beyond each point, the approach lanes of every stage with the defenders' two paths, a few
 * side rooms tied to the rest, and the cover blocks. Every draw of the attempt's stream is
 * taken in this order, so one attempt is the same drawing on every machine.
 */

import { attackDefendSettings } from "../../modes/attackDefendSettings";
import { len } from "../../movement/planeMath";
import { Rng } from "../../movement/rng";
import { clamp, type Point } from "../../movement/vector";
import { coverShapes } from "../coverShapes";
import { AttackCanvas, type CellRect } from "./attackCanvas";

const settings = attackDefendSettings.map;

const covers = coverShapes.attack;

/** The drawn attempt: floor and cover on the table's grid, and its pieces in cells. */
export interface AttackDrawing {
  readonly cols: number;
  readonly rows: number;
  readonly open: Uint8Array;
  readonly cover: Uint8Array;
  readonly points: readonly Point[];
  /** Room centres (the centres of their rectangles); room 0 first. */
  readonly rooms: readonly Point[];
  /** Room radii in cells. */
  readonly roomRadii: readonly number[];
  readonly rects: readonly CellRect[];
  /** Per stage, the middle lane's waypoint, then the two side lanes'. */
  readonly lanes: readonly (readonly Point[])[];
}

/** The stream of attempt n of a seed. */
export function attemptRng(seed: number, attempt: number): Rng {
  return new Rng(seed ^ settings.seedSalt ^ Math.imul(attempt + 1, 2654435761));
}

/** The drawing of an attempt from its stream; the turning draws come after it. */
export function drawAttackAttempt(
  rng: Rng,
  pointCount: number,
  cols: number,
  rows: number,
  captureRadiusCells: number,
): AttackDrawing {
  const canvas = new AttackCanvas(cols, rows, rng);
  const C = cols;
  const R = rows;
  const P = pointCount;
  const v = (a: number, b: number) => R * (a + rng.next() * (b - a));
  const T = (p: Point): Point => ({ x: clamp(p.x, 3, C - 4), y: clamp(p.y, 3, R - 4) });

  // 1. Capture points, left to right, swinging between the upper and the lower half.
  const points: Point[] = [];
  let flag = rng.chance(0.5);
  const span = P >= 4 ? 0.52 : 0.44;
  for (let k = 0; k < P; k++) {
    const fraction = P === 1 ? 0.5 : 0.5 - span / 2 + (k * span) / (P - 1);
    const swing = rng.chance(0.75);
    if (swing) flag = !flag;
    const y = swing ? (flag ? v(0.2, 0.42) : v(0.58, 0.8)) : v(0.25, 0.75);
    const x = C * (fraction + rng.centered(0.04));
    points.push({ x, y });
  }

  // 2. Rooms: room 0 at the left edge, room k beyond point k − 1.
  const { attack: attackRadius, defend: defendRadius } = settings.roomRadiusCells;
  const { first: tFirst, last: tLast } = settings.defendRoomT;
  const { min: liftMin, max: liftMax } = settings.roomLift;
  const rawRooms: Point[] = [{ x: 0.055 * C, y: v(0.3, 0.7) }];
  for (let k = 1; k <= P; k++) {
    const p = points[k - 1]!;
    const t = tFirst + ((tLast - tFirst) * (k - 1)) / Math.max(1, P - 1) + rng.centered(0.04);
    const lift = (rng.chance(0.5) ? 1 : -1) * R * (liftMin + rng.next() * (liftMax - liftMin));
    if (k < P) {
      const q = points[k]!;
      rawRooms.push({
        x: p.x + (q.x - p.x) * t,
        y: clamp(p.y + (q.y - p.y) * t + lift, 0.14 * R, 0.86 * R),
      });
    } else {
      const previous = P >= 2 ? points[P - 2]! : { x: p.x - 0.2 * C, y: p.y };
      const qx = 2 * p.x - previous.x;
      const up = p.y > R / 2 ? -1 : 1;
      rawRooms.push({ x: p.x + (qx - p.x) * t, y: clamp(p.y + up * Math.abs(lift), 0.14 * R, 0.86 * R) });
    }
  }

  // 3. Each room becomes a rectangle with a disc at its centre.
  const rects: CellRect[] = [];
  const rooms: Point[] = [];
  const roomRadii: number[] = [];
  rawRooms.forEach((raw, k) => {
    const radius = k === 0 ? attackRadius : defendRadius;
    const m = radius + 2.5;
    const x = clamp(raw.x, m, C - 1 - m);
    const y = clamp(raw.y, m, R - 1 - m);
    const rect = k === 0 ? canvas.roomRect(x, y, 6, 8) : canvas.roomRect(x, y, 5, 6);
    canvas.disc(rect.centre.x, rect.centre.y, radius + 0.75);
    rects.push(rect);
    rooms.push(rect.centre);
    roomRadii.push(radius);
  });

  // 4. A blob around every capture point.
  for (const p of points) canvas.blob(p, 3.6 + rng.next() * 1.4);

  // 5. Approach lanes of each stage, and the defenders' two paths to its point.
  const lanes: Point[][] = [];
  for (let k = 0; k < P; k++) {
    const s = rooms[k]!;
    const p = points[k]!;
    const d = { x: p.x - s.x, y: p.y - s.y };
    const length = len(d.x, d.y) || 1;
    const N = { x: -d.y / length, y: d.x / length };
    const offsets = [rng.centered(0.06 * R), R * (0.2 + rng.next() * 0.12), -R * (0.2 + rng.next() * 0.12)];
    const waypoints: Point[] = [];
    offsets.forEach((o, i) => {
      const f = 0.35 + rng.next() * 0.3;
      const w = T({ x: s.x + d.x * f + N.x * o, y: s.y + d.y * f + N.y * o });
      waypoints.push(w);
      if (i === 0) {
        const bx = s.x + 0.78 * d.x + N.x * rng.centered(2);
        const by = s.y + 0.78 * d.y + N.y * rng.centered(2);
        const bend = T({ x: bx, y: by });
        canvas.path([s, w], 2.4);
        canvas.path([w, bend, p], 1.5);
        return;
      }
      const path: Point[] = [s, w];
      if (rng.chance(0.5)) {
        const jx = rng.centered(4);
        const jy = rng.centered(4);
        path.push(T({ x: w.x + d.x * 0.2 + jx, y: w.y + d.y * 0.2 + jy }));
      }
      path.push(p);
      canvas.path(path, rng.chance(0.5) ? 1.5 : 2);
      if (rng.chance(0.65)) canvas.blob(w, 2.4 + rng.next() * 1.4);
    });
    if (rng.chance(0.55)) canvas.segment(waypoints[0]!, waypoints[1 + rng.int(2)]!, 1.5);
    lanes.push(waypoints);
    const r = rooms[k + 1]!;
    for (const bulge of [1, -1]) {
      const mx = (r.x + p.x) / 2 + rng.centered(6);
      const my = (r.y + p.y) / 2 + bulge * (2 + rng.next() * 4);
      canvas.path([r, T({ x: mx, y: my }), p], 1.5);
    }
  }

  // 6–7. Side rooms, each tied to the nearest anchor and to one of the next two.
  const anchors: Point[] = [...points, ...lanes.flat(), ...rooms];
  const { min: extraMin, max: extraMax } = settings.extraRooms;
  const extras = extraMin + rng.int(extraMax - extraMin + 1);
  for (let e = 0; e < extras; e++) {
    const ex = C * (0.15 + rng.next() * 0.72);
    const ey = R * (0.12 + rng.next() * 0.76);
    const centre = T({ x: ex, y: ey });
    canvas.blob(centre, 2 + rng.next() * 2);
    const byDistance = anchors
      .map((a) => ({ a, d: len(a.x - centre.x, a.y - centre.y) }))
      .sort((u, w) => u.d - w.d);
    const nearest = byDistance[0]!.a;
    const other = byDistance[1 + rng.int(2)]?.a ?? nearest;
    canvas.segment(centre, nearest, 1.5);
    canvas.segment(centre, other, 1.5);
  }

  const cover = placeCover(canvas, rng, rects, rooms, roomRadii, points, captureRadiusCells);
  return { cols: C, rows: R, open: canvas.open, cover, points, rooms, roomRadii, rects, lanes };
}

/** Cover shapes dropped on open floor, away from rooms and points, each inside solid floor. */
function placeCover(
  canvas: AttackCanvas,
  rng: Rng,
  rects: readonly CellRect[],
  rooms: readonly Point[],
  roomRadii: readonly number[],
  points: readonly Point[],
  captureRadiusCells: number,
): Uint8Array {
  const { cols: C, rows: R, open } = canvas;
  const cover = new Uint8Array(C * R);
  const target = Math.round((canvas.openCount() / 1000) * settings.coverPerThousand);
  const pointClear = captureRadiusCells + 1.2;
  const refused = (x: number, y: number): boolean => {
    for (const r of rects) if (x >= r.x0 - 1 && x <= r.x1 + 1 && y >= r.y0 - 1 && y <= r.y1 + 1) return true;
    for (let k = 0; k < rooms.length; k++) {
      const c = rooms[k]!;
      if (len(x - c.x, y - c.y) <= roomRadii[k]! + 1.5) return true;
    }
    for (const p of points) if (len(x - p.x, y - p.y) <= pointClear) return true;
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) {
        const i = x + dx;
        const j = y + dy;
        if (i < 0 || j < 0 || i >= C || j >= R) return true;
        const n = j * C + i;
        if (open[n] !== 1 || cover[n] === 1) return true;
      }
    }
    return false;
  };
  let placed = 0;
  for (let tries = 0; tries < 30 * target && placed < target; tries++) {
    const x = 3 + rng.int(C - 6);
    const y = 3 + rng.int(R - 6);
    const shape = covers[rng.int(covers.length)]!;
    if (shape.some(([ox, oy]) => refused(x + ox, y + oy))) continue;
    for (const [ox, oy] of shape) cover[(y + oy) * C + (x + ox)] = 1;
    placed++;
  }
  return cover;
}
