/** The room's log writer as the record systems see it: the daily logs, or the page's memory log. */
export interface GameLog {
  write(stream: string, record: unknown): void;
}

/** The writer behind the getter, asked at every write; null without one. */
export function gameLogOf(source: (() => unknown) | undefined): GameLog | null {
  const log = source?.();
  return log !== null && typeof log === "object" && typeof (log as GameLog).write === "function"
    ? (log as GameLog)
    : null;
}
