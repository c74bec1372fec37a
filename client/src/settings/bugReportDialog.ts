/**
 * The problem report: a short text, a category and what the page knows by itself (version,
 * device, screen, quality, FPS, room and the latest errors), posted to the server's diagnostics.
 * One dialog per page; closing only hides it, and the text stays until a report gets through.
 */
import "../ui/gameDialog.css";
import "./settings.css";
import { DiagLimits, FeedbackRules, feedbackKinds } from "@kiv/shared/modes/matchFlowLimits";
import { BugReportTexts } from "../config/bugReportTexts";
import { clientVersion } from "../config/buildInfo";
import { readMenuPrefs } from "../menus/menuPrefsStore";
import { account } from "../net/accountClient";
import { postDiag } from "../net/diagPost";
import { diagFps, errorReporter, sessionTracker } from "../net/telemetry";
import { deviceInfo } from "../net/telemetryDevice";

export type ReportCategory = (typeof feedbackKinds)[number];

/** Where the player is, every field present (none where the tracker does not know it). */
function trackedPlace(): Record<string, unknown> {
  // The fallback replaces null and undefined and nothing else, so a tutorial step of 0 or an empty
  // string is passed on as it is.
  const p = sessionTracker.place();
  return {
    room: p.room ?? null,
    kind: p.kind ?? null,
    gameMode: p.gameMode ?? null,
    phase: p.phase ?? null,
    tutorialStep: p.tutorialStep ?? null,
  };
}

/**
 * The counter, the clipping while typing and the final clipping in send share this one limit, so
 * the number on screen is the one applied to the report.
 */
const maxChars = FeedbackRules.commentMaxChars;
/** Characters as the server counts them: code points, so an emoji is one. */
export const codePointCount = (text: string): number => Array.from(text).length;
/** The text cut to the limit in code points (a native limit would count UTF-16 units). */
export const clipCodePoints = (text: string, max: number): string =>
  codePointCount(text) <= max ? text : Array.from(text).slice(0, max).join("");

/**
 * The elements are built once and stay in the page, hidden or shown. The draft lives in the
 * textarea and the choice in category, so hiding and reopening loses neither. Sending reads both
 * at the moment of the press.
 */
export class BugReportDialog {
  readonly root: HTMLElement;
  readonly box: HTMLElement;
  readonly text: HTMLTextAreaElement;
  readonly status: HTMLElement;
  readonly counter: HTMLElement;
  readonly sendButton: HTMLButtonElement;
  readonly closeButton: HTMLButtonElement;
  /**
   * Filled in the order of feedbackKinds while the chips are built; pick walks it to mark the
   * chosen chip and unmark the others.
   */
  readonly chips = new Map<ReportCategory, HTMLButtonElement>();
  category: ReportCategory = feedbackKinds[0];
  /**
   * Meant to be replaced from outside. It is called when a report is put together, so the name is
   * the one in use at sending time.
   */
  guestName: () => string = () => "";
  /**
   * The element that gets the focus back when the dialog closes; null leaves the focus alone.
   */
  private opener: HTMLElement | null = null;

  constructor() {
    const t = BugReportTexts;
    this.root = document.createElement("div");
    this.root.className = "gdlg bug-report";
    this.root.hidden = true;
    this.box = document.createElement("div");
    this.box.className = "gdlg-box bug-report-box";
    this.box.setAttribute("role", "dialog");
    this.box.setAttribute("aria-modal", "true");
    const title = document.createElement("h2");
    title.id = "bug-report-title";
    title.textContent = t.title;
    this.box.setAttribute("aria-labelledby", title.id);
    const intro = document.createElement("p");
    intro.className = "bug-report-intro";
    intro.textContent = t.intro;
    const group = document.createElement("div");
    group.className = "bug-report-kinds";
    group.setAttribute("role", "group");
    group.setAttribute("aria-label", t.categoryLabel);
    for (const kind of feedbackKinds) {
      const chip = document.createElement("button");
      chip.type = "button";
      chip.className = "bug-chip";
      chip.dataset.kind = kind;
      chip.textContent = t.categories[kind];
      chip.addEventListener("click", () => this.pick(kind));
      this.chips.set(kind, chip);
      group.append(chip);
    }
    this.text = document.createElement("textarea");
    this.text.rows = 5;
    this.text.placeholder = t.placeholder;
    this.text.setAttribute("aria-labelledby", title.id);
    this.text.addEventListener("input", () => this.onInput());
    this.status = document.createElement("p");
    this.status.className = "bug-report-status";
    this.status.setAttribute("role", "status");
    const foot = document.createElement("div");
    foot.className = "bug-report-foot";
    this.counter = document.createElement("span");
    this.counter.className = "bug-report-count";
    this.closeButton = document.createElement("button");
    this.closeButton.type = "button";
    this.closeButton.className = "btn";
    this.closeButton.textContent = t.close;
    this.closeButton.addEventListener("click", () => this.close());
    this.sendButton = document.createElement("button");
    this.sendButton.type = "button";
    this.sendButton.className = "btn btn-gema bug-report-send";
    this.sendButton.textContent = t.send;
    this.sendButton.addEventListener("click", () => void this.send());
    foot.append(this.counter, this.closeButton, this.sendButton);
    this.box.append(title, intro, group, this.text, this.status, foot);
    this.root.append(this.box);
    // Presses inside the box bubble up here with another target, so they do not close it. Using
    // the press rather than the click also keeps the dialog open when a text selection starts in
    // the textarea and ends on the backdrop.
    this.root.addEventListener("pointerdown", (e) => {
      if (e.target === this.root) this.close();
    });
    // Keys typed here stop at the root, so bubbling listeners on the document or window do not
    // take the letters of a report for shortcuts. Escape is handled here for the same reason: it
    // would not reach them.
    this.root.addEventListener("keydown", (e) => {
      e.stopPropagation();
      if (e.key === "Escape") {
        e.preventDefault();
        this.close();
      }
    });
    // Needs the chips from the loop above: it gives them their first pressed state, and count
    // fills the empty counter.
    this.pick(this.category);
    this.count();
    document.body.append(this.root);
  }

