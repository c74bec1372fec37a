/*
 * Turns tutorial copy into the HTML of one section element and routes presses inside it to the
 * host or to the balloon's own dock. Calls to show update the dock, then rebuild the markup if the
 * render key differs, pass the speech to typeSpeech and end with a placement; tick advances the
 * dock's countdown and repeats the placement at intervals. Since innerHTML is replaced on each
 * rebuild, the click listener sits on the root and finds buttons by their data-act name. The
 * speech keys and the held flag are shared state that decides whether words are typed or stand
 * whole at once.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { coreModes } from "@kiv/shared/modes/modes";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { TutorialConfig } from "../config/tutorialConfig";
import { iconSvg } from "../icons/iconMarkup";
import { isIconName } from "../icons/iconTable";
import { account } from "../net/accountClient";
import { isCoarsePointer } from "../platform/platform";
import { Typewriter } from "../ui/typewriter";
import { BalloonDock } from "./balloonDock";
import { placeBalloon } from "./balloonPlacement";
import { tutorialPartsHtml } from "./lineTokens";
import { mentorPortrait, mentorSpeechMarkup } from "./mentorSpeech";
import type { TutorialCopy } from "./tutorialCopy";
import "./tutorial.css";

/**
 * The mentor's balloon at the top of the match screen while a tutorial runs: a slim strip with
 * the current goal (nest training) or the mentor's typed lines (class tutorial) before the last
 * step, then a card with the closing speech and the end choices. It renders only when the words
 * change, types each speech once, and keeps clear of the HUD boxes around it.
 */

/** What the balloon's buttons ask of the tutorial. */
export interface BalloonHost {
  skip(): void;
  exit(): void;
  search(): void;
  pve(): void;
  first(): void;
  signup(): void;
  sandbox(): void;
  lessons(): void;
  otherClass(): void;
  /** Each syllable the typing completes, for the mentor's voice. */
  syllable(value: number): void;
}

const T = NestTutorialTexts;
const esc = escapeHtml;
/** The typing leaves buttons and the mentor's bold name in place from the start. */
const typedSkip = "button, b:first-child";

/** Buttons that only hand their press to the host. */
const hostActs: Readonly<Record<string, Exclude<keyof BalloonHost, "syllable">>> = {
  exit: "exit",
  skip: "skip",
  search: "search",
  pve: "pve",
  first: "first",
  signup: "signup",
  sandbox: "sandbox",
  lessons: "lessons",
  "other-class": "otherClass",
};

/**
 * The label is escaped here, but cls and extra enter the tag as given, so a caller must escape any
 * text it puts in extra, as the minimize button does with its title.
 */
function act(a: string, cls: string, label: string, extra = ""): string {
  return `<button type="button" class="${cls}" data-act="${a}"${extra}>${esc(label)}</button>`;
}

export class TutorialBalloon {
  readonly root: HTMLElement;
  readonly dock = new BalloonDock(TutorialConfig.autoMinimizeSec);
  readonly typer: Typewriter;
  /**
   * JSON of the copy, index and complete flag last rendered. Null makes the next show rebuild the
   * markup, which hide and applyMore rely on.
   */
  lastKey: string | null = null;
  /**
   * Seconds left before tick repeats the placement. Each measure call refills it, whatever caused
   * that call.
   */
  measureIn = 0;
  /**
   * Picks the class tutorial's wording and buttons over those of the nest training. It is not part
   * of lastKey, so set it before the show call that should use it.
   */
  classTutorial = false;
  /**
   * Key of the speech that was last typed or left standing whole. Null lets the same words be
   * typed again.
   */
  typedSpeech: string | null = null;
  /**
   * Key of the speech last asked for. It is kept even when typing was refused, so settleSpeech and
   * replaySpeech know which speech is on screen.
   */
  pendingSpeech: string | null = null;
  /**
   * While true, typeSpeech starts nothing and does not mark the speech as typed, so it can still
   * be typed once the hold ends.
   */
  held = false;
  confirmRoot: HTMLElement | null = null;
  /**
   * Kept because removeEventListener needs the very function that was added.
   */
  private onConfirmKey: ((e: KeyboardEvent) => void) | null = null;

