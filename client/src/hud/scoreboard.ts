/**
 * The full score table that opens while the scoreboard key is held (or with its button on touch
 * devices). It draws only while open; the table itself is the shared score table renderer.
 */
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { CompassTexts } from "../config/compassConfig";
import { scoreboardTexts as T } from "../config/scoreboardTexts";
import { iconElement } from "../icons/icons";
import { keyBindingStore } from "../keys/keyBindingStore";
import { el } from "../platform/dom";
import { withHealColumns } from "../results/resultBoard";
import { type ScoreColumn, ScoreTable } from "../results/scoreTable";
import { bearingLabel } from "../world/compassBearings";
import type { ScoreUpdate, ScoreView } from "./scoreRead";

const tableColumns: readonly ScoreColumn[] = [
  "team",
  "player",
  "level",
  "cls",
  "kills",
  "deaths",
  "assists",
  "damage",
  "points",
  "ping",
];

/**
 * Typed as a full Record, so a view added to ScoreView does not compile until its dropped columns
 * are listed here.
 */
const dropped: Record<ScoreView, readonly ScoreColumn[]> = {
  points: [],
  kills: ["points"],
  rounds: ["kills", "assists", "points"],
};

/** The columns a score shows: the view's drops, and heal and saves only when someone did either. */
export function boardColumns(score: ScoreUpdate): ScoreColumn[] {
  // A score with no view drops nothing, the same as the points view.
  const drop = score.view ? dropped[score.view] : [];
  return withHealColumns(
    tableColumns.filter((c) => !drop.includes(c)),
    score.players,
  );
}

/** Team totals only without eliminations, in a points view or none, when some team has two. */
function teamTotals(score: ScoreUpdate): Map<number, number> | undefined {
  if (score.out !== null || (score.view !== null && score.view !== "points")) return undefined;
  // Four players in four teams give 4 >= 4 and no totals; four players in two teams give 2 >= 4,
  // which is false, so totals are summed. An empty list gives 0 >= 0 and also returns nothing.
  if (new Set(score.players.map((p) => p.team)).size >= score.players.length) return undefined;
  const totals = new Map<number, number>();
  for (const p of score.players) totals.set(p.team, (totals.get(p.team) ?? 0) + p.points);
  return totals;
}

/**
 * Both are functions so that each draw asks for the current id and bearings instead of values
 * fixed at construction.
 */
export interface ScoreboardDeps {
  readonly myId: () => string;
  readonly allyBearing: (id: string) => number | null | undefined;
}

export class Scoreboard {
  readonly root: HTMLElement;
  readonly body: HTMLElement;
  readonly button: HTMLButtonElement;
  private readonly hint: HTMLElement;
  active = false;
  open = false;
  /**
   * Updated while the board is closed too, so that opening it can draw at once without waiting for
   * the next score.
   */
  private last: ScoreUpdate | null = null;

  constructor(readonly deps: ScoreboardDeps) {
    const doc = document;
    this.root = doc.getElementById("scoreboard") ?? el("div");
    this.body = doc.getElementById("scoreboard-body") ?? el("div");
    this.button = (doc.getElementById("btn-score") as HTMLButtonElement | null) ?? el("button");
    this.hint = doc.getElementById("scoreboard-hint") ?? el("p");
    const title = doc.getElementById("scoreboard-title");
    if (title) title.textContent = T.boardTitle;
    this.writeHint();
    keyBindingStore.onChange(() => this.writeHint());
    this.button.replaceChildren(iconElement(T.mobileButton));
    this.button.setAttribute("aria-label", T.mobileButtonLabel);
    this.button.title = T.mobileButtonLabel;
    this.button.addEventListener("click", () => this.setOpen(!this.open));
    const onKey = (e: KeyboardEvent, down: boolean) => {
      // Outside an active match the key is left alone, so its ordinary browser action still works
      // there.
      if (!this.active || !keyBindingStore.has("scoreboard", e.code)) return;
      e.preventDefault();
      // Repeats from a held key still have their default prevented but do not open the board, so a
      // board closed by the blur handler stays closed until a fresh press.
      if (!e.repeat) this.setOpen(down);
    };
    window.addEventListener("keydown", (e) => onKey(e, true));
    window.addEventListener("keyup", (e) => onKey(e, false));
    // A key released while another window has focus sends no keyup here, which would leave the
    // board stuck open.
    window.addEventListener("blur", () => this.setOpen(false));
  }

  private writeHint(): void {
    this.hint.textContent = T.boardHint(keyBindingStore.primary("scoreboard"));
  }

  setActive(active: boolean, touch: boolean): void {
    this.active = active;
    this.button.hidden = !(active && touch);
    // onKey ignores keys once inactive, so the keyup of a key still held would no longer close the
    // board; it has to be closed here.
    if (!active) this.setOpen(false);
  }

  setOpen(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    this.root.hidden = !open;
    this.button.classList.toggle("on", open);
    // Updates received while closed were stored but not drawn, so the table is built from the last
    // one now.
    if (open) this.draw();
  }

  update(score: ScoreUpdate | null): void {
    this.last = score;
    if (this.open) this.draw();
  }

  private draw(): void {
    const score = this.last;
    // With no score the body keeps its previous content.
    if (!score) return;
    const bearing = (line: ScoreLine) => {
      // Tests the type and not truthiness, because a bearing of 0 degrees is valid and must get a
      // label; null and undefined leave the cell empty.
      const deg = this.deps.allyBearing(line.id);
      return el("span", "ally-bearing", typeof deg === "number" ? bearingLabel(deg) : "");
    };
    const table = ScoreTable.render(score.players, boardColumns(score), {
      trailing: { header: CompassTexts.scoreColumn, tip: CompassTexts.scoreColumnTip, cell: bearing },
      teamTotals: teamTotals(score),
      kingId: score.king,
      myId: this.deps.myId(),
    });
    this.body.replaceChildren(table);
  }
}
