/**
 * The intro film: seven timed cards that teach the mode while the narrator explains it. Each
 * card shows its picture, the narrator's line and a progress bar lasting the card's time.
 */

import { mansionTexts } from "../../../config/mansionTexts";
import { escapeHtml } from "../../../config/textFunctions";
import { mentorPortrait } from "../../../tutorial/mentorSpeech";
import { filmCardMs, filmCards } from "./mansionFilmCards";

export class MansionFilm {
  readonly root: HTMLElement;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    this.root = document.createElement("div");
    this.root.id = "mansion-film";
    this.root.setAttribute("aria-live", "polite");
    this.root.hidden = true;
    document.body.appendChild(this.root);
  }

  get playing(): boolean {
    return !this.root.hidden;
  }

  /** Plays the film from its first card, restarting one that runs. */
  play(): void {
    this.stop();
    const cards = filmCards();
    this.root.hidden = false;
    let at = 0;
    cards.forEach((card, k) => {
      const ms = filmCardMs(card.cls);
      const view =
        `<div class="mf-card ${card.cls}"><div class="mf-head"><small>${escapeHtml(mansionTexts.film.label)} · ${k + 1}/${cards.length}</small>` +
        `<b>${escapeHtml(card.title)}</b></div><div class="mf-stage">${card.art}</div>` +
        `<div class="mf-say"><span class="mf-face" aria-hidden="true">${mentorPortrait()}</span><p>${escapeHtml(card.line)}</p></div>` +
        `<div class="mf-progress"><i style="animation-duration:${ms}ms"></i></div></div>`;
      this.timers.push(
        setTimeout(() => {
          this.root.innerHTML = view;
        }, at),
      );
      at += ms;
    });
    this.timers.push(setTimeout(() => this.stop(), at));
  }

  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.root.hidden = true;
    this.root.innerHTML = "";
  }
}
