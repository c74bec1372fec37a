import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The hit marker outlines in the effect art's one ink. Here the kit says another ink, and the
// marker's outline strokes follow it.
vi.mock("../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxLook")>();
  return { ...real, effectInk: 0x010203 };
});

describe("effect layer", () => {
  it("outlines a hit marker in the effect art kit's ink", async () => {
    const { EffectLayer } = await import("./effectLayer");
    const fx = new EffectLayer();
    fx.hitMarker(0, 0, { gap: 8, len: 9, ink: 6, width: 3, popFrom: 1.7, life: 0.32 }, 0xffeb3b);
    const g = fx.children.find((c) => c instanceof Graphics)!;
    const colors = g.context.instructions
      .filter((i) => i.action === "stroke")
      .map((i) => (i.data as { style: { color: number } }).style.color);
    expect(colors).toEqual([0x010203, 0xffeb3b]);
  });
});
