/*
 * Exercises the accounts database on real SQLite files in temporary directories: nested and queued
 * transactions, change numbers, JSON import and export, and opening. Where a test needs a second
 * server process, another connection to the same file plays its part, so locks, commits and data
 * versions act between the two as they would between processes. Accounts go in through a helper
 * that takes a fresh change number for each row, and the expected `seq` values count those calls
 * and the other writes that take a number.
 */
import { existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { NameCheck } from "../stores/nameCheck";
import { type AccountCleaner, AccountsDb } from "./accountsDb";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";
import { newTempDir } from "./testing/tempDirs";

function tempDir(): string {
  return newTempDir("accounts");
}

/**
 * A second call with the same directory gives a second connection to the same file.
 */
function openDb(dir = tempDir(), name = "accounts.sqlite"): AccountsDb {
  return new AccountsDb(join(dir, name));
}

afterEach(() => {
  AccountsDb.closeAll();
});

/** Keeps the record, adds its key and the version it was read with. */
const clean: AccountCleaner = (record, version) => {
  const r = record as { id: string; name: string };
  // The import stores the whole cleaned record as JSON, so `readAs` can be read back later to show
  // which version the cleaner was given.
  return { ...r, nameKey: NameCheck.key(r.name), readAs: version } as never;
};

function putAccount(db: AccountsDb, id: string, name: string): number {
  // Number and row share one transaction, so a rollback takes both back.
  return db.write(() => {
    const seq = db.nextSeq();
    db.putAccount(id, name, NameCheck.key(name), JSON.stringify({ id, name }), seq);
    return seq;
  });
}

/**
 * Two entries are there to be dropped: the invite without a code, and the 7 among the elo resets,
 * which is no string.
 */
const legacyFile = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    accounts: [
      { id: "a1", name: "Ana" },
      { id: "b2", name: "Bela" },
    ],
    invites: [{ code: "ABCDEFGHJK", name: "Amigos", quota: 3, used: 1 }, { name: "sem código" }],
    appliedCredits: ["c1"],
    appliedEloResets: ["e1", 7],
    ...fields,
  });

describe("AccountsDb transactions", () => {
  it("commits nested writes once, and an inner error rolls back the outer work", () => {
    const dir = tempDir();
    const db = openDb(dir);
    const other = openDb(dir);
    db.write(() => {
      putAccount(db, "a1", "Ana");
      db.write(() => putAccount(db, "b2", "Bela"));
      // Nothing is committed before the outermost write ends.
      expect(other.changesSince(0).accounts).toEqual([]);
    });
    expect(other.changesSince(0).accounts).toHaveLength(2);
    // One commit, but two numbers: each call of the helper takes its own, even inside an outer
    // write.
    expect(other.seq).toBe(2);

    expect(() =>
      db.write(() => {
        // Clara takes number 3 here. The inner throw undoes her row, the meta value and the
        // counter together, so `seq` reads 2 again afterwards.
        putAccount(db, "c3", "Clara");
        db.write(() => {
          db.setMeta("colorsReset", "x");
          throw new Error("falhou por dentro");
        });
      }),
    ).toThrow("falhou por dentro");
    expect(db.seq).toBe(2);
    expect(db.meta("colorsReset")).toBeUndefined();
    expect(db.changesSince(0).accounts.map((a) => JSON.parse(a).id)).toEqual(["a1", "b2"]);
  });

  it("gives up a queued write quickly while another connection holds the lock", () => {
    const dir = tempDir();
    const db = openDb(dir);
    const other = openDb(dir);
    let failure: unknown;
    // The holder's callback is still running while the queued write asks for the lock. Both run on
    // one thread, so the lock cannot come free during the wait, which has to end at its 250 ms
    // limit.
    other.write(() => {
      other.setMeta("holder", "outro");
      try {
        db.writeQueued(() => db.setMeta("queued", "sim"));
      } catch (err) {
        // Caught inside the callback, because an error leaving it would roll back the holder's own
        // write as well.
        failure = err;
      }
    });
    expect((failure as { code?: string }).code).toBe("SQLITE_BUSY");
    expect(db.meta("queued")).toBeUndefined();
    // Once the lock is free the same connection writes again, queued or not, and inside a
    // write a queued write simply joins it.
    db.writeQueued(() => db.setMeta("queued", "sim"));
    db.write(() => db.writeQueued(() => db.setMeta("nested", "sim")));
    expect([db.meta("queued"), other.meta("nested")]).toEqual(["sim", "sim"]);
  });
});

