/**
 * Stand-in until W2-35 "Room lobby, draft overlay, match flow and match start flow" builds the
 * match start announcements: no countdown, no start freeze, no mode sign or stage call.
 */
export class MatchAnnounce {
  constructor(readonly record: unknown) {}
  /** The start freeze of modes whose rules freeze the start; never here. */
  frozen(_tick: number): boolean {
    return false;
  }
  update(_tick: number): void {}
  startLeftSec(_tick: number): number | null {
    return null;
  }
  flyoverSec(_tick: number): number | null {
    return null;
  }
  stop(): void {}
}
