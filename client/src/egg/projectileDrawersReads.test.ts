import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The arcane ray's glow, pulse, tail, bolts and head are the art tuning's and the effect look's:
// here a glow of 3R pulsing by half at 6 Hz, a tail at alpha 0.5, bolts of 3 points and a head
// reaching 4R ahead; an arrow's streak is red, 30 px long at 0.75 with a highlight at 0.25, and
// its head is inked 3 wide.
vi.mock("../config/projectileArtTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/projectileArtTuning")>();
  const T = real.ProjectileArtTuning;
  return {
    ...real,
    ProjectileArtTuning: {
      ...T,
      arcaneRay: { ...T.arcaneRay, pulse: 0.5, pulseHz: 6, tailGlowAlpha: 0.5, headLen: 4, segments: 3 },
      arrow: { ink: 3, streak: 0xff0000, streakAlpha: 0.25, trail: 30, trailAlpha: 0.75 },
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
    const bolt = g.context.instructions.find((i) => i.action === "stroke")!;
    const line = (bolt.data as { path: { shapePath: { shapePrimitives: { shape: Shaped }[] } } }).path
      .shapePath.shapePrimitives[0]!.shape;
    expect(line.points).toHaveLength(3 * 2);
  });

  it("draws an arrow's streak, highlight and head ink from the art tuning", async () => {
    const { drawArrowShape } = await import("./projectileDrawers");
    const g = new Graphics();
    drawArrowShape(g, 26, { shaft: 0x8d6e63, head: 0xcfd8dc, fletch: 0xffffff }, 4, 5, false);
    const styles = g.context.instructions.map((i) => {
      const data = i.data as {
        path: { shapePath: { shapePrimitives: { shape: Shaped }[] } };
        style: { color: number; alpha: number; width?: number };
      };
      return { action: i.action, shape: data.path.shapePath.shapePrimitives[0]?.shape, style: data.style };
    });
    const streak = styles[0]!;
    expect([streak.style.color, streak.style.alpha, Math.min(...(streak.shape?.points ?? []))]).toEqual([
      0xff0000,
      0.75,
      -13 - 30,
    ]);
    const strokes = styles.filter((s) => s.action === "stroke");
    expect(strokes.map((s) => [s.style.color, s.style.alpha])).toContainEqual([0xff0000, 0.25]);
    expect(strokes.at(-1)!.style.width).toBe(3);
  });
});
