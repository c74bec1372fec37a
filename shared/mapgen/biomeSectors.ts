/**
 * A purely angular partition of the world around its centre, in a normalised square where the
 * world's half sides are 1: the team spawn regions use one sector per team.
 */

import { MovementMath } from "../movement/movementMath";
import { atan2, cos, sin } from "../movement/planeMath";
import { type Bounds, boundsOf } from "../movement/shapes";
import { normalizeAngle, type Point } from "../movement/vector";
import { biomeLayoutSettings } from "../world/biomeLayout";
import type { WorldSize } from "./mapShapes";

/** Corners of the normalised square, in the order they are considered. */
const corners: readonly Point[] = MovementMath.unitSquareCorners;

export class BiomeSectors {
  readonly count: number;
  readonly step: number;
  readonly start: number;
  readonly center: Point;

  constructor(world: WorldSize, count: number, firstAngle = biomeLayoutSettings.firstSectorAngle) {
    if (!(count >= 1)) throw new Error("é preciso pelo menos um setor");
    this.count = count;
    this.step = (2 * Math.PI) / count;
    this.start = firstAngle - this.step / 2;
    this.center = { x: world.width / 2, y: world.height / 2 };
  }

  /** The position of the point in sectors: its index plus the fraction across it. */
  private position(point: Point): number {
    const { x: cx, y: cy } = this.center;
    const a = atan2((point.y - cy) / cy, (point.x - cx) / cx);
    return normalizeAngle(a - this.start) / this.step;
  }

  indexAt(point: Point): number {
    return Math.min(this.count - 1, Math.floor(this.position(point)));
  }

  /** 0 on a sector boundary, 0.5 in the middle of a sector (and everywhere with one sector). */
  depthAt(point: Point): number {
    if (this.count === 1) return 0.5;
    const f = this.position(point);
    const frac = f - this.indexAt(point);
    return Math.min(frac, 1 - frac);
  }

  /** The point at that angle on the border of the normalised square. */
  edgePoint(angle: number): Point {
    const c = cos(angle);
    const s = sin(angle);
    const m = Math.max(Math.abs(c), Math.abs(s));
    return { x: c / m, y: s / m };
  }

  /** The world centre, the sector's two edge points and the square corners between them. */
  polygon(index: number): Point[] {
    const a0 = this.start + index * this.step;
    const inner: { p: Point; rel: number }[] = [];
    for (const corner of corners) {
      const rel = normalizeAngle(atan2(corner.y, corner.x) - a0);
      if (rel > 0 && rel < this.step) inner.push({ p: corner, rel });
    }
    inner.sort((a, b) => a.rel - b.rel);
    const normalised = [this.edgePoint(a0), ...inner.map((c) => c.p), this.edgePoint(a0 + this.step)];
    const { x: cx, y: cy } = this.center;
    return [{ x: cx, y: cy }, ...normalised.map((p) => ({ x: cx + p.x * cx, y: cy + p.y * cy }))];
  }

  bounds(index: number): Bounds {
    return boundsOf(this.polygon(index));
  }
}
