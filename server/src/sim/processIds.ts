/**
 * Ids the server hands out to what rooms create during their lives (ground items, gold piles).
 * Each kind has one counter for the whole server process: it starts at 1 and only rises, never
 * reset between matches or rooms, so a client never mistakes a new thing for an old one.
 */
export type ProcessIdKind = "groundItem" | "goldPile";

const counters: Record<ProcessIdKind, number> = { groundItem: 0, goldPile: 0 };

/** The process's next id of that kind. */
export function nextProcessId(kind: ProcessIdKind): number {
  counters[kind] += 1;
  return counters[kind];
}
