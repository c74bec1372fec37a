/** Whether the match runs, is paused, counts down to resume, or shows a cutscene. */
import type { PausePhase } from "@kiv/shared/catalogue/messages/pauseMessage";
import type { Point } from "@kiv/shared/movement/vector";

export class PauseState {
  state: PausePhase = "running";
  /** Id of the player who paused. */
  by: string | null = null;
  /** Ticks left before the match runs again (resuming and cutscene). */
  countdownTicks = 0;
  /** Camera focus of a cutscene. */
  focus: Point | null = null;
  focusId: string | number | null = null;

  get frozen(): boolean {
    return this.state !== "running";
  }

  pause(by: string): void {
    this.state = "paused";
    this.by = by;
    this.countdownTicks = 0;
  }

  /** Counts down to running again; the pauser is kept. */
  resume(ticks: number): void {
    this.state = "resuming";
    this.countdownTicks = Math.max(0, ticks || 0);
  }

  cutscene(ticks: number, point: Point, focusId: string | number | null = null): void {
    this.state = "cutscene";
    this.by = null;
    this.countdownTicks = Math.max(0, ticks || 0);
    this.focus = { x: point.x, y: point.y };
    this.focusId = focusId;
  }

  clear(): void {
    this.state = "running";
    this.by = null;
    this.countdownTicks = 0;
    this.focus = null;
    this.focusId = null;
  }
}
