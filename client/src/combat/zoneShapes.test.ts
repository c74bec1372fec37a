/*
 * Checks the zone point patterns by their geometry: distance and angle for the spiral, radius
 * bounds and variety for the ring.
 */
import { describe, expect, it } from "vitest";
import { spiralPoint, wobbleRing } from "./zoneShapes";

describe("zone point patterns", () => {
  it("spreads spiral points over the disc within radius × spread", () => {
    for (let i = 0; i < 8; i++) {
      const p = spiralPoint(i, 8, 100, 0.85);
      expect(Math.hypot(p.x, p.y)).toBeCloseTo(100 * Math.sqrt((i + 0.5) / 8) * 0.85, 9);
      // Both sides pass through atan2 because the raw angle soon leaves its range.
      expect(Math.atan2(p.y, p.x)).toBeCloseTo(Math.atan2(Math.sin(i * 2.39996), Math.cos(i * 2.39996)), 9);
    }
  });

  it("closes a ring of `steps` points whose radius stays within radius × (1 ± amp)", () => {
    const ring = wobbleRing(100, 1.3, 0.07, 5, 1.1, 2);
    expect(ring).toHaveLength(80);
    const radii = Array.from({ length: 40 }, (_, k) => Math.hypot(ring[2 * k]!, ring[2 * k + 1]!));
    // The wave weights 0.55, 0.3 and 0.15 sum to 1, so amp 0.07 bounds the radius.
    expect(Math.min(...radii)).toBeGreaterThanOrEqual(93 - 1e-9);
    expect(Math.max(...radii)).toBeLessThanOrEqual(107 + 1e-9);
    expect(new Set(radii.map((r) => r.toFixed(3))).size).toBeGreaterThan(20);
  });
});
