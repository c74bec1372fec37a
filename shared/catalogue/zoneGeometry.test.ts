/*
 * Checks the geometry of zones with literal cases: ring walls that hold walkers in or out, the
 * conversion of zones into such walls, tornado travel and pull, and the uneven edge of fire zones.
 * Most ring cases share one ring, whose radius is the middle of its wall, so limits are the radius
 * plus or minus half the thickness and the walker's own radius. The fire tests take their bounds
 * from the element table instead of literals, so they follow its tuning.
 */
import { describe, expect, it } from "vitest";
import { arcanistElements } from "../catalogue/elements";
import { pointAlong } from "../movement/paths";
import * as movementRings from "../movement/ringWalls";
import {
  colosseumRing,
  confineToRing,
  crossesRing,
  fireEdgeFactor,
  fireEdgeStyle,
  fireEdgeWobble,
  insideFireZone,
  insideRing,
  lastFreePointBeforeRing,
  pathLength,
  pointAlongPath,
  RingWallSet,
  ringDistance,
  ringPoint,
  ringWallsFromZones,
  tornadoPosition,
  tornadoTravel,
  vortexPull,
} from "./zoneGeometry";

/**
 * The wall band runs from 200 − 17 = 183 to 200 + 17 = 217. A walker of radius 22 therefore stops
 * at 161 inside and 239 outside.
 */
const ring = { x: 0, y: 0, r: 200, thickness: 34 };

describe("one implementation under both names", () => {
  // `toBe` compares identity: a second implementation with equal results would fail here, which
  // keeps the two layers from drifting apart.
  it("names the movement layer's ring walls and path walker", () => {
    expect(RingWallSet).toBe(movementRings.RingWalls);
    expect(confineToRing).toBe(movementRings.confineToRing);
    expect(lastFreePointBeforeRing).toBe(movementRings.clipAtRings);
    expect(pointAlongPath).toBe(pointAlong);
  });
});

describe("confinement", () => {
  const directions = Array.from({ length: 16 }, (_, i) => (i * Math.PI) / 8);

  it("keeps a walker of radius 22 inside within 161 and one outside at least 239 away", () => {
    for (const a of directions) {
      const u = { x: Math.cos(a), y: Math.sin(a) };
      // The second argument is the old position and decides the side; the third is the wanted one.
      // A target at 400 is brought back to 161.
      const inside = confineToRing(ring, { x: 0, y: 0 }, { x: u.x * 400, y: u.y * 400 }, 22);
      expect(ringDistance(ring, inside)).toBeCloseTo(161, 9);
      const outside = confineToRing(ring, { x: u.x * 300, y: u.y * 300 }, { x: u.x * 10, y: u.y * 10 }, 22);
      expect(ringDistance(ring, outside)).toBeCloseTo(239, 9);
    }
    // A target already within the limit, here about 112 from the centre, comes back unchanged.
    expect(confineToRing(ring, { x: 0, y: 0 }, { x: 100, y: 50 }, 22)).toEqual({ x: 100, y: 50 });
  });

  it("makes a stretched ring an ellipse 1.3 times wider than tall", () => {
    const wide = { ...ring, sx: 1.3 };
    // `sx` stretches x alone: the limit of 161 becomes 209.3 across and stays 161 down.
    expect(confineToRing(wide, { x: 0, y: 0 }, { x: 500, y: 0 }, 22)).toEqual({ x: 161 * 1.3, y: 0 });
    expect(confineToRing(wide, { x: 0, y: 0 }, { x: 0, y: 500 }, 22)).toEqual({ x: 0, y: 161 });
  });

  it("handles a mover at the centre without a direction", () => {
    expect(confineToRing(ring, { x: 0, y: 0 }, { x: 0, y: 0 }, 22)).toEqual({ x: 0, y: 0 });
    const tiny = { x: 0, y: 0, r: 10, thickness: 34 };
    // The inner limit would be 10 − 17 − 22 = −29; it must count as 0, or the mover would be flung
    // to the opposite side.
    expect(confineToRing(tiny, { x: 0, y: 0 }, { x: 30, y: 0 }, 22)).toEqual({ x: 0, y: 0 });
    // A ring of no radius has nobody inside: a mover pushed to its centre is put on the limit.
    const point = { x: 0, y: 0, r: 0, thickness: 10 };
    // The outer limit is 0 + 5 + 5 = 10. The target gives no direction, and the expected point
    // lies on the side the mover came from.
    const out = confineToRing(point, { x: 0, y: 50 }, { x: 0, y: 0 }, 5);
    expect(out).toEqual({ x: 0, y: 10 });
    // Neither position gives a direction here, so the test asks just for finite numbers, not for a
    // certain point.
    const none = confineToRing(point, { x: 0, y: 0 }, { x: 0, y: 0 }, 5);
    expect(Number.isFinite(none.x) && Number.isFinite(none.y)).toBe(true);
  });

  it("applies every ring of a set in order", () => {
    const set = new RingWallSet();
    set.set([ring, { x: 0, y: 0, r: 100, thickness: 20 }]);
    // Inside the outer ring, outside the inner one: the walker lives in the annulus between.
    const p = set.confine({ x: 150, y: 0 }, { x: 50, y: 0 }, 10);
    // The outer ring allows up to 173 and leaves the target at 50 alone; the inner one then pushes
    // it out to 100 + 10 + 10 = 120.
    expect(p.x).toBeCloseTo(120, 9);
  });

  it("places ring points in ring space", () => {
    // The direction (0.6, 0.8) times 10 gives (6, 8), and `sx` then doubles x to 12.
    expect(ringPoint({ ...ring, sx: 2 }, 0.6, 0.8, 10)).toEqual({ x: 12, y: 8 });
  });
});

