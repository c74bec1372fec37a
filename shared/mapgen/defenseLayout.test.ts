/*
 * Checks the castle geometry, its roads, tower spots and town by rebuilding the expected distances
 * from literal pixel values instead of reading the settings. Each case makes its own layout from a
 * world size, a seed and a road count, then passes it on to the obstacle or trail builders where
 * those are tested. Positions that depend on the random streams are held to bounds over several
 * seeds, while the castle itself is compared with fixed coordinates. Changing a castle, road or
 * town setting can therefore require new numbers here.
 */
import { describe, expect, it } from "vitest";
import { ObstacleGrid } from "../movement/obstacleGrid";
import { segmentDistance } from "../movement/shapes";
import { defenseLayout, defenseObstacles, defenseRoadTrails, gateDirections } from "./defenseLayout";

const world = { width: 3960, height: 2640 };
const O = { x: 1980, y: 1320 };

describe("defenseLayout", () => {
  it("with 4 roads is a square whose sides face the axes", () => {
    expect(gateDirections(4)).toEqual([
      { x: 1, y: 0 },
      { x: 0, y: 1 },
      { x: -1, y: 0 },
      { x: 0, y: -1 },
    ]);
    const layout = defenseLayout(world, 11, 4);
    expect(layout.gates).toEqual([
      { x: O.x + 396, y: O.y },
      { x: O.x, y: O.y + 396 },
      { x: O.x - 396, y: O.y },
      { x: O.x, y: O.y - 396 },
    ]);
    const blocks = defenseObstacles(layout).filter((o) => o.kind === "stoneBlock");
    for (const b of blocks) {
      // A block has to lie on just one wall line, since its other coordinate runs along that wall.
      const onSide = Math.abs(Math.abs(b.x - O.x) - 340) < 1e-9 || Math.abs(Math.abs(b.y - O.y) - 340) < 1e-9;
      expect(onSide).toBe(true);
      // Every gate keeps its opening of 60 px either side of the middle.
      const dx = Math.abs(b.x - O.x);
      const dy = Math.abs(b.y - O.y);
      // One of the two offsets is the wall's 340, so the smaller is the distance along the wall
      // from the gate middle.
      expect(Math.min(dx, dy)).toBeGreaterThanOrEqual(60 - 1e-9);
    }
  });

  it.each([0, -3, Number.NaN, 2.9])(
    "asked for %s roads still lays a finite castle and at least one road",
    (n) => {
      const layout = defenseLayout(world, 7, n);
      expect(layout.gates).toHaveLength(4);
      // Zero, -3 and NaN all end as 1 road and 2.9 as 2, while the gates stay at the four-side
      // minimum.
      expect(layout.paths.length).toBe(Math.max(1, Math.trunc(n) || 0));
      for (const p of layout.paths.flat()) expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    },
  );

  it("with 6 roads is a hexagon with six gates and six corner towers", () => {
    const layout = defenseLayout(world, 11, 6);
    expect(layout.gates).toHaveLength(6);
    // Gate towers and the keep share this kind, so the radius singles out the corner towers.
    const towers = defenseObstacles(layout).filter((o) => o.kind === "tower" && o.r === 42);
    expect(towers).toHaveLength(6);
    for (const t of towers)
      expect(Math.hypot(t.x - O.x, t.y - O.y)).toBeCloseTo(340 / Math.cos(Math.PI / 6), 9);
  });

  it.each([4, 5, 8])("lays %i roads that end ring, approach and gate, with bends outside the ring", (n) => {
    for (const seed of [1, 2, 3, 99]) {
      const layout = defenseLayout(world, seed, n);
      const k = Math.max(4, n);
      // The corner distance plus two trail radii of 70; with 4 sides that is about 480.8 + 140 =
      // 620.8.
      const ring = 340 / Math.cos(Math.PI / k) + 140;
      expect(layout.paths).toHaveLength(n);
      layout.paths.forEach((path, j) => {
        const g = layout.pathGate[j]!;
        const d = gateDirections(k)[g]!;
        expect(path).toHaveLength(7);
        expect(path[6]).toEqual(layout.gates[g]);
        // The approach point is 340 + 3 * 70 = 550 from the centre, straight out from the gate.
        expect(path[5]!.x).toBeCloseTo(O.x + d.x * 550, 9);
        expect(Math.hypot(path[4]!.x - O.x, path[4]!.y - O.y)).toBeCloseTo(ring, 9);
        // A bend that falls inside the ring is pushed out exactly onto it, hence the rounding
        // slack.
        for (const bend of path.slice(1, 4))
          expect(Math.hypot(bend.x - O.x, bend.y - O.y)).toBeGreaterThanOrEqual(ring - 1e-9);
      });
    }
  });

  it("keeps every tower spot more than 87 px from every road", () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const layout = defenseLayout(world, seed, 6);
      // Without this, a layout whose candidates were all filtered out would pass the loops below
      // unchecked.
      expect(layout.spots.length).toBeGreaterThan(0);
      for (const spot of layout.spots) {
        for (const path of layout.paths) {
          for (let i = 1; i < path.length; i++)
            expect(segmentDistance(spot, path[i - 1]!, path[i]!)).toBeGreaterThan(87);
        }
      }
    }
  });

  // Four sides use the square's axis tests for streets; seven use the distance to each side
  // direction.
  it.each([4, 7])("puts nothing of the town on the plaza or the main streets (%i sides)", (n) => {
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const layout = defenseLayout(world, seed, n);
      const dirs = gateDirections(Math.max(4, n));
      const town = [...layout.houses, ...layout.stalls, ...layout.trees];
      expect(town.length).toBeGreaterThan(0);
      for (const t of town) {
        const X = t.x - O.x;
        const Y = t.y - O.y;
        // Cells are tested against the plaza before jitter shifts the piece, so the limit gives
        // way a little.
        expect(Math.hypot(X, Y)).toBeGreaterThan(190 - 8);
        // The cross product is the distance from the street's line, and the positive dot product
        // keeps only its outward half.
        const onStreet = dirs.some((d) => Math.abs(X * d.y - Y * d.x) < 44 - 6 && X * d.x + Y * d.y > 0);
        expect(onStreet).toBe(false);
      }
      for (const p of layout.streets) expect(Math.hypot(p.x - O.x, p.y - O.y)).toBeGreaterThan(86);
    }
  });

  it("draws the town without letting it block movement", () => {
    const layout = defenseLayout(world, 3, 4);
    const obstacles = defenseObstacles(layout);
    // Only town pieces carry a boxes list; walls and towers leave it undefined.
    const town = obstacles.filter((o) => o.boxes !== undefined);
    expect(town).toHaveLength(layout.houses.length + layout.stalls.length + layout.trees.length);
    const grid = new ObstacleGrid(town);
    for (const t of town) {
      expect(t.boxes).toEqual([]);
      expect(grid.overlapsCircle(t, 22)).toBe(false);
    }
  });

  it("turns each road into trail circles no more than 42 px apart", () => {
    const layout = defenseLayout(world, 8, 5);
    const trails = defenseRoadTrails(layout);
    expect(trails).toHaveLength(5);
    for (const [j, trail] of trails.entries()) {
      expect(trail.radius).toBe(70);
      expect(trail.circles[0]).toEqual({ ...layout.paths[j]![0]!, r: 70 });
      // Each segment stops short of its end point, so the road's last circle is added separately.
      expect(trail.circles.at(-1)).toEqual({ ...layout.paths[j]!.at(-1)!, r: 70 });
      for (let i = 1; i < trail.circles.length; i++) {
        const a = trail.circles[i - 1]!;
        const b = trail.circles[i]!;
        // The limit is 0.6 * 70; a 100 px segment is cut into 3 steps of about 33.3 px.
        expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThanOrEqual(42 + 1e-9);
      }
    }
  });
});
