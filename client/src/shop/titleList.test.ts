/*
 * Checks which titles a query yields and in what order, then how the pager splits a list into
 * pages. Prices come from a mocked lookup over a small table, and names go through the real search
 * key. The pager cases fake the element's measurements, since the test DOM has no layout, and
 * change the height by hand before asking for a new fit.
 */
import { describe, expect, it, vi } from "vitest";
import { filterTitles, Pager } from "./titleList";

// The order is by the shop's gem prices of titles; these stand for a small price table.
vi.mock("../menus/shopLists", () => ({ titleGemPrice: (id: string) => prices[id] }));

const names: Record<string, string> = {
  a: "Ovo Épico",
  b: "ovo   comum",
  c: "Rainha do Ninho",
  d: "Árvore",
  e: "Bico",
};
/**
 * `b` and `d` share a price to exercise the tie by name; `c` and `e` have none, to exercise the
 * place of unpriced titles. The mock reads this table only when it is called, after the table
 * exists.
 */
const prices: Record<string, number | undefined> = { a: 300, b: 100, c: undefined, d: 100, e: undefined };
const source = {
  ids: Object.keys(names),
  owns: (id: string) => id === "a" || id === "c",
  rarity: (id: string) => (id === "a" ? "epic" : "common"),
  name: (id: string) => names[id]!,
};

describe("filterTitles", () => {
  it.each([
    ["accents, case and spaces do not count", { text: "  OVO  EPICO ", filter: "all", asc: true }, ["a"]],
    ["a search without accents finds an accented name", { text: "arvore", filter: "all", asc: true }, ["d"]],
    ["mine keeps owned titles", { text: "", filter: "mine", asc: true }, ["a", "c"]],
    ["a rarity keeps that rarity", { text: "", filter: "epic", asc: true }, ["a"]],
    // equal prices go by name; unpriced ones last, by name, in both directions
    ["ascending", { text: "", filter: "all", asc: true }, ["d", "b", "a", "e", "c"]],
    ["descending", { text: "", filter: "all", asc: false }, ["a", "d", "b", "e", "c"]],
  ] as const)("%s", (_what, query, want) => {
    expect(filterTitles(source, query)).toEqual(want);
  });
});

describe("Pager", () => {
  /** A list whose height and rows the test sets: happy-dom lays nothing out. */
  function sized(count: number, listHeight: number, rowHeight = 40) {
    document.body.innerHTML = "";
    const list = document.createElement("div");
    document.body.append(list);
    let height = listHeight;
    Object.defineProperty(list, "clientHeight", { get: () => height });
    // Follows the number of children, so it is the full height only while all items are in the
    // list.
    Object.defineProperty(list, "scrollHeight", { get: () => list.children.length * rowHeight });
    list.getClientRects = () => [{}] as unknown as DOMRectList;
    const items = Array.from({ length: count }, (_, i) => {
      const item = document.createElement("div");
      // Each item gets its own offset, which the pager reads as one item per row.
      Object.defineProperty(item, "offsetTop", { get: () => i * rowHeight });
      Object.defineProperty(item, "offsetHeight", { get: () => rowHeight });
      return item;
    });
    const pager = new Pager(list, { prev: "‹", next: "›", page: (n, t) => `${n} de ${t}` });
    return { list, pager, items, resize: (h: number) => (height = h) };
  }

  it("hides when the list fits and comes back when the list shrinks", () => {
    const { list, pager, items, resize } = sized(5, 400);
    pager.set(items);
    expect(pager.pager.hidden).toBe(true);
    expect(list.children).toHaveLength(5);
    // 120 px holds three rows of 40, so five items need two pages.
    resize(120);
    pager.relayout();
    expect(pager.pager.hidden).toBe(false);
    expect(pager.perPage).toBe(3);
    expect(pager.pager.textContent).toContain("1 de 2");
    // Page 9 does not exist; the pager lands on the last page, index 1, with the two items left.
    pager.go(9);
    expect([pager.page, list.children.length]).toEqual([1, 2]);
  });
});
