/**
 * The mansion narrator's stage: a queue of timed captions over the match (host lines, vote
 * tables, the dawn) shown one after another, and a short note line shown at once beside them.
 * A clear raises the epoch, so an item half shown stops without touching the page again.
 */

import { mansionTexts } from "../../../config/mansionTexts";
import { escapeHtml } from "../../../config/textFunctions";
import { mentorPortrait } from "../../../tutorial/mentorSpeech";

/**
 * An item gets the epoch current when it was queued and passes it to each wait, so a clear in the
 * meantime can be noticed.
 */
type StageItem = (epoch: number) => Promise<void>;

const noteMs = 3500;
const votesMs = 8000;
const dawnTitleMs = 1900;
/**
 * A full dawn lasts 1900 + 14 × 140 + 1900 = 5760 ms; with reduced motion the dots take 14 × 20 =
 * 280 ms, which makes 4080 ms.
 */
const dawnDots = 14;
const dawnDotMs = 140;
const dawnDotReducedMs = 20;
const dawnResultMs = 1900;

/** How long a caption stays: 70 ms a character, between 3.6 s and 8 s. */
export function captionMs(text: string): number {
  // Texts of up to 51 characters get the lower limit (51 × 70 = 3570) and those from 115 up the
  // upper one (115 × 70 = 8050); 60 characters stay 4200 ms.
  return Math.min(8000, Math.max(3600, text.length * 70));
}

export class MansionStage {
  readonly root: HTMLElement;
  readonly toast: HTMLElement;
  private queue: (() => Promise<void>)[] = [];
  private running = false;
  /**
   * Raised by clear alone; a wait or a drain loop holding an older number knows it has been
   * cancelled.
   */
  private epoch = 0;
  private noteTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly reduced: () => boolean,
    private readonly talk: () => void = () => {},
  ) {
    this.root = document.createElement("div");
    this.root.id = "mansion-stage";
    this.root.setAttribute("aria-live", "polite");
    this.root.dataset.mode = "";
    this.root.hidden = true;
    this.toast = document.createElement("div");
    this.toast.id = "mansion-note";
    this.toast.setAttribute("role", "status");
    this.toast.hidden = true;
    document.body.append(this.root, this.toast);
  }

  note(text: string): void {
    this.talk();
    this.toast.textContent = text;
    this.toast.hidden = false;
    // A second note restarts the full time: notes at 0 and 3000 ms leave the toast up until 6500
    // ms, as the first timer would otherwise hide it at 3500.
    if (this.noteTimer !== null) clearTimeout(this.noteTimer);
    this.noteTimer = setTimeout(() => {
      this.noteTimer = null;
      this.toast.hidden = true;
    }, noteMs);
  }

  caption(text: string): void {
    this.push(async (epoch) => {
      this.talk();
      // The text is escaped here because hostCaption puts its inner part into the markup as it is.
      this.show(this.hostCaption(escapeHtml(text), true));
      await this.wait(captionMs(text), epoch);
    });
  }

  votes(text: string, rows: readonly (readonly [string, string])[]): void {
    this.push(async (epoch) => {
      this.talk();
      const body = rows
        .map(
          ([voter, target]) =>
            `<tr><th scope="row">${escapeHtml(voter)}</th><td aria-hidden="true">→</td><td>${escapeHtml(target)}</td></tr>`,
        )
        .join("");
      this.show(this.hostCaption(`${escapeHtml(text)}<table class="ms-votes">${body}</table>`, false));
      await this.wait(votesMs, epoch);
    });
  }

  /**
   * Plays in up to three steps inside one queue item: the title, then the reveal with its growing
   * dots, then the result. Without names and without `fake` the quiet line replaces the reveal at
   * once.
   */
  dawn(day: number, names: readonly string[], fake: boolean): void {
    this.push(async (epoch) => {
      const d = mansionTexts.dawn;
      this.show(
        `<div class="ms-dawn"><span class="ms-sun" aria-hidden="true">☀️</span><h2>${escapeHtml(d.title)}</h2>` +
          `<small>${escapeHtml(mansionTexts.phase.day(day))}</small></div>`,
        "dawn",
      );
      // After a clear the page may already belong to a newer item, so each wait that is followed
      // by more drawing has to be checked.
      if (!(await this.wait(dawnTitleMs, epoch))) return;
      const label = `<small class="ms-label">${escapeHtml(mansionTexts.narrator)}</small>`;
      if (names.length > 0 || fake) {
        this.show(
          `<div class="ms-big">${label}<p>${escapeHtml(d.reveal)}<span class="ms-dots"></span> <span class="ms-result"></span></p></div>`,
          "dawn",
        );
        const dots = this.root.querySelector(".ms-dots");
        for (let i = 0; i < dawnDots; i++) {
          if (dots) dots.textContent += ".";
          if (!(await this.wait(this.reduced() ? dawnDotReducedMs : dawnDotMs, epoch))) return;
        }
        const result = this.root.querySelector(".ms-result");
        if (result) {
          // Names win over `fake`: the joke appears just when the list is empty. Both go in as
          // textContent and so need no escaping.
          const bad = names.length > 0;
          result.textContent = bad ? d.cracked(names) : d.joke;
          result.classList.add(bad ? "bad" : "joke");
        }
      } else {
        this.show(`<div class="ms-big">${label}<p>${escapeHtml(d.quiet)}</p></div>`, "dawn");
      }
      await this.wait(dawnResultMs, epoch);
    });
  }

  /**
   * Pending waits are not cancelled; they still fire, resolve to false and let their items end.
   * Dropping `running` here lets the next push start a new drain without waiting for the old one.
   */
  clear(): void {
    this.epoch++;
    this.queue = [];
    this.running = false;
    this.root.hidden = true;
    this.root.dataset.mode = "";
    this.root.innerHTML = "";
    if (this.noteTimer !== null) clearTimeout(this.noteTimer);
    this.noteTimer = null;
    this.toast.hidden = true;
  }

  /**
   * `inner` must already be escaped markup, since vote tables pass real tags through it.
   */
  private hostCaption(inner: string, portrait: boolean): string {
    const face = portrait ? `<span class="ms-face" aria-hidden="true">${mentorPortrait()}</span>` : "";
    return (
      `<div class="ms-caption">${face}<div><small class="ms-label">${escapeHtml(mansionTexts.narrator)}</small>` +
      `<p>${inner}</p></div></div>`
    );
  }

  private push(item: StageItem): void {
    // Read at push time and not when the item runs, which ties the item to the queue it was put
    // in.
    const epoch = this.epoch;
    this.queue.push(() => item(epoch));
    // On an idle stage the item runs synchronously up to its first wait, so its caption is on the
    // page before push returns.
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    const epoch = this.epoch;
    // The epoch check keeps a loop that outlived a clear from taking items out of the new queue
    // beside the new loop.
    while (this.queue.length > 0 && this.epoch === epoch) {
      const next = this.queue.shift()!;
      await next();
    }
    // A cancelled loop must leave these alone: by now `running` and the page may be in use by its
    // successor.
    if (this.epoch === epoch) {
      this.running = false;
      this.root.hidden = true;
      this.root.dataset.mode = "";
    }
  }

  private show(markup: string, mode = ""): void {
    this.root.hidden = false;
    this.root.dataset.mode = mode;
    this.root.innerHTML = markup;
  }

  private wait(ms: number, epoch: number): Promise<boolean> {
    return new Promise((resolve) => setTimeout(() => resolve(this.epoch === epoch), ms));
  }
}
