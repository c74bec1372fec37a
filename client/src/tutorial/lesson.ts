/*
 * Runs one lesson at a time and draws it as a balloon that is built once and refilled. Starting a
 * lesson makes a fresh goal tally and resets the dock; signals and kills then feed goals into the
 * tally, and each one that counts triggers a render. The render updates the dock, rebuilds the
 * markup only when its content key changed, and places the balloon again. The frame update polls
 * the signals, runs the quiet time and repeats the placement at intervals. Button clicks come back
 * through one listener on the root as named actions.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { type LessonLine, LessonTexts } from "../config/lessonTexts";
import { modeLabel } from "../config/modeTexts";
import { TutorialConfig } from "../config/tutorialConfig";
import { iconSvg } from "../icons/iconMarkup";
import { LessonPlan } from "../menus/lessonPlan";
import { tutorialProgress } from "../menus/tutorialProgress";
import { appCore } from "../net/appCore";
import { isCoarsePointer } from "../platform/platform";
import { BalloonDock } from "./balloonDock";
import { placeBalloon } from "./balloonPlacement";
import { LessonFlow, type LessonGoalProgress } from "./lessonFlow";
import { type LessonConnection, LessonSignals } from "./lessonSignals";
import { lessonLineParts, plainOfParts, tutorialPartsHtml } from "./lineTokens";
import { mentorSpeechMarkup } from "./mentorSpeech";
import "./tutorial.css";
import "./lesson.css";

/**
 * The Kingdom Lesson balloon: a short guided match of one mode against easy bots. It lists the
 * lesson's goals, ticks them off as the signals report them, offers the mode's tips, and on
 * completion marks the lesson done and offers the next one. The server knows nothing of it.
 */

export interface LessonHost {
  /** Leave the match and go back to the menu. */
  leave(): void;
  /** The match flow is in its lobby phase. */
  inLobby(): boolean;
  /** The own player id in the current room. */
  myId(): string | null | undefined;
  /**
   * When left out, the app's own connection is used. It is read only at the first start of a
   * lesson, when the signals are created.
   */
  readonly connection?: LessonConnection;
}

const L = LessonTexts;
const esc = escapeHtml;

/**
 * Only `text` is escaped here. `extra` goes in raw, so callers escape its values themselves and
 * begin it with a space.
 */
function button(act: string, cls: string, text: string, extra = ""): string {
  return `<button type="button" class="${cls}" data-act="${act}"${extra}>${esc(text)}</button>`;
}

export class Lesson {
  lesson: string | null = null;
  flow: LessonFlow | null = null;
  readonly dock = new BalloonDock(TutorialConfig.lessonAutoMinimizeSec);
  signals: LessonSignals | null = null;
  /**
   * Seconds until the next placement; any call to `measure` refills it.
   */
  measureIn = 0;
  /**
   * Content key of the markup now on the page. The empty string never equals a JSON key, so
   * setting it forces a rebuild.
   */
  lastKey = "";
  readonly root: HTMLElement;

  constructor(readonly host: LessonHost) {
    const root = document.createElement("section");
    root.id = "licao";
    root.className = "tutorial-balao licao-balao";
    root.hidden = true;
    root.setAttribute("aria-live", "polite");
    root.addEventListener("click", (e) => this.onClick(e));
    // Presses on the balloon stop here instead of bubbling on to handlers on the document, and
    // they restart the quiet time.
    for (const type of ["pointerdown", "mousedown", "touchstart"]) {
      root.addEventListener(type, (e) => {
        e.stopPropagation();
        this.dock.poke();
      });
    }
    document.body.append(root);
    this.root = root;
  }

  get active(): string | null {
    return this.lesson;
  }

  /** Runs the lesson from zero, or with none stops and hides the balloon. */
  start(lesson: string | null): void {
    this.lesson = lesson;
    this.flow = lesson === null ? null : LessonFlow.of(lesson, isCoarsePointer());
    // The reset puts the dock's index back to -1, so the render below sees a change and plays the
    // entry animation even when the same lesson starts again.
    this.dock.reset();
    this.lastKey = "";
    if (lesson === null) {
      this.root.hidden = true;
      return;
    }
    // The signals are created once and kept across lessons, so listeners are not added again at
    // each start. Goals they report while no lesson runs are dropped in `goal`.
    if (this.signals === null) {
      const connection = this.host.connection ?? appCore().connection;
      this.signals = new LessonSignals((goal) => this.goal(goal), connection, document);
    }
    this.signals.setMe(this.host.myId());
    this.render();
  }

