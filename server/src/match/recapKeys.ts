/**
 * The death recap's settings (shared with the page) and the key that groups its entries by
 * source: an egg and what it used, else a monster species, else the kind of harm.
 */
import { ownField } from "@kiv/shared/base/outsideInput";

export { deathRecapSettings } from "@kiv/shared/modes/deathRecapSettings";

/** The fields of a damage cause the key reads. */
export interface RecapCause {
  readonly kind: string;
  readonly skill?: unknown;
  readonly ult?: unknown;
  readonly cls?: unknown;
}

export interface RecapEntry {
  /** A `RecapCause` as a rule; the bus carries causes as opaque values, so only own fields are read. */
  readonly cause: unknown;
  readonly attacker?: { readonly id: string } | null | undefined;
  /** The monster species that dealt it. */
  readonly sp?: string | null | undefined;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}

/** Hits of one skill, ultimate or class attack group together; other causes by their kind. */
function causeKey(cause: unknown): string {
  if (cause === null || cause === undefined) return "";
  const kind = text(ownField(cause, "kind"));
  if (kind === "skill") return `s:${text(ownField(cause, "skill"))}`;
  if (kind === "ult") return `u:${text(ownField(cause, "ult"))}`;
  if (kind === "basic") return `b:${text(ownField(cause, "cls"))}`;
  return kind;
}

export function recapSourceKey(entry: RecapEntry): string {
  if (entry.attacker) return `p:${entry.attacker.id}|${causeKey(entry.cause)}`;
  if (entry.sp !== undefined && entry.sp !== null) return `m:${entry.sp}`;
  return `o:${causeKey(entry.cause)}`;
}
