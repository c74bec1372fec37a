/** Random placement of circles inside a region, each kept a gap away from those placed before. */
import { type Circle, CircleSet } from "./circleSet";
import type { Rng } from "./rng";
import type { Bounds } from "./shapes";
import type { Point } from "./vector";

/** Where things may be placed: a bounding box to draw from and a test for a circle. */
export interface PlacementRegion {
  readonly bounds: Bounds;
  contains(point: Point, r: number): boolean;
}

export class ObstaclePlacer {
  readonly rng: Rng;
  readonly gap: number;
  private readonly reserved: CircleSet;

  constructor(rng: Rng, gap: number, cellSize: number) {
    this.rng = rng;
    this.gap = gap;
    this.reserved = new CircleSet([], cellSize);
  }

  /**
   * The first of up to `attempts` drawn points whose circle fits the region and is not crowded;
   * it is reserved and returned. Two numbers are drawn per attempt, successful or not.
   */
  place(region: PlacementRegion, r: number, attempts: number, gap: number = this.gap): Point | null {
    const { minX, minY, maxX, maxY } = region.bounds;
    for (let i = 0; i < attempts; i++) {
      const x = this.rng.range(minX, maxX);
      const y = this.rng.range(minY, maxY);
      const point = { x, y };
      if (region.contains(point, r) && !this.crowded(point, r, gap)) {
        this.reserve({ x, y, r });
        return point;
      }
    }
    return null;
  }

  reserve(circle: Circle): void {
    this.reserved.add(circle);
  }

  /** True when some reserved circle comes closer than the two radii plus the gap. */
  crowded(point: Point, r: number, gap: number): boolean {
    return this.reserved.overlaps(point.x, point.y, r, gap);
  }
}
