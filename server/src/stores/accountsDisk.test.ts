/*
 * Exercises the account store's writes and re-reads against SQLite files on disk, with a database
 * that can be told to fail. The tests change records in memory, save them directly (`tx`) or
 * through a hand-driven write queue (`later`), and compare memory with the rows on disk. The
 * second group opens two stores on one path, so that one has to take in what the other wrote.
 * Change numbers tell the writes apart: rows put by one save body share a number, and the next
 * body that writes gets a higher one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { openSqlite } from "../storage/sqlite";
import {
  cheapRuntime,
  manualQueue,
  signUp,
  tempAccountsPath,
  testStore,
} from "../storage/testing/accountStoreFixture";
import type { AccountStore } from "./accountStore";

/** A database whose next writes or catch-up reads fail, as a full disk or a broken file would. */
class FlakyDb extends AccountsDb {
  /**
   * Counts down by one per failure, so a test sets how many writes in a row fail before they work
   * again.
   */
  failPuts = 0;
  failReads = 0;

  /**
   * Throws before the row is put, inside the open transaction, so the error takes the store
   * through its rollback and undo path.
   */
  override putAccount(id: string, name: string, nameKey: string, json: string, seq: number): void {
    if (this.failPuts > 0) {
      this.failPuts--;
      throw new Error("disco cheio");
    }
    super.putAccount(id, name, nameKey, json, seq);
  }

  override changesSince(since: number) {
    if (this.failReads > 0) {
      this.failReads--;
      throw new Error("arquivo danificado");
    }
    return super.changesSince(since);
  }
}

/**
 * The database is caught as the store asks its runtime for one, hence the non-null assertion at
 * the end. Options are spread last: passing a `runtime` here would replace the flaky one and leave
 * `db` undefined.
 */
function flakyStore(path: string, options: Parameters<typeof testStore>[1] = {}) {
  let db: FlakyDb | undefined;
  const store = testStore(path, {
    runtime: cheapRuntime((p) => {
      db = new FlakyDb(p);
      return db;
    }),
    ...options,
  });
  return { store, db: db! };
}

/** Change number of every stored account row, by id. */
function rowSeqs(path: string): Record<string, number> {
  // A separate read-only connection sees committed rows alone, so memory that has not been written
  // yet cannot leak into the result.
  const db = openSqlite(path, { readOnly: true });
  try {
    const rows = db.prepare("SELECT id, seq FROM accounts").all() as { id: string; seq: number }[];
    return Object.fromEntries(rows.map((r) => [r.id, r.seq]));
  } finally {
    db.close();
  }
}

function storedClaras(path: string, id: string): unknown {
  const db = openSqlite(path, { readOnly: true });
  try {
    const row = db.prepare("SELECT data FROM accounts WHERE id = ?").get(id) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as { claras: unknown }).claras : undefined;
  } finally {
    db.close();
  }
}

afterEach(() => {
  AccountsDb.closeAll();
});

