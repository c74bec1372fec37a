/*
 * Exercises nested transactions, the short wait for a write lock and the temporary change of
 * synchronous level against real SQLite connections. One `TxLock` counts the nesting on its
 * connection, and only the outermost `run` begins, commits or rolls back. The cases also check
 * that nesting, busy time-out and synchronous level are back at their usual values afterwards,
 * since later work on the same connection depends on them.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openSqlite, TxLock, withSynchronous } from "./sqlite";
import { newTempDir } from "./testing/tempDirs";

describe("the transaction lock", () => {
  it("nested runs commit once; an inner error rolls back the outer work", () => {
    const db = openSqlite(":memory:");
    db.exec("CREATE TABLE t (v INTEGER)");
    const lock = new TxLock(db);
    const insert = db.prepare("INSERT INTO t VALUES (?)");
    lock.run(() => {
      insert.run(1);
      lock.run(() => insert.run(2));
      // The inner run has returned and lowered the depth from 2 to 1, so nothing is committed yet.
      expect(db.inTransaction).toBe(true);
    });
    expect(db.inTransaction).toBe(false);
    // The inner failure only lowers the depth and rethrows; the outer run reaches 0 and rolls
    // back, taking the 3 with it.
    expect(() =>
      lock.run(() => {
        insert.run(3);
        lock.run(() => {
          throw new Error("falhou");
        });
      }),
    ).toThrow("falhou");
    expect(lock.nesting).toBe(0);
    expect(db.prepare("SELECT v FROM t").all()).toEqual([{ v: 1 }, { v: 2 }]);
    db.close();
  });
});

describe("short waits and synchronous levels", () => {
  it("a begin with its own time-out fails busy, then the connection waits 10000 ms and writes FULL again", () => {
    // A file is needed here: two `:memory:` connections would not share a database, and
    // `openSqlite` sets WAL only for files.
    const path = join(newTempDir("sqlite"), "t.sqlite");
    const db = openSqlite(path);
    const other = openSqlite(path);
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    db.exec("CREATE TABLE t (v INTEGER)");
    const lock = new TxLock(db);
    // Holds the write lock so that the other connection's begin has to wait.
    other.exec("BEGIN IMMEDIATE");
    const started = Date.now();
    let code: unknown;
    try {
      withSynchronous(db, "NORMAL", () => lock.run(() => db.exec("INSERT INTO t VALUES (1)"), 250));
    } catch (err) {
      code = (err as { code?: unknown }).code;
    }
    const waited = Date.now() - started;
    other.exec("ROLLBACK");
    expect(code).toBe("SQLITE_BUSY");
    // It waited for its own short time-out, not for the connection's 10 s.
    expect(waited).toBeGreaterThanOrEqual(200);
    expect(waited).toBeLessThan(5000);
    // The begin fails before the depth is raised, so there is no level to undo.
    expect(lock.nesting).toBe(0);
    expect(db.pragma("busy_timeout", { simple: true })).toBe(10_000);
    // 2 is FULL.
    expect(db.pragma("synchronous", { simple: true })).toBe(2);
    db.close();
    other.close();
  });

  it("runs at another level only for the function", () => {
    const db = openSqlite(":memory:");
    const seen = withSynchronous(db, "OFF", () => db.pragma("synchronous", { simple: true }));
    expect(seen).toBe(0);
    expect(withSynchronous(db, "FULL", () => db.pragma("synchronous", { simple: true }))).toBe(2);
    expect(db.pragma("synchronous", { simple: true })).toBe(2);
    db.close();
  });
});
