import { describe, expect, it, vi } from "vitest";

// The titles list's filters are the menus' shop list: here it is cut and reordered, and the
// shop's filter buttons follow it.
vi.mock("../menus/shopLists", async (importOriginal) => {
  const real = await importOriginal<typeof import("../menus/shopLists")>();
  return { ...real, shopFilters: Object.freeze(["legendary", "mine", "all"]) };
});

describe("cosmetics shop reads its filters from the shop list", () => {
  it("draws one filter button per entry, in the list's order", async () => {
    const { PageLoadoutStore } = await import("../cosmetics/loadoutStore");
    const { CosmeticShop } = await import("./cosmeticShop");
    const store = new PageLoadoutStore();
    const account = { profile: undefined, onChange: () => {}, refresh: async () => undefined } as never;
    new CosmeticShop(document.body, account, store, { open: vi.fn() });
    const ids = [...document.querySelectorAll<HTMLElement>(".loja-filtro")].map((b) => b.dataset.filter);
    expect(ids).toEqual(["legendary", "mine", "all"]);
  });
});