describe("deferred and direct writes", () => {
  it("writes a deferred save first, in its own transaction, when a direct one comes next", () => {
    const path = tempAccountsPath();
    const { queue, turn } = manualQueue();
    const store = testStore(path, { writeQueue: queue });
    const a = signUp(store, "Ana").account;
    const b = signUp(store, "Bela").account;
    const before = rowSeqs(path);

    store.later(() => {
      a.claras += 10;
      store.save([a.id]);
    });
    // The save has queued one flush and touched no row: memory holds 10 while the disk still holds
    // 0.
    expect(queue.size).toBe(1);
    expect(storedClaras(path, a.id)).toBe(0);

    store.tx(() => {
      b.claras += 1;
      store.save([b.id]);
    });
    const after = rowSeqs(path);
    expect(storedClaras(path, a.id)).toBe(10);
    expect(storedClaras(path, b.id)).toBe(1);
    expect(after[a.id]).toBeGreaterThan(before[a.id]!);
    // The flush takes one change number and the direct save the next, for example 3 and 4. Written
    // together, both rows would carry the same number.
    expect(after[b.id]).toBe(after[a.id]! + 1);

    // The queued job still runs, but finds no waiting ids because the direct transaction already
    // flushed them, so no row gets a new number.
    turn();
    expect(queue.size).toBe(0);
    expect(rowSeqs(path)).toEqual(after);
  });

  it("groups the saves of one deferred stretch into one queued transaction", () => {
    const path = tempAccountsPath();
    const { queue, turn } = manualQueue();
    const store = testStore(path, { writeQueue: queue });
    const players = ["Ana", "Bela", "Caio"].map((n) => signUp(store, n).account);
    store.later(() => {
      for (const p of players) {
        p.matches += 1;
        store.save([p.id]);
      }
    });
    expect(queue.size).toBe(1);
    turn();
    // Three saves under one queue key end in one flush, which takes a single change number for all
    // three rows; hence a set of size 1.
    expect(new Set(players.map((p) => rowSeqs(path)[p.id])).size).toBe(1);
  });

  it("forgets a record that a failed direct transaction created, and the invite it used", () => {
    const path = tempAccountsPath();
    const { store, db } = flakyStore(path);
    store.inviteBook.create("ABCDEFGHJK", "Amigos", 2, null);
    store.save();
    const size = store.size;
    // Fails the new account's own put. The undo finds no base text for that id, so it drops the
    // record, and reloads the invite book as it stood before the transaction.
    db.failPuts = 1;
    expect(() => signUp(store, "Novo", { invite: "ABCDEFGHJK" })).toThrow("disco cheio");
    expect(store.size).toBe(size);
    expect(store.byName("Novo")).toBeNull();
    expect(store.inviteBook.get("ABCDEFGHJK")?.used).toBe(0);
    const again = signUp(store, "Novo", { invite: "ABCDEFGHJK" });
    expect(store.fromToken(again.token)?.invite).toBe("ABCDEFGHJK");
    // One use, not two: the failed attempt left no trace in the book.
    expect(store.inviteBook.get("ABCDEFGHJK")?.used).toBe(1);
  });

  it("puts a changed record back to its stored state when its direct transaction fails", () => {
    const path = tempAccountsPath();
    const { store, db } = flakyStore(path);
    const a = signUp(store, "Ana").account;
    db.failPuts = 1;
    expect(() =>
      store.tx(() => {
        a.claras = 999;
        store.save([a.id]);
      }),
    ).toThrow("disco cheio");
    expect(a.claras).toBe(0);
    // Same object, not just equal content: the undo refills the record in place, so references
    // held elsewhere stay valid.
    expect(store.get(a.id)).toBe(a);
  });

  it("a direct transaction that cannot first write the deferred saves fails before it starts, losing none of them", async () => {
    const path = tempAccountsPath();
    const { queue, turn } = manualQueue();
    const { store, db } = flakyStore(path, { writeQueue: queue });
    const a = signUp(store, "Ana").account;
    const b = signUp(store, "Bela").account;
    store.later(() => {
      a.claras += 10;
      store.save([a.id]);
    });
    // The deferred write fails, and so would the direct transaction's own write of it.
    db.failPuts = 2;
    expect(() =>
      store.tx(() => {
        b.claras = 5;
        store.save([b.id]);
      }),
    ).toThrow("disco cheio");
    // The first failure hits the flush that precedes the direct transaction, so its callback never
    // runs: `b` stays 0 and `a` keeps its unsaved 10.
    expect(a.claras).toBe(10);
    expect(b.claras).toBe(0);
    // This turn uses up the second failure; the wait after it leaves time for the queue's retry,
    // which succeeds.
    turn();
    await new Promise((done) => setTimeout(done, 40));
    expect(storedClaras(path, a.id)).toBe(10);
  });

  it("keeps a failed deferred change in memory and writes it on a retry", async () => {
    const path = tempAccountsPath();
    const lines: string[] = [];
    const { queue, turn } = manualQueue((line) => lines.push(line));
    const { store, db } = flakyStore(path, { writeQueue: queue });
    const a = signUp(store, "Ana").account;
    store.later(() => {
      a.claras += 10;
      store.save([a.id]);
    });
    db.failPuts = 1;
    turn();
    // Unlike a direct transaction, a failed deferred one does not put records back, since the
    // change is still owed to the disk.
    expect(a.claras).toBe(10);
    expect(storedClaras(path, a.id)).toBe(0);
    expect(lines).toEqual(["[kiv] fila de escrita: gravação adiada (disco cheio); tento de novo"]);
    await new Promise((done) => setTimeout(done, 40));
    expect(queue.size).toBe(0);
    expect(storedClaras(path, a.id)).toBe(10);
  });
});

