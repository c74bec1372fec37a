import { makeReadonly } from "@kiv/shared/base/readonly";

/** Timing of the ready check: its countdown, its urgent look, the tab flash and its ring. */
export const ReadyCheckTiming = makeReadonly({
  /** Turns the check's seconds into a deadline, and the time left into whole seconds (up). */
  secondMs: 1000,
  /** The countdown redraws this often. */
  tickMs: 200,
  /** While the page is hidden the tab title alternates this often. */
  tabFlashMs: 1000,
  /** At this many seconds left or fewer, unanswered, the card looks urgent. */
  urgentSeconds: 5,
  /** The dialog closes this long after the match started, or this long past the deadline. */
  closeDelayMs: 4000,
  /** The countdown ring's radius in its 100 by 100 view box, and its dash length. */
  ringRadius: 44,
  ringLength: 2 * Math.PI * 44,
});

/** Timing of the queue dialog: its waiting clock and the wait for a party made by an invite. */
export const QueueDialogTiming = makeReadonly({
  /** Bot-fill delays show in seconds (rounded), the waiting clock in whole seconds (down). */
  secondMs: 1000,
  clockMs: 1000,
  /** A friend invited without a party: wait this long for the new party before giving up. */
  partyWaitMs: 4000,
  partyPollMs: 100,
});

/** The ring's dash offset once `gone` (0 to 1) of the time has passed. */
export function ringOffset(gone: number): number {
  return ReadyCheckTiming.ringLength * Math.min(1, Math.max(0, gone));
}
