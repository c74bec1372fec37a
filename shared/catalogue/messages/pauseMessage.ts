/** Whether the match runs, is paused, counts down to resume, or shows a cutscene. */
export type PausePhase = "running" | "paused" | "resuming" | "cutscene";

/** The `match:pause` payload. */
export interface PauseMessage {
  readonly state: PausePhase;
  /** Name of the player who paused. */
  readonly by?: string;
  /** Seconds until the match runs again (resuming and cutscene). */
  readonly countdownSec?: number;
  /** World point a cutscene shows. */
  readonly focus?: { readonly x: number; readonly y: number };
  /** Id of the monster a cutscene presents. */
  readonly focusId?: string | number;
}