describe("AccountsDb change numbers", () => {
  it("returns what was written after a number, and every invite", () => {
    const db = openDb();
    const first = putAccount(db, "a1", "Ana");
    db.write(() => {
      const seq = db.nextSeq();
      db.putInvite("ABCDEFGHJK", JSON.stringify({ code: "ABCDEFGHJK" }), seq);
      db.putApplied("credit", "c1", seq);
      db.putApplied("grant", "g1", seq);
      // The table puts no limit on kinds, so this row is stored; the read leaves it out because
      // the kind is not a key of `appliedFields`.
      db.putApplied("unknown" as never, "u1", seq);
    });
    // Writing the same id again replaces the text and moves the row from number 1 to 3, so a read
    // from 0 gives the account once, under its new name.
    putAccount(db, "a1", "Ana Maria");
    const all = db.changesSince(0);
    expect(all.seq).toBe(3);
    expect(all.accounts.map((a) => JSON.parse(a).name)).toEqual(["Ana Maria"]);
    expect(all.applied).toEqual({ credit: ["c1"], grant: ["g1"], rename: [], invite: [], elo: [] });
    // The lower bound is exclusive: `first` is 1, and c1 was written under 2.
    const since = db.changesSince(first);
    expect(since.applied.credit).toEqual(["c1"]);
    const now = db.changesSince(db.seq);
    expect(now.accounts).toEqual([]);
    expect(Object.values(now.applied).flat()).toEqual([]);
    // Invites are not filtered by number, so they come back even when nothing is new.
    expect(now.invites).toEqual([{ code: "ABCDEFGHJK" }]);
  });

  it("keeps the first change number of an applied id written again", () => {
    const db = openDb();
    db.write(() => db.putApplied("rename", "r1", db.nextSeq()));
    db.write(() => db.putApplied("rename", "r1", db.nextSeq()));
    // The second write moves the counter to 2 but leaves r1 at number 1, so a read above 1 does
    // not report it again.
    expect(db.changesSince(1).applied.rename).toEqual([]);
    expect(db.changesSince(0).applied.rename).toEqual(["r1"]);
  });

  it("sees another connection's commit in its data version", () => {
    const dir = tempDir();
    const db = openDb(dir);
    const other = openDb(dir);
    const before = db.dataVersion;
    putAccount(db, "a1", "Ana");
    // SQLite leaves a connection's own commits out of its data version, so a process is not sent
    // to read again by what it wrote itself.
    expect(db.dataVersion).toBe(before);
    putAccount(other, "b2", "Bela");
    expect(db.dataVersion).not.toBe(before);
    // The counter lives in the shared file, so the other connection continued with 2 after this
    // one's 1.
    expect(db.changesSince(1).accounts.map((a) => JSON.parse(a).id)).toEqual(["b2"]);
  });

  it("stores outside text as values, quotes and all", () => {
    const db = openDb();
    const name = "O'Brien\"); DROP TABLE accounts; --";
    putAccount(db, "x'1", name);
    db.write(() => db.putInvite("'; --", "{}", db.nextSeq()));
    expect(JSON.parse(db.changesSince(0).accounts[0]!)).toEqual({ id: "x'1", name });
    expect(db.toFile().invites).toEqual([{}]);
  });
});

