/*
 * Checks the blizzard zone's shape, the bounds of its particles and its picture under reduced
 * motion. Three tests borrow a zone from the pool with makeZone and give it back with releaseZone.
 * The one on random shapes builds its zone directly, so that the constructor runs under the mocked
 * Math.random, and destroys it itself.
 */
import { blobOf, blobRadiusFactor } from "@kiv/shared/catalogue/blobs";
import { describe, expect, it, vi } from "vitest";
import { blobOutline } from "./blizzardArt";
import { BlizzardZone } from "./blizzardZone";
import { makeZone, releaseZone } from "./zonePool";

const visible = (list: readonly { visible: boolean }[]) => list.filter((p) => p.visible).length;

describe("blizzard zone", () => {
  it("shows the shape of its seed: seed 7 is variant 1, floor and edge turned by its rotation", () => {
    const z = makeZone("blizzard", 171)!;
    z.setShape(7);
    const shape = blobOf(7);
    expect([z.form, z.turn]).toEqual([1, shape.rotation]);
    expect([z.floor.rotation, z.edge.rotation]).toEqual([shape.rotation, shape.rotation]);
    // The unrotated outline turned by the rotation is the server's outline of the seed.
    const pts = blobOutline(171, 1);
    // Point k of the 120 lies at angle k/120 of a turn and fills entries 2k and 2k + 1 of the flat
    // list; k = 60 is the half turn.
    for (const k of [0, 17, 60, 101]) {
      const a = (k / 120) * Math.PI * 2;
      const d = Math.hypot(pts[2 * k]!, pts[2 * k + 1]!);
      expect(d).toBeCloseTo(171 * blobRadiusFactor(shape, a + shape.rotation), 9);
    }
    const other = makeZone("blizzard", 171)!;
    other.setShape(1);
    // Compared by identity: both zones must hold the very same context object, not equal copies.
    expect(other.edge.context).toBe(z.edge.context);
    releaseZone(z);
    releaseZone(other);
  });

  it("keeps the random shape of its build without a seed, and picks a new one on reset", () => {
    // The first roll gives seed 16384 and the second 32768. Steps must not use up a roll, or reset
    // would get 0.75 and seed 49152.
    const rolls = [0.25, 0.5];
    vi.spyOn(Math, "random").mockImplementation(() => rolls.shift() ?? 0.75);
    const z = new BlizzardZone("blizzard:80", 80);
    expect(z.form).toBe(blobOf(Math.floor(0.25 * 65536)).variant);
    z.step(1, false);
    z.step(2, false);
    expect(z.form).toBe(blobOf(16384).variant);
    z.reset();
    expect(z.form).toBe(blobOf(32768).variant);
    vi.restoreAllMocks();
    z.destroy();
  });

  it("never blows streaks, flakes or specks out of the circle of its radius", () => {
    const z = makeZone("blizzard", 120)!;
    for (let t = 0; t < 30; t += 0.137) {
      z.step(t, false);
      for (const p of [...z.streaks, ...z.flakes, ...z.specks]) {
        // The tiny allowance covers rounding for particles right on the rim.
        expect(Math.hypot(p.x, p.y)).toBeLessThanOrEqual(120 + 1e-9);
      }
    }
    releaseZone(z);
  });

  it("under reduced motion: no streaks, 3 flakes, 11 specks, no sparkles, half the mist, standing still", () => {
    const z = makeZone("blizzard", 150)!;
    z.step(3, true);
    const at = z.specks.map((s) => [s.x, s.y]);
    expect([visible(z.streaks), visible(z.flakes), visible(z.specks), visible(z.sparkles)]).toEqual([
      0, 3, 11, 0,
    ]);
    expect([visible(z.rimMist.map((m) => m.sprite)), visible(z.drift.map((m) => m.sprite))]).toEqual([6, 5]);
    // Time moves from 3 to 9, yet the specks must stay where they were.
    z.step(9, true);
    expect(z.specks.map((s) => [s.x, s.y])).toEqual(at);
    // Leaving reduced motion must bring the hidden particles back on the same zone.
    z.step(9.5, false);
    expect([visible(z.streaks), visible(z.specks)]).toEqual([14, 22]);
    releaseZone(z);
  });
});