describe("crossings", () => {
  // Entering the band counts as crossing even when the centre line at 200 is not reached, but
  // moving from 188 to 195, already in the band and on one side, does not, so a mover in the band
  // is not stuck there.
  it.each([
    ["across the centre line", { x: 150, y: 0 }, { x: 250, y: 0 }, true],
    ["into the band from inside it", { x: 150, y: 0 }, { x: 190, y: 0 }, true],
    ["into the band from outside it", { x: 260, y: 0 }, { x: 210, y: 0 }, true],
    ["within the band on one side", { x: 188, y: 0 }, { x: 195, y: 0 }, false],
    ["well inside", { x: 0, y: 0 }, { x: 100, y: 0 }, false],
  ])("a move %s crosses: %s", (_what, a, b, crosses) => {
    expect(crossesRing(ring, a, b)).toBe(crosses);
  });

  it("stops a path at its last free sample before a ring", () => {
    expect(lastFreePointBeforeRing([], { x: 0, y: 0 }, { x: 300, y: 0 })).toEqual({ x: 300, y: 0 });
    // With samples 4 apart, 180 is still free and 184 lies in the band that begins at 183.
    const p = lastFreePointBeforeRing([ring], { x: 0, y: 0 }, { x: 300, y: 0 }, 4);
    expect(p.x).toBe(180);
    expect(insideRing(ring, p)).toBe(true);
    // The first sample past 182 is already in the band, so the path ends where it began.
    expect(lastFreePointBeforeRing([ring], { x: 182, y: 0 }, { x: 300, y: 0 }, 4)).toEqual({ x: 182, y: 0 });
  });
});

describe("ring walls of zones", () => {
  it("raises a cataclysm arena and the colosseum", () => {
    expect(ringWallsFromZones([{ ult: "seismicSlash", x: 1, y: 2, r: 237.5 }])).toEqual([
      { x: 1, y: 2, r: 237.5, thickness: 24 },
    ]);
    // The colosseum's radius of 280 is its inner face: half the thickness, 17, is added to get the
    // wall's centre line at 297.
    const col = { x: 500, y: 400, r: 280, col: true };
    expect(ringWallsFromZones([col])).toEqual([colosseumRing(col)]);
    expect(colosseumRing(col)).toEqual({ x: 500, y: 400, r: 297, thickness: 34, sx: 1.3, blocksAreas: true });
  });

  it("skips other zones and records that cannot be read, and never throws", () => {
    // Each entry fails for its own reason: not an object, an ultimate without an arena, a
    // coordinate of the wrong type, an unusable radius, an `ult` that is not a string even though
    // `col` is set, an inherited property name, or no mark of a wall.
    const junk: unknown[] = [
      null,
      "zone",
      { ult: "canyon", x: 0, y: 0, r: 100 },
      { ult: "seismicSlash", x: "0", y: 0, r: 100 },
      { ult: "seismicSlash", x: 0, y: 0, r: Number.NaN },
      { ult: "seismicSlash", x: 0, y: 0, r: -1 },
      { ult: 12, x: 0, y: 0, r: 100, col: true },
      { ult: "__proto__", x: 0, y: 0, r: 100 },
      { x: 0, y: 0, r: 100 },
    ];
    expect(ringWallsFromZones(junk)).toEqual([]);
    for (const notAList of [undefined, null, 3, { 0: {} }]) expect(ringWallsFromZones(notAList)).toEqual([]);
  });
});

