import { describe, expect, it, vi } from "vitest";

// Each colour comes from its look table: here one odd value per place.
vi.mock("../config/classMoveFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classMoveFx")>();
  const H = real.HolyWaterLook;
  return {
    ...real,
    HolyWaterLook: {
      ...H,
      curse: 0x010101,
      drops: { ...H.drops, twinkle: { ...H.drops.twinkle, color: 0x020202 } },
      splash: { ...H.splash, color: 0x030303 },
    },
  };
});
vi.mock("../egg/builderArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/builderArt")>();
  const B = real.BuilderArt.build;
  return {
    ...real,
    BuilderArt: { ...real.BuilderArt, build: { ...B, drone: { ...B.drone, spark: 0x040404 } } },
  };
});

type Drawn = { action: string; data: { style: { color: number } } };

describe("holy water effects", () => {
  it("take the twinkle, splash, curse and heal plus colours from their look tables", async () => {
    const { testEffectLayer } = await import("../egg/testing/eggViewFixture");
    const { cursePuffs, dropTwinkle, healPlus, holySplash } = await import("./holyWaterFx");
    const fx = testEffectLayer();
    const graphic = vi.spyOn(fx, "graphic");
    const burst = vi.spyOn(fx, "burst");
    const drift = vi.spyOn(fx, "drift");
    const fills = () => {
      const g = graphic.mock.results.at(-1)!.value as { context: { instructions: Drawn[] } };
      return [
        ...new Set(g.context.instructions.filter((i) => i.action === "fill").map((i) => i.data.style.color)),
      ];
    };
    dropTwinkle(fx, 0, 0);
    expect(fills()).toEqual([0x020202]);
    holySplash(fx, 0, 0, 52);
    expect([fills(), burst.mock.calls.map((c) => c[2])]).toEqual([[0x030303], [0x030303]]);
    healPlus(fx, 0, 0, () => 0.5);
    expect(fills()).toContain(0x040404);
    cursePuffs(fx, 0, 0, () => 0.5);
    expect(new Set(drift.mock.calls.map((c) => c[2]))).toEqual(new Set([0x010101]));
  });
});
