import { describe, expect, it, vi } from "vitest";

// The splash of a hook that caught something takes its drop count, star size and life from the
// fisher table's hook entry: here 5 drops and a 30 px star for 1 s.
vi.mock("../egg/fisherArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/fisherArt")>();
  const A = real.FisherArt;
  const hook = { ...A.projectile.hook, catchDrops: 5, catchStar: 30, catchLife: 1 };
  return { ...real, FisherArt: { ...A, projectile: { ...A.projectile, hook } } };
});

describe("hook catch splash", () => {
  it("plays only on a target within 28 px, says so, and follows the fisher table's hook entry", async () => {
    const { testEffectLayer } = await import("../egg/testing/eggViewFixture");
    const { hookCatch } = await import("./shotEffects");
    const fx = testEffectLayer();
    const burst = vi.spyOn(fx, "burst");
    const anim = vi.spyOn(fx, "anim");
    const near: number[] = [];
    expect(hookCatch(fx, 0, 0, () => false)).toBe(false);
    expect(hookCatch(fx, 0, 0, undefined)).toBe(false);
    expect([burst, anim].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(hookCatch(fx, 0, 0, (_x, _y, r) => near.push(r) > 0)).toBe(true);
    expect(near).toEqual([28]);
    expect(burst.mock.calls[0]![3]).toBe(5);
    const [star, life] = anim.mock.calls[0]! as unknown as [{ getLocalBounds(): { width: number } }, number];
    expect(life).toBe(1);
    expect(star.getLocalBounds().width).toBeCloseTo(60, 0);
  });
});
