/*
 * Checks the list pager and the staff fair option through what they leave in the page and in local
 * storage. The pager cases wrap a list of radio rows and read back which rows lack the hidden
 * class, while the option cases replace the account's profile getter and the stored value before
 * asking for the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { account } from "../net/accountClient";
import { FairAllOption } from "./fairAllOption";
import { paginateList } from "./paginateList";

/**
 * Empties the body first, so only the newest list is attached. The default `checked` of -1 matches
 * no row.
 */
function list(rows: number, checked = -1) {
  document.body.innerHTML = "";
  const ul = document.createElement("ul");
  for (let i = 0; i < rows; i++) {
    const li = document.createElement("li");
    li.innerHTML = `<input type="radio" name="m"${i === checked ? " checked" : ""}>`;
    ul.append(li);
  }
  document.body.append(ul);
  return ul;
}

const shown = (ul: HTMLElement) =>
  [...ul.children].map((c, i) => (c.classList.contains("pagina-oculta") ? -1 : i)).filter((i) => i >= 0);

describe("paginateList", () => {
  it("shows no pager for 5 rows, '1/2' for 6, and opens on the page of a checked row", () => {
    expect(paginateList(list(5), (n, t) => `${n}/${t}`).element.hidden).toBe(true);
    const six = list(6);
    const pager = paginateList(six, (n, t) => `${n}/${t}`);
    expect([pager.element.hidden, pager.element.textContent]).toEqual([false, "‹1/2›"]);
    expect(shown(six)).toEqual([0, 1, 2, 3, 4]);
    // Nine rows with index 7 checked: at five rows a page, index 7 lies on page 2, which holds
    // indexes 5 to 8.
    const eight = list(9, 7);
    expect(paginateList(eight, (n, t) => `${n}/${t}`).page).toBe(2);
    expect(shown(eight)).toEqual([5, 6, 7, 8]);
  });

  it("moves to the last page left when rows go", async () => {
    const ul = list(12);
    const pager = paginateList(ul, (n, t) => `${n}/${t}`);
    pager.go(3);
    ul.lastElementChild!.remove();
    ul.lastElementChild!.remove();
    // The pager reacts to removed rows in a microtask, so its state is read after one. Ten rows
    // left make two pages, and page 3 falls back to 2.
    await Promise.resolve();
    expect([
      pager.page,
      pager.pages,
      pager.element.querySelector(".pag-prox")?.hasAttribute("disabled"),
    ]).toEqual([2, 2, true]);
  });
});

describe("FairAllOption", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    [undefined, null, false],
    [{ role: "player" }, "1", false],
    [{ role: "admin" }, null, true],
    [{ role: "dev" }, "0", false],
  ])("profile %o with %s stored reads on %s", (profile, stored, on) => {
    vi.spyOn(account, "profile", "get").mockReturnValue(profile as never);
    if (stored !== null) localStorage.setItem("kiv-fair-all", stored);
    expect(FairAllOption.on()).toBe(on);
  });

  it("a staff player turns it off and on again", () => {
    vi.spyOn(account, "profile", "get").mockReturnValue({ role: "dev" } as never);
    FairAllOption.toggle();
    expect(FairAllOption.on()).toBe(false);
    FairAllOption.toggle();
    expect(FairAllOption.on()).toBe(true);
  });
});