  constructor(readonly host: BalloonHost) {
    this.typer = new Typewriter((n) => this.host.syllable(n));
    const root = document.createElement("section");
    root.id = "tutorial";
    root.className = "tutorial-balao";
    root.hidden = true;
    root.setAttribute("aria-live", "polite");
    root.addEventListener("click", (e) => this.onClick(e));
    // Stopping these keeps a press on the balloon from bubbling to listeners further up the page,
    // while click is left alone so the buttons work. The dock is told of each one, and a single
    // tap can raise more than one of them.
    for (const type of ["pointerdown", "mousedown", "touchstart"]) {
      root.addEventListener(type, (e) => {
        e.stopPropagation();
        this.dock.poke();
      });
    }
    document.body.append(root);
    this.root = root;
  }

  show(copy: TutorialCopy, index: number, complete: boolean, doneText: string, final: boolean): void {
    // The index and complete flag stand beside the copy, so moving to another step renders anew
    // even when its words are the same.
    const key = JSON.stringify([copy, index, complete]);
    // The dock hears of the step first, because its collapsed and moreOpen values are read further
    // down, here and in stripHtml.
    const changed = this.dock.step(index, complete, final);
    const root = this.root;
    root.hidden = false;
    root.classList.toggle("tutorial-final", final);
    // The placement pass follows a dock change only: a repeated state (four a second) reads no boxes.
    if (root.classList.contains("minimizado") !== this.dock.collapsed) this.applyDock();
    if (changed) {
      // Reading offsetWidth forces a layout between removing and adding the class, which lets a
      // CSS animation on it start over. Without the read the browser would see no change at all.
      root.classList.remove("tutorial-novo");
      void root.offsetWidth;
      root.classList.add("tutorial-novo");
    }
    if (key === this.lastKey) return;
    this.lastKey = key;
    // Goals that are not a list count as none, which gives 0 met of 0.
    const goals = Array.isArray(copy?.goals) ? copy.goals : [];
    const met = goals.filter((g) => g.done).length;
    const total = goals.length;
    root.classList.toggle("tutorial-faixa-modo", !final);
    if (!final) {
      root.innerHTML = this.stripHtml(copy, met, total, complete, doneText);
      // Class lessons and the done message are typed. The nest training's goal line stands at
      // once, so the typer is stopped rather than left working on elements that were just
      // replaced.
      if (this.classTutorial || complete) {
        // The key holds only the words, not the goals: if just a goal's done flag changes, the
        // strip is rebuilt but the key matches, and the speech stands whole instead of typing
        // again. The ok and fim prefixes keep the done message and the closing speech apart from a
        // step's speech.
        this.typeSpeech(
          complete ? `ok:${doneText}` : JSON.stringify([copy.speech, copy.textParts, copy.hintParts]),
        );
      } else {
        this.typer.stop();
        this.typedSpeech = null;
      }
      this.measure();
      return;
    }
    // Clearing typedSpeech means the closing speech is typed whenever the card is built, unless
    // the balloon is held.
    this.typer.stop();
    this.typedSpeech = null;
    root.innerHTML = this.cardHtml(copy, met, total);
    this.typeSpeech(`fim:${JSON.stringify([copy.speech, copy.textParts])}`);
    this.measure();
  }

  /**
   * Clearing the key and the dock makes the next show render from scratch. The exit question is
   * closed as well, because it hangs on the body outside the root and would otherwise outlast the
   * balloon.
   */
  hide(): void {
    this.held = false;
    this.typer.stop();
    this.root.hidden = true;
    this.lastKey = null;
    this.dock.reset();
    this.closeConfirm();
  }

  tick(dt: number): void {
    if (this.root.hidden) return;
    if (this.dock.tick(dt)) this.applyDock();
    const left = this.dock.left;
    // Hands the dock's remaining time to the stylesheet with three decimals, so 0.5 is written as
    // 0.500, and null, when no countdown runs, as 0.
    this.root.style.setProperty("--tut-resta", left === null ? "0" : left.toFixed(3));
    this.measureIn -= dt;
    if (this.measureIn <= 0) this.measure();
  }

  /**
   * Ends a hold and completes the typing at once. Marking the pending speech as typed keeps a
   * rebuild with the same words from typing it again.
   */
  settleSpeech(): void {
    this.held = false;
    this.typer.finish();
    this.typedSpeech = this.pendingSpeech;
  }

