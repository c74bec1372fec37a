/*
 * Checks the match history from two sides. The panel cases mount a profile panel, feed it a list
 * and read paging and row fitting from its tab; the cell cases call the table builders directly
 * and parse the returned HTML. Entries come from one factory whose fields follow from the index,
 * so an expected row can be worked out from its position. The page language is shared state: it is
 * set to Portuguese before each case, and the labels read here depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { historyTable, publicHistoryTable } from "./matchHistory";
import { fittedRows, type ProfilePanel } from "./profilePanel";
import { mountedPanel } from "./testing/profilePanelFixture";

beforeEach(() => i18n.set("pt-BR", false));
afterEach(() => document.body.replaceChildren());

/**
 * Even indexes are wins and the index is also the kill count. No mmr, gems or detail is set, so
 * those read as missing unless `extra` adds them. An explicit undefined in `extra` also replaces
 * the default.
 */
const match = (i: number, extra: Record<string, unknown> = {}) => ({
  at: new Date(Date.UTC(2026, 11, 1, 12, i)).toISOString(),
  kind: "quick",
  mode: "deathmatch",
  won: i % 2 === 0,
  kills: i,
  mvp: false,
  xp: 10,
  claras: 3,
  ...extra,
});
const list = (n: number) => Array.from({ length: n }, (_, i) => match(i));

function panelWith(recent: unknown[]): ProfilePanel {
  const { panel } = mountedPanel();
  panel.renderHistory({ recent });
  return panel;
}

/**
 * Reading through `textContent` decodes entities, so properly escaped markup comes back as its
 * literal characters.
 */
const cells = (html: string, selector: string) => {
  const host = document.createElement("div");
  host.innerHTML = html;
  return [...host.querySelectorAll(selector)].map((el) => el.textContent?.trim());
};

describe("own history pages", () => {
  it("pages 9 matches at 8 a page with the first button disabled, and shows no pager for 8", () => {
    const nine = panelWith(list(9)).historyTab;
    expect(nine.querySelector(".hist-pagina-n")?.textContent).toBe("1 de 2");
    const [prev, next] = nine.querySelectorAll<HTMLButtonElement>(".hist-pagina");
    expect([prev?.disabled, next?.disabled]).toEqual([true, false]);
    expect(nine.querySelectorAll("tbody tr")).toHaveLength(8);
    next?.click();
    expect(nine.querySelector(".hist-pagina-n")?.textContent).toBe("2 de 2");
    expect([...nine.querySelectorAll<HTMLElement>("tbody tr")].map((r) => r.dataset.index)).toEqual(["8"]);
    expect(panelWith(list(8)).historyTab.querySelector(".hist-paginas")).toBeNull();
  });

  it("shows the last page when a new profile holds fewer matches", () => {
    const panel = panelWith(list(30));
    // Pages count from 0: 30 matches at 8 a page end on page 3, while 10 matches end on page 1.
    panel.page = 3;
    panel.renderHistory({ recent: list(10) });
    expect(panel.page).toBe(1);
  });

  it("shows only the heading and the empty line without matches", () => {
    const tab = panelWith([]).historyTab;
    // Comparing the tab's whole text also proves that no column headings or pager were drawn.
    expect(tab.textContent).toBe("Últimas partidas" + "Nenhuma partida ainda. Bora rachar!");
  });

  it("keeps the first match of the page when the rows per page change, never below 3", () => {
    // The second argument is spare height, negative on overflow: 90 pixels too many remove three
    // rows of 30 from 8, and 65 spare pixels add two whole rows to 5.
    expect(fittedRows(8, -3 * 30, 30)).toBe(5);
    expect(fittedRows(8, -1000, 30)).toBe(3);
    expect(fittedRows(5, 65, 30)).toBe(7);
    const panel = panelWith(list(40));
    panel.page = 3;
    // Page 3 at 8 rows begins at index 24; at 5 rows that index lies on page 4.
    panel.perPage = 8;
    const tab = panel.historyTab;
    // The pager is shown, so no room is kept for it: the tab fits 5 rows of 30 pixels.
    Object.defineProperty(tab, "clientHeight", { value: 5 * 30 });
    tab.getBoundingClientRect = () => ({ top: 0, bottom: 150, height: 150 }) as DOMRect;
    for (const row of tab.querySelectorAll("tbody tr"))
      (row as HTMLElement).getBoundingClientRect = () => ({ height: 30 }) as DOMRect;
    // The content ends at 240 while the tab ends at 150, an overflow of 90 pixels, so 8 rows
    // become 5. Index 24 then falls on page 4, which holds 20 to 24.
    (tab.lastElementChild as HTMLElement).getBoundingClientRect = () => ({ bottom: 8 * 30 }) as DOMRect;
    panel.fitHistory();
    expect([panel.perPage, panel.page]).toEqual([5, 4]);
    expect([...tab.querySelectorAll<HTMLElement>("tbody tr")].map((r) => r.dataset.index)).toContain("24");
  });
});

