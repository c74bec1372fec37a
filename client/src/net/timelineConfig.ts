import { makeReadonly } from "@kiv/shared/base/readonly";

/** The tuning of the snapshot timeline: how the page turns an irregular stream into smooth time. */
export const TimelineConfig = makeReadonly({
  /** Snapshots kept. */
  bufferSize: 40,
  clock: {
    /** Share of the error corrected when a snapshot shows the server ahead of the estimate. */
    raiseGain: 0.5,
    /** Share of the error corrected when a snapshot shows the server behind the estimate. */
    lowerGain: 0.02,
    /** An error beyond this many ticks resets the estimate, and a shown clock this far off jumps. */
    resyncTicks: 10,
    /** The shown clock may deviate from its running rate by this share of the elapsed ticks. */
    maxSlew: 0.1,
  },
  rate: {
    /** Arrival history used to measure the server's tick rate. */
    windowMs: 4000,
    /** The rate is measured only over at least this much history. */
    minSpanMs: 1000,
    /** Weight of each new rate measurement. */
    smoothing: 0.05,
    /** A measured rate is clamped to these multiples of the nominal rate. */
    minFactor: 0.5,
    maxFactor: 1.5,
  },
  jitter: {
    /** The lateness peak decays by this many ticks per second. */
    decayTicksPerSecond: 0.5,
  },
  delay: {
    minTicks: 2,
    maxTicks: 6,
    /** The delay target is the lateness peak plus this many ticks. */
    safetyTicks: 1,
    /** The delay moves toward its target by at most this many ticks per second. */
    slewTicksPerSecond: 2,
  },
  /** How far past the newest snapshot a sample may run. */
  maxExtrapolationTicks: 2,
  /** The render tick never moves back, unless the new value is this many ticks behind. */
  rewindResetTicks: 10,
  /**
   * Moving things are blended between the two sampled records unless they moved more than this
   * many world units per tick of the gap, when they are placed at the later record.
   */
  snapDistancePerTick: 100,
});
