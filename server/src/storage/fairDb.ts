/**
 * The fair ballot's SQLite file: shared by every server process over one data directory, each
 * operation of the ballot one immediate transaction. Rows are read as outside data: a column
 * that does not hold what it should counts as absent.
 */
import type { FairVoteResult } from "@kiv/shared/matchmaking/rotation";
import type { Statement } from "better-sqlite3";
import type { FairStore, StoredBallot } from "../fair/fairStore";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { openSqlite, type SqliteDb, TxLock } from "./sqlite";

/**
 * The composite primary keys are what the upserts below name in ON CONFLICT, so a key changed here
 * must change there too. IF NOT EXISTS lets every process run the whole text each time it opens
 * the file.
 */
const schema = `
CREATE TABLE IF NOT EXISTS fair_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS fair_ballots (
  day INTEGER PRIMARY KEY, options TEXT NOT NULL, settled INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS fair_earned (
  day INTEGER NOT NULL, account TEXT NOT NULL, votes INTEGER NOT NULL, PRIMARY KEY (day, account));
CREATE TABLE IF NOT EXISTS fair_spent (
  day INTEGER NOT NULL, account TEXT NOT NULL, mode TEXT NOT NULL, votes INTEGER NOT NULL,
  PRIMARY KEY (day, account, mode));
CREATE TABLE IF NOT EXISTS fair_results (week_start INTEGER PRIMARY KEY, mode TEXT NOT NULL);
`;

/**
 * Vote counters start at 1 and go up by 1 inside the statement itself, so no count is read into
 * JavaScript and written back. INSERT OR IGNORE keeps the first row for a key. Each text also
 * serves as the cache key in `statement`.
 */
const sql = {
  schedule: "SELECT value FROM fair_meta WHERE key = 'schedule'",
  writeSchedule:
    "INSERT INTO fair_meta (key, value) VALUES ('schedule', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  announced: "SELECT value FROM fair_meta WHERE key = 'announced'",
  setAnnounced:
    "INSERT INTO fair_meta (key, value) VALUES ('announced', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ballot: "SELECT day, options, settled FROM fair_ballots WHERE day = ?",
  addBallot: "INSERT OR IGNORE INTO fair_ballots (day, options) VALUES (?, ?)",
  unsettled: "SELECT day, options, settled FROM fair_ballots WHERE day < ? AND settled = 0 ORDER BY day",
  settle: "UPDATE fair_ballots SET settled = 1 WHERE day = ?",
  tally: "SELECT mode, SUM(votes) AS n FROM fair_spent WHERE day = ? GROUP BY mode",
  earned: "SELECT votes FROM fair_earned WHERE day = ? AND account = ?",
  addEarned:
    "INSERT INTO fair_earned (day, account, votes) VALUES (?, ?, 1) ON CONFLICT(day, account) DO UPDATE SET votes = votes + 1",
  spent: "SELECT mode, votes FROM fair_spent WHERE day = ? AND account = ?",
  addSpent:
    "INSERT INTO fair_spent (day, account, mode, votes) VALUES (?, ?, ?, 1) ON CONFLICT(day, account, mode) DO UPDATE SET votes = votes + 1",
  results: "SELECT week_start AS weekStart, mode FROM fair_results ORDER BY week_start",
  addResult: "INSERT OR IGNORE INTO fair_results (week_start, mode) VALUES (?, ?)",
  forgetBallots: "DELETE FROM fair_ballots WHERE day < ?",
  forgetEarned: "DELETE FROM fair_earned WHERE day < ?",
  forgetSpent: "DELETE FROM fair_spent WHERE day < ?",
  forgetResults: "DELETE FROM fair_results WHERE week_start < ?",
} as const;

/**
 * Zero, negatives, fractions and integers beyond the safe range all fail, so a count that passes
 * is at least 1.
 */
const isCount = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v > 0;

/**
 * Non-string entries are dropped one by one, so `["a",3,"b"]` gives `["a","b"]`, while text that
 * is not JSON, or not an array, gives an empty list.
 */
function optionsOf(text: unknown): string[] {
  if (typeof text !== "string") return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((m): m is string => typeof m === "string") : [];
  } catch {
    return [];
  }
}

/**
 * Only a bad `day` discards the row. Damaged options leave a ballot with an empty list, and any
 * `settled` value other than exactly 1 reads as unsettled.
 */
function ballotOf(row: unknown): StoredBallot | undefined {
  if (!row || typeof row !== "object") return undefined;
  const { day, options, settled } = row as Record<string, unknown>;
  if (typeof day !== "number" || !Number.isSafeInteger(day)) return undefined;
  return { day, options: optionsOf(options), settled: settled === 1 };
}

/**
 * `name` picks the count column: `tally` aliases its sum as `n`, `spent` selects `votes`. A mode
 * without a valid count is missing from the result, not present as 0, so readers must allow for
 * absent keys.
 */
function countsOf(rows: unknown[], name: "n" | "votes"): Record<string, number> {
  const out: Record<string, number> = {};
  for (const row of rows as Record<string, unknown>[]) {
    const count = row[name];
    if (typeof row.mode === "string" && isCount(count)) out[row.mode] = count;
  }
  return out;
}