describe("AccountsDb import and export", () => {
  it("imports a file once, under one new change number, reading a file without a version as 1", () => {
    const dir = tempDir();
    const db = openDb(dir);
    const json = join(dir, "accounts.json");
    writeFileSync(json, legacyFile());
    // A fresh database is at `seq` 0, so no backup is made and the result names none.
    expect(db.importJson(undefined, clean)).toEqual({ imported: true, accounts: 2 });
    expect(db.seq).toBe(1);
    // The stored hash matches the text, so the import returns before it parses anything.
    expect(db.importJson(json, clean)).toEqual({ imported: false, accounts: 0 });
    const file = db.toFile();
    expect(file).toMatchObject({
      version: 2,
      accounts: [
        { id: "a1", nameKey: "ana", readAs: 1 },
        { id: "b2", nameKey: "bela", readAs: 1 },
      ],
      invites: [{ code: "ABCDEFGHJK", name: "Amigos", quota: 3, used: 1 }],
      appliedCredits: ["c1"],
      appliedGrants: [],
      appliedEloResets: ["e1"],
    });
    expect(db.meta("jsonImportedAt")).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it("imports again when forced, after a backup, one number above the last", () => {
    const dir = tempDir();
    const db = openDb(dir);
    const json = join(dir, "accounts.json");
    writeFileSync(json, legacyFile({ version: 2 }));
    db.importJson(json, clean);
    putAccount(db, "c3", "Clara");
    putAccount(db, "d4", "Dora");
    // `VACUUM INTO` fails on a file that already has content, so the import must remove the
    // earlier backup first. This text would make it throw otherwise.
    writeFileSync(`${db.path}.antes-importar`, "an old backup");
    expect(db.importJson(json, clean, { force: true })).toEqual({
      imported: true,
      accounts: 2,
      backup: `${db.path}.antes-importar`,
    });
    // The first import took 1, Clara 2, Dora 3 and the forced import 4. Clearing keeps the counter
    // in meta, so a process that had read up to 3 still finds the imported rows as new.
    expect(db.seq).toBe(4);
    expect(db.changesSince(0).accounts.map((a) => JSON.parse(a).readAs)).toEqual([2, 2]);
    const backup = new AccountsDb(`${db.path}.antes-importar`, { readOnly: true });
    // Copied before the clearing, so it still holds Ana, Bela, Clara and Dora.
    expect(backup.changesSince(0).accounts).toHaveLength(4);
  });

  it("skips the file it exported itself at the next start", () => {
    const dir = tempDir();
    const db = openDb(dir);
    putAccount(db, "a1", "Ana");
    const text = JSON.stringify(db.toFile());
    const json = join(dir, "accounts.json");
    writeFileSync(json, text);
    // The hash is taken over the exact text, so this must be the very string written to the file;
    // the same data formatted differently would be imported.
    db.markExported(text);
    expect(db.meta("jsonExportedAt")).toBeDefined();
    expect(db.importJson(json, clean)).toEqual({ imported: false, accounts: 0 });
    // Marking writes only meta values and takes no change number.
    expect(db.seq).toBe(1);
  });

  it("snapshots to a path with a single quote", () => {
    const dir = join(tempDir(), "d'Ávila");
    const db = openDb(dir);
    putAccount(db, "a1", "Ana");
    const copy = join(dir, "cópia 'de' hoje.sqlite");
    db.snapshotTo(copy);
    expect(AccountsDb.openExisting(copy)?.changesSince(0).accounts).toHaveLength(1);
  });

  // The first two cases fail inside the write transaction, after the tables were cleared, and
  // depend on its rollback. The other three throw while the document is being checked, before the
  // backup or any write.
  it.each([
    [
      "a cleaner that throws",
      legacyFile(),
      () => {
        throw new Error("registro estragado");
      },
    ],
    ["a cleaned record without an id", legacyFile(), () => ({ name: "x", nameKey: "x" }) as never],
    ["a document without accounts", JSON.stringify({ invites: [] }), clean],
    ["an invite list that is no list", legacyFile({ invites: {} }), clean],
    ["text that is no JSON", "{quebrado", clean],
  ])("leaves the database as it was after %s", (_case, text, cleaner) => {
    const dir = tempDir();
    const db = openDb(dir);
    putAccount(db, "z9", "Zé");
    const json = join(dir, "accounts.json");
    writeFileSync(json, text);
    expect(() => db.importJson(json, cleaner as AccountCleaner)).toThrow();
    expect(db.seq).toBe(1);
    expect(db.changesSince(0).accounts.map((a) => JSON.parse(a).id)).toEqual(["z9"]);
    // With no hash stored, the next start tries the same file again instead of skipping it.
    expect(db.meta("jsonHash")).toBeUndefined();
  });

  it("has nothing to import without a file", () => {
    const db = openDb();
    expect(db.importJson(undefined, clean)).toEqual({ imported: false, accounts: 0 });
  });
});

describe("AccountsDb opening", () => {
  it("opens an existing file read-only, nothing for a missing one, and closes every open one", () => {
    const dir = tempDir();
    const db = openDb(dir);
    putAccount(db, "a1", "Ana");
    expect(AccountsDb.openExisting(join(dir, "none.sqlite"))).toBeUndefined();
    const reader = AccountsDb.openExisting(db.path)!;
    expect(reader.changesSince(0).accounts).toHaveLength(1);
    expect(() => reader.write(() => reader.setMeta("x", "y"))).toThrow();
    // The call after each test does no harm here, since a closed database has left the set that
    // `closeAll` walks.
    AccountsDb.closeAll();
    expect([db.closed, reader.closed]).toEqual([true, true]);
  });

  it("creates the directories of a new file", () => {
    const dir = join(tempDir(), "a", "b");
    openDb(dir);
    expect(existsSync(join(dir, "accounts.sqlite"))).toBe(true);
  });

  it("names the facility, the runtime, the minimum version and the cause when SQLite is missing", () => {
    const noModule: RuntimeFacilities = {
      ...serverFacilities,
      process: { ...serverFacilities.process, version: "v20.19.0" },
      // Only the loading of the module is made to fail; the version is fixed too, so the whole
      // message can be matched on whichever Node runs the tests.
      createRequire: () => () => {
        throw new Error("Cannot find module 'better-sqlite3'");
      },
    };
    expect(() => new AccountsDb(join(tempDir(), "x.sqlite"), { facilities: noModule })).toThrow(
      /^SQLite \(better-sqlite3\) indisponível no Node v20\.19\.0; é preciso o Node 20\.0\.0 ou mais novo: Cannot find module 'better-sqlite3'$/,
    );
  });
});
