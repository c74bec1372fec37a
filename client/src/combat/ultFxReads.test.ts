import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
});

// The piercing arrow's own projectile is 30 px wide here, and the builder's turret reaches 500 px.
vi.mock("@kiv/shared/catalogue/projectileKinds", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/projectileKinds")>();
  const R = real.projectileRegistry;
  const get = (k: unknown) => (k === "pierce" ? { ...R.get(k)!, radius: 30 } : R.get(k));
  return { ...real, projectileRegistry: { ...R, get } };
});
vi.mock("@kiv/shared/catalogue/skills", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/skills")>();
  const S = real.skillRegistry;
  const get = (k: unknown) => (k === "turret" ? { ...S.get(k)!, range: 500 } : S.get(k));
  return { ...real, skillRegistry: { ...S, get } };
});
vi.mock("./ultFxRecipes", async (importOriginal) => {
  const real = await importOriginal<typeof import("./ultFxRecipes")>();
  return { ...real, pierceShot: vi.fn(), turretNest: vi.fn() };
});

describe("ultimate effects read their numbers from the catalogue", () => {
  it("sizes the pierce shot by its projectile and the turret nest's ring by the turret skill", async () => {
    const { EffectLayer } = await import("../egg/effectLayer");
    const { UltFx } = await import("./ultFx");
    const recipes = await import("./ultFxRecipes");
    // The layer draws its spreads from a fixed source: the same picture every run.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const u = new UltFx(new EffectLayer());
    const from = { x: 0, y: 0 };
    u.playNow({ ult: "piercingArrow", caster: "a", from, points: [{ x: 100, y: 0 }] });
    u.playNow({ ult: "fortress", caster: "a", from, points: [{ x: 50, y: 0 }] });
    expect(vi.mocked(recipes.pierceShot).mock.calls[0]![3]).toBe(30);
    expect(vi.mocked(recipes.turretNest).mock.calls[0]![3]).toBe(500);
  });
});
