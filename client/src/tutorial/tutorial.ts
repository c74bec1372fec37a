/*
 * Turns the latest server state into page effects by comparing it with the goals met before.
 * onState is the way in: it checks the goal list, reports progress, updates the balloon and the
 * HUD classes, then either praises or opens a step modal. Two timers delay parts of this, and
 * their callbacks and those of the modals come back through onState or showStep. In the other
 * direction, the balloon's buttons send a skip or leave for the menu. reset ends a run and readies
 * the same instance for the next.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { TutorialStateMsg } from "@kiv/shared/modes/tutorialStateMsg";
import { readCastMode } from "../config/menuPrefReaders";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { TutorialConfig } from "../config/tutorialConfig";
import { openClassTutorialTree } from "../menus/classTutorialTree";
import { tutorialProgress } from "../menus/tutorialProgress";
import { appCore } from "../net/appCore";
import type { RoomMessageListener } from "../net/roomContract";
import { sessionTracker } from "../net/telemetry";
import { isCoarsePointer } from "../platform/platform";
import { parseTutorialTokens, tutorialPartsHtml } from "./lineTokens";
import { mentorSpeech, wellDoneText } from "./mentorSpeech";
import { TargetLift } from "./targetLift";
import { type BalloonHost, TutorialBalloon } from "./tutorialBalloon";
import { type TutorialCopy, type TutorialDevice, tutorialCopy } from "./tutorialCopy";
import { TutorialIntro } from "./tutorialIntro";
import { TutorialMarker } from "./tutorialMarker";
import { TutorialStepModal } from "./tutorialStepModal";

/**
 * The page side of the nest training and of the class tutorials. The server owns the steps and
 * counts the goals; each `tutorial:state` it sends becomes what the player sees and hears here:
 * the mentor's balloon, the opening and per-goal modals, the praise banner, the HUD buttons that
 * wait for their goal, the ground marker and, at the end, the choices of where to go next.
 */

/** What the tutorial uses of the connection manager. */
export interface TutorialConnection {
  on(name: string, listener: RoomMessageListener): void;
  send(name: string, payload?: unknown): void;
}

export interface TutorialHost {
  /** Back to the menu (the match client's back-to-menu hook). */
  leave(): void;
}

/** A running timer of the page, or 0 when none runs. */
type TimerHandle = ReturnType<typeof setTimeout> | 0;

interface GoalEntry {
  readonly goal: string;
  readonly met: boolean;
}

const hideClass = "tutorial-oculto";
const blinkClass = "tutorial-pisca";

/**
 * Reads the goals as unknown data: a value that is no array gives an empty list, and entries
 * without a string goal are dropped. A goal is met at have 3 of need 3, but not at 2 of 3, nor
 * when either number is missing or infinite.
 */
function goalsOf(state: TutorialStateMsg): GoalEntry[] {
  const goals: unknown = state.goals;
  if (!Array.isArray(goals)) return [];
  const list: GoalEntry[] = [];
  for (const g of goals as unknown[]) {
    if (!g || typeof g !== "object") continue;
    const { goal, have, need } = g as Record<string, unknown>;
    if (typeof goal !== "string") continue;
    const met = typeof have === "number" && typeof need === "number" && have >= need;
    list.push({ goal, met: met && Number.isFinite(have) && Number.isFinite(need) });
  }
  return list;
}

/**
 * Tells a fresh run from one joined midway. A missing or empty list counts as zero, but an object
 * entry without a `have` does not, since undefined is not 0.
 */
function allZero(state: TutorialStateMsg): boolean {
  const goals: unknown = state.goals;
  if (!Array.isArray(goals)) return true;
  return (goals as unknown[]).every(
    (g) => !g || typeof g !== "object" || (g as { have?: unknown }).have === 0,
  );
}

/**
 * Null means the nest training and a string a class tutorial; the rest of the code branches on
 * this. An empty string counts as the nest.
 */
function clsOf(state: TutorialStateMsg | null): string | null {
  const cls: unknown = state?.cls;
  return typeof cls === "string" && cls !== "" ? cls : null;
}

/**
 * The index counts from 0, so with a total of 2 the final step is index 1. Missing numbers answer
 * false.
 */
function isFinal(state: TutorialStateMsg): boolean {
  return Number.isFinite(state.index) && Number.isFinite(state.total) && state.index === state.total - 1;
}

/**
 * Ids with no element on the page are skipped, so callers may name HUD parts that are not there.
 */