describe("re-reading other processes' writes", () => {
  // Two stores on one file act as two server processes. A `refreshMs` of 0 lifts the throttle, so
  // a timed re-read is never skipped for coming too soon.
  function pair() {
    const path = tempAccountsPath();
    const lines: string[] = [];
    const { store: mine, db } = flakyStore(path, { log: (line) => lines.push(line), refreshMs: 0 });
    const theirs = testStore(path, { refreshMs: 0 });
    return { path, mine, db, theirs, lines };
  }

  function addClaras(store: AccountStore, id: string, n: number) {
    store.tx(() => {
      store.get(id)!.claras += n;
      store.save([id]);
    });
  }

  it("adds up claras changed on both sides since both last read them", () => {
    const { mine, theirs } = pair();
    const id = signUp(theirs, "Ana").account.id;
    const live = mine.get(id)!;
    addClaras(theirs, id, 5);
    // Changed outside a transaction, before this store has read the other's 5. The save re-reads
    // first and merges against the base of 0: 10 here plus 5 there gives 15.
    live.claras += 10;
    mine.save([id]);
    expect(live.claras).toBe(15);
    expect(theirs.get(id)?.claras).toBe(15);
  });

  it("logs a failed re-read, keeps memory as it was and catches up on the next one", () => {
    const { mine, db, theirs, lines } = pair();
    const id = signUp(theirs, "Ana").account.id;
    const live = mine.get(id)!;
    addClaras(theirs, id, 7);
    db.failReads = 1;
    mine.refresh(true);
    expect(lines).toEqual(["[kiv] contas: não consegui reler o banco: arquivo danificado"]);
    expect(live.claras).toBe(0);
    // Works without force because the failed read did not record the new data version, so the
    // store still sees something to catch up on.
    mine.refresh();
    expect(live.claras).toBe(7);
  });

  it("skips and logs a row it cannot read, taking the others", () => {
    const { path, mine, theirs, lines } = pair();
    const raw = new AccountsDb(path);
    raw.write(() => raw.putAccount("x", "X", "x", "{não é JSON", raw.nextSeq()));
    const id = signUp(theirs, "Ana").account.id;
    expect(mine.get(id)?.name).toBe("Ana");
    expect(mine.get("x")).toBeNull();
    // Exactly one line: the change number moves past the broken row, so later re-reads do not meet
    // it again.
    expect(lines).toEqual(["[kiv] contas: registro ilegível no banco, ignorado"]);
  });

  it("merges invites by code: a use on one side and a new invite on the other both stay", () => {
    const { mine, theirs } = pair();
    mine.inviteBook.create("ABCDEFGHJK", "Amigos", 5, null);
    mine.save();
    signUp(theirs, "Ana", { invite: "ABCDEFGHJK" });
    // Created before this store has read the sign-up, so the save has to merge a book that still
    // shows 0 uses with a disk row that shows 1.
    mine.inviteBook.create("MNPQRSTUVW", "Mais", 1, null);
    mine.save();
    expect(mine.inviteBook.get("ABCDEFGHJK")?.used).toBe(1);
    theirs.refresh(true);
    expect(theirs.inviteBook.get("MNPQRSTUVW")?.quota).toBe(1);
  });
});
