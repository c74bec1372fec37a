/**
 * Stand-in until W3-44 builds the list pager of the cosmetics and shop menus:
 * shows a list's children one page at a time, with "‹", a polite page label and "›" after the
 * list. The first page shown holds a checked input; every change of the children recounts the
 * pages and keeps the current one in range. The pager hides itself with fewer than two pages.
 */

export interface ListPager {
  readonly element: HTMLElement;
  readonly page: number;
  readonly pages: number;
  /** Recounts at once (the children are also watched). */
  refresh(): void;
  go(page: number): void;
}

export const pageHiddenClass = "pag-fora";

export function paginateList(
  list: HTMLElement,
  label: (page: number, count: number) => string,
  size = 5,
): ListPager {
  const doc = list.ownerDocument;
  const element = doc.createElement("div");
  element.className = "paginador";
  const prev = doc.createElement("button");
  prev.type = "button";
  prev.className = "pag-ant";
  prev.textContent = "‹";
  const text = doc.createElement("span");
  text.className = "pag-rotulo";
  text.setAttribute("aria-live", "polite");
  const next = doc.createElement("button");
  next.type = "button";
  next.className = "pag-prox";
  next.textContent = "›";
  element.append(prev, text, next);
  list.after(element);

  let page = -1;
  const items = () => [...list.children] as HTMLElement[];
  const count = () => Math.max(1, Math.ceil(items().length / size));

  const draw = () => {
    const pages = count();
    page = Math.min(Math.max(0, page), pages - 1);
    for (const [i, item] of items().entries()) {
      item.classList.toggle(pageHiddenClass, Math.floor(i / size) !== page);
    }
    element.hidden = pages < 2;
    prev.disabled = page === 0;
    next.disabled = page === pages - 1;
    text.textContent = label(page + 1, pages);
  };
  const refresh = () => {
    if (page < 0) {
      const checked = items().findIndex((item) => item.querySelector("input:checked") !== null);
      page = checked < 0 ? 0 : Math.floor(checked / size);
    }
    draw();
  };

  prev.addEventListener("click", () => {
    page -= 1;
    draw();
  });
  next.addEventListener("click", () => {
    page += 1;
    draw();
  });
  new MutationObserver(refresh).observe(list, { childList: true });
  refresh();
  return {
    element,
    get page() {
      return page + 1;
    },
    get pages() {
      return count();
    },
    refresh,
    go(to: number) {
      page = to - 1;
      draw();
    },
  };
}