  get isOpen(): boolean {
    return !this.root.hidden;
  }

  open(opener: HTMLElement | null = null): void {
    this.opener = opener;
    // Appending an element that is already in the body moves it to the end, so the dialog comes
    // after whatever was added since.
    document.body.append(this.root);
    this.root.hidden = false;
    this.status.textContent = "";
    this.pick(this.category);
    this.count();
    // Must follow the unhiding, because a hidden element cannot take the focus.
    this.text.focus();
  }

  close(): void {
    // Without this a second close would pull the focus back to the opener from wherever it has
    // gone since.
    if (this.root.hidden) return;
    this.root.hidden = true;
    this.opener?.focus();
  }

  pick(category: ReportCategory): void {
    this.category = category;
    for (const [kind, chip] of this.chips) {
      chip.classList.toggle("on", kind === category);
      chip.setAttribute("aria-pressed", kind === category ? "true" : "false");
    }
  }

  count(): void {
    this.counter.textContent = BugReportTexts.counter(codePointCount(this.text.value), maxChars);
  }

  /** Typing past the limit is taken back here, by code points, keeping the caret in place. */
  private onInput(): void {
    const value = this.text.value;
    if (codePointCount(value) > maxChars) {
      // Read before the value is replaced, since assigning a value moves the caret. With a limit
      // of 3, "ab😀cd" is cut to "ab😀", which is 4 UTF-16 units long, so a caret at 6 lands on 4.
      // Caret positions count units, hence clipped.length and not the limit.
      const caret = this.text.selectionStart ?? value.length;
      const clipped = clipCodePoints(value, maxChars);
      this.text.value = clipped;
      const at = Math.min(caret, clipped.length);
      this.text.setSelectionRange(at, at);
    }
    this.count();
  }

  /**
   * Runs inside the try of send, so an error while gathering these facts ends as a failed report
   * and does not leave the button disabled.
   */
  private payload(comment: string): Record<string, unknown> {
    const token = account.token;
    let name = "";
    // A name is optional: a callback that throws or gives null must not stop the report, so both
    // end as an empty name.
    try {
      name = String(this.guestName() ?? "");
    } catch {
      name = "";
    }
    // The token key is absent, not empty, when there is no token. The negative slice keeps the
    // newest error lines, from the end of the list.
    return {
      ...(token ? { token } : {}),
      name,
      version: clientVersion,
      category: this.category,
      comment,
      device: deviceInfo(),
      place: trackedPlace(),
      quality: readMenuPrefs().quality,
      fps: diagFps() ?? null,
      errors: errorReporter.lines().slice(-DiagLimits.reportErrorLines),
    };
  }

  async send(): Promise<void> {
    // The disabled button doubles as the mark of a report under way, so a second call returns
    // before posting twice.
    if (this.sendButton.disabled) return;
    const t = BugReportTexts;
    // Trimming comes first, so blanks at the start do not use up the limit and a text of blanks
    // alone counts as empty. The textarea keeps what was typed.
    const comment = clipCodePoints(this.text.value.trim(), maxChars);
    if (!comment) {
      this.status.textContent = t.empty;
      this.text.focus();
      return;
    }
    this.sendButton.disabled = true;
    this.sendButton.textContent = t.sending;
    let answer: Response | undefined;
    // A rejected request and an error in payload both leave answer undefined, which falls through
    // to the failure text below; the button is restored in either case.
    try {
      answer = await postDiag("bug", this.payload(comment));
    } catch {
      answer = undefined;
    }
    this.sendButton.disabled = false;
    this.sendButton.textContent = t.send;
    // The draft is cleared on a successful answer alone, so after a failure the player can press
    // send again. Status 429 means too many requests and has its own text.
    if (answer?.ok) {
      this.text.value = "";
      this.count();
      this.status.textContent = t.thanks;
    } else {
      this.status.textContent = answer?.status === 429 ? t.limited : t.failed;
    }
  }
}
