import { describe, expect, it, vi } from "vitest";
import { EggView } from "./eggView";
import { testEffectLayer } from "./testing/eggViewFixture";

// The egg view colours its name from the name-colour table only while the catalogue offers the
// name-colour slot. The shipped catalogue keeps the slot off, so here a flag turns it on and the
// table holds colours of its own.
const slot = vi.hoisted(() => ({ on: true }));
vi.mock("@kiv/shared/catalogue/cosmetics", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/cosmetics")>();
  const registry = real.cosmeticsRegistry;
  const isSlotEnabled: typeof registry.isSlotEnabled = (id) =>
    id === "nameColor" ? slot.on : registry.isSlotEnabled(id);
  return { ...real, cosmeticsRegistry: { ...registry, isSlotEnabled } };
});
vi.mock("../cosmetics/cosmeticLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../cosmetics/cosmeticLook")>();
  return { ...real, CosmeticLook: { ...real.CosmeticLook, nameColors: { gold: 0x123456, pink: 0x654321 } } };
});

describe("the egg view's name colour", () => {
  it.each([
    { on: true, nameColor: "gold", want: 0x123456 },
    { on: true, nameColor: "pink", want: 0x654321 },
    { on: true, nameColor: "white", want: "default" },
    { on: true, nameColor: "no-such-colour", want: "default" },
    { on: false, nameColor: "gold", want: "default" },
  ])("slot on $on, wearing $nameColor: $want", ({ on, nameColor, want }) => {
    slot.on = on;
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    const plain = view.overhead.tag.fill;
    view.setCosmetics({ nameColor });
    expect(view.overhead.tag.fill).toBe(want === "default" ? plain : want);
  });

  it("goes back to the default when a later loadout drops the colour", () => {
    slot.on = true;
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    const plain = view.overhead.tag.fill;
    view.setCosmetics({ nameColor: "gold" });
    view.setCosmetics({ nameColor: "white" });
    expect(view.overhead.tag.fill).toBe(plain);
  });
});
