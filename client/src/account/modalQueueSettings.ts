import { makeReadonly } from "@kiv/shared/base/readonly";

/** Timing and order of the start screen's one-at-a-time notices. */
export const modalQueueSettings = makeReadonly({
  /** The queue waits this long after the page settles before its first notice. */
  settleMs: 700,
  /** Pause between two notices. */
  gapMs: 400,
  /** Notices shown at most while the account has played no match. */
  newAccountMax: 1,
  /** Higher first. */
  priority: {
    gift: 100,
    controls: 80,
    tutorial: 70,
    tomorrow: 65,
    email: 60,
    season: 50,
    installInvite: 40,
  },
});
