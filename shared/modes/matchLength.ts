/**
 * The two lengths a match may be played at, the room setting `mode`. The stage plan's length
 * table, the room settings with their normaliser and the festa's minigames all name them, so the
 * ids and their check sit below all of them.
 */

export type MatchLengthId = "short" | "long";

/** Never throws, whatever it is given. */
export function isMatchLengthId(value: unknown): value is MatchLengthId {
  return value === "short" || value === "long";
}
