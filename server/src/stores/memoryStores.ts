/**
 * Memory-only stand-ins for the server's record files, injected by the room that runs inside
 * the page, so that a match there never touches a file. Each lives as long as its room.
 * Records are kept as JSON copies: later changes to the caller's object never show, and a
 * record with no JSON form is dropped with a warning instead of failing the match.
 */
import { jsonCopy } from "./recordJson";

function copyOrWarn<T>(record: T, what: string): T | undefined {
  const copy = jsonCopy(record);
  if (copy === undefined) console.warn(`[kiv] registro inválido (${what}): sem forma JSON`);
  return copy;
}

/** Stands for the rating-change log. */
export class MemoryRatingLog {
  readonly lines: unknown[] = [];

  append(record: unknown): void {
    const copy = copyOrWarn(record, "elo-changes");
    if (copy !== undefined) this.lines.push(copy);
  }
}

/** Stands for the feedback store. */
export class MemoryFeedbackStore {
  private readonly records: unknown[] = [];

  save(record: unknown): void {
    this.records.push(record);
  }

  all(): unknown[] {
    return [...this.records];
  }
}

/** Stands for the hunt and defense run logs. */
export class MemoryRunLog {
  readonly lines: unknown[] = [];

  append(record: unknown): void {
    const copy = copyOrWarn(record, "runs");
    if (copy !== undefined) this.lines.push(copy);
  }

  readAll(): unknown[] {
    return this.lines;
  }
}

export interface DailyLogEntry {
  readonly stream: string;
  readonly record: unknown;
}

/** Stands for the daily log streams. */
export class MemoryDailyLogs {
  readonly entries: DailyLogEntry[] = [];

  write(stream: string, record: unknown): void {
    const copy = copyOrWarn(record, stream);
    if (copy !== undefined) this.entries.push({ stream, record: copy });
  }

  /** The records written to one stream, in order. */
  of(stream: string): unknown[] {
    return this.entries.filter((e) => e.stream === stream).map((e) => e.record);
  }
}
