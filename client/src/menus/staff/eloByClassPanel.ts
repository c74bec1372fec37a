/**
 * Every rating change of accounts, filtered by account and class: totals per account and class
 * over every passing change, and the newest of them listed.
 */

import { ModerationTexts } from "../../config/moderationTexts";
import { modeLabel } from "../../config/modeTexts";
import { className } from "../../i18n/nameGetters";
import type { PanelDialog } from "../../ui/panelDialog";
import {
  type ChangeFilter,
  classSums,
  newestChanges,
  passes,
  type RatingChange,
  ratingChanges,
  ratingDate,
  signed,
} from "./ratingViews";
import {
  h,
  isStaff,
  readOnOpen,
  type StaffAccount,
  type StaffBody,
  type StaffClient,
  StaffFrame,
} from "./staffFrame";

/** Most changes listed in the matches table; the totals cover them all. */
export const changesListed = 300;

/**
 * Holds the rating changes from the last answer and the current filter, and redraws everything
 * from them. Filtering happens here in the browser, so picking an account or class sends no
 * request.
 */
function eloByClassBody(dialog: PanelDialog, client: StaffClient): StaffBody {
  const doc = dialog.body.ownerDocument;
  const t = ModerationTexts.eloByClass;
  let changes: RatingChange[] = [];
  // An empty string in either field is the value of the "all" option.
  let filter: ChangeFilter = { account: "", cls: "" };
  // A change can carry no class at all; null gets its own label instead of going through
  // className.
  const clsName = (cls: string | null) => (cls === null ? t.noClass : className(cls));
  // Picks the cell's style by sign: 12 gives "staff-sobe", -12 gives "staff-desce", and 0 gives no
  // class.
  const moved = (n: number) => (n > 0 ? "staff-sobe" : n < 0 ? "staff-desce" : undefined);

  // Builds one labelled menu. `set` stores the choice in `filter`, then the redraw discards this
  // very element, so the focus is put back by looking the id up again; the id must therefore stay
  // the same between draws.
  function select(
    id: string,
    label: string,
    options: [string, string][],
    value: string,
    set: (v: string) => void,
  ) {
    const el = h(doc, "select", { id });
    for (const [v, text] of options) el.append(h(doc, "option", { value: v, text, selected: v === value }));
    el.addEventListener("change", () => {
      // The value is stored before draw(), which reads the filter to choose both the rows and the
      // selected options.
      set(el.value);
      draw();
      doc.getElementById(id)?.focus();
    });
    return h(doc, "label", { class: "staff-campo" }, h(doc, "span", { text: label }), el);
  }

  function draw(): void {
    // Without changes there is nothing to filter, so the menus and tables are left out altogether.
    if (changes.length === 0) {
      dialog.body.replaceChildren(h(doc, "p", { text: t.empty }));
      return;
    }
    // One entry per account id, with the name from the last change in the list that mentions it.
    // An account renamed between matches thus appears once, and two accounts sharing a name stay
    // apart.
    const names = new Map<string, string>();
    for (const c of changes) names.set(c.accountId, c.name);
    const accounts = [...names].sort((a, b) => a[1].localeCompare(b[1], t.locale));
    // Both menus are built from all changes, not from the passing ones, so narrowing one filter
    // does not remove choices from the other.
    const classes = [...new Set(changes.map((c) => c.cls))];
    // Sorted by class id, before the ids are turned into display names.
    const classOptions: [string, string][] = classes
      .filter((c): c is string => c !== null)
      .sort()
      .map((c) => [c, clsName(c)]);
    // null cannot be an option value, so changes without a class are offered under "?", placed
    // last and only when there are some.
    if (classes.includes(null)) classOptions.push(["?", t.noClass]);
    // Both tables start from this one list, so the totals and the matches always describe the same
    // selection.
    const passing = changes.filter((c) => passes(c, filter));
    // The optional number only sets the colour: cells of plain text leave it out, while signed
    // amounts pass the same number they print.
    const cell = (text: string, n?: number) =>
      h(doc, "td", { text, class: n === undefined ? undefined : moved(n) });
    const sums = classSums(passing, t.locale).map((s) =>
      h(
        doc,
        "tr",
        {},
        cell(s.name),
        cell(clsName(s.cls)),
        cell(String(s.matches)),
        cell(signed(s.up), s.up),
        cell(signed(s.down), s.down),
        cell(signed(s.net), s.net),
      ),
    );
    // The cut to `changesListed` applies only here. With 450 passing changes the totals above
    // count all 450 and this table lists at most 300.
    const rows = newestChanges(passing, changesListed).map((c) => {
      // Built by hand rather than with cell(), because a leaver's place gets a second, smaller
      // element after the number.
      const place = h(doc, "td", { text: `${c.place}º` });
      if (c.leaver) place.append(" ", h(doc, "small", { text: `(${t.leaver})` }));
      return h(
        doc,
        "tr",
        {},
        cell(ratingDate(c.at, t.locale)),
        cell(c.name),
        cell(clsName(c.cls)),
        cell(modeLabel(c.gameMode)),
        place,
        cell(`${Math.round(c.before)} → ${Math.round(c.after)}`),
        cell(signed(c.delta), c.delta),
      );
    });
    // Turns a list of column titles into a table head; the order of titles has to match the order
    // of cells in the rows above.
    const head = (...cols: string[]) =>
      h(doc, "thead", {}, h(doc, "tr", {}, ...cols.map((x) => h(doc, "th", { text: x }))));
    const col = t.cols;
    // The menus are created during this call, with the filter values as they are now, so the
    // current choice is selected again after each redraw.
    dialog.body.replaceChildren(
      h(doc, "p", { text: t.intro }),
      select("elo-class-account", t.account, [["", t.all], ...accounts], filter.account, (v) => {
        filter = { ...filter, account: v };
      }),
      select("elo-class-cls", t.cls, [["", t.all], ...classOptions], filter.cls, (v) => {
        filter = { ...filter, cls: v };
      }),
      h(doc, "h3", { text: t.sums }),
      h(
        doc,
        "table",
        { class: "staff-tabela staff-somas" },
        head(col.name, col.cls, col.matches, col.up, col.down, col.net),
        h(doc, "tbody", {}, ...sums),
      ),
      h(doc, "h3", { text: t.matches }),
      h(
        doc,
        "table",
        { class: "staff-tabela staff-partidas" },
        head(col.at, col.name, col.cls, col.mode, col.place, col.mmr, col.delta),
        h(doc, "tbody", {}, ...rows),
      ),
    );
  }

  return {
    opened: readOnOpen(
      dialog,
      () => client.adminEloChanges(),
      (answer) => {
        // Converted once on arrival; draw() then works on typed changes and can run again without
        // the answer.
        changes = ratingChanges(answer.changes);
        draw();
      },
      t.failed,
      t.loading,
    ),
  };
}

/**
 * Hands eloByClassBody to the shared frame, with isStaff as the test for who is shown the panel.
 */
export class EloByClassPanel extends StaffFrame {
  /** The panel in `parent`; its button goes right after the anchor. */
  constructor(parent: HTMLElement, anchor: HTMLElement, account: StaffAccount) {
    super(
      parent,
      anchor,
      account,
      {
        id: "elo-class-open",
        texts: ModerationTexts.eloByClass,
        shows: isStaff,
        styleClass: "staff-mmr-classe",
      },
      eloByClassBody,
    );
  }
}
