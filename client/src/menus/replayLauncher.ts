/**
 * The hook through which panels that list matches start a replay: set by the start screen while
 * it can start one; a panel shows its replay button only while `start` is set.
 */

export interface ReplayReference {
  readonly id: string;
  readonly from: number;
}

export const replayLauncher: { start: ((ref: ReplayReference) => void) | undefined } = { start: undefined };