export class SqliteFairStore implements FairStore {
  private readonly db: SqliteDb;
  private readonly lock: TxLock;
  /**
   * Statements already prepared on this connection, keyed by their SQL text.
   */
  private readonly statements = new Map<string, Statement>();

  constructor(path: string, options: { readonly facilities?: RuntimeFacilities } = {}) {
    this.db = openSqlite(path, options.facilities ? { facilities: options.facilities } : {});
    // When the schema fails the caller never receives an object to close, so the connection is
    // closed here before the error goes on.
    try {
      this.db.exec(schema);
    } catch (err) {
      this.db.close();
      throw err;
    }
    this.lock = new TxLock(this.db);
  }

  /**
   * Prepares on first use rather than in the constructor, and hands back the same statement
   * afterwards.
   */
  private statement(text: string): Statement {
    let made = this.statements.get(text);
    if (!made) {
      made = this.db.prepare(text);
      this.statements.set(text, made);
    }
    return made;
  }

  /**
   * No other method here takes the lock. A read and a write that depends on it, such as checking
   * `spent` before `addSpent`, hold together only when both run inside one `fn`.
   */
  transaction<T>(fn: () => T): T {
    return this.lock.run(fn);
  }

  /**
   * A missing row, a non-text value and broken JSON all come back as undefined. Parsed JSON is
   * returned with its shape unchecked, hence the `unknown` type.
   */
  readSchedule(): unknown {
    const row = this.statement(sql.schedule).get() as { value?: unknown } | undefined;
    if (typeof row?.value !== "string") return undefined;
    try {
      return JSON.parse(row.value);
    } catch {
      return undefined;
    }
  }

  writeSchedule(schedule: unknown): void {
    this.statement(sql.writeSchedule).run(JSON.stringify(schedule));
  }

  ballot(day: number): StoredBallot | undefined {
    return ballotOf(this.statement(sql.ballot).get(day));
  }

  /**
   * The first call for a day fixes its options; a later call with other options changes nothing
   * and raises no error.
   */
  addBallot(day: number, options: readonly string[]): void {
    this.statement(sql.addBallot).run(day, JSON.stringify(options));
  }

  /**
   * Oldest first, and `day` itself is left out: asking with 10 returns unsettled days up to 9.
   * Rows that `ballotOf` rejects are dropped.
   */
  unsettledBefore(day: number): StoredBallot[] {
    return this.statement(sql.unsettled)
      .all(day)
      .map(ballotOf)
      .filter((b) => b !== undefined);
  }

  markSettled(day: number): void {
    this.statement(sql.settle).run(day);
  }

  /**
   * Sums over all accounts: one that spent 2 on a mode and another that spent 1 on it give 3 for
   * that mode.
   */
  tally(day: number): Record<string, number> {
    return countsOf(this.statement(sql.tally).all(day), "n");
  }

  /**
   * An account with no row for the day has earned 0, the same answer as for a damaged count.
   */
  earned(accountId: string, day: number): number {
    const row = this.statement(sql.earned).get(day, accountId) as { votes?: unknown } | undefined;
    return isCount(row?.votes) ? row.votes : 0;
  }

  /**
   * The arguments run account then day, but the SQL binds day first, here and in `earned`, `spent`
   * and `addSpent`. Keep the swap when editing any of them.
   */
  addEarned(accountId: string, day: number): void {
    this.statement(sql.addEarned).run(day, accountId);
  }

  spent(accountId: string, day: number): Record<string, number> {
    return countsOf(this.statement(sql.spent).all(day, accountId), "votes");
  }

  /**
   * Adds one vote whatever the balance. Nothing in this class compares spent votes with earned
   * ones, so that check belongs to the caller.
   */
  addSpent(accountId: string, day: number, mode: string): void {
    this.statement(sql.addSpent).run(day, accountId, mode);
  }

  results(): FairVoteResult[] {
    return (this.statement(sql.results).all() as Record<string, unknown>[])
      .filter((r) => typeof r.weekStart === "number" && typeof r.mode === "string")
      .map((r) => ({ weekStart: r.weekStart as number, mode: r.mode as string }));
  }

  /**
   * One result per week start: the first one recorded stands, and a repeat is ignored.
   */
  addResult(result: FairVoteResult): void {
    this.statement(sql.addResult).run(result.weekStart, result.mode);
  }

  /**
   * Rows of `day` itself stay. Results are keyed by week start rather than day number, so
   * `dayStartOf` turns the limit into their unit. Old ballots go whether settled or not, so settle
   * them first. The four deletes are separate statements; run them inside `transaction` to have
   * all or none.
   */
  forgetBefore(day: number, dayStartOf: (day: number) => number): void {
    this.statement(sql.forgetBallots).run(day);
    this.statement(sql.forgetEarned).run(day);
    this.statement(sql.forgetSpent).run(day);
    this.statement(sql.forgetResults).run(dayStartOf(day));
  }

  announcedMode(): string | undefined {
    const row = this.statement(sql.announced).get() as { value?: unknown } | undefined;
    return typeof row?.value === "string" ? row.value : undefined;
  }

  /**
   * Replaces the single 'announced' row, so only the latest mode is remembered.
   */
  setAnnouncedMode(mode: string): void {
    this.statement(sql.setAnnounced).run(mode);
  }

  /**
   * The check makes a second close do nothing.
   */
  close(): void {
    if (this.db.open) this.db.close();
  }
}
