/**
 * Body classes that say which screens and panels are visible, so the style sheet can lay the
 * page out around them. One observer batch runs one refresh, and a class is written only when
 * its answer changed: the HUD rewrites classes every frame of a match.
 */
import { isCoarsePointer } from "../platform/platform";

export const bodyFlagRows: readonly (readonly [string, string])[] = Object.freeze([
  ["ui-festa", "#festa-board:not([hidden])"],
  ["ui-boss", "#boss-bar:not([hidden])"],
  ["ui-relic", "#relic-pick:not([hidden])"],
  ["ui-lobbyres", "#lobby:not([hidden]), #results:not([hidden])"],
  ["ui-hud", "#hud:not([hidden])"],
  [
    "ui-panel",
    "#inventory:not([hidden]), #class-pick:not([hidden]), #debug:not([hidden]), #esc-menu:not([hidden])",
  ],
  ["ui-score", "#scoreboard:not([hidden])"],
  ["ui-start", "#start:not([hidden])"],
  ["ui-inv", "#inventory:not([hidden])"],
  ["ui-jogar", "#start.vista-jogar:not([hidden])"],
  ["ui-tuto-min", ".tutorial-balao.minimizado:not([hidden])"],
  ["ui-duelprep", "#duel-prep:not([hidden]), #prep-pick:not([hidden]), #moba-pick.prep:not([hidden])"],
  ["ui-modal", ".guia:not([hidden])"],
  ["ui-endplay", "#results.end-playing:not([hidden])"],
]);

/** The elements whose changes can move a flag: each selector's first compound part. */
export const watchedSelector: string = [
  ...new Set(
    bodyFlagRows.flatMap(([, sel]) =>
      sel.split(",").map((part) => {
        const bare = part.trim().replace(":not([hidden])", "");
        const cut = bare.slice(1).search(/[.#[:]/);
        return cut < 0 ? bare : bare.slice(0, cut + 1);
      }),
    ),
  ),
].join(", ");

export class BodyFlags {
  private readonly last = new Map<string, boolean>();

  constructor(
    private readonly body: HTMLElement = document.body,
    touch: () => boolean = isCoarsePointer,
  ) {
    body.classList.toggle("ui-touch", touch());
    const Observer = body.ownerDocument.defaultView?.MutationObserver;
    if (Observer) {
      const observer = new Observer((records) => {
        if (records.some((r) => this.relevant(r))) this.refresh();
      });
      observer.observe(body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["hidden", "class"],
      });
    }
    this.refresh();
  }

  private relevant(record: MutationRecord): boolean {
    if (record.type === "childList") return record.target === this.body;
    const target = record.target as Element;
    return target !== this.body && target.matches?.(watchedSelector) === true;
  }

  refresh(): void {
    const doc = this.body.ownerDocument;
    for (const [cls, sel] of bodyFlagRows) {
      const on = doc.querySelector(sel) !== null;
      if (this.last.get(cls) === on) continue;
      this.last.set(cls, on);
      this.body.classList.toggle(cls, on);
    }
  }
}
