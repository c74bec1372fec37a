/**
 * The pause, resume countdown and cutscene state of the current match, from the server's
 * "match:pause" messages; the host's pause and resume requests; and the moment a boss cutscene
 * may start. Made once per page, it follows every room through the connection's listeners.
 * Pause messages come from outside: a malformed one degrades to safe values (running, no
 * countdown, a cutscene without a focus that is never revealed).
 */

import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import type { PausePhase } from "@kiv/shared/catalogue/messages/pauseMessage";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { RoomMessageListener } from "./roomContract";

export interface PauseViewState {
  readonly state: PausePhase;
  /** Who paused; "" when not given. */
  readonly by: string;
  /** Page-clock time at which the countdown ends. */
  readonly resumeAt: number;
  /** World point a cutscene shows (cutscenes with a valid focus only). */
  readonly focus?: { readonly x: number; readonly y: number };
  /** Page-clock time the cutscene message came. */
  readonly receivedAt?: number;
  /** Id of the monster the cutscene presents, when the message gave a finite number. */
  readonly focusId?: number;
  /** Page-clock time the cutscene was revealed. */
  readonly startedAt?: number;
}

/** What the view needs of the connection: listeners that follow every room, and sending. */
export interface PauseConnection {
  on(name: string, listener: RoomMessageListener): void;
  send(name: string, payload?: unknown): void;
}

export type PauseListener = (state: PauseViewState) => void;

/** How long a cutscene waits for its monster to appear among the page's entities. */
export const cutsceneWaitMs = 1000;

const phases: readonly PausePhase[] = ["paused", "resuming", "cutscene"];
const running: PauseViewState = Object.freeze({ state: "running", by: "", resumeAt: 0 });

/** The view record of one "match:pause" payload received at `now`. */
export function readPauseMessage(message: unknown, now: number): PauseViewState {
  const rawState = ownField(message, "state");
  const state = phases.find((phase) => phase === rawState) ?? "running";
  const countdown = ownField(message, "countdownSec");
  const by = ownField(message, "by");
  const record = {
    state,
    by: typeof by === "string" ? by : "",
    resumeAt: now + (isFiniteNumber(countdown) ? Math.max(0, countdown) : 0) * 1000,
  };
  const focus = ownField(message, "focus");
  const x = ownField(focus, "x");
  const y = ownField(focus, "y");
  if (state !== "cutscene" || !isFiniteNumber(x) || !isFiniteNumber(y)) return record;
  const focusId = ownField(message, "focusId");
  return { ...record, focus: { x, y }, receivedAt: now, ...(isFiniteNumber(focusId) ? { focusId } : {}) };
}

/** True for the states in which the match clock stands still (not for a cutscene). */
export function stopsMatchClock(state: PausePhase): boolean {
  return state === "paused" || state === "resuming";
}

function pageClock(): number {
  return performance.now();
}

export class PauseView {
  private state: PauseViewState = running;
  private readonly changeListeners: PauseListener[] = [];
  private readonly cutsceneListeners: PauseListener[] = [];
  private readonly connection: PauseConnection;
  private readonly clock: () => number;

  constructor(connection: PauseConnection, clock: () => number = pageClock) {
    this.connection = connection;
    this.clock = clock;
    connection.on(roomProtocol.matchPause, (message) => this.apply(readPauseMessage(message, this.clock())));
    // A match state message always ends a pause or a cutscene.
    connection.on(roomProtocol.matchState, () => this.apply(running));
  }

  get current(): PauseViewState {
    return this.state;
  }

  get frozen(): boolean {
    return this.state.state !== "running";
  }

  onChange(listener: PauseListener): void {
    this.changeListeners.push(listener);
  }

  onCutsceneShown(listener: PauseListener): void {
    this.cutsceneListeners.push(listener);
  }

  /** Asks the server to pause; whether the player may is the server's decision. */
  pause(): void {
    this.connection.send(roomProtocol.hostPause, {});
  }

  resume(): void {
    this.connection.send(roomProtocol.hostResume, {});
  }

  /**
   * Called every frame: starts a waiting cutscene once its monster exists among the page's
   * entities, or once it has waited long enough, or at once when it names no monster.
   */
  reveal(exists: (id: number) => boolean, now: number = this.clock()): void {
    const current = this.state;
    if (current.state !== "cutscene" || !current.focus || current.startedAt !== undefined) return;
    const waited = now - (current.receivedAt ?? now);
    if (current.focusId !== undefined && !exists(current.focusId) && waited < cutsceneWaitMs) return;
    const shown = { ...current, startedAt: now };
    this.state = shown;
    for (const listener of this.cutsceneListeners) listener(shown);
  }

  /** Back to running, for a new room. */
  reset(): void {
    this.apply(running);
  }

  private apply(record: PauseViewState): void {
    const current = this.state;
    if (record.state === current.state && record.by === current.by && record.state === "running") return;
    this.state = record;
    for (const listener of this.changeListeners) listener(record);
  }
}
