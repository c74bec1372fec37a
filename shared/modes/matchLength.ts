/**
 * The two lengths a match may be played at, the room setting `mode`. The stage plan's length
 * table, the room settings and the festa's minigames all name them, so the ids sit below all three.
 */

export type MatchLengthId = "short" | "long";
