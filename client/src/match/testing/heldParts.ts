/**
 * A test's stand-in for a match context that hands some parts to their modules' states, as the
 * modules' setup does: a helper under test then reads each part through its state.
 */
import type { MatchContext } from "../assembly/matchContext";

/** A module state, whatever part it keeps. */
type AnyState = { hold(ctx: MatchContext, state: never): unknown };

/** Holds each part in its state for the fake context and hands the fake back. */
export function holdingParts<T extends object>(
  fake: T,
  ...parts: readonly (readonly [AnyState, unknown])[]
): T {
  for (const [state, part] of parts) state.hold(fake as never, part as never);
  return fake;
}
