/**
 * The occupancy record shared by the open features of a biome world (water, clearings, groves,
 * camps): circles already taken, the world and the centre keep they must stay clear of.
 */
import { CircleSet } from "../movement/circleSet";
import type { Rng } from "../movement/rng";
import type { Point } from "../movement/vector";
import { terrainSettings } from "../world/terrain";
import type { Circle, WorldSize } from "./mapShapes";

export class FeatureSpace {
  readonly world: WorldSize;
  readonly keep: Circle;
  readonly taken = new CircleSet();

  constructor(world: WorldSize, keep: Circle) {
    this.world = world;
    this.keep = keep;
  }

  occupy(c: Circle): void {
    this.taken.add(c);
  }

  /** Inside the world shrunk by the margin, outside the keep and clear of every taken circle. */
  fits(c: Circle, margin = 0): boolean {
    const m = margin + c.r;
    if (!(c.x >= m && c.y >= m && c.x <= this.world.width - m && c.y <= this.world.height - m)) return false;
    return this.outsideKeep(c) && !this.touchesTaken(c);
  }

  outsideKeep(c: Circle): boolean {
    const dx = c.x - this.keep.x;
    const dy = c.y - this.keep.y;
    const s = this.keep.r + c.r;
    return dx * dx + dy * dy >= s * s;
  }

  /** Comes within the feature gap of a taken circle. */
  touchesTaken(c: Circle): boolean {
    return this.taken.overlaps(c.x, c.y, c.r, terrainSettings.gap);
  }

  /** A point of the world, x drawn first. */
  randomPoint(rng: Rng): Point {
    const x = rng.range(0, this.world.width);
    const y = rng.range(0, this.world.height);
    return { x, y };
  }

  /** A point on one of the four sides (top, right, bottom, left), `margin` inside. */
  borderPoint(rng: Rng, margin: number): Point {
    const side = rng.int(4);
    const t = rng.next();
    const { width, height } = this.world;
    if (side === 0) return { x: margin + t * (width - 2 * margin), y: margin };
    if (side === 1) return { x: width - margin, y: margin + t * (height - 2 * margin) };
    if (side === 2) return { x: margin + t * (width - 2 * margin), y: height - margin };
    return { x: margin, y: margin + t * (height - 2 * margin) };
  }

  /** The point keep r + r from the keep centre in the direction of p. */
  towardKeep(p: Point, r: number): Point {
    const dx = p.x - this.keep.x;
    const dy = p.y - this.keep.y;
    const length = Math.sqrt(dx * dx + dy * dy) || 1;
    const d = this.keep.r + r;
    return { x: this.keep.x + (dx / length) * d, y: this.keep.y + (dy / length) * d };
  }
}