describe("tornado paths", () => {
  // Flat x, y pairs: (0, 0), (100, 0), (100, 300), so the segments are 100 and 300 long.
  const path = [0, 0, 100, 0, 100, 300];

  it("walks a flat path, clamped to its ends", () => {
    expect(pathLength(path)).toBe(400);
    expect(pointAlongPath(path, -5)).toEqual({ x: 0, y: 0 });
    expect(pointAlongPath(path, 250)).toEqual({ x: 100, y: 150 });
    expect(pointAlongPath(path, 1e6)).toEqual({ x: 100, y: 300 });
    expect(pointAlongPath([], 10)).toEqual({ x: 0, y: 0 });
    // The first segment has no length; walking it must not divide by zero.
    expect(pointAlongPath([5, 5, 5, 5, 9, 5], 0)).toEqual({ x: 5, y: 5 });
  });

  it("moves a tornado 120 px/s from its start tick", () => {
    const t = { p: path, t0: 100 };
    expect(tornadoTravel(t, 50)).toBe(0);
    expect(tornadoPosition(t, 50)).toEqual({ x: 0, y: 0 });
    // Forty ticks after the start make 240 px, which at 120 px/s is 2 s, so 20 ticks to the
    // second. Before `t0` the travel stays 0 instead of going negative.
    expect(tornadoTravel(t, 140)).toBe(240);
    expect(tornadoPosition(t, 140)).toEqual({ x: 100, y: 140 });
  });

  it("pulls 95 and swirls 65 px/s at 150 px, nothing at 300 px or at the core's centre", () => {
    // The core lies towards negative x, so −95 is the pull and the sideways −65 the swirl.
    const pull = vortexPull({ x: 150, y: 0 }, [{ x: 0, y: 0 }])!;
    expect(pull.x).toBeCloseTo(-95, 9);
    expect(pull.y).toBeCloseTo(-65, 9);
    expect(vortexPull({ x: 300, y: 0 }, [{ x: 0, y: 0 }])).toBeNull();
    expect(vortexPull({ x: 0, y: 0 }, [{ x: 0, y: 0 }])).toBeNull();
    expect(vortexPull({ x: 0, y: 0 }, [])).toBeNull();
  });

  it("sums two tornadoes", () => {
    // Mirrored cores cancel both pull and swirl. The sum is a zero vector and not null, since both
    // tornadoes do act on the point.
    const both = vortexPull({ x: 0, y: 0 }, [
      { x: 150, y: 0 },
      { x: -150, y: 0 },
    ])!;
    expect(both.x).toBeCloseTo(0, 9);
    expect(both.y).toBeCloseTo(0, 9);
  });
});

describe("fire-zone edges", () => {
  const edge = arcanistElements.zone.fire.edge;
  // No wave can exceed its amplitude, so the sum of amplitudes bounds the edge factor on both
  // sides of 1.
  const ampSum = edge.amps.reduce((a, b) => a + b, 0);

  it("draws a style from the seed alone", () => {
    for (const seed of [0, 1, 2, 77, 123456]) {
      const style = fireEdgeStyle(seed);
      expect(fireEdgeStyle(seed)).toEqual(style);
      expect(Number.isInteger(style.variant) && style.variant >= 0 && style.variant < edge.variants).toBe(
        true,
      );
      expect([1, -1]).toContain(style.flip);
      expect(style.angle).toBeGreaterThanOrEqual(0);
      expect(style.angle).toBeLessThan(2 * Math.PI);
    }
  });

  it("keeps the edge within its wave amplitudes and mirrors flipped styles", () => {
    for (let seed = 0; seed < 50; seed++) {
      for (let a = -Math.PI; a < Math.PI; a += 0.37) {
        const f = fireEdgeFactor(seed, a);
        expect(f).toBeGreaterThanOrEqual(1 - ampSum);
        expect(f).toBeLessThanOrEqual(1 + ampSum);
        const style = fireEdgeStyle(seed);
        const r = a - style.angle;
        // Rebuilds the factor by hand: the angle is first turned by the style's own angle, then
        // mirrored as π − r if flipped. Equality is exact, so the order of these operations
        // matters.
        expect(f).toBe(fireEdgeWobble(style.variant, style.flip === 1 ? r : Math.PI - r));
      }
    }
  });

  it("computes the same wobble for a cached and an uncached variant", () => {
    const cached = fireEdgeWobble(2, 1.1);
    expect(fireEdgeWobble(2, 1.1)).toBe(cached);
    // The spread makes an equal table with another identity, and it must still yield exactly the
    // same number.
    expect(fireEdgeWobble(2, 1.1, { ...edge })).toBe(cached);
  });

  it("burns at the centre, not beyond the widest edge, and on the edge itself", () => {
    expect(insideFireZone(5, 100, 0, 0, 0)).toBe(true);
    expect(insideFireZone(5, 100, 100 * (1 + ampSum) + 1, 0, 0)).toBe(false);
    // The point straight along y has the angle π / 2, so the edge there is 100 × f. The last
    // argument widens the zone: 1 px beyond the edge counts as inside with a margin of 2.
    const f = fireEdgeFactor(5, Math.PI / 2);
    expect(insideFireZone(5, 100, 0, 100 * f, 0)).toBe(true);
    expect(insideFireZone(5, 100, 0, 100 * f + 1, 0)).toBe(false);
    expect(insideFireZone(5, 100, 0, 100 * f + 1, 2)).toBe(true);
  });
});