describe("history cells", () => {
  it.each([
    [{ mmr: 0 }, "+0", "hist-sobe"],
    [{ mmr: -12 }, "\u221212", "hist-cai"],
    [{}, "–", ""],
    [{ mmr: "9" }, "–", ""],
  ])("writes the MMR change %j as %s", (extra, text, mark) => {
    const html = historyTable([match(0, extra)], 0, 1);
    expect(cells(html, "td.hist-mmr")).toEqual([text]);
    // An empty mark means the row has no rise or fall class to look for.
    if (mark) expect(html).toContain(mark);
  });

  it("shows the gems column on every page once one match of the whole list paid gems", () => {
    // The paying match sits at index 9, outside the rendered rows 0 to 7, so the column can only
    // come from scanning the whole list.
    const recent = [...list(9), match(9, { gems: 5 })];
    expect(cells(historyTable(recent, 0, 8), "th.hist-gemas")).toEqual(["Gemas"]);
    expect(cells(historyTable(recent, 0, 8), "td.hist-gemas")[0]).toBe("–");
    expect(cells(historyTable(list(3), 0, 3), "th.hist-gemas")).toEqual([]);
  });

  it("labels the mode by the room kind when the mode id is unknown", () => {
    const recent = [match(0, { mode: "nada", kind: "friends" }), match(1, { mode: undefined, kind: "cup" })];
    // The cell holds the label and then the version, so the first word is enough to compare the
    // label.
    expect(cells(historyTable(recent, 0, 2), "td.hist-modo").map((t) => t?.split(" ")[0])).toEqual([
      "Amigos",
      "cup",
    ]);
  });

  it("reads fields of the wrong kind as missing and escapes every text", () => {
    const odd = {
      at: 5,
      kind: "<b>x</b>",
      won: "yes",
      kills: "9",
      xp: null,
      version: "<i>",
      detail: { cls: 3 },
    };
    const html = publicHistoryTable([odd]);
    expect(html).not.toContain("<b>x</b>");
    expect(html).not.toContain("<i>");
    // Missing counts differ by column: kills and XP fall back to 0, while the MMR change and the
    // time show the dash. Only a strict true counts as a win, so "yes" reads as a defeat.
    expect(cells(html, "td")).toEqual(["Derrota ▸", "<b>x</b> v<i>", "0", "–", "+0", "–", "–"]);
  });

  it("writes public times in the Brazilian form in either language", () => {
    i18n.set("en", false);
    // Built from local parts, because the table formats in local time too; the expected 07:05 then
    // holds whatever time zone runs the test.
    const at = new Date(2026, 2, 4, 7, 5).toISOString();
    expect(cells(publicHistoryTable([match(0, { at })]), "td.hist-quando")).toEqual(["04/03 07:05"]);
    expect(cells(historyTable([match(0, { at })], 0, 1), "td.hist-quando")).toEqual(["03/04, 07:05 AM"]);
  });
});
