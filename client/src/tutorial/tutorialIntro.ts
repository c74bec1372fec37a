/*
 * Shows the mentor's welcome lines in a modal, one at a time. `show` builds the root and listens
 * for keys; clicks and keys then lead to `advance`, which finishes the typing, renders the next
 * line or closes. `root` doubles as the open flag, so repeated `show` or `close` calls do nothing.
 * After `close` the same instance can be shown again from the first line.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { Typewriter } from "../ui/typewriter";
import { mentorPortrait } from "./mentorSpeech";
import "./tutorial.css";

/**
 * The nest training's opening modal: the mentor's welcome lines, typed one after the other. A
 * press finishes the line being typed, the next moves on, the last (or skip, or Escape) closes it.
 */

const T = NestTutorialTexts;
const esc = escapeHtml;

/** Keeps a press on a modal from reaching the game beneath it. */
export function stopPointerInput(el: HTMLElement): void {
  // The listeners sit in the bubble phase, so buttons inside the modal still receive the press
  // before it stops here.
  for (const type of ["pointerdown", "mousedown", "touchstart"])
    el.addEventListener(type, (e) => e.stopPropagation());
}

export class TutorialIntro {
  root: HTMLElement | null = null;
  at = 0;
  readonly typer: Typewriter;
  /**
   * An arrow field gives one stable function, which `close` needs to remove the listener that
   * `show` added. Preventing the default stops Enter or Space from also clicking the focused
   * button, which would advance twice.
   */
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape" && e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    e.stopPropagation();
    if (e.key === "Escape") this.close();
    else this.advance();
  };

  constructor(
    syllable: (value: number) => void,
    readonly done: () => void,
  ) {
    this.typer = new Typewriter(syllable);
  }

  get open(): boolean {
    return this.root !== null;
  }

  show(): void {
    if (this.root) return;
    const root = document.createElement("div");
    root.className = "tutorial-modal tutorial-abertura";
    root.setAttribute("role", "dialog");
    root.setAttribute("aria-modal", "true");
    root.setAttribute("aria-label", T.mentor.name);
    root.addEventListener("click", (e) => {
      const skip = (e.target as Element).closest?.('[data-intro="skip"]');
      if (skip) this.close();
      else this.advance();
    });
    stopPointerInput(root);
    document.body.append(root);
    this.root = root;
    this.at = 0;
    // Capturing on the document lets the modal take its keys before listeners deeper in the page
    // or in the bubble phase see them.
    document.addEventListener("keydown", this.onKey, true);
    this.render();
  }

  advance(): void {
    if (!this.root) return;
    if (this.typer.typing()) {
      this.typer.finish();
      return;
    }
    // With three lines, a press at index 2 closes, once its typing has finished.
    if (this.at >= T.intro.lines.length - 1) {
      this.close();
      return;
    }
    this.at += 1;
    this.render();
  }

  close(): void {
    if (!this.root) return;
    this.typer.stop();
    this.root.remove();
    this.root = null;
    document.removeEventListener("keydown", this.onKey, true);
    // Called last, when `open` is already false and the listener is gone, so the callback may open
    // another modal or this one again.
    this.done();
  }

  private render(): void {
    const root = this.root;
    if (!root) return;
    const lines = T.intro.lines;
    const last = this.at >= lines.length - 1;
    const dots = lines.map((_, i) => (i === this.at ? '<i class="atual"></i>' : "<i></i>")).join("");
    root.innerHTML =
      `<div class="tutorial-modal-cartao game-card tutorial-abertura-cartao">` +
      `<span class="tutorial-abertura-rosto" aria-hidden="true">${mentorPortrait()}</span>` +
      `<p class="tutorial-abertura-fala"><b>${esc(T.mentor.short)}:</b> ${esc(lines[this.at] ?? "")}</p>` +
      `<div class="tutorial-modal-acoes">` +
      `<button type="button" class="btn btn-gema" data-intro="next">${esc(last ? T.intro.start : T.intro.next)}</button>` +
      (last ? "" : `<button type="button" class="btn" data-intro="skip">${esc(T.skip)}</button>`) +
      `</div>` +
      `<span class="tutorial-abertura-pontos" aria-hidden="true">${dots}</span>` +
      `</div>`;
    // Replacing the markup removed the previously focused button, so focus must be set again for
    // each line.
    root.querySelector<HTMLElement>('[data-intro="next"]')?.focus();
    const speech = root.querySelector(".tutorial-abertura-fala");
    if (speech) this.typer.type(speech, "b");
  }
}
