import type { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { drawnStyles } from "../egg/testing/drawnStyles";

// The cloud is as many ellipses as the aura table's `layers` says, sharing the kind's alpha
// between them: here 4 layers of a neutral aura at alpha 0.75.
vi.mock("./cosmeticLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("./cosmeticLook")>();
  const L = real.CosmeticLook;
  return { ...real, CosmeticLook: { ...L, aura: { ...L.aura, layers: 4 } } };
});

describe("the aura's cloud", () => {
  it("splits the kind's alpha over the table's layers", async () => {
    const { AuraView } = await import("./auraView");
    const aura = new AuraView();
    aura.set("neutral");
    const alphas = drawnStyles(aura.cloud as Graphics).map((s) => s.alpha);
    expect(alphas).toEqual([0.75 / 4, 0.75 / 4, 0.75 / 4, 0.75 / 4]);
  });
});
