/**
 * The process's open-file limit (its soft limit, which Node raises to the hard one at start), as
 * Linux tells it in /proc/self/limits, elsewhere as a shell started by the process reports the
 * limit it inherited. Infinity where there is none or it cannot be read (Windows has no such
 * limit on sockets).
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";

/** The soft limit of a /proc limits table's "Max open files" row. */
export function parseProcLimits(text: string): number | null {
  const row = /^Max open files\s+(\S+)/m.exec(text);
  return row ? parseLimit(row[1]!) : null;
}

/** A limit as `ulimit -n` or /proc print it. */
export function parseLimit(text: string): number | null {
  const word = text.trim();
  if (word === "unlimited") return Number.POSITIVE_INFINITY;
  const n = Number(word);
  return Number.isInteger(n) && n > 0 ? n : null;
}

export function openFileLimit(): number {
  try {
    const limit = parseProcLimits(readFileSync("/proc/self/limits", "utf8"));
    if (limit !== null) return limit;
  } catch {
    // not Linux
  }
  try {
    const shown = execFileSync("sh", ["-c", "ulimit -n"], { encoding: "utf8", timeout: 5000 });
    return parseLimit(shown) ?? Number.POSITIVE_INFINITY;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}
