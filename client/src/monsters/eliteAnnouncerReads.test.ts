import type { Text } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The bubbles stand on the effect layer's draw order and speak in its font: here the effect
// layer is told another order and font, and the announcer follows.
vi.mock("../config/effectLayerTuning", async (importOriginal) => {
  const real = (await importOriginal<typeof import("../config/effectLayerTuning")>()).EffectLayerTuning;
  return {
    EffectLayerTuning: { ...real, zIndex: 500, text: { ...real.text, fontFamily: "Outra" } },
  };
});

const { EliteAnnouncer, speechBubble } = await import("./eliteAnnouncer");

describe("elite announcer", () => {
  it("lays its bubbles just above the effect layer, in the effect font", () => {
    expect(new EliteAnnouncer().layer.zIndex).toBe(501);
    expect((speechBubble("Oi").children[1] as Text).style.fontFamily).toBe("Outra");
  });
});
