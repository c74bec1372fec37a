/*
 * Runs the ghost ship's drawers against a graphics object that records their calls, then checks
 * the recorded shapes, colours and stroke widths instead of pixels. The look's own values supply
 * the expected colours, while the flash distance and the wake's geometry are written out as
 * numbers. A small helper counts flashes with the lane along +x and its centre at the origin, so
 * bow and egg positions compare directly.
 */
import { sinNoise } from "@kiv/shared/catalogue/blobs";
import { describe, expect, it } from "vitest";
import { FisherArt } from "../egg/fisherArt";
import { drawGhostShip, drawShipWake, flashShipTargets, type SeaTarget } from "./seaArt";
import { recordingGraphics } from "./testing/recordingGraphics";

const ship = FisherArt.ult.ship;
const egg = (x: number, team: number, visible = true): SeaTarget => ({ x, y: 0, team, visible });

/** Whether a flash disc was drawn over an egg (the flash's wake-coloured disc). */
function flashes(X: number, eggs: SeaTarget[], team: number | null): number {
  const rec = recordingGraphics();
  flashShipTargets(rec.g, 200, 0, X, { eggs, team, x: 0, y: 0 });
  // Per egg only the filled disc is a circle in the wake colour; the two rings around it are
  // white, so this count equals the eggs flashed.
  return rec.shapesIn(ship.wake).filter((c) => c.name === "circle").length / 1;
}

describe("ghost ship", () => {
  it("before it sails shows only the band, its dashed edges and the chevrons", () => {
    const rec = recordingGraphics();
    drawGhostShip(rec.g, 1350, 200, 0, 0.5, null, 0, 0, 1, false, {
      eggs: [egg(0, 2)],
      team: 1,
      x: 0,
      y: 0,
    });
    const colours = new Set(rec.colours());
    expect([...colours].sort()).toEqual([ship.band, ship.mistColor, ship.ink, ship.edge, 0xffffff].sort());
    expect(colours.has(ship.hull)).toBe(false);
    // Four chevrons in white, their alpha rising with the telegraph.
    const chevrons = rec.of("stroke").filter((c) => (c.args[0] as { width: number }).width === 5);
    expect(chevrons.length).toBe(4);
  });

  it("throws the wake's fourteen drops where the sine hash of the zone art turns them", () => {
    // Drop j at angle 2πj/14 + 0.4 h(j) and distance 240 (0.4 + 0.9q (0.6 + 0.4 h(j + 5))); the
    // integer hash of the rules puts drop 0 on the lane's axis (its h(0) is 0) and the rest elsewhere.
    const rec = recordingGraphics();
    const q = 0.5;
    // At q = 0.5 the drops are midway out, so both the fixed 0.4 part and the growing part of the
    // distance are exercised.
    drawShipWake(rec.g, 0, q);
    const drops = rec.of("circle").map((c) => [c.args[0], c.args[1]] as [number, number]);
    expect(drops).toHaveLength(14);
    drops.forEach(([x, y], j) => {
      const a = (2 * Math.PI * j) / 14 + 0.4 * sinNoise(j);
      const d = 240 * (0.4 + 0.9 * q * (0.6 + 0.4 * sinNoise(j + 5)));
      expect(x).toBeCloseTo(1.4 * d * Math.cos(a), 6);
      expect(y).toBeCloseTo(d * Math.sin(a), 6);
    });
  });

  it("once sailing drops the chevrons and draws the hull", () => {
    const rec = recordingGraphics();
    drawGhostShip(rec.g, 1350, 200, 0, 1, 0, 1, 1, 1, false, null);
    expect(rec.colours()).toContain(ship.hull);
    expect(
      rec
        .of("stroke")
        .filter(
          (c) =>
            (c.args[0] as { width: number }).width === 5 &&
            (c.args[0] as { color: number }).color === 0xffffff,
        ),
    ).toEqual([]);
  });

  it("flashes an enemy egg for exactly the 170 px the bow travels past it, never the caster's team, nothing without a team", () => {
    const cases: [number, number][] = [
      [-1, 0],
      [0, 1],
      [85, 1],
      [170, 1],
      [171, 0],
    ];
    // The bow stands X px past the egg. At 170 the disc is still issued although its alpha has
    // reached 0, so it counts as 1.
    for (const [X, n] of cases) expect(flashes(100 + X, [egg(100, 2)], 1)).toBe(n);
    expect(flashes(150, [egg(100, 1)], 1)).toBe(0);
    expect(flashes(150, [egg(100, 2, false)], 1)).toBe(0);
    expect(flashes(150, [egg(100, 2)], null)).toBe(0);
  });
});
