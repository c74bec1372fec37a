/**
 * The process environment as the room sees it. The room never reads the real environment
 * itself: the server passes its variables in, and the page passes an empty record.
 */
import { isMiddleEventId, type MiddleEventId } from "@kiv/shared/modes/expedition";

export type SimEnvironment = Readonly<Record<string, string | undefined>>;

/** The page has no process environment. */
export const pageEnvironment: SimEnvironment = Object.freeze({});

/** Names of the variables the room reads. */
export const SimEnvNames = Object.freeze({
  matchSeed: "KIV_MATCH_SEED",
  forceMiddle: "KIV_FORCE_MIDDLE",
});

/**
 * Middle events forced for expedition matches: the comma-separated list of the variable,
 * each entry trimmed, unknown names dropped; null when nothing is left.
 */
export function forcedMiddleFromEnv(env: SimEnvironment): MiddleEventId[] | null {
  const raw = env[SimEnvNames.forceMiddle];
  if (typeof raw !== "string") return null;
  const events = raw
    .split(",")
    .map((part) => part.trim())
    .filter(isMiddleEventId);
  return events.length > 0 ? events : null;
}
