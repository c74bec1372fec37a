import { describe, expect, it } from "vitest";
import { openSqlite, TxLock } from "./sqlite";

describe("the transaction lock", () => {
  it("nested runs commit once; an inner error rolls back the outer work", () => {
    const db = openSqlite(":memory:");
    db.exec("CREATE TABLE t (v INTEGER)");
    const lock = new TxLock(db);
    const insert = db.prepare("INSERT INTO t VALUES (?)");
    lock.run(() => {
      insert.run(1);
      lock.run(() => insert.run(2));
      expect(db.inTransaction).toBe(true);
    });
    expect(db.inTransaction).toBe(false);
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
