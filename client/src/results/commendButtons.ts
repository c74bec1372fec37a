/*
 * Keeps one button per player id and moves it through its states: a click disables it and marks it
 * pending, and the room's answer makes it done, refused or clickable again. The count of successes
 * is shared by the whole board and locks the remaining buttons at the match limit. Call reset()
 * before drawing another match, or its limit starts from the old count.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { CommendRules } from "@kiv/shared/catalogue/socialLimits";
import { ResultsTexts } from "../config/resultsTexts";
import { setIcon } from "../icons/icons";

/**
 * The thumbs-up beside every other player on the results board. A click sends the commend and
 * waits for the room's answer, which marks the button done or tells why it was refused.
 */
export class CommendButtons {
  /**
   * Keyed by player id; drawing a line again replaces its entry, and answers then reach the newer
   * button.
   */
  private readonly buttons = new Map<string, HTMLButtonElement>();
  private given = 0;

  constructor(private readonly send: (target: string) => void) {}

  reset(): void {
    this.buttons.clear();
    this.given = 0;
  }

  button(line: ScoreLine, viewerId: string | null, isPlayer: boolean): HTMLButtonElement | null {
    if (!CommendRules.enabled || !isPlayer || !viewerId || !line.id || line.id === viewerId) return null;
    if (line.bot && !CommendRules.botsCommendable) return null;
    const btn = document.createElement("button");
    btn.type = "button";
    btn.className = "commend-btn";
    this.face(btn, ResultsTexts.commend);
    const label = ResultsTexts.commendLabel(line.name);
    btn.title = label;
    btn.setAttribute("aria-label", label);
    const id = line.id;
    btn.addEventListener("click", () => {
      if (btn.disabled) return;
      // Disabled before sending, so a second click cannot send again while the answer is due.
      btn.disabled = true;
      btn.classList.add("pending");
      this.send(id);
    });
    this.buttons.set(id, btn);
    return btn;
  }

  /** The room's answer to one commend; an answer for a button not on the board changes nothing. */
  onResult(answer: unknown): void {
    const target = ownField(answer, "target");
    if (typeof target !== "string") return;
    const btn = this.buttons.get(target);
    if (!btn) return;
    btn.classList.remove("pending");
    const reason = ownField(answer, "reason");
    if (ownField(answer, "ok") === true) {
      this.given++;
      // Must precede lockRest, which recognises finished buttons by this class.
      btn.classList.add("done");
      this.face(btn, ResultsTexts.commended);
      if (this.given >= CommendRules.maxPerMatch) this.lockRest(ResultsTexts.commendRefused.limit!);
      return;
    }
    // The one refusal that can be retried, so the button keeps its face.
    if (reason === "too-fast") {
      btn.disabled = false;
      return;
    }
    btn.classList.add("refused");
    const refused = ResultsTexts.commendRefused;
    // The own-property check keeps a reason such as "toString" from picking up an inherited
    // member; unknown reasons get the closed text.
    const text =
      typeof reason === "string" && Object.hasOwn(refused, reason) ? refused[reason]! : refused.closed!;
    this.face(btn, text);
    if (reason === "limit") this.lockRest(refused.limit!);
  }

  lockRest(title: string): void {
    for (const btn of this.buttons.values()) {
      if (btn.classList.contains("done")) continue;
      btn.disabled = true;
      btn.title = title;
    }
  }

  private face(btn: HTMLButtonElement, text: string): void {
    // The face is redrawn on each answer, so the old icon and text go first.
    btn.replaceChildren();
    setIcon(btn, "thumbsUp");
    btn.append(document.createTextNode(` ${text}`));
  }
}