  /**
   * Dropping typedSpeech is what lets typeSpeech accept the same key twice. While the balloon is
   * hidden only the flags change, and the next render types the words; if no speech was asked for
   * yet, the word replay serves as the key.
   */
  replaySpeech(): void {
    this.held = false;
    this.typedSpeech = null;
    if (!this.root.hidden) this.typeSpeech(this.pendingSpeech ?? "replay");
  }

  /**
   * Opens the question once: a second call while it is up does nothing. Only the leave button
   * reaches the host, while stay, Escape and a press on the backdrop just close it.
   */
  askExit(): void {
    if (this.confirmRoot) return;
    const c = T.exitConfirm;
    const modal = document.createElement("div");
    modal.className = "tutorial-modal";
    modal.setAttribute("role", "alertdialog");
    modal.setAttribute("aria-modal", "true");
    modal.setAttribute("aria-labelledby", "tutorial-modal-titulo");
    modal.innerHTML =
      `<div class="tutorial-modal-cartao game-card">` +
      `<p class="tutorial-modal-titulo game-card-title" id="tutorial-modal-titulo">${esc(c.title)}</p>` +
      `<div class="tutorial-modal-acoes">` +
      `<button type="button" class="btn btn-gema" data-modal="stay">${esc(c.stay)}</button>` +
      `<button type="button" class="btn" data-modal="leave">${esc(c.leave)}</button>` +
      `</div></div>`;
    modal.addEventListener("click", (e) => {
      const target = e.target as Element;
      const button = target.closest?.("[data-modal]");
      if (button?.getAttribute("data-modal") === "leave") {
        // Closed before the host runs, so the modal and its key listener are already gone when
        // exit starts tearing things down.
        this.closeConfirm();
        this.host.exit();
      } else if (button || target === modal) {
        // Reached by the stay button or the backdrop itself. A press on the card's text is
        // neither, so the question stays open.
        this.closeConfirm();
      }
    });
    for (const type of ["pointerdown", "mousedown", "touchstart"]) {
      modal.addEventListener(type, (e) => e.stopPropagation());
    }
    this.onConfirmKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      e.stopPropagation();
      this.closeConfirm();
    };
    // Listening in the capture phase takes Escape before it gets to the elements below, and
    // stopPropagation then keeps it from them, so one press does not also trigger another Escape
    // action there.
    document.addEventListener("keydown", this.onConfirmKey, true);
    document.body.append(modal);
    this.confirmRoot = modal;
    // With stay focused, pressing Enter straight away keeps the player in the tutorial.
    modal.querySelector<HTMLElement>('[data-modal="stay"]')?.focus();
  }

  /**
   * Does nothing when no question is open, so hide can call it each time. The capture flag must
   * match the one used when adding, or the listener would remain.
   */
  closeConfirm(): void {
    this.confirmRoot?.remove();
    this.confirmRoot = null;
    if (this.onConfirmKey) document.removeEventListener("keydown", this.onConfirmKey, true);
    this.onConfirmKey = null;
  }

  /** Places the balloon in the free band under the top HUD. */
  measure(): void {
    this.measureIn = TutorialConfig.measureEverySec;
    const root = this.root;
    if (root.hidden) return;
    placeBalloon(root, this.dock.collapsed, isCoarsePointer());
  }

  /** Types the balloon's speech unless it was typed already or a modal holds the screen. */
  typeSpeech(key: string): void {
    this.pendingSpeech = key;
    const target = this.root.querySelector(".tutorial-faixa-fala, .tutorial-fala-texto");
    // The markup already holds the full words, so not typing simply leaves them whole. The typer
    // is still stopped, since it may be working on an element from before the rebuild.
    if (!target || key === this.typedSpeech || this.held) {
      this.typer.stop();
      if (target && !this.held) this.typedSpeech = key;
      return;
    }
    this.typedSpeech = key;
    this.typer.type(target, typedSkip);
  }

  /**
   * The class is switched before measuring, so the placement works on the balloon in its new
   * state. show compares this same class with the dock to tell whether a call is due.
   */
  private applyDock(): void {
    this.root.classList.toggle("minimizado", this.dock.collapsed);
    this.measure();
  }

  /**
   * Patches the existing nodes instead of rebuilding, so opening the longer text does not replace
   * a speech that is being typed.
   */
  private applyMore(): void {
    const open = this.dock.moreOpen;
    this.root.querySelector("#tutorial-mais")?.toggleAttribute("hidden", !open);
    const button = this.root.querySelector(".tutorial-mais-btn");
    if (button) {
      const label = open ? T.lessLabel : T.moreLabel;
      button.setAttribute("aria-expanded", String(open));
      button.textContent = open ? T.minimize : T.more;
      button.setAttribute("title", label);
      button.setAttribute("aria-label", label);
    }
    // moreOpen is not in the render key, so the key is dropped to make the next show write the
    // markup with the new state. The speech key is untouched, so the words are not typed a second
    // time.
    this.lastKey = null;
    this.measure();
  }

  private onClick(e: Event): void {
    const target = e.target as Element | null;
    // closest finds the button when the press lands on an icon or span inside it. As it can also
    // climb above the root, the contains check follows.
    const button = target?.closest?.("button[data-act]") as HTMLButtonElement | null;
    if (!button || !this.root.contains(button)) return;
    // Gives up focus, so a later Space or Enter meant for the game does not press the button
    // again.
    button.blur();
    const name = button.dataset.act ?? "";
    // hasOwn keeps inherited names such as constructor from being taken for a host call. A name
    // that matches nothing falls through without effect.
    const callback = Object.hasOwn(hostActs, name) ? hostActs[name] : undefined;
    if (callback) {
      this.host[callback]();
    } else if (name === "confirm-exit") {
      this.askExit();
    } else if (name === "min") {
      this.dock.minimize();
      this.applyDock();
    } else if (name === "expand") {
      this.dock.expand();
      this.applyDock();
    } else if (name === "more") {
      this.dock.toggleMore();
      this.applyMore();
    }
  }

  /**
   * Writes the chip and the strip together, so minimizing needs only a class on the root and no
   * new markup.
   */
  private stripHtml(
    copy: TutorialCopy,
    met: number,
    total: number,
    complete: boolean,
    doneText: string,
  ): string {
    // Counts the goal in progress: with 1 of 3 met the step is 2. With all 3 met it stays 3, by
    // the cap before completion and by the added 0 after it.
    const step = Math.min(total, met + (complete ? 0 : 1));
    // Empty in class tutorials and when no goal is next, which sends the speech below to the
    // step's full words instead of a goal label.
    const goalLabel = this.classTutorial ? "" : (copy.goals?.find((g) => g.next)?.label ?? "");
    const showLabel = goalLabel !== "" && !complete;
    const more = typeof copy.more === "string" && copy.more !== "" && !complete;
    const face = (hidden: boolean) =>
      `<span class="tutorial-faixa-rosto"${hidden ? ' aria-hidden="true"' : ""}>${mentorPortrait()}</span>`;
    const chip =
      `<button type="button" class="tutorial-selo" data-act="expand" aria-label="${esc(T.expand(met, total))}">` +
      `${face(false)}${esc(T.stepChip(step, total))}` +
      (showLabel ? `<span class="tutorial-selo-meta"> · ${esc(goalLabel)}</span>` : "") +
      `</button>`;
    // The mentor's name has to be the first child of the paragraph, as the typing's skip selector
    // matches it by that position.
    let speech = showLabel ? "" : `<b>${esc(T.mentor.short)}:</b> `;
    if (complete) {
      speech += `${iconSvg("check")} ${esc(doneText)}`;
    } else if (goalLabel) {
      speech += esc(goalLabel);
    } else {
      if (copy.speech) speech += `<span class="tutorial-faixa-lead">${esc(copy.speech)} </span>`;
      speech += tutorialPartsHtml(copy.textParts ?? []);
      if (copy.hintParts?.length)
        speech += ` <span class="tutorial-dica">${tutorialPartsHtml(copy.hintParts)}</span>`;
    }
    if (!goalLabel && more) {
      const open = this.dock.moreOpen;
      const label = open ? T.lessLabel : T.moreLabel;
      speech +=
        ` <button type="button" class="tutorial-mais-btn" data-act="more" aria-controls="tutorial-mais"` +
        ` aria-expanded="${open}" title="${esc(label)}" aria-label="${esc(label)}">${esc(open ? T.minimize : T.more)}</button>`;
    }
    // Skipping is offered only in the nest training and until the step is complete. Exit here goes
    // through askExit, unlike the closing card's exit, which calls the host directly.
    const actions =
      (!this.classTutorial && !complete ? act("skip", "btn tutorial-pular", T.skip) : "") +
      act(
        "min",
        "tutorial-min",
        T.minimize,
        ` title="${esc(T.minimizeLabel)}" aria-label="${esc(T.minimizeLabel)}"`,
      ) +
      act("confirm-exit", "btn tutorial-sair", T.exit);
    // The group's label already speaks the title and the goals met, so the visible count is hidden
    // from screen readers.
    const strip =
      `<div class="tutorial-faixa${complete ? " tutorial-faixa-feito" : ""}" role="group"` +
      ` aria-label="${esc(`${copy.title ?? ""} · ${T.goalsOf(met, total)}`)}">` +
      face(true) +
      `<p class="tutorial-faixa-fala">${speech}</p>` +
      `<span class="tutorial-conta" aria-hidden="true">${esc(T.count(step, total))}</span>` +
      `<i class="tutorial-tempo" aria-hidden="true"></i>` +
      `<span class="tutorial-acoes">${actions}</span>` +
      `</div>`;
    // Present even while closed, so that applyMore can open it by its hidden attribute and the
    // button's aria-controls has an element to point at.
    const moreText = more
      ? `<p class="tutorial-mais" id="tutorial-mais"${this.dock.moreOpen ? "" : " hidden"}>${tutorialPartsHtml(copy.moreParts ?? [])}</p>`
      : "";
    return chip + strip + moreText;
  }

  /**
   * Picks one of three button rows: guests after the nest training are led to sign up, account
   * holders to their first match and the lessons, and a finished class tutorial gets its own row
   * whether or not the player is a guest.
   */
  private cardHtml(copy: TutorialCopy, met: number, total: number): string {
    // a guest has no account token
    const guest = !account.token;
    const nest = !this.classTutorial;
    const title = esc(copy.title ?? "");
    const facts = Array.isArray(copy.facts) ? copy.facts : [];
    let html =
      `<button type="button" class="tutorial-selo" data-act="expand" aria-label="${esc(T.expand(met, total))}">` +
      `${esc(T.chip)}</button>` +
      `<div class="tutorial-cartao" role="group" aria-label="${title}">` +
      mentorSpeechMarkup(copy.speech ?? "", tutorialPartsHtml(copy.textParts ?? [])) +
      `<p class="tutorial-texto"><b class="tutorial-titulo">${title}</b></p>`;
    if (facts.length > 0) {
      html += `<ul class="tutorial-dicas tutorial-fatos" aria-label="${esc(T.factsLabel)}">`;
      // A fact whose icon is not in the table keeps its text and simply shows no icon.
      for (const f of facts) html += `<li>${isIconName(f.icon) ? iconSvg(f.icon) : ""}${esc(f.text)}</li>`;
      html += `</ul>`;
    }
    if (nest) {
      html +=
        `<p class="tutorial-recomenda tutorial-titulo-premio">${iconSvg("star")} ` +
        `${esc(guest ? T.titleGuest : T.titleWon)}</p>`;
    }
    if (guest) html += `<p class="tutorial-recomenda">${iconSvg("profile")} ${esc(T.guestSave)}</p>`;
    let buttons: string;
    if (nest && guest) {
      buttons =
        act("signup", "btn btn-gema tutorial-jogar", T.signup) +
        act("sandbox", "btn", T.sandbox) +
        act("exit", "btn tutorial-sair", T.menu);
    } else if (nest) {
      buttons =
        act("first", "btn btn-gema tutorial-jogar", T.play) +
        act("lessons", "btn tutorial-licoes", T.lessons) +
        act("exit", "btn tutorial-sair", T.menu);
    } else {
      // The leading button depends on the modes: pve when huntRun is among the core ones,
      // otherwise the first match.
      buttons =
        (coreModes.includes("huntRun")
          ? act("pve", "btn btn-gema", T.pve)
          : act("first", "btn btn-gema tutorial-primeira", T.firstMatch)) +
        act("search", "btn tutorial-buscar", T.search) +
        act("other-class", "btn tutorial-outra", T.otherClass, ' aria-haspopup="dialog"') +
        act("exit", "btn tutorial-sair", T.menu);
    }
    // The last of the three closing tags ends the tutorial-cartao element opened at the top.
    html += `<div class="tutorial-linha"><div class="tutorial-acoes">${buttons}</div></div></div>`;
    return html;
  }
}
