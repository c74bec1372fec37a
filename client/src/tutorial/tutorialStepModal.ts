import { escapeHtml } from "@kiv/shared/base/markup";
import { TutorialConfig as tutorialPlan } from "@kiv/shared/modes/tutorialSteps";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { TutorialConfig } from "../config/tutorialConfig";
import { isCoarsePointer } from "../platform/platform";
import { Typewriter } from "../ui/typewriter";
import { mentorPortrait } from "./mentorSpeech";
import "./tutorial.css";
import { stopPointerInput } from "./tutorialIntro";

/**
 * One full-screen modal per goal: a looping scene video of the goal over the mentor's typed
 * instruction. A press in its first 600 ms is taken for a game press and ignored; then the first
 * press finishes the typing and the next closes it. A missing phone scene falls back to the pc
 * one; a missing pc scene leaves the speech alone.
 */

export interface StepModalContent {
  /** Names the scene video; it comes from the server. */
  readonly goal: string;
  readonly speech: string;
  /** Markup this page made (the line parts renderer's output). */
  readonly bodyHtml: string;
  readonly hintHtml: string;
}

const T = NestTutorialTexts;
const esc = escapeHtml;
const guardMs = 600;

/** Only the plan's goals and the dodge lesson have scenes; any other id asks the site for nothing. */
export const sceneGoals: ReadonlySet<string> = new Set([
  ...tutorialPlan.steps.flatMap((s) => s.goals.map((g) => g.goal)),
  "dodge",
]);

export function hasScene(goal: unknown): goal is string {
  return typeof goal === "string" && sceneGoals.has(goal);
}

export class TutorialStepModal {
  root: HTMLElement | null = null;
  openedAt = 0;
  readonly typer: Typewriter;
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape" && e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    e.stopPropagation();
    this.advance();
  };

  constructor(
    syllable: (value: number) => void,
    readonly closed: () => void,
  ) {
    this.typer = new Typewriter(syllable);
  }

  get open(): boolean {
    return this.root !== null;
  }

  show(content: StepModalContent): void {
    this.close(false);
    const touch = isCoarsePointer();
    const root = document.createElement("div");
    root.className = "tutorial-modal tutorial-passo-tela";
    root.setAttribute("role", "dialog");
    root.setAttribute("aria-modal", "true");
    root.setAttribute("aria-label", T.mentor.name);
    const speech = typeof content?.speech === "string" ? content.speech : "";
    const hint = typeof content?.hintHtml === "string" ? content.hintHtml : "";
    const body = typeof content?.bodyHtml === "string" ? content.bodyHtml : "";
    root.innerHTML =
      `<div class="tutorial-passo-cartao game-card">` +
      `<div class="tutorial-passo-cena"></div>` +
      `<div class="tutorial-passo-fala">` +
      `<span class="tutorial-abertura-rosto" aria-hidden="true">${mentorPortrait()}</span>` +
      `<p class="tutorial-abertura-fala"><b>${esc(T.mentor.short)}:</b> ` +
      (speech ? `${esc(speech)} ` : "") +
      body +
      (hint ? `<br><span class="tutorial-passo-dica">${hint}</span>` : "") +
      `</p>` +
      `<div class="tutorial-modal-acoes">` +
      `<button type="button" class="btn btn-gema" data-passo="go">${esc(T.intro.start)}</button>` +
      `</div></div></div>`;
    this.addScene(root, content?.goal, touch);
    root.addEventListener("click", () => this.advance());
    stopPointerInput(root);
    document.body.append(root);
    this.root = root;
    this.openedAt = performance.now();
    document.addEventListener("keydown", this.onKey, true);
    root.querySelector<HTMLElement>('[data-passo="go"]')?.focus();
    const paragraph = root.querySelector(".tutorial-abertura-fala");
    if (paragraph) this.typer.type(paragraph, "b");
  }

  advance(): void {
    if (!this.root) return;
    if (performance.now() - this.openedAt < guardMs) return;
    if (this.typer.typing()) {
      this.typer.finish();
      return;
    }
    this.close();
  }

  close(notify = true): void {
    if (!this.root) return;
    this.typer.stop();
    this.root.remove();
    this.root = null;
    document.removeEventListener("keydown", this.onKey, true);
    if (notify) this.closed();
  }

  private addScene(root: HTMLElement, goal: unknown, touch: boolean): void {
    if (!hasScene(goal)) {
      root.classList.add("sem-cena");
      return;
    }
    const area = root.querySelector(".tutorial-passo-cena");
    const video = document.createElement("video");
    video.className = touch ? "tutorial-passo-video celular" : "tutorial-passo-video";
    video.autoplay = true;
    video.loop = true;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("aria-hidden", "true");
    const pc = TutorialConfig.sceneUrl(goal, false);
    let source = TutorialConfig.sceneUrl(goal, touch);
    video.addEventListener("error", () => {
      if (source === pc) {
        root.classList.add("sem-cena");
        return;
      }
      video.classList.remove("celular");
      source = pc;
      video.src = pc;
    });
    video.src = source;
    area?.append(video);
  }
}
