import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * Tuning of the match's call-outs. Times are milliseconds unless the key ends in `Sec`. With
 * `oneAtATime` a single announcement is on screen across the three lanes.
 */
export const announceConfig = makeReadonly({
  /** Stage calls are made only this many seconds into a stage. */
  freshSec: 3,
  sizes: {
    /** Big banner: life and waiting-list length; it never goes stale. */
    G: { ms: 2600, queue: 2 },
    /** Medium pill: life, waiting-list length and how long it may wait. */
    M: { ms: 2000, queue: 3, staleMs: 3000 },
    /** Small toast: life, visible maximum when several may show, waiting-list length, staleness. */
    P: { ms: 1600, max: 3, queue: 3, staleMs: 5000 },
    oneAtATime: true,
  },
  /** Life of the mode sign at a match start. */
  placaMs: 3200,
  /** End-of-stage countdown: first number, stages counted down, pitch step per tick, first tick's volume. */
  countdown: { from: 10, stages: ["koth", "boss"] as readonly string[], semitones: 1, gainFrom: 0.45 },
});

export type AnnounceRules = (typeof announceConfig)["sizes"];