  update(dt: number): void {
    if (this.lesson === null) return;
    // Polled before the hidden check, so goals read from the page still count after the player
    // closed the balloon.
    this.signals?.poll();
    if (this.root.hidden) return;
    // In the lobby the quiet time stands still, so the balloon does not collapse before the match
    // begins.
    if (!this.host.inLobby() && this.dock.tick(dt)) this.applyDock();
    this.measureIn -= dt;
    if (this.measureIn <= 0) this.measure();
  }

  onKill(): void {
    this.goal("kill");
  }

  /**
   * A goal that is unknown or already met changes nothing. One that counts also shows a closed
   * balloon again, because `render` unhides the root.
   */
  goal(goal: string): void {
    if (this.lesson === null || this.flow === null) return;
    if (this.flow.record(goal)) this.render();
  }

  act(action: string): void {
    const lesson = this.lesson;
    if (lesson === null) return;
    switch (action) {
      case "close":
      case "keep":
        // Closing only hides the balloon: the lesson and its tally go on.
        this.root.hidden = true;
        break;
      case "min":
        this.dock.minimize();
        this.applyDock();
        break;
      case "expand":
        this.dock.expand();
        this.applyDock();
        break;
      case "more":
        this.dock.toggleMore();
        this.lastKey = "";
        this.render();
        break;
      case "next-lesson": {
        const after = LessonPlan.lessonAfter(lesson);
        // The wish for the next lesson is stored before leaving the match.
        if (after !== null) tutorialProgress.requestLesson(after);
        this.host.leave();
        break;
      }
      case "menu":
        this.host.leave();
        break;
    }
  }

  render(): void {
    const lesson = this.lesson;
    const flow = this.flow;
    if (lesson === null || flow === null) return;
    const touch = isCoarsePointer();
    const complete = flow.complete;
    // Runs on each render of a complete lesson, so a bonus goal met after completion marks it
    // again.
    if (complete) tutorialProgress.markLesson(lesson);
    const progress = flow.progress();
    const key = JSON.stringify([lesson, progress, this.dock.moreOpen, touch]);
    // The index is constantly 0, so a change is reported only on the first render after a reset.
    // Completion is passed as final too, which opens a collapsed balloon and ends the quiet count;
    // an ordinary goal leaves it collapsed.
    const changed = this.dock.step(0, complete, complete);
    const root = this.root;
    root.hidden = false;
    root.classList.toggle("licao-fim", complete);
    // Must follow the unhiding above, since `measure` does not place a hidden balloon.
    this.applyDock();
    if (changed) this.animateIn();
    if (key === this.lastKey) return;
    this.lastKey = key;
    root.innerHTML = this.markup(lesson, flow, progress, complete, touch);
    // Placed a second time because the new markup can change the height, which limits how low the
    // top may be.
    this.measure();
  }

  applyDock(): void {
    this.root.classList.toggle("minimizado", this.dock.collapsed);
    this.measure();
  }

  animateIn(): void {
    const root = this.root;
    root.classList.remove("tutorial-novo");
    // Reading the width forces a layout between removing and adding the class; without it the
    // browser would merge both changes and the animation would not restart.
    void root.offsetWidth;
    root.classList.add("tutorial-novo");
  }

  measure(): void {
    this.measureIn = TutorialConfig.measureEverySec;
    if (this.root.hidden) return;
    placeBalloon(this.root, this.dock.collapsed, isCoarsePointer());
  }

