/**
 * The titles list of the cosmetics shop: the query that picks and orders the titles shown, and
 * the pager that fits as many rows as the list's height holds and pages the rest.
 */
import type { CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { fitPerPage, searchKey } from "../menus/listFunctions";
import { titleGemPrice } from "../menus/shopLists";

export interface TitleQuery {
  readonly text: string;
  /** `all`, `mine` or a rarity. */
  readonly filter: "all" | "mine" | CosmeticRarityId;
  /** Price order ascending. */
  readonly asc: boolean;
}

/**
 * What the query needs to know about titles, given as lookups by id. The order of `ids` matters
 * only when two titles tie on both price and search name, since the sort is stable.
 */
export interface TitleSource {
  readonly ids: readonly string[];
  readonly owns: (id: string) => boolean;
  readonly rarity: (id: string) => string;
  readonly name: (id: string) => string;
}

/**
 * The ids to show, in order: filtered, searched (accents, case and runs of white space do not
 * count), then by price with unpriced ones last.
 */
export function filterTitles(source: TitleSource, query: TitleQuery): string[] {
  // The query and the names pass through the same key function, so they are compared in the same
  // form. An empty key matches every title.
  const search = searchKey(query.text);
  const rows = source.ids
    .filter((id) => {
      if (query.filter === "mine") return source.owns(id);
      if (query.filter === "all") return true;
      return source.rarity(id) === query.filter;
    })
    .map((id) => ({ id, name: searchKey(source.name(id)), price: titleGemPrice(id) ?? null }))
    .filter((row) => search === "" || row.name.includes(search));
  // Sorts the fresh array made by the filter, so the source's ids keep their order. With prices a
  // 300, b 100, d 100 and none for c and e, ascending gives d, b, a, e, c and descending gives a,
  // d, b, e, c.
  rows.sort((a, b) => {
    if (a.price === b.price) return a.name.localeCompare(b.name);
    // The two null checks come before the direction is read, which keeps unpriced titles last both
    // ways. Two nulls were already settled by name above.
    if (a.price === null) return 1;
    if (b.price === null) return -1;
    return query.asc ? a.price - b.price : b.price - a.price;
  });
  return rows.map((row) => row.id);
}

export interface PagerTexts {
  readonly prev: string;
  readonly next: string;
  readonly page: (n: number, total: number) => string;
}

/**
 * Stands for "everything on one page": any item count divided by it rounds up to one page, and a
 * slice from 0 takes the whole list.
 */
const unlimited = Number.MAX_SAFE_INTEGER;
/**
 * Computed lengths such as "8px" give 8; keywords such as "normal" don't parse and count as 0.
 */
const px = (value: string) => {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
};

/** Pages a list's items by what fits in its height; re-fits when the height changes. */
export class Pager {
  readonly pager: HTMLElement;
  items: HTMLElement[] = [];
  page = 0;
  perPage = unlimited;
  /**
   * Rounded list height of the last layout, or empty when the list was not displayed, so the next
   * `relayout` on a visible list measures again.
   */
  private layoutKey = "";
  private readonly prev: HTMLButtonElement;
  private readonly next: HTMLButtonElement;
  private readonly label: HTMLElement;

  constructor(
    readonly list: HTMLElement,
    private readonly texts: PagerTexts,
  ) {
    const doc = list.ownerDocument;
    this.pager = doc.createElement("div");
    this.pager.className = "loja-paginas";
    this.pager.hidden = true;
    const button = (text: string, label: string, by: number) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = "btn";
      b.textContent = text;
      b.setAttribute("aria-label", label);
      b.addEventListener("click", () => this.go(this.page + by));
      return b;
    };
    this.prev = button("‹", texts.prev, -1);
    this.label = doc.createElement("span");
    this.label.setAttribute("aria-live", "polite");
    this.next = button("›", texts.next, 1);
    this.pager.append(this.prev, this.label, this.next);
    list.after(this.pager);
    const win = doc.defaultView;
    if (win && "ResizeObserver" in win) new win.ResizeObserver(() => this.relayout()).observe(list);
    // A tab switch shows the list again; the layout follows once the click has settled.
    doc.addEventListener("click", () => win?.setTimeout(() => this.relayout(), 60), true);
  }

  /**
   * An element under `display: none` is still connected but has no client rects, so both checks
   * are needed.
   */
  private displayed(): boolean {
    return this.list.isConnected && this.list.getClientRects().length > 0;
  }

  /**
   * Copies the items, so later changes to the caller's array have no effect here. With `keepPage`
   * the page number is kept, and `go` lowers it if the new list has fewer pages.
   */
  set(items: readonly HTMLElement[], keepPage = false): void {
    this.items = [...items];
    if (!keepPage) this.page = 0;
    this.layout();
    this.layoutKey = this.displayed() ? String(Math.round(this.list.clientHeight)) : "";
  }

  layout(): void {
    const list = this.list;
    // All items go in first, because heights and offsets can only be measured on elements in the
    // list; `go` then leaves just the current page.
    list.replaceChildren(...this.items);
    this.pager.hidden = false;
    this.pager.hidden = true;
    const first = this.items[0];
    // One pixel of slack, so rounded heights don't cause paging in a list that fits.
    const fits = list.scrollHeight <= list.clientHeight + 1;
    if (!first || list.clientHeight <= 0 || fits) {
      this.perPage = unlimited;
      this.go(this.page);
      return;
    }
    const style = getComputedStyle(list);
    const top = first.offsetTop;
    // Items level with the first one form the first row, so their count is the number of columns.
    const perRow = Math.max(1, this.items.filter((item) => item.offsetTop === top).length);
    const gap = px(style.rowGap || style.gap);
    const inset = px(style.paddingTop) + px(style.paddingBottom);
    // The tallest item of the first row stands for the height of every row.
    const rowHeight = Math.max(...this.items.slice(0, perRow).map((item) => item.offsetHeight));
    // `clientHeight` includes the padding, which rows can't use.
    const available = list.clientHeight - inset;
    this.perPage = fitPerPage(available, rowHeight, gap, perRow);
    this.go(this.page);
  }

  relayout(): void {
    if (!this.displayed()) {
      this.layoutKey = "";
      return;
    }
    const height = Math.round(this.list.clientHeight);
    // An unchanged height returns early, so repeated clicks and resize notices cost no new layout.
    if (height === 0 || String(height) === this.layoutKey) return;
    this.layoutKey = String(height);
    this.layout();
  }

  /**
   * Any number is accepted: it is floored, NaN becomes 0, and the result is held between the first
   * and last page. With 5 items and 3 per page, `go(9)` gives page index 1 and shows items 3 and
   * 4. An empty list still counts as one page.
   */
  go(p: number): void {
    const pages = Math.max(1, Math.ceil(this.items.length / this.perPage));
    this.page = Math.min(Math.max(0, Math.floor(p) || 0), pages - 1);
    const from = this.page * this.perPage;
    this.list.replaceChildren(...this.items.slice(from, from + this.perPage));
    this.pager.hidden = pages <= 1;
    this.label.textContent = this.texts.page(this.page + 1, pages);
    this.prev.disabled = this.page === 0;
    this.next.disabled = this.page === pages - 1;
  }
}
