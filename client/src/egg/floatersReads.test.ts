import type { Text } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// A floating text takes its weight from the layer tuning's text entry: here the entry says
// "700", and a new text is drawn in it.
vi.mock("../config/effectLayerTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/effectLayerTuning")>();
  const T = real.EffectLayerTuning;
  return { ...real, EffectLayerTuning: { ...T, text: { ...T.text, weight: "700" } } };
});

describe("floating texts", () => {
  it("are drawn in the layer tuning's text weight", async () => {
    const { floatText } = await import("./floaters");
    const shown: Text[] = [];
    const host = {
      floaters: [],
      damagePool: [],
      textPools: new Map(),
      reduced: false,
      random: () => 0.5,
      put: (t: Text) => void shown.push(t),
      addChild: () => {},
      burst: () => {},
    };
    floatText(host as never, 10, 20, "Oi", 0xffffff);
    expect(shown.map((t) => t.style.fontWeight)).toEqual(["700"]);
  });
});
