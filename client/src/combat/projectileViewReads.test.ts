import { describe, expect, it, vi } from "vitest";

// The spins, pulses and flickers of the projectile art are the art tuning's, the arcane ray's
// full length the effect look's: here every one of them is told a value of its own.
vi.mock("../config/projectileArtTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/projectileArtTuning")>();
  const T = real.ProjectileArtTuning;
  return {
    ...real,
    ProjectileArtTuning: {
      ...T,
      arcaneOrbSpin: 3,
      flame: { tailHz: 1, wobble: 10, flickerHz: 1, flicker: 0.5 },
      arcaneRay: { ...T.arcaneRay, flickerHz: 2 },
      spit: {
        ...T.spit,
        spore: { ...T.spit.spore, spin: 5 },
        ember: { ...T.spit.ember, pulseHz: 1, pulse: 0.5 },
      },
    },
  };
});
vi.mock("../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxLook")>();
  const P = real.FxLook.projectile;
  return {
    ...real,
    FxLook: { ...real.FxLook, projectile: { ...P, arcaneRay: { ...P.arcaneRay, length: 40 } } },
  };
});
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const F = real.FxTuning;
  return { ...real, FxTuning: { ...F, mageOrb: { ...F.mageOrb, pulseHz: 1, pulse: 0.5 } } };
});
vi.mock("../egg/projectileDrawers", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/projectileDrawers")>();
  return { ...real, drawArcaneRay: vi.fn(real.drawArcaneRay), drawFlameComet: vi.fn(real.drawFlameComet) };
});

describe("projectile view motion", () => {
  it.each([
    ["a spore spit", "spit", "spore", 5],
    ["an arcane orb", "arcaneOrb", null, 3],
  ])("%s spins at the art tuning's rate", async (_name, kind, variant, spin) => {
    const { ProjectileView } = await import("./projectileView");
    const view = new ProjectileView(kind, null, variant);
    view.animate(1, false);
    expect(view.body.rotation).toBeCloseTo(spin, 9);
  });

  it("pulses an ember spit and flickers a flame comet by the art tuning", async () => {
    const { ProjectileView } = await import("./projectileView");
    const { drawFlameComet } = await import("../egg/projectileDrawers");
    const ember = new ProjectileView("spit", null, "ember");
    ember.animate(0.25, false);
    expect(ember.body.scale.x).toBeCloseTo(1.5, 9);
    new ProjectileView("inferno").animate(0.25, false);
    const [, , , , wobble, glow] = vi.mocked(drawFlameComet).mock.calls.at(-1)!;
    expect([wobble, glow]).toEqual([10, 1.5]);
  });

  it("redraws the arcane ray at the art tuning's flicker rate, at the effect look's full length", async () => {
    const { ProjectileView } = await import("./projectileView");
    const { drawArcaneRay } = await import("../egg/projectileDrawers");
    const ray = new ProjectileView("arcaneRay");
    vi.mocked(drawArcaneRay).mockClear();
    for (const t of [0.1, 0.2, 0.4, 0.6]) ray.animate(t, false);
    expect(vi.mocked(drawArcaneRay).mock.calls.map((c) => [c[2], c[3]])).toEqual([
      [40, 0],
      [40, 1],
    ]);
  });

  it("swells the mage's orb glow by the tuning's pulse", async () => {
    const { ProjectileView } = await import("./projectileView");
    const { FxLook } = await import("../config/fxLook");
    const view = new ProjectileView("orb");
    // A quarter second in, a 1 Hz pulse is at its height: the glow reaches 1.5 times its size.
    view.animate(0.25, false);
    const R = (await import("@kiv/shared/catalogue/projectileKinds")).projectileRegistry.get("orb")!.radius;
    expect(-view.art!.bounds.minY).toBeCloseTo(R * FxLook.projectile.orb.glowScale * 1.5, 6);
  });
});
