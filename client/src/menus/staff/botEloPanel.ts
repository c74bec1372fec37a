/** The ratings of the fixed bot roster, with averages per difficulty and a difficulty filter. */
import { ModerationTexts } from "../../config/moderationTexts";
import type { PanelDialog } from "../../ui/panelDialog";
import { type BotRow, botLevels, botRows, difficultyAverages, ratingDate, recentSum } from "./ratingViews";
import {
  h,
  isStaff,
  readOnOpen,
  type StaffAccount,
  type StaffBody,
  type StaffClient,
  StaffFrame,
} from "./staffFrame";

/**
 * Keeps the last answer in `rows` and the chosen level in `filter`, and has draw() rebuild the
 * whole body from the two. Choosing a chip therefore needs no new request.
 */
function botEloBody(dialog: PanelDialog, client: StaffClient): StaffBody {
  const doc = dialog.body.ownerDocument;
  const t = ModerationTexts.botElo;
  let rows: BotRow[] = [];
  let filter = "all";
  // A level without a translated name is shown by its raw id.
  const levelName = (level: string) => (t.difficulty as Record<string, string>)[level] ?? level;

  function draw(): void {
    const averages = h(doc, "ul", { class: "staff-medias", "aria-label": t.averages });
    // Averages are taken over all rows, not the filtered ones, so they stay the same whichever
    // chip is pressed.
    for (const a of difficultyAverages(rows)) {
      averages.append(h(doc, "li", { text: `${levelName(a.level)} ${a.mean} (${a.count})` }));
    }
    const chips = h(doc, "div", { class: "staff-chips", role: "group", "aria-label": t.filterLabel });
    // "all" is put in front of the real levels as a filter value of its own; the row filter below
    // tests for it by name.
    for (const level of ["all", ...botLevels]) {
      const chip = h(doc, "button", {
        type: "button",
        class: "btn staff-chip",
        "data-level": level,
        "aria-pressed": String(filter === level),
        text: level === "all" ? t.all : levelName(level),
      });
      chip.addEventListener("click", () => {
        filter = level;
        // draw() replaces every chip, including the one just clicked, so focus has to be given to
        // the new chip with the same level or keyboard users would lose their place.
        draw();
        dialog.body.querySelector<HTMLElement>(`[data-level="${level}"]`)?.focus();
      });
      chips.append(chip);
    }
    const c = t.cols;
    const head = h(
      doc,
      "tr",
      {},
      ...[c.name, c.difficulty, c.mmr, c.matches, c.record, c.recent, c.last].map((x) =>
        h(doc, "th", { text: x }),
      ),
    );
    // filter() returns a new array, so the sort leaves `rows` in the order received. Highest
    // rating comes first and equal ratings go by name: 1200 Ana, 1200 Bia, 1100 Caio.
    const shown = rows
      .filter((r) => filter === "all" || r.difficulty === filter)
      .sort((a, b) => b.mmr - a.mmr || a.name.localeCompare(b.name, t.locale));
    const body = shown.map((r) => {
      // One result feeds both the cell's text and its tooltip.
      const recent = recentSum(r.recent);
      return h(
        doc,
        "tr",
        {},
        h(doc, "td", { text: r.name }),
        h(doc, "td", { text: levelName(r.difficulty) }),
        h(doc, "td", {}, h(doc, "b", { text: String(Math.round(r.mmr)) })),
        h(doc, "td", { text: String(r.matches) }),
        h(doc, "td", { text: `${r.wins}/${r.losses}` }),
        h(doc, "td", { class: "staff-recente", title: recent.tip, text: recent.text }),
        h(doc, "td", { text: ratingDate(r.lastAt, t.locale) }),
      );
    });
    // Swaps the entire body at once, which also removes the loading or failure text left there by
    // an earlier step.
    dialog.body.replaceChildren(
      h(doc, "p", { text: t.intro }),
      averages,
      chips,
      h(doc, "table", { class: "staff-tabela" }, h(doc, "thead", {}, head), h(doc, "tbody", {}, ...body)),
    );
  }

  return {
    opened: readOnOpen(
      dialog,
      () => client.adminBotsElo(),
      (answer) => {
        // `rows` must be set before draw(), which takes no arguments and reads it from the
        // closure.
        rows = botRows(answer.bots);
        draw();
      },
      t.failed,
      t.loading,
    ),
  };
}

/**
 * Hands botEloBody to the shared frame, with isStaff as the test for who is shown the panel.
 */
export class BotEloPanel extends StaffFrame {
  /** The panel in `parent`; its button goes right after the anchor. */
  constructor(parent: HTMLElement, anchor: HTMLElement, account: StaffAccount) {
    super(
      parent,
      anchor,
      account,
      { id: "bots-elo-open", texts: ModerationTexts.botElo, shows: isStaff, styleClass: "staff-mmr-bots" },
      botEloBody,
    );
  }
}
