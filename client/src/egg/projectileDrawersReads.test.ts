import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The arcane ray's glow, pulse, tail and head are the art tuning's and the effect look's: here a
// glow of 3R pulsing by half at 6 Hz, a tail at alpha 0.5 and a head reaching 4R ahead.
vi.mock("../config/projectileArtTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/projectileArtTuning")>();
  const T = real.ProjectileArtTuning;
  return {
    ...real,
    ProjectileArtTuning: {
      ...T,
      arcaneRay: { ...T.arcaneRay, pulse: 0.5, pulseHz: 6, tailGlowAlpha: 0.5, headLen: 4 },
    },
  };
});
vi.mock("../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxLook")>();
  const P = real.FxLook.projectile;
  return {
    ...real,
    FxLook: { ...real.FxLook, projectile: { ...P, arcaneRay: { ...P.arcaneRay, glowScale: 3 } } },
  };
});

interface Shaped {
  readonly radius?: number;
  readonly points?: readonly number[];
}

describe("arcane ray drawing", () => {
  it("follows the art tuning and the effect look", async () => {
    const { drawArcaneRay } = await import("./projectileDrawers");
    const g = new Graphics();
    // At 1/24 s the 6 Hz pulse is at its top.
    drawArcaneRay(g, 10, 50, 1, 1 / 24, true);
    const fills = g.context.instructions
      .filter((i) => i.action === "fill")
      .map((i) => {
        const data = i.data as {
          path: { shapePath: { shapePrimitives: { shape: Shaped }[] } };
          style: { alpha: number };
        };
        return { shape: data.path.shapePath.shapePrimitives[0]!.shape, alpha: data.style.alpha };
      });
    expect(fills[0]!.shape.radius).toBeCloseTo(10 * 3 * 1.5, 9);
    expect(fills[1]!.alpha).toBe(0.5);
    const lens = fills.find((f) => f.shape.points && f.shape.points[0]! > 30);
    expect(lens?.shape.points?.[0]).toBeCloseTo(40, 9);
  });
});
