/**
 * The key under which the ability statistics file a damage cause: `basic` for basic attacks
 * (and causeless hits), the skill id for a skill, "ult:" and the id for an ultimate so that an
 * ultimate never collides with a skill of the same id, else the cause's kind.
 */

/** The fields of a damage cause the key reads. */
export interface CauseLike {
  readonly kind: string;
  readonly skill?: unknown;
  readonly ult?: unknown;
}

export function abilityKey(cause: CauseLike | null | undefined): string {
  if (!cause || cause.kind === "basic") return "basic";
  if (cause.kind === "skill" && typeof cause.skill === "string") return cause.skill;
  if (cause.kind === "ult" && typeof cause.ult === "string") return `ult:${cause.ult}`;
  return cause.kind;
}

/** Decimals the ability statistics are rounded to. */
export const abilityStatDecimals = 2;
