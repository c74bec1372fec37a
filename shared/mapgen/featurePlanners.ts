/**
 * The open features of a biome world: rivers and lakes, trails toward the centre, clearings and
 * groves. Each planner draws from the stream it is given and keeps clear of (and, except for
 * trails, claims) the shared occupancy record.
 */
import { randomRound } from "../movement/choice";
import { q1024 } from "../movement/quantize";
import type { Rng } from "../movement/rng";
import type { Point } from "../movement/vector";
import type { Span } from "../world/biomeLayout";
import { terrainSettings } from "../world/terrain";
import type { FeatureSpace } from "./featureSpace";
import type { Circle, Trail, WaterBody } from "./mapShapes";
import { bentPath, pathCircles } from "./structureStamp";

/**
 * Upper limit on tries for a single feature. When all of them fail the feature is left out, so a
 * crowded world gets fewer features.
 */
const attempts = terrainSettings.attempts;

/**
 * Rivers are settled before lakes and both claim ground, so lakes have to fit around the rivers.
 */
export class WaterPlanner {
  constructor(
    private readonly space: FeatureSpace,
    private readonly rng: Rng,
  ) {}

  /** Rivers from the border toward the keep, then lakes, for an area in millions of px². */
  plan(area: number): WaterBody[] {
    const water = terrainSettings.water;
    if (!water.enabled) return [];
    const out: WaterBody[] = [];
    // The expected number is rounded up or down by one draw: 1.2 rivers for an area of 10 becomes
    // 1 or 2. The cap applies after the draw, so it never changes how far the stream advances.
    const rivers = Math.min(
      water.rivers.max,
      randomRound(area * water.rivers.perMillionPx, () => this.rng.next()),
    );
    for (let i = 0; i < rivers; i++) {
      const river = this.river();
      if (river) out.push(river);
    }
    // Drawn after every river try, so a change in how many tries the rivers need also moves the
    // lakes of the same seed.
    const lakes = randomRound(area * water.lakes.perMillionPx, () => this.rng.next());
    for (let i = 0; i < lakes; i++) {
      const lake = this.lake();
      if (lake) out.push(lake);
    }
    return out;
  }

  /**
   * Each try redraws radius, start and bends. Null means that no try found a clear course.
   */
  private river(): WaterBody | null {
    const s = terrainSettings.water.rivers;
    const { space, rng } = this;
    for (let a = 0; a < attempts; a++) {
      const radius = q1024(rng.range(s.radius.min, s.radius.max));
      // With margin 0 the start lies on the border itself, so the first circles reach past the
      // world's edge. This is why the course is not tested with fits, which would reject them.
      const start = space.borderPoint(rng, 0);
      const path = bentPath(
        start,
        space.towardKeep(start, radius + terrainSettings.gap),
        s.bends,
        s.wiggle,
        rng,
      );
      const circles = pathCircles(path, radius, s.step);
      // The whole course is tested before any of it is claimed. Claiming circle by circle would
      // make the river collide with its own previous circle and would leave ground taken by failed
      // tries.
      if (circles.some((c) => !space.outsideKeep(c) || space.touchesTaken(c))) continue;
      for (const c of circles) space.occupy(c);
      return { kind: "river", path, radius, circles };
    }
    return null;
  }

  private lake(): WaterBody | null {
    const s = terrainSettings.water.lakes;
    const { space, rng } = this;
    for (let a = 0; a < attempts; a++) {
      const R = rng.range(s.radius.min, s.radius.max);
      const centre = space.randomPoint(rng);
      const whole = { x: centre.x, y: centre.y, r: R };
      // Radius and centre are already drawn here, so a failed try costs three draws and the blobs
      // cost none.
      if (!space.fits(whole)) continue;
      // The + 1 makes the upper bound reachable: with 3 to 5 blobs, int(3) adds 0, 1 or 2.
      const blobs = s.blobs.min + rng.int(s.blobs.max - s.blobs.min + 1);
      const circles: Circle[] = [];
      for (let b = 0; b < blobs; b++) {
        const r = R * rng.range(s.blobRadius.min, s.blobRadius.max);
        // The offset scales with the room left beside the blob: in a lake of radius 100, a blob of
        // 60 is shifted in proportion to 40, and a larger one less.
        const ox = rng.centered(2) * (R - r) * s.blobSpread;
        const oy = rng.centered(2) * (R - r) * s.blobSpread;
        circles.push({ x: q1024(centre.x + ox), y: q1024(centre.y + oy), r: q1024(r) });
      }
      // Claims the full circle, not the blobs, so later features also stay out of the gaps between
      // them.
      space.occupy(whole);
      return { kind: "lake", circles };
    }
    return null;
  }
}

/**
 * Courses are not tested against taken ground, so trails may cross water or clearings.
 */
export class TrailPlanner {
  constructor(
    private readonly space: FeatureSpace,
    private readonly rng: Rng,
  ) {}

  /** One trail from each structure toward the keep, then a few from the border; none claims ground. */
  plan(structures: readonly Circle[]): Trail[] {
    const s = terrainSettings.trails;
    if (!s.enabled) return [];
    const { space, rng } = this;
    const out: Trail[] = [];
    for (const st of structures) {
      const dx = space.keep.x - st.x;
      const dy = space.keep.y - st.y;
      // The fallback of 1 avoids dividing by zero for a structure centred on the keep.
      const length = Math.sqrt(dx * dx + dy * dy) || 1;
      // The point of the structure's circle nearest the keep. For a structure at (400, 400) with
      // radius 100 and a keep at (1980, 1320), it is about (486, 450).
      const facing = { x: st.x + (dx / length) * st.r, y: st.y + (dy / length) * st.r };
      out.push(this.trail(space.towardKeep(st, s.radius), facing));
    }
    const extra = s.extra.min + rng.int(s.extra.max - s.extra.min + 1);
    for (let i = 0; i < extra; i++) {
      const b = space.borderPoint(rng, s.edgeMargin);
      out.push(this.trail(space.towardKeep(b, s.radius), b));
    }
    return out;
  }

  /**
   * Runs from the keep's end to the far end, and callers can rely on that order of points.
   */
  private trail(from: Point, to: Point): Trail {
    const s = terrainSettings.trails;
    const points = bentPath(from, to, s.bends, s.wiggle, this.rng);
    return { points, radius: s.radius, circles: pathCircles(points, s.radius, s.step) };
  }
}

export class ClearingPlanner {
  constructor(
    private readonly space: FeatureSpace,
    private readonly rng: Rng,
  ) {}

  clearings(area: number): Circle[] {
    const s = terrainSettings.clearings;
    return s.enabled ? this.circles(area * s.perMillionPx, s.radius) : [];
  }

  groves(area: number): Circle[] {
    const s = terrainSettings.groves;
    return s.enabled ? this.circles(area * s.perMillionPx, s.radius) : [];
  }

  /**
   * Draws x, y and radius on every try. The result can be shorter than n, because a circle that
   * finds no room is skipped.
   */
  private circles(expected: number, radius: Span): Circle[] {
    const { space, rng } = this;
    const n = randomRound(expected, () => rng.next());
    const out: Circle[] = [];
    for (let i = 0; i < n; i++) {
      for (let a = 0; a < attempts; a++) {
        const p = space.randomPoint(rng);
        // Rounded before the test, so the circle that was checked is exactly the one claimed and
        // returned.
        const c = { x: q1024(p.x), y: q1024(p.y), r: q1024(rng.range(radius.min, radius.max)) };
        if (space.fits(c)) {
          space.occupy(c);
          out.push(c);
          break;
        }
      }
    }
    return out;
  }
}
