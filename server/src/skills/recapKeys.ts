/**
 * The death recap's settings and the key that groups its entries by source: an egg and what it
 * used, else a monster species, else the kind of harm.
 */
import { makeReadonly } from "../../../shared/catalogue/readonly";

export const deathRecapSettings = makeReadonly({
  /** Seconds of damage before a death the recap covers. */
  windowSec: 6,
  /** Sources shown at most. */
  maxSources: 5,
});

/** The fields of a damage cause the key reads. */
export interface RecapCause {
  readonly kind: string;
  readonly skill?: unknown;
  readonly ult?: unknown;
  readonly cls?: unknown;
}

export interface RecapEntry {
  readonly cause: RecapCause | null | undefined;
  readonly attacker?: { readonly id: string } | null | undefined;
  /** The monster species that dealt it. */
  readonly sp?: string | null | undefined;
}

function causeKey(cause: RecapCause | null | undefined): string {
  if (!cause) return "";
  if (cause.kind === "skill") return `s:${String(cause.skill)}`;
  if (cause.kind === "ult") return `u:${String(cause.ult)}`;
  if (cause.kind === "basic") return `b:${String(cause.cls)}`;
  return cause.kind;
}

export function recapSourceKey(entry: RecapEntry): string {
  if (entry.attacker) return `p:${entry.attacker.id}|${causeKey(entry.cause)}`;
  if (entry.sp) return `m:${entry.sp}`;
  return `o:${causeKey(entry.cause)}`;
}
