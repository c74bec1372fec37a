/** A desktop store for tests: it keeps the achievements it was asked to unlock, in order. */
import type { DesktopStore } from "../desktopStore";

export class RecordingDesktopStore implements DesktopStore {
  readonly unlocked: string[] = [];

  unlock(achievement: string): void {
    this.unlocked.push(achievement);
  }
}
