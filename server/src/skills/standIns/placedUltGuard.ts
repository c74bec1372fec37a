/**
 * Stand-in until W2-04 brings the systems that run and end builds and detonations: the
 * fortress, mine rain, canyon and detonator handlers are built, but in a live room they answer
 * false (nothing would ever end what they leave). `noSummons` serves tests that want no summons.
 */
import type { UltCastHandler } from "../ultKit";
import type { UltSummoner } from "../ultSummons";

export const awaitingPlacedSystems: ReadonlySet<string> = new Set([
  "fortress",
  "mineRain",
  "canyon",
  "detonator",
]);

const refused: UltCastHandler = Object.freeze({ cast: (): boolean => false });

/** The table with the kinds still waiting refused. */
export function guardPlacedKinds<T extends Record<string, UltCastHandler<never>>>(table: T): T {
  const out: Record<string, UltCastHandler<never>> = { ...table };
  for (const kind of awaitingPlacedSystems) if (Object.hasOwn(out, kind)) out[kind] = refused;
  return Object.freeze(out) as T;
}

export const noSummons: UltSummoner = Object.freeze({ summon: () => null });
