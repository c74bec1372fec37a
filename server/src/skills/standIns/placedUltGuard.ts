/**
 * Stand-in until W2-04 brings the system that runs and ends detonations: the detonator handler
 * is built, but in a live room it answers false (nothing would ever end what it leaves).
 * `noSummons` serves tests that want no summons.
 */
import type { UltCastHandler } from "../ultKit";
import type { UltSummoner } from "../ultSummons";

export const awaitingPlacedSystems: ReadonlySet<string> = new Set(["detonator"]);

const refused: UltCastHandler = Object.freeze({ cast: (): boolean => false });

/** The table with the kinds still waiting refused. */
export function guardPlacedKinds<T extends Record<string, UltCastHandler<never>>>(table: T): T {
  const out: Record<string, UltCastHandler<never>> = { ...table };
  for (const kind of awaitingPlacedSystems) if (Object.hasOwn(out, kind)) out[kind] = refused;
  return Object.freeze(out) as T;
}

export const noSummons: UltSummoner = Object.freeze({ summon: () => null });
