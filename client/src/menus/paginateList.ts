/**
 * Pages the rows of a list in place: "‹", a polite page label and "›" right after the list.
 * The first page shown is the one holding a checked input; every change of the rows recounts
 * the pages and keeps the current one in range. With fewer than two pages the pager hides.
 */

export interface ListPager {
  readonly element: HTMLElement;
  /** The page shown, from 1. */
  readonly page: number;
  readonly pages: number;
  /** Recounts at once (the rows are also watched). */
  refresh(): void;
  /** Shows a page, from 1. */
  go(page: number): void;
}

export const pageHiddenClass = "pagina-oculta";

/** A plain menu button with a text. */
export function textButton(text: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "btn";
  button.textContent = text;
  button.addEventListener("click", onClick);
  return button;
}

export function paginateList(
  list: HTMLElement,
  pageText: (page: number, total: number) => string,
  perPage = 5,
): ListPager {
  const doc = list.ownerDocument;
  const size = Math.max(1, Math.floor(perPage));
  const element = doc.createElement("div");
  element.className = "jogar-paginas";
  let page: number | null = null;
  const rows = () => [...list.children] as HTMLElement[];
  const count = () => Math.max(1, Math.ceil(rows().length / size));
  const label = doc.createElement("span");
  label.className = "pag-rotulo";
  label.setAttribute("aria-live", "polite");

  const update = () => {
    const items = rows();
    const pages = count();
    if (page === null) {
      const checked = items.findIndex((item) => item.querySelector("input:checked") !== null);
      page = checked < 0 ? 0 : Math.floor(checked / size);
    }
    page = Math.min(Math.max(0, page), pages - 1);
    for (const [i, item] of items.entries())
      item.classList.toggle(pageHiddenClass, Math.floor(i / size) !== page);
    label.textContent = pageText(page + 1, pages);
    prev.disabled = page === 0;
    next.disabled = page === pages - 1;
    element.hidden = pages < 2;
  };
  const move = (by: number) => {
    page = (page ?? 0) + by;
    update();
  };
  const prev = textButton("‹", () => move(-1));
  prev.classList.add("pag-ant");
  const next = textButton("›", () => move(1));
  next.classList.add("pag-prox");
  element.append(prev, label, next);
  list.after(element);
  new MutationObserver(update).observe(list, { childList: true });
  update();
  return {
    element,
    get page() {
      return (page ?? 0) + 1;
    },
    get pages() {
      return count();
    },
    refresh: update,
    go(to: number) {
      page = to - 1;
      update();
    },
  };
}
