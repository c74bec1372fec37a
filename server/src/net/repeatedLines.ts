/**
 * A log that cannot be flooded: a line that keeps repeating (by its key) is written on its first
 * and then every 50th time, with the count so far, as the room's message handlers do. Keys are
 * forgotten once too many are remembered, so a stream of distinct lines costs no memory either.
 */
import type { LogLine } from "../room/guardHandler";

/** Repeats of one key between two written lines. */
export const repeatEvery = 50;
/** Keys remembered before the counts start again. */
const maxKeys = 500;

export class RepeatedLines {
  private readonly counts = new Map<string, number>();

  constructor(private readonly log: LogLine) {}

  /** Writes the line unless its key was written within the last `repeatEvery` times. */
  line(key: string, text: string): void {
    if (this.counts.size >= maxKeys && !this.counts.has(key)) this.counts.clear();
    const n = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, n);
    if (n % repeatEvery !== 1) return;
    this.log(n > 1 ? `${text} (${n} vezes)` : text);
  }
}

/** The first line of a logged value: a stack's message line, a text's first line. */
function firstLine(args: readonly unknown[]): string {
  const first = args[0];
  const text = first instanceof Error ? first.message : String(first);
  return text.split("\n", 1)[0]!.slice(0, 300);
}

/**
 * The room framework's logger: its errors and warnings go through repeated lines and keep
 * their first line only (never a stack, which a client can have printed at will).
 */
export function frameworkLogger(
  error: LogLine = (line) => console.error(line),
  warn: LogLine = (line) => console.warn(line),
) {
  const errors = new RepeatedLines(error);
  const warnings = new RepeatedLines(warn);
  return {
    error: (...args: unknown[]) => {
      const line = firstLine(args);
      errors.line(line, `[kiv] salas: ${line}`);
    },
    warn: (...args: unknown[]) => {
      const line = firstLine(args);
      warnings.line(line, `[kiv] salas: ${line}`);
    },
    info: (...args: unknown[]) => console.info(...args),
    debug: () => {},
    trace: () => {},
  };
}
