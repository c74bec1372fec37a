/**
 * The screen that says the owner paused the match, with the resume countdown. It follows the
 * pause view: every change redraws it; the countdown line ticks on its own while resuming.
 */
import { PauseTexts } from "../config/pauseTexts";
import type { PauseViewState } from "../net/pauseView";
import "./overlays.css";

const tickMs = 100;

/** The whole seconds left before play resumes; never below 1 while the resume is pending. */
export function resumeCount(resumeAt: number, now: number): number {
  const left = Math.ceil((resumeAt - now) / 1000);
  return Number.isFinite(left) ? Math.max(1, left) : 1;
}

export class PauseOverlay {
  readonly root: HTMLDivElement;
  private readonly title: HTMLHeadingElement;
  private readonly by: HTMLParagraphElement;
  private readonly count: HTMLParagraphElement;
  private readonly hint: HTMLParagraphElement;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    const doc = document;
    this.root = doc.createElement("div");
    this.root.id = "pause-overlay";
    this.root.hidden = true;
    this.root.setAttribute("role", "status");
    this.root.setAttribute("aria-live", "polite");
    this.title = doc.createElement("h2");
    this.by = doc.createElement("p");
    this.by.className = "pause-by";
    this.count = doc.createElement("p");
    this.count.className = "pause-count";
    this.hint = doc.createElement("p");
    this.hint.className = "pause-hint";
    this.root.append(this.title, this.by, this.count, this.hint);
    doc.body.append(this.root);
  }

  show(view: PauseViewState): void {
    this.stopTimer();
    if (view.state !== "paused" && view.state !== "resuming") {
      this.root.hidden = true;
      return;
    }
    // Texts are read again on every show, so a language switch reaches the next pause.
    this.title.textContent = PauseTexts.title;
    this.hint.textContent = PauseTexts.hint;
    // The pauser's name comes from the room: it goes in as text only.
    this.by.textContent = PauseTexts.byOwner(view.by);
    const resuming = view.state === "resuming";
    this.count.hidden = !resuming;
    this.root.hidden = false;
    if (!resuming) return;
    const write = () => {
      const text = `${PauseTexts.resuming} ${resumeCount(view.resumeAt, performance.now())}`;
      if (this.count.textContent !== text) this.count.textContent = text;
    };
    write();
    this.timer = setInterval(write, tickMs);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
