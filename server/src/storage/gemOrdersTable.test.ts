/*
 * Checks how gem orders are stored, first in the accounts database and then in one set of cases
 * that the table and the in-memory store must both pass. The database cases open, close and reopen
 * a file to see the table added, the rows kept and a settlement rolled back with its transaction.
 * The shared cases build their store inside the test, so no order carries over from one to the
 * next.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type GemOrder, type GemOrderStore, MemoryGemOrders } from "../stores/gemOrderStore";
import { AccountsDb } from "./accountsDb";
import { openSqlite } from "./sqlite";
import { newTempDir } from "./testing/tempDirs";

const dbPath = () => join(newTempDir("orders"), "accounts.sqlite");

// Some tests leave a database open, and the shared cases keep just its `orders`, so the cleanup
// goes through the class.
afterEach(() => AccountsDb.closeAll());

/**
 * A second order in the same store needs its own `ref` and its own `session`, since both are
 * unique.
 */
const order = (fields: Partial<GemOrder> = {}): GemOrder => ({
  ref: "A1",
  session: "cs_1",
  accountId: "acc-1",
  pack: "p5",
  cents: 500,
  state: "pending",
  at: 1000,
  ...fields,
});

/** The accounts database as it was before gem orders were kept in it, with one account. */
function databaseWithoutOrders(path: string): void {
  // A plain connection is used because the `AccountsDb` constructor would add the very table that
  // has to be absent.
  const db = openSqlite(path);
  db.exec(`
    CREATE TABLE accounts (id TEXT PRIMARY KEY, name TEXT NOT NULL, name_key TEXT NOT NULL,
      data TEXT NOT NULL, seq INTEGER NOT NULL);
    CREATE TABLE invites (code TEXT PRIMARY KEY, data TEXT NOT NULL, seq INTEGER NOT NULL);
    CREATE TABLE applied (kind TEXT NOT NULL, id TEXT NOT NULL, seq INTEGER NOT NULL,
      PRIMARY KEY (kind, id));
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    INSERT INTO accounts VALUES ('acc-1', 'Ana', 'ana', '{"id":"acc-1","name":"Ana"}', 1);
    INSERT INTO meta VALUES ('seq', '1');
  `);
  db.close();
}

describe("the orders table of the accounts database", () => {
  it("is added to a database made before it, which keeps its accounts, and outlives a reopening", () => {
    const path = dbPath();
    databaseWithoutOrders(path);
    const before = AccountsDb.openExisting(path)!;
    // Statements are prepared on first use, so opening succeeds without the table and the first
    // query is what fails.
    expect(() => before.orders.pendingOf("acc-1")).toThrow(/no such table/);
    before.close();

    const db = new AccountsDb(path);
    expect(db.changesSince(0).accounts).toEqual(['{"id":"acc-1","name":"Ana"}']);
    db.write(() => db.orders.add(order()));
    db.close();

    const again = new AccountsDb(path);
    expect(again.orders.pendingOf("acc-1")).toEqual(order());
    expect(again.orders.settle("A1", "credited")).toBe(true);
    again.close();
    expect(AccountsDb.openExisting(path)!.orders.bySession("cs_1")?.state).toBe("credited");
  });

  it("settles an order only with the transaction it was written in", () => {
    const db = new AccountsDb(dbPath());
    // Added outside `write`, the order is already stored when the transaction below rolls back, so
    // just the settlement is undone.
    db.orders.add(order());
    expect(() =>
      db.write(() => {
        db.orders.settle("A1", "credited");
        throw new Error("the gem credit failed");
      }),
    ).toThrow("the gem credit failed");
    expect(db.orders.pendingOf("acc-1")?.state).toBe("pending");
  });

  it("reads a row of a state it does not know as ended, never as pending", () => {
    const path = dbPath();
    const db = new AccountsDb(path);
    // The column is plain text and takes any state. The pending query does not match "refunded",
    // and `orderOf` turns it into "closed".
    db.orders.add(order({ state: "refunded" as GemOrder["state"] }));
    expect([db.orders.pendingOf("acc-1"), db.orders.bySession("cs_1")?.state]).toEqual([null, "closed"]);
  });
});

describe.each([
  ["in the database", (): GemOrderStore => new AccountsDb(dbPath()).orders],
  ["in memory", (): GemOrderStore => new MemoryGemOrders()],
])("gem orders %s", (_where, make) => {
  it("answers the account's newest pending order and settles each once", () => {
    const orders = make();
    orders.add(order());
    orders.add(order({ ref: "B2", session: "cs_2", at: 2000 }));
    orders.add(order({ ref: "C3", session: "cs_3", accountId: "acc-2", at: 3000 }));
    // B2 at 2000 is newer than A1 at 1000; C3 is newer still but belongs to another account.
    expect(orders.pendingOf("acc-1")?.ref).toBe("B2");
    expect(orders.settle("B2", "closed")).toBe(true);
    // Settling changes a row only while it is pending, so the second call returns false and B2
    // stays closed.
    expect(orders.settle("B2", "credited")).toBe(false);
    expect(orders.pendingOf("acc-1")?.ref).toBe("A1");
    expect(orders.settle("A1", "credited")).toBe(true);
    expect([orders.pendingOf("acc-1"), orders.settle("nope", "closed")]).toEqual([null, false]);
    expect(orders.bySession("cs_2")).toMatchObject({ ref: "B2", state: "closed", cents: 500 });
    expect(orders.pendingOf("acc-2")?.ref).toBe("C3");
  });

  it("refuses a second order with a reference or session already held", () => {
    const orders = make();
    orders.add(order());
    expect(() => orders.add(order({ session: "cs_9" }))).toThrow();
    expect(() => orders.add(order({ ref: "Z9" }))).toThrow();
    // The refused insert left no row behind under its new session.
    expect(orders.bySession("cs_9")).toBeNull();
  });
});
