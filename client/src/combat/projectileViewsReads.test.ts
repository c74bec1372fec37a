import { afterEach, describe, expect, it, vi } from "vitest";

// How often a rolling boulder throws dust is the world effect look's: here every 1 s.
vi.mock("../config/classMoveFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classMoveFx")>();
  const W = real.WorldFxLook;
  return { ...real, WorldFxLook: { ...W, boulder: { ...W.boulder, dustEvery: 1 } } };
});

// The thrown grenade's height is the builder art's: here 50 px.
vi.mock("../egg/builderArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/builderArt")>();
  const B = real.BuilderArt;
  return {
    ...real,
    BuilderArt: { ...B, projectile: { ...B.projectile, grenade: { ...B.projectile.grenade, arc: 50 } } },
  };
});

// An egg's body radius is the shared one: here 40 px.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, PlayerConstants: { ...real.PlayerConstants, radius: 40 } };
});

// The arcane ray's own radius is the projectile registry's: here 50 px.
vi.mock("@kiv/shared/catalogue/projectileKinds", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/projectileKinds")>();
  const R = real.projectileRegistry;
  const get = (k: unknown) => (k === "arcaneRay" ? { ...R.get(k)!, radius: 50 } : R.get(k));
  return { ...real, projectileRegistry: { ...R, get } };
});

afterEach(() => {
  vi.restoreAllMocks();
});
describe("rolling boulder dust", () => {
  it("follows the world effect look's spacing", async () => {
    const { shotFixture } = await import("./testing/shotFixture");
    const t = shotFixture();
    const dust = vi.spyOn(t.layer.miner, "boulderDust");
    const rolling = [{ id: 1, k: "boulder", x: 10, y: 0, a: 0 }];
    // Frames 0.5 s apart: dust at 0, 1 and 2 s only.
    for (let i = 0; i < 5; i++) {
      t.sync(rolling, rolling);
      t.tick(0.5);
    }
    expect(dust).toHaveBeenCalledTimes(3);
  });
});

describe("shared sizes of the projectile layer", () => {
  it("lifts a grenade halfway by the builder art's arc", async () => {
    const { shotFixture } = await import("./testing/shotFixture");
    const t = shotFixture();
    const g = (x: number) => ({ id: 1, k: "grenade", x, y: 0, a: 0, L: 200 });
    t.sync([], [g(0)]);
    t.sync([g(0)], [g(200)], 0.5);
    expect(t.layer.views.get(1)!.y).toBeCloseTo(-50, 6);
  });

  it("looks for splash and zap targets one shared egg radius beyond the shot's own reach", async () => {
    const { shotFixture } = await import("./testing/shotFixture");
    const { projectileRegistry } = await import("@kiv/shared/catalogue/projectileKinds");
    const t = shotFixture();
    const radii: number[] = [];
    t.layer.splashTargets = (_x, _y, r) => {
      radii.push(r);
      return [];
    };
    const drop = { id: 1, k: "holyWater", x: 0, y: 0, a: 0, o: "priest" };
    t.sync([], [drop]);
    t.sync([drop], []);
    expect(radii).toEqual([projectileRegistry.get("holyWater")!.explodeRadius + 40]);
    radii.length = 0;
    const ray = { id: 2, k: "arcaneRay", x: 0, y: 0, a: 0, o: "mage" };
    t.sync([], [ray]);
    expect(radii).toEqual([50 + 40]);
  });
});
