import { describe, expect, it, vi } from "vitest";

// The egg view takes three values from their own tables: the finisher's hand recoil from the
// combo finisher look, the grey of a time-frozen egg from the illusionist vortex and the easing
// time of the world event size from the gift size. Here each table says something else.
vi.mock("../config/combatFeel", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/combatFeel")>();
  const L = real.EggCombatLook;
  return { ...real, EggCombatLook: { ...L, hammerSlam: { ...L.hammerSlam, kick: 21, kickLife: 0.5 } } };
});
vi.mock("./illusionistArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./illusionistArt")>();
  const A = real.IllusionistArt;
  return { ...real, IllusionistArt: { ...A, vortex: { ...A.vortex, frozenDesaturate: 0.25 } } };
});
vi.mock("../config/eggViewLooks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggViewLooks")>();
  const G = real.GiftLook;
  return { ...real, GiftLook: { ...G, scale: { ...G.scale, growSec: 1 } } };
});

describe("egg view looks", () => {
  it("follow the finisher recoil, the vortex grey and the gift size easing", async () => {
    const { EggView } = await import("./eggView");
    const { testEffectLayer } = await import("./testing/eggViewFixture");
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    const alive = { cls: "builder", hp: 100, maxHp: 100 };
    view.update(alive, 0.016);
    const recoil = vi.spyOn(view.weapon, "recoil");
    view.hammerSlam();
    expect(recoil).toHaveBeenCalledWith(21, 0.5);
    view.eventScale = 2;
    view.update(alive, 0.5);
    expect(view.eventSize).toBeCloseTo(1.5);
    view.update({ ...alive, st: ["timeFrozen"] }, 0.016);
    const filters = [view.rig.filters ?? []].flat();
    expect(filters.map((f) => (f as unknown as { alpha: number }).alpha)).toEqual([0.25]);
  });
});
