import { makeReadonly } from "../../base/readonly";

/** Message names of account results at the end of a match and of the hunt run; all go to the client. */
export const accountProtocol = makeReadonly({
  accountReward: "account:reward",
  accountElo: "account:elo",
  accountMission: "account:mission",
  huntState: "hunt:state",
} as const);

export type AccountProtocolName = (typeof accountProtocol)[keyof typeof accountProtocol];

/** Scopes of the ranking dialog, in the order offered; the dialog opens on the first. */
export const leaderboardScopes = makeReadonly(["global", "friends"] as const);

export type LeaderboardScope = (typeof leaderboardScopes)[number];

/**
 * Steps between cumulative thresholds: for the keys in order, each value minus the previous
 * key's (the first minus 0). It stops at the first key without a number; later keys are absent.
 */
export function stepsFromCumulative<K extends string>(
  values: Readonly<Partial<Record<string, number>>>,
  keys: readonly K[],
): Partial<Record<K, number>> {
  const steps: Partial<Record<K, number>> = {};
  let previous = 0;
  for (const key of keys) {
    const value = Object.hasOwn(values, key) ? values[key] : undefined;
    if (typeof value !== "number") break;
    steps[key] = value - previous;
    previous = value;
  }
  return steps;
}
