import { describe, expect, it, vi } from "vitest";

// A new pickup pops in along the shared overshooting ease: here one that answers its overshoot
// constant, so the layer's scale shows which curve and constant it asked for.
vi.mock("../../egg/easing", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../egg/easing")>();
  return { ...real, Easing: { ...real.Easing, outBack: (_t: number, s = 1.7) => s } };
});

// A taken pickup's text is written like the damage numbers: here in a font of their own.
vi.mock("../../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/fxTuning")>();
  const F = real.FxTuning;
  return { ...real, FxTuning: { ...F, numbers: { ...F.numbers, font: "Test Number Font" } } };
});

describe("pickup pop-in", () => {
  it("scales by the shared overshooting ease with its 1.70158 overshoot", async () => {
    const { PickupsLayer } = await import("./pickupsLayer");
    const layer = new PickupsLayer({ reduced: false, burst: () => {}, text: () => {} });
    layer.sync([{ id: 1, k: "d", x: 0, y: 0 }], 0.1);
    expect([...layer.views.values()][0]!.root.scale.x).toBe(1.70158);
  });
});

describe("pickup pop text", () => {
  it("is written in the damage numbers' font", async () => {
    const { PickupsLayer } = await import("./pickupsLayer");
    const fonts: (string | undefined)[] = [];
    const layer = new PickupsLayer({
      reduced: false,
      burst: () => {},
      text: (_x, _y, _text, _color, _size, font) => fonts.push(font),
    });
    layer.sync([{ id: 1, k: "d", x: 0, y: 0 }], 0.1);
    layer.sync([{ id: 1, k: "d", x: 0, y: 0, t: 1 }], 0.1);
    expect(fonts).toEqual(["Test Number Font"]);
  });
});