  private markup(
    lesson: string,
    flow: LessonFlow,
    progress: readonly LessonGoalProgress[],
    complete: boolean,
    touch: boolean,
  ): string {
    // The own-property check keeps a name such as "constructor" from finding an inherited member.
    // A lesson without texts still renders, with the mode label as title and goal keys as labels.
    const texts = Object.hasOwn(L.lessons, lesson) ? L.lessons[lesson] : undefined;
    const title = texts?.title ?? modeLabel(lesson);
    // Bonus goals stay out of the tally: a duel with kill and round met but no revive counts as 2
    // of 2.
    const required = progress.filter((g) => !g.optional);
    const done = required.filter((g) => g.have >= g.need).length;
    const next = flow.next;
    const goalLine = (goal: string): LessonLine | undefined =>
      texts && Object.hasOwn(texts.goals, goal) ? texts.goals[goal] : undefined;
    const label = (goal: string): string => {
      const line = goalLine(goal);
      return line ? plainOfParts(lessonLineParts(line, touch).parts) : goal;
    };
    const met = (g: LessonGoalProgress): boolean => g.have >= g.need;
    const check = iconSvg("check", 12);
    // Only goals needing more than one show a count: with a need of 3, one kill gives 1/3, and the
    // third leaves just the check mark.
    const count = (g: LessonGoalProgress): string =>
      g.need > 1 && !met(g) ? `<b>${g.have}/${g.need}</b>` : "";
    const goalsOf = esc(L.goalsOf(done, required.length));
    const line = texts ? (complete ? texts.final : texts.intro) : null;

    const chip = button(
      "expand",
      "tutorial-selo",
      L.chip,
      ` aria-label="${esc(L.expand(done, required.length))}"`,
    );
    // Chip and mini list sit in the same markup as the card, so collapsing only toggles a class
    // and needs no rebuild.
    const mini = complete
      ? ""
      : `<ul class="tutorial-mini" aria-label="${esc(title)}">${progress
          .map(
            (g) =>
              `<li${met(g) ? ' class="feita"' : ""}><span class="tutorial-mini-caixa">${met(g) ? check : ""}</span>${esc(label(g.goal))}${
                count(g) ? ` ${count(g)}` : ""
              }</li>`,
          )
          .join("")}</ul>`;
    const moreOpen = this.dock.moreOpen;
    const moreLabel = moreOpen ? L.lessLabel : L.moreLabel;
    const toggle = complete
      ? ""
      : button(
          "more",
          "tutorial-mais-btn",
          moreOpen ? "–" : "+",
          ` title="${esc(moreLabel)}" aria-label="${esc(moreLabel)}" aria-expanded="${moreOpen}" aria-controls="licao-dicas"`,
        );
    const body = line ? tutorialPartsHtml(lessonLineParts(line, touch).parts) : "";
    const speech = mentorSpeechMarkup(line?.speech ?? "", `${body}${toggle ? ` ${toggle}` : ""}`);
    const doneMark = complete ? ` <span class="tutorial-feito">${check}${esc(L.wellDone)}</span>` : "";
    const titleLine = `<p class="tutorial-texto"><b class="tutorial-titulo">${esc(title)}</b>${doneMark}</p>`;
    // The first matching state wins: met, then next suggested, then bonus. A bonus goal that is
    // met thus looks like any other finished goal.
    const list = complete
      ? ""
      : `<ul class="tutorial-metas" aria-label="${goalsOf}">${progress
          .map((g) => {
            const cls = met(g) ? "feita" : g.goal === next ? "sugerida" : g.optional ? "licao-bonus" : "";
            const optional = g.optional ? ` <small>${esc(L.optional)}</small>` : "";
            return `<li${cls ? ` class="${cls}"` : ""}><span class="tutorial-meta-marca">${met(g) ? check : ""}</span><span class="tutorial-meta-nome">${esc(label(g.goal))}</span>${optional}${count(g)}</li>`;
          })
          .join("")}</ul>`;
    const tips = (texts?.tips ?? [])
      .map(
        (t) =>
          `<li>${iconSvg(t.icon, 20)}<span>${tutorialPartsHtml(lessonLineParts(t, touch).parts)}</span></li>`,
      )
      .join("");
    // A complete lesson has no toggle, so its tips are shown whatever the dock says. The id is the
    // one the toggle's `aria-controls` names.
    const tipsList = `<ul class="tutorial-dicas licao-dicas" id="licao-dicas" aria-label="${esc(L.tipsLabel)}"${
      complete || moreOpen ? "" : " hidden"
    }>${tips}</ul>`;
    let actions: string;
    if (complete) {
      const after = LessonPlan.lessonAfter(lesson);
      actions =
        button("keep", "btn btn-gema licao-continuar", L.keepPlaying) +
        (after !== null
          ? button(
              "next-lesson",
              "btn licao-proxima-licao",
              L.nextLesson,
              ` title="${esc(L.card.start(modeLabel(after)))}"`,
            )
          : "") +
        button("menu", "btn tutorial-sair", L.menu);
    } else {
      actions =
        button(
          "min",
          "tutorial-min",
          "–",
          ` title="${esc(L.minimizeLabel)}" aria-label="${esc(L.minimizeLabel)}"`,
        ) + button("close", "btn tutorial-sair", L.close);
    }
    const cardLabel = `${L.card.start(modeLabel(lesson))} · ${L.goalsOf(done, required.length)}`;
    return `${chip}${mini}<div class="tutorial-cartao" role="group" aria-label="${esc(cardLabel)}">${speech}${titleLine}${list}${tipsList}<div class="tutorial-linha"><div class="tutorial-acoes">${actions}</div></div></div>`;
  }

  /**
   * Listening on the root survives each markup rebuild, and `closest` finds the button when the
   * click lands on an element inside it.
   */
  private onClick(e: Event): void {
    const target = e.target as Element | null;
    const el = target?.closest?.("button[data-act]");
    if (!(el instanceof HTMLElement) || !this.root.contains(el)) return;
    // Drops the focus so that a later Space or Enter in the match does not press the button again.
    el.blur();
    this.act(el.dataset.act ?? "");
  }
}