function byIds(ids: readonly string[]): HTMLElement[] {
  const list: HTMLElement[] = [];
  for (const id of ids) {
    const el = document.getElementById(id);
    if (el) list.push(el);
  }
  return list;
}

export class Tutorial {
  state: TutorialStateMsg | null = null;
  readonly balloon: TutorialBalloon;
  readonly intro: TutorialIntro;
  readonly stepModal: TutorialStepModal;
  readonly marker = new TutorialMarker();
  /** The camera's drop that keeps the lesson's things clear of the skill bar. */
  readonly lift = new TargetLift();
  introShown = false;
  /**
   * Goals already reported to telemetry in this run. Unlike doneBefore, which each state replaces,
   * this set grows until reset, so a goal that drops back and is met again is not reported twice.
   */
  readonly goalsDone = new Set<string>();
  doneBefore = new Set<string>();
  readonly shownSteps = new Set<string>();
  lastCopy: TutorialCopy | null = null;
  /**
   * Runs while the praise banner is up and keeps the next step modal waiting. It is separate from
   * pauseTimer, which keeps the done text in the balloon.
   */
  praiseTimer: TimerHandle = 0;
  praiseEl: HTMLElement | null = null;
  pauseTimer: TimerHandle = 0;
  atFinal = false;
  highlighted: readonly string[] = [];
  hidden: readonly string[] = [];
  /** The classes the picker offers in a tutorial room. */
  readonly classOptions: readonly string[] = TutorialConfig.classes;

  constructor(
    readonly connection: TutorialConnection,
    readonly host: TutorialHost,
  ) {
    // The mentor's voice, in the default blip voice.
    const syllable = (value: number): void => appCore().audio.mentor.blip(value);
    this.intro = new TutorialIntro(syllable, () => this.onIntroDone());
    this.stepModal = new TutorialStepModal(syllable, () => this.onStepClosed());
    this.balloon = new TutorialBalloon(this.balloonHost(syllable));
    // One listener for the page's life: the connection manager keeps it across rooms.
    this.connection.on(roomProtocol.tutorialState, (message) => this.onState(message as TutorialStateMsg));
  }

  get active(): boolean {
    return this.state !== null;
  }

  /**
   * True in the nest training alone, while the banner or one of the two modals is up.
   */
  get holdsPicker(): boolean {
    if (this.state === null || clsOf(this.state) !== null) return false;
    return this.praiseTimer !== 0 || this.stepModal.open || this.intro.open;
  }

  /**
   * In a class's "cPlay" step the guide stays on whatever the goals say, until the state is
   * complete. Elsewhere the first unmet goal decides.
   */
  get aimGuide(): boolean {
    const state = this.state;
    if (state === null || state.complete === true) return false;
    if (state.step === "cPlay") return true;
    const next = goalsOf(state).find((g) => !g.met)?.goal;
    return next !== undefined && TutorialConfig.aimGuideGoals.includes(next);
  }

