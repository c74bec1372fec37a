/*
 * Turns calls about rooms, phases, pings, tutorial steps and queue waits into metric events, and
 * keeps the current place for error reports. Room state and queue state are separate: leaving or
 * losing a room clears the first and leaves the second alone. Events are built from the stored
 * fields, so each one is emitted before the state it reads is cleared. Leaving reports an
 * unfinished match or tutorial, while losing a room or the queue drops the state silently.
 */
import type { FunnelStep } from "@kiv/shared/modes/matchFlowLimits";
import { type MetricEvent, metricsBatcher } from "./telemetryMetrics";

/**
 * Follows where the player is (room, match phase, queue wait, tutorial progress) to emit the
 * match, queue and tutorial events, and to say in error reports where an error happened.
 */

export interface TrackerPlace {
  readonly room: string | undefined;
  /**
   * The counted kind, not the entry kind: a room entered with "code" shows as "friends".
   */
  readonly kind: string | undefined;
  readonly gameMode: string | undefined;
  readonly phase: string | undefined;
  readonly tutorialStep: string | undefined;
}

/** Entry kinds as telemetry counts them: rooms among friends, and the queue as quick play. */
function telemetryKind(kind: string): string {
  if (kind === "create" || kind === "code") return "friends";
  if (kind === "queue") return "quick";
  // Other kinds pass unchanged; "tutorial" has to, because the tracker compares against it.
  return kind;
}

/**
 * Whole seconds, never negative even if the clock is set back: 1499 ms gives 1, 1500 ms gives 2,
 * -3000 ms gives 0.
 */
const seconds = (ms: number) => Math.max(0, Math.round(ms / 1000));
/**
 * Spread into an event, this adds the field only when true, so an ordinary leave carries no
 * "closed" at all.
 */
const closedFlag = (closed: boolean) => (closed ? { closed: true as const } : {});

export class SessionTracker {
  private room: string | undefined;
  private kind: string | undefined;
  private gameMode: string | undefined;
  private phase: string | undefined;
  private playSince = 0;
  private tutorialStep: string | undefined;
  private tutorialDone = false;
  /**
   * Start of the time counted for the next tutorial goal: the first step, then each goal reached.
   */
  private lastGoalAt: number | undefined;
  private skipGoal: string | undefined;
  private queueSince: number | undefined;
  private pingSum = 0;
  private pingCount = 0;

  /** Every event of the tracker goes to the page's metrics batcher. */
  private emit(event: MetricEvent): void {
    metricsBatcher.push(event);
  }

  private get inTutorial(): boolean {
    return this.kind === "tutorial";
  }

  enterRoom(kind: string, room: string): void {
    // Entering the same room again keeps its phase, so a repeated "playing" does not count as a
    // second match start.
    if (room !== this.room) {
      this.phase = undefined;
      this.tutorialStep = undefined;
      this.tutorialDone = false;
    }
    this.room = room;
    this.kind = telemetryKind(kind);
  }

  lobby(gameMode: string, mode?: string): void {
    this.gameMode = mode ? `${gameMode}-${mode}` : gameMode;
  }

  setPhase(phase: string): void {
    if (phase === this.phase) return;
    const before = this.phase;
    // Stored before the tutorial check, so error reports know the phase there too, although a
    // tutorial emits no match events.
    this.phase = phase;
    if (this.inTutorial) return;
    if (phase === "playing") {
      // Time and ping totals restart with each match, before the start event goes out.
      this.playSince = Date.now();
      this.pingSum = 0;
      this.pingCount = 0;
      this.emitMatch("start");
    } else if (phase === "ended" && before === "playing") {
      this.emitMatch("finish");
    }
  }

  notePing(ms: number): void {
    // Only positive, finite pings taken during play count; 40, 50 and 61 ms average to 50.33 and
    // are reported as 50.
    if (this.phase !== "playing" || !Number.isFinite(ms) || ms <= 0) return;
    this.pingSum += ms;
    this.pingCount++;
  }

