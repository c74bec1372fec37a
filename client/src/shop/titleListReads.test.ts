import { describe, expect, it, vi } from "vitest";

// The title search and the page fit are the menus' list helpers: here they are swapped for
// recognisable ones, and the titles list follows them.
vi.mock("../menus/listFunctions", () => ({
  // Drops hyphens only: "O-v-o" and "Ov-o" both become "Ovo" and match.
  searchKey: (text: string) => text.replace(/-/g, ""),
  fitPerPage: () => 4,
}));

describe("titles list reads the menus' list helpers", () => {
  it("searches by the shared search key", async () => {
    const { filterTitles } = await import("./titleList");
    const names: Record<string, string> = { a: "O-v-o", b: "Pato" };
    const source = {
      ids: ["a", "b"],
      owns: () => true,
      rarity: () => "rare",
      name: (id: string) => names[id] ?? id,
    };
    expect(filterTitles(source, { text: "Ov-o", filter: "all", asc: true })).toEqual(["a"]);
  });

  it("pages by the shared page fit", async () => {
    const { Pager } = await import("./titleList");
    document.body.innerHTML = "";
    const list = document.createElement("div");
    document.body.append(list);
    // Five rows of 40 px need 200 px and the list has 100, so the pager has to ask for a fit.
    Object.defineProperty(list, "clientHeight", { get: () => 100 });
    Object.defineProperty(list, "scrollHeight", { get: () => list.children.length * 40 });
    list.getClientRects = () => [{}] as unknown as DOMRectList;
    const items = Array.from({ length: 5 }, (_, i) => {
      const item = document.createElement("div");
      Object.defineProperty(item, "offsetTop", { get: () => i * 40 });
      Object.defineProperty(item, "offsetHeight", { get: () => 40 });
      return item;
    });
    const pager = new Pager(list, { prev: "‹", next: "›", page: (n, t) => `${n}/${t}` });
    pager.set(items);
    // The mocked 4 is not what 100 px would hold, so seeing it proves where the number came from.
    expect([pager.perPage, list.children.length, pager.pager.textContent]).toEqual([4, 4, "‹1/2›"]);
  });
});