  onState(message: TutorialStateMsg): void {
    if (!message || typeof message !== "object") return;
    const state = message;
    const previous = this.state;
    const cls = clsOf(state);
    const nestPlay = cls === null && state.step === "play";
    const goals = goalsOf(state);
    const met = new Set(goals.filter((g) => g.met).map((g) => g.goal));

    if (nestPlay) {
      for (const goal of met) {
        if (this.goalsDone.has(goal)) continue;
        this.goalsDone.add(goal);
        sessionTracker.tutorialGoal(goal);
      }
    }
    // The balloon is held before it gets its text below, so it does not type its line behind the
    // opening modal.
    if (!this.introShown && nestPlay && allZero(state)) {
      this.introShown = true;
      this.balloon.held = true;
      this.intro.show();
    }

    this.state = state;
    const final = isFinal(state);
    this.atFinal = final && cls === null;
    // For example "2/13 metas" in the nest, or "archer final" at the end of a class tutorial.
    const label = `${cls !== null ? `${cls} ` : ""}${final ? "final" : `${met.size}/${goals.length} metas`}`;
    sessionTracker.setTutorialStep(label, final);
    if (final && cls === null && !tutorialProgress.done) tutorialProgress.markDone();
    if (final && cls !== null) tutorialProgress.markClass(cls);

    const copy = tutorialCopy(state, this.device(), readCastMode());
    this.balloon.classTutorial = cls !== null;
    let fresh = false;
    // The first state after a reset has no previous one, so goals already met on joining bring no
    // praise.
    if (previous !== null && nestPlay) for (const goal of met) if (!this.doneBefore.has(goal)) fresh = true;
    const index = Number.isFinite(state.index) ? state.index : 0;

    if (fresh && !final) {
      this.stopPause();
      this.balloon.show(copy, index, true, wellDoneText(index), false);
      // Runs the latest state through onState again after the pause. By then doneBefore holds the
      // met goals, so nothing is fresh and the balloon moves on to the next goal. The timer must
      // be 0 before that call, or the balloon branch would be skipped.
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = 0;
        if (this.state !== null) this.onState(this.state);
      }, TutorialConfig.stepPauseMs);
    } else if (this.pauseTimer === 0) {
      // States that arrive during the pause do not reach the balloon, so a new count cannot wipe
      // the done text early.
      this.balloon.show(copy, index, state.complete === true, wellDoneText(index), final);
    }

    this.highlight(state.complete === true ? [] : copy.highlight);
    this.reveal(state);
    // Null outside unfinished nest play, which keeps showStep from opening modals in class
    // tutorials and on the final step.
    this.lastCopy = nestPlay && state.complete !== true ? copy : null;
    // Replaced after the comparison above; any earlier and no goal would look fresh.
    this.doneBefore = met;

    if (fresh) this.praise();
    else if (!this.intro.open && this.praiseTimer === 0) this.showStep();
  }

  /** Removes the praise banner and stops its timer. */
  private stopPraise(): void {
    this.removeBanner();
    if (this.praiseTimer !== 0) clearTimeout(this.praiseTimer);
    this.praiseTimer = 0;
  }

  update(me: { x: number; y: number } | null | undefined, dt: number, reduced: boolean): void {
    const state = this.state;
    if (state === null) return;
    this.balloon.tick(dt);
    this.marker.update(
      { target: state.target ?? null, spots: Array.isArray(state.spots) ? state.spots : undefined },
      me,
      dt,
      reduced,
    );
  }

  /**
   * The state goes first because onIntroDone does nothing without one. Both timers are stopped so
   * that neither acts on the next run.
   */
  reset(): void {
    this.state = null;
    this.atFinal = false;
    this.goalsDone.clear();
    this.introShown = false;
    this.doneBefore = new Set();
    this.stopPraise();
    this.stopPause();
    // Forgotten before the modals close, so their close callbacks open nothing.
    this.shownSteps.clear();
    // Without a copy showStep returns false, so closing the step modal cannot open another.
    this.lastCopy = null;
    this.intro.close();
    this.stepModal.close(false);
    this.balloon.hide();
    this.marker.hide();
    this.lift.reset();
    this.highlight([]);
    this.reveal(null);
  }

  /**
   * Reports at the nest's final step only; atFinal stays false in class tutorials.
   */
  chose(choice: string): void {
    if (this.atFinal) sessionTracker.tutorialNext(choice);
  }

  /**
   * A goal met while a banner is still up replaces that banner and restarts its time, so two never
   * stack.
   */
  praise(): void {
    this.stopPraise();
    const el = document.createElement("div");
    el.className = "tutorial-muito-bem";
    el.setAttribute("role", "status");
    el.textContent = NestTutorialTexts.praise;
    document.body.append(el);
    this.praiseEl = el;
    this.praiseTimer = setTimeout(() => {
      this.praiseTimer = 0;
      this.removeBanner();
      // With the opening modal still up, the step waits for onIntroDone.
      if (!this.intro.open) this.showStep();
    }, TutorialConfig.praiseMs);
  }

  /** Opens the step modal of the next goal, once per goal and run; answers whether it did. */
  showStep(): boolean {
    const copy = this.lastCopy;
    const next = copy?.next ?? null;
    if (copy === null || next === null || this.shownSteps.has(next) || this.stepModal.open) return false;
    // The dodge tip goes ahead of the slime step. Only "dodge" is marked here, so when its modal
    // closes, onStepClosed calls showStep again and "slime" opens in turn.
    if (next === "slime" && !this.shownSteps.has("dodge")) {
      this.shownSteps.add("dodge");
      const tip = NestTutorialTexts.goalTips.dodge[this.device()];
      this.balloon.held = true;
      this.stepModal.show({
        goal: "dodge",
        speech: mentorSpeech("play", "dodge"),
        bodyHtml: tutorialPartsHtml(parseTutorialTokens(tip.text ?? "")),
        hintHtml: tutorialPartsHtml(parseTutorialTokens(tip.hint ?? "")),
      });
      return true;
    }
    this.shownSteps.add(next);
    this.balloon.held = true;
    this.stepModal.show({
      goal: next,
      speech: copy.speech,
      bodyHtml: tutorialPartsHtml(copy.textParts),
      hintHtml: tutorialPartsHtml(copy.hintParts),
    });
    return true;
  }

  /** Hides the HUD elements whose goal is still ahead; without a state shows them all. */
  reveal(state: TutorialStateMsg | null): void {
    const ids: string[] = [];
    if (state !== null && clsOf(state) === null && state.step === "play") {
      const goals = goalsOf(state);
      const at = goals.findIndex((g) => !g.met);
      if (at >= 0) {
        // With goals a met, b and c unmet, only c is ahead: its buttons hide, while those of b,
        // the current goal, show. Once all are met nothing is hidden.
        const ahead = goals.slice(at + 1).map((g) => g.goal);
        for (const [id, goal] of Object.entries(TutorialConfig.revealAt))
          if (ahead.includes(goal)) ids.push(id);
      }
    }
    const now = new Set(ids);
    for (const el of byIds(this.hidden.filter((id) => !now.has(id)))) el.classList.remove(hideClass);
    // Ids hidden before are looked up and marked again, which also covers an element that was
    // rebuilt in between.
    for (const el of byIds(ids)) el.classList.add(hideClass);
    this.hidden = ids;
  }

  highlight(ids: readonly string[]): void {
    // States repeat often with the same ids, and those leave the page untouched.
    if (ids.join(",") === this.highlighted.join(",")) return;
    for (const el of byIds(this.highlighted)) el.classList.remove(blinkClass);
    for (const el of byIds(ids)) el.classList.add(blinkClass);
    // Kept as a copy, so a later change to the caller's array cannot upset the comparison.
    this.highlighted = [...ids];
  }

  private device(): TutorialDevice {
    return isCoarsePointer() ? "touch" : "pc";
  }

  /**
   * Names the goal the player gave up on for the skip report, or "?" when there is no state or no
   * unmet goal.
   */
  private nextGoal(): string {
    const state = this.state;
    if (state === null) return "?";
    return goalsOf(state).find((g) => !g.met)?.goal ?? "?";
  }

  private stopPause(): void {
    if (this.pauseTimer !== 0) clearTimeout(this.pauseTimer);
    this.pauseTimer = 0;
  }

  private removeBanner(): void {
    this.praiseEl?.remove();
    this.praiseEl = null;
  }

  private onIntroDone(): void {
    if (this.state === null) return;
    // If a step modal opens, the balloon stays held until that closes; otherwise its line, shown
    // in full while held, is now typed.
    if (!this.showStep()) this.balloon.replaySpeech();
  }

  private onStepClosed(): void {
    // Settling releases the hold, so it must come before showStep, which may set it again for the
    // next modal.
    this.balloon.settleSpeech();
    this.showStep();
  }

  private balloonHost(syllable: (value: number) => void): BalloonHost {
    const p = tutorialProgress;
    // Builds a button handler that reports the choice, makes the request and then leaves. The
    // report comes first because chose reads atFinal, which a reset clears.
    const go = (choice: string, request?: () => void) => () => {
      this.chose(choice);
      request?.();
      this.host.leave();
    };
    return {
      // Changes nothing on the page by itself; the player stays in the room and the page follows
      // the states that come next.
      skip: () => {
        sessionTracker.tutorialSkip(this.nextGoal());
        this.connection.send(roomProtocol.tutorialSkip, {});
      },
      exit: go("menu"),
      search: go("search", () => p.requestSearch()),
      pve: go("pve", () => p.requestPve()),
      first: go("first", () => p.requestFirstMatch()),
      signup: go("signup", () => p.requestSignup()),
      sandbox: go("sandbox", () => p.requestSandbox()),
      lessons: go("lessons", () => p.requestLesson(p.nextLesson)),
      otherClass: () => {
        // In the nest there is no class yet, so the tree opens on the starting one. The player
        // leaves once a class is picked, not on opening the tree.
        openClassTutorialTree(clsOf(this.state) ?? ClassRegistry.starting, (cls) => {
          p.requestClassTutorial(cls);
          this.host.leave();
        });
      },
      syllable,
    };
  }
}
