/**
 * Shares of a mode's nominal time that is actually played, for the match length estimates and
 * the passive XP pacing: arenas end early, rounds rarely run to their clock.
 */
import { makeReadonly } from "../base/readonly";

export const DurationShares = makeReadonly({
  /** Of the royale stage total. */
  royaleShare: 0.4,
  /** Of an attack-and-defend round's time. */
  attackRoundShare: 0.7,
  /** Of the lanes mode's decision time. */
  mobaShare: 0.9,
  /** Of a duel round's fight time, by players per team; other sizes take the largest key's. */
  duelFightShare: { 1: 0.3, 2: 0.45, 3: 0.55 } as Readonly<Record<number, number>>,
  /** Of an omelet round's fight time. */
  omeletFightShare: 0.6,
  /** For the estimate in whole minutes. */
  secondsPerMinute: 60,
});

export type DurationSharesTable = typeof DurationShares;
