/**
 * A test's stand-in for a match context that hands some parts to it, as the modules' setup does:
 * a helper under test then reads each part under its name on the context.
 */
import type { MatchContext } from "../assembly/matchContext";

/** Sets each part on the fake context under its name and hands the fake back. */
export function holdingParts<T extends object>(
  fake: T,
  ...parts: readonly (readonly [keyof MatchContext, unknown])[]
): T {
  for (const [name, part] of parts) (fake as Record<string, unknown>)[name] = part;
  return fake;
}