  private emitMatch(phase: "start" | "finish" | "abandon", closed = false): void {
    const ping =
      phase !== "start" && this.pingCount > 0 ? { pingMs: Math.round(this.pingSum / this.pingCount) } : {};
    this.emit({
      e: "match",
      phase,
      kind: this.kind ?? "?",
      gameMode: this.gameMode ?? "?",
      sec: phase === "start" ? 0 : seconds(Date.now() - this.playSince),
      ...ping,
      ...closedFlag(closed),
    });
  }

  setTutorialStep(step: string, done = false): void {
    // No step yet means the tutorial is just starting in this room. If that first call is also
    // done, both funnel steps go out, start first.
    if (this.tutorialStep === undefined) {
      this.emit({ e: "step", id: "tutorial-start" satisfies FunnelStep });
      this.lastGoalAt = Date.now();
    }
    this.tutorialStep = step;
    if (done && !this.tutorialDone) {
      this.tutorialDone = true;
      this.emit({ e: "step", id: "tutorial-done" satisfies FunnelStep });
    }
  }

  tutorialGoal(goal: string): void {
    const at = Date.now();
    // With no earlier time the goal counts 0 seconds; one reached 12.4 s after the previous
    // reports 12.
    const sec = seconds(at - (this.lastGoalAt ?? at));
    this.lastGoalAt = at;
    // The mark is used up only by the goal it names; another goal leaves it waiting.
    const skipped = this.skipGoal === goal;
    if (skipped) this.skipGoal = undefined;
    this.emit({ e: "tutorial-goal", goal, sec, ...(skipped ? { skipped: true } : {}) });
  }

  /** Marks the goal the player is skipping; its goal event then says so. */
  tutorialSkip(goal: string): void {
    this.skipGoal = goal;
  }

  tutorialNext(choice: string): void {
    this.emit({ e: "tutorial-next", choice });
  }

  /** The player left the room (`closed`: because the page is closing). */
  leaveRoom(closed = false): void {
    // Makes a second leave silent, such as the page closing after the player already left.
    if (this.room === undefined) return;
    if (this.inTutorial) {
      if (!this.tutorialDone && this.tutorialStep !== undefined) {
        this.emit({ e: "tutorial-quit", step: this.tutorialStep, ...closedFlag(closed) });
      }
    } else if (this.phase === "playing") {
      this.emitMatch("abandon", closed);
    }
    this.forget();
  }

  /** The room was lost (connection gone): nothing is said about it. */
  lostRoom(): void {
    this.forget();
  }

  /**
   * The play start and ping totals stay, since the next match start resets them.
   */
  private forget(): void {
    this.room = undefined;
    this.kind = undefined;
    this.gameMode = undefined;
    this.phase = undefined;
    this.tutorialStep = undefined;
    this.tutorialDone = false;
    this.lastGoalAt = undefined;
    this.skipGoal = undefined;
  }

  queueEnter(): void {
    this.queueSince = Date.now();
  }

  queueMatched(): void {
    this.queueOutcome("matched", false);
  }

  queueLeave(closed = false): void {
    this.queueOutcome("left", closed);
  }

  queueLost(): void {
    this.queueSince = undefined;
  }

  private queueOutcome(outcome: "matched" | "left", closed: boolean): void {
    if (this.queueSince === undefined) return;
    const sec = seconds(Date.now() - this.queueSince);
    // Cleared with the outcome, so one wait reports at most once: a leave after a match was found
    // emits nothing.
    this.queueSince = undefined;
    this.emit({ e: "queue", outcome, sec, ...closedFlag(closed) });
  }

  place(): TrackerPlace {
    return {
      room: this.room,
      kind: this.kind,
      gameMode: this.gameMode,
      phase: this.phase,
      tutorialStep: this.tutorialStep,
    };
  }
}

/** The page's one session tracker; its events go to the metrics batcher. */
export const sessionTracker = new SessionTracker();
