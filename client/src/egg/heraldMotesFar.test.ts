import { describe, expect, it, vi } from "vitest";
import { EggView } from "./eggView";
import { testEffectLayer } from "./testing/eggViewFixture";

// A client whose level-of-detail switch is off: far eggs are drawn in full.
vi.mock("../config/clientConfig", async (importOriginal) => {
  const real = (await importOriginal<typeof import("../config/clientConfig")>()).ClientConfig;
  const renderer = { ...real.renderer, lod: { ...real.renderer.lod, enabled: false } };
  return { ClientConfig: { ...real, renderer } };
});

describe("a far herald with the level-of-detail switch off", () => {
  it("still lets its soul motes rise", () => {
    const fx = testEffectLayer();
    const view = new EggView(0, "Ovo", false, fx);
    view.renderable = true;
    view.far = true;
    const drift = vi.spyOn(fx, "drift");
    for (let i = 0; i < 10; i++) view.update({ cls: "herald", hp: 10, maxHp: 10 }, 0.07);
    expect(drift.mock.calls.length).toBeGreaterThanOrEqual(4);
  });
});
