import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { describe, expect, it, vi } from "vitest";
import { EggView } from "./eggView";
import { testEffectLayer } from "./testing/eggViewFixture";

// The egg view reads a title's rarity through the shared rarity parser. The shipped titles carry
// no rarity of their own, so here one title says "rare" while the parser knows no rarity at all,
// and the nameplate follows the parser.
vi.mock("@kiv/shared/catalogue/shop", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/shop")>();
  return { ...real, CosmeticRarity: { ...real.CosmeticRarity, parse: () => undefined } };
});
vi.mock("@kiv/shared/catalogue/cosmetics", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/cosmetics")>();
  const registry = real.cosmeticsRegistry;
  const option: typeof registry.option = (slot, id) => {
    const found = registry.option(slot, id);
    return slot === "title" && found ? { ...found, rarity: "rare" } : found;
  };
  return { ...real, cosmeticsRegistry: { ...registry, option } };
});

describe("the egg view's title rarity", () => {
  it("goes through the shared rarity parser", () => {
    const title = cosmeticsRegistry.slots
      .find((s) => s.id === "title")!
      .options.find((o) => o.id !== "none")!;
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    view.setCosmetics({ title: title.id });
    expect(view.overhead.titleLine).not.toBe("");
    expect(view.overhead.rarity).toBe("common");
  });
});
