/**
 * Opening a SQLite file the way every store of the server does (WAL journal, full synchronous
 * writes, a busy time-out so that several processes can share one file), and the per-connection
 * lock that nests transactions: only the outermost level begins and commits.
 */
import type BetterSqlite3 from "better-sqlite3";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

export type SqliteDb = BetterSqlite3.Database;

export interface OpenSqliteOptions {
  readonly readOnly?: boolean;
  readonly busyMs?: number;
  /** Where the SQLite module, the runtime version and the directories come from. */
  readonly facilities?: RuntimeFacilities;
}

export const defaultBusyMs = 10_000;
/** The first runtime release our SQLite binding supports. */
const minimumNode = "20.0.0";

type DatabaseCtor = new (path: string, options?: BetterSqlite3.Options) => SqliteDb;

const drivers = new WeakMap<RuntimeFacilities, DatabaseCtor>();

function loadDriver(facilities: RuntimeFacilities): DatabaseCtor {
  const known = drivers.get(facilities);
  if (known) return known;
  try {
    const driver = facilities.createRequire(import.meta.url)("better-sqlite3") as DatabaseCtor;
    drivers.set(facilities, driver);
    return driver;
  } catch (err) {
    const cause = err instanceof Error ? err.message : String(err);
    throw new Error(
      `SQLite (better-sqlite3) indisponível no Node ${facilities.process.version}; é preciso o Node ${minimumNode} ou mais novo: ${cause}`,
    );
  }
}

export function openSqlite(path: string, options: OpenSqliteOptions = {}): SqliteDb {
  const facilities = options.facilities ?? serverFacilities;
  const Database = loadDriver(facilities);
  const readOnly = options.readOnly === true;
  const memory = path === ":memory:";
  if (!memory && !readOnly) facilities.fs.mkdirSync(facilities.path.dirname(path), { recursive: true });
  const db = new Database(path, readOnly ? { readonly: true, fileMustExist: true } : {});
  try {
    db.pragma(`busy_timeout = ${Math.max(0, Math.floor(options.busyMs ?? defaultBusyMs))}`);
    if (!readOnly && !memory) db.pragma("journal_mode = WAL");
    db.pragma("synchronous = FULL");
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

export type SynchronousLevel = "OFF" | "NORMAL" | "FULL" | "EXTRA";

/** Runs the function at another synchronous level, putting FULL back whatever happens. */
export function withSynchronous<T>(db: SqliteDb, level: SynchronousLevel, fn: () => T): T {
  if (level === "FULL") return fn();
  db.pragma(`synchronous = ${level}`);
  try {
    return fn();
  } finally {
    db.pragma("synchronous = FULL");
  }
}

/** One per connection: inner `run` calls join the outer transaction. */
export class TxLock {
  private depth = 0;

  constructor(private readonly db: SqliteDb) {}

  get nesting(): number {
    return this.depth;
  }

  run<T>(fn: () => T, busyMs?: number): T {
    if (this.depth === 0) this.begin(busyMs);
    this.depth++;
    let result: T;
    try {
      result = fn();
    } catch (err) {
      this.depth--;
      if (this.depth === 0) this.rollbackQuietly();
      throw err;
    }
    this.depth--;
    if (this.depth === 0) {
      try {
        this.db.exec("COMMIT");
      } catch (err) {
        this.rollbackQuietly();
        throw err;
      }
    }
    return result;
  }

  private begin(busyMs: number | undefined): void {
    if (busyMs === undefined) {
      this.db.exec("BEGIN IMMEDIATE");
      return;
    }
    this.db.pragma(`busy_timeout = ${Math.max(0, Math.floor(busyMs))}`);
    try {
      this.db.exec("BEGIN IMMEDIATE");
    } finally {
      this.db.pragma(`busy_timeout = ${defaultBusyMs}`);
    }
  }

  private rollbackQuietly(): void {
    try {
      if (this.db.inTransaction) this.db.exec("ROLLBACK");
    } catch {
      // The transaction is gone already; the original error is what matters.
    }
  }
}
