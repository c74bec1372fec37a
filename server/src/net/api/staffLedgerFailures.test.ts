/*
 * Breaks the storage under gem credits and role changes, then checks that the balance, the JSONL
 * ledger and the emitted events still agree. A test starts a server or a bare store, applies a
 * fault that returns the function undoing it, sends commands, and mends the fault when it goes on
 * with the same server or store. The result is then read from a store newly opened on the same
 * files, with the ledger replayed into it. Started servers share the `opened` list, which is
 * emptied after each test, so a helper that closes a server itself must also take it off that
 * list.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { AccountsDb } from "../../storage/accountsDb";
import { GemCreditLedger } from "../../storage/ratingLedgers";
import { RoleLedger } from "../../storage/staffLedgers";
import { signUp, tempAccountsPath, testStore } from "../../storage/testing/accountStoreFixture";
import { fullDisk } from "../../storage/testing/fullDisk";
import { newTempDir } from "../../storage/testing/tempDirs";
import type { AccountStore } from "../../stores/accountStore";
import { type StaffApiServer, startStaffApi } from "../testing/staffApiServer";

const opened: StaffApiServer[] = [];
// `splice(0)` empties the list as it hands out the servers, so the next test starts with none
// registered.
afterEach(async () => {
  for (const s of opened.splice(0)) await s.close();
});

const full = () => Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
const noSpace = () => Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" });

/** The database takes the transaction's statements and then fails to commit it, as a full disk does. */
function failCommits(store: AccountStore): () => void {
  // The patch replaces `write` on this one database object, so a store opened later on the same
  // path is not affected.
  const db = store.db as AccountsDb;
  const write = db.write;
  // The error is thrown inside the callback given to the real `write`, after `fn` has run, so the
  // statements are issued before the transaction sees the failure. Throwing earlier would never
  // exercise the undoing of work already done.
  db.write = <T>(fn: () => T): T =>
    write.call(db, () => {
      fn();
      throw full();
    }) as T;
  return () => {
    db.write = write;
  };
}

/** The ledger's own file cannot take a line. */
function failLedger(s: StaffApiServer): () => void {
  // The patch reaches the route only because `gemCredits()` hands out the same ledger object on
  // each call.
  const ledger = s.stores.gemCredits();
  const append = ledger.append;
  ledger.append = () => {
    throw noSpace();
  };
  return () => {
    ledger.append = append;
  };
}

function ledgerLines(s: StaffApiServer): Record<string, unknown>[] {
  let text = "";
  // A file that cannot be read counts as an empty ledger, since a first append that is refused may
  // leave no file at all.
  try {
    text = readFileSync(join(s.dir, "gem-credits.jsonl"), "utf8");
  } catch {
    return [];
  }
  // The newline that ends the file yields an empty last piece, which `JSON.parse` would reject. A
  // half-written line is not skipped: it makes the parse throw and the test fail.
  return text
    .split("\n")
    .filter((l) => l.trim() !== "")
    .map((l) => JSON.parse(l));
}

/** What a new start of the server makes of the data: the database read again, the ledger replayed. */
async function restart(s: StaffApiServer): Promise<number> {
  // The server is closed before its files are opened again, and then leaves `opened` so that
  // `afterEach` does not close it twice. The server must be in the list: `indexOf` would otherwise
  // give -1 and `splice` would drop the last entry.
  await s.close();
  opened.splice(opened.indexOf(s), 1);
  const store = testStore(s.api.path);
  try {
    // Ids the database already holds are skipped, so the balance returned is what was committed
    // plus any ledger line that was never applied.
    store.applyGemCredits(new GemCreditLedger(join(s.dir, "gem-credits.jsonl")).readAll());
    // -1 marks a missing account, which a real balance of 0 must not be confused with.
    return store.byName("Jogador")?.gems ?? -1;
  } finally {
    store.db?.close();
  }
}

/**
 * Sending the same id with each attempt is what makes a later request a retry instead of a second
 * credit.
 */
const creditId = "a1b2c3d4e5f60718293a4b5c6d7e8f90";

interface FailureCase {
  readonly label: string;
  /** Breaks the storage; the function that mends it. */
  readonly fault: (s: StaffApiServer) => () => void;
  /** Lines of the refused credit still in the ledger after the refusal. */
  readonly linesLeft: number;
}

const failures: readonly FailureCase[] = [
  { label: "the ledger cannot be written", fault: failLedger, linesLeft: 0 },
  { label: "the database fails after the ledger line", fault: (s) => failCommits(s.api.store), linesLeft: 0 },
  {
    label: "the database fails and the line cannot be taken back",
    // `takeBack` reports failure without touching the file, so the appended line stays although
    // the database refused the credit. Both patches are undone together by the returned function.
    fault: (s) => {
      const ledger = s.stores.gemCredits();
      const takeBack = ledger.takeBack;
      ledger.takeBack = () => false;
      const mend = failCommits(s.api.store);
      return () => {
        ledger.takeBack = takeBack;
        mend();
      };
    },
    linesLeft: 1,
  },
];

describe("a staff gem credit on failing storage", () => {
  it.each(failures)(
    "$label: answered 503, paid nothing at the next start, and its retry pays once",
    async ({ fault, linesLeft }) => {
      const s = await open();
      const credit = () =>
        s.api.call("POST", "/admin/gems", {
          token: s.tokens.dev,
          body: { name: "Jogador", amount: 100, note: "evento", id: creditId },
        });
      const mend = fault(s);
      // The second refusal shows that a line left by the first is reused: `linesLeft` is 1, not 2,
      // in the case where the line cannot be taken back.
      for (let i = 0; i < 2; i++) {
        const refused = await credit();
        expect([refused.status, refused.json]).toEqual([503, { error: "storage-unavailable" }]);
      }
      mend();
      expect(s.api.store.byName("Jogador")?.gems).toBe(0);
      expect(ledgerLines(s).filter((l) => l.id === creditId)).toHaveLength(linesLeft);
      // An event may go out only for a credit that was committed, so two refusals leave none.
      expect(s.events).toEqual([]);
      // The disk is back: the same credit sent again goes through once, however often it is sent.
      for (let i = 0; i < 3; i++) {
        expect((await credit()).json).toEqual({ account: "Jogador", amount: 100, gems: 100 });
      }
      expect(ledgerLines(s).filter((l) => l.id === creditId)).toHaveLength(1);
      // Three accepted answers still produce a single event, because the second and third sends
      // only repeat the result of the first.
      expect(s.events.map((e) => [e.type, e.creditId, e.amount])).toEqual([["gemsCredited", creditId, 100]]);
      expect(await restart(s)).toBe(100);
    },
  );

  it.each(failures)(
    "$label without a retry: the next start shows the refusal's balance",
    async ({ fault }) => {
      const s = await open();
      // The fault is never mended here. It lives on this server's objects, and `restart` builds
      // its own store and ledger.
      fault(s);
      const res = await s.api.call("POST", "/admin/gems", {
        token: s.tokens.dev,
        body: { name: "Jogador", amount: 100, note: "" },
      });
      expect(res.status).toBe(503);
      // A line left behind for want of a take-back is the one case the start still pays; it is
      // logged so staff can see it.
      const left = ledgerLines(s).length;
      // With no line left the balance is 0 * 100 = 0; with one line left the replay pays 1 * 100 =
      // 100.
      expect(await restart(s)).toBe(left * 100);
      if (left > 0)
        expect(s.api.logs.some((l) => l.includes("ficou no arquivo sem a gravação no banco"))).toBe(true);
    },
  );

  it("an id already used for another credit is refused, not taken as a retry", async () => {
    const s = await open();
    const credit = (amount: number, name = "Jogador") =>
      s.api.call("POST", "/admin/gems", { token: s.tokens.dev, body: { name, amount, id: creditId } });
    expect((await credit(100)).status).toBe(200);
    // The same id with another amount, or with another account, does not match the recorded credit
    // and is answered 400.
    expect([(await credit(5)).status, (await credit(100, "Chefe")).status]).toEqual([400, 400]);
    // The ids tried are 5 characters long, 65 characters long, and 22 characters long with spaces
    // in it.
    for (const id of ["curto", "x".repeat(65), "com espaço ".repeat(2)]) {
      const bad = await s.api.call("POST", "/admin/gems", {
        token: s.tokens.dev,
        body: { name: "Jogador", amount: 1, id },
      });
      expect([bad.status, bad.json.error]).toEqual([400, "bad-request"]);
    }
    expect(await restart(s)).toBe(100);
  });
});

describe("debits larger than the balance", () => {
  it("record and answer what the balance moved, so the ledger sums to the balance", async () => {
    const s = await open();
    const credit = (amount: number) =>
      s.api.call("POST", "/admin/gems", { token: s.tokens.dev, body: { name: "Jogador", amount } });
    // A debit stops at zero. At balance 0, -500 moves 0; after +300, -500 moves -300. The amounts
    // kept are 0, 300 and -300, which sum to the final balance of 0.
    expect((await credit(-500)).json).toEqual({ account: "Jogador", amount: 0, gems: 0 });
    expect((await credit(300)).json).toEqual({ account: "Jogador", amount: 300, gems: 300 });
    expect((await credit(-500)).json).toEqual({ account: "Jogador", amount: -300, gems: 0 });
    const lines = ledgerLines(s);
    // `asked` appears only where the amount applied differs from the amount requested, so the 300
    // line has none.
    expect(lines.map((l) => [l.amount, l.asked])).toEqual([
      [0, -500],
      [300, undefined],
      [-300, -500],
    ]);
    expect(s.events.map((e) => [e.amount, e.asked])).toEqual(lines.map((l) => [l.amount, l.asked]));
    expect(lines.reduce((sum, l) => sum + (l.amount as number), 0)).toBe(0);
    expect(await restart(s)).toBe(0);
  });

  it("a ledger line written by a staff script records its applied amount in the event", () => {
    const store = testStore(tempAccountsPath());
    const { account } = signUp(store, "Roteiro");
    // This line goes straight to the store without the HTTP route, and the new account holds 0
    // gems, so the debit is cut to 0 and the request is kept in `asked`.
    const applied = store.applyGemCredits([{ id: "script-1", accountId: account.id, amount: -500 }]);
    expect(applied.map((c) => [c.amount, c.asked])).toEqual([[0, -500]]);
    store.db?.close();
  });
});

describe("ledger commands the database refused", () => {
  it("a ledger line whose apply failed on a full disk is applied once the disk is back", () => {
    const path = tempAccountsPath();
    const store = testStore(path);
    const { account } = signUp(store, "Cheio");
    const line = { id: "credit-on-full-disk", accountId: account.id, amount: 40 };
    const mend = failCommits(store);
    expect(() => store.applyGemCredits([line])).toThrow("database or disk is full");
    mend();
    expect(store.get(account.id)?.gems).toBe(0);
    // The next reading of the ledger applies it, once.
    expect(store.applyGemCredits([line]).map((c) => c.id)).toEqual([line.id]);
    expect(store.applyGemCredits([line])).toEqual([]);
    store.db?.close();
    const again = testStore(path);
    // Opening the database again proves that the balance and the applied id were both stored, not
    // just held in memory.
    expect([again.get(account.id)?.gems, again.applyGemCredits([line])]).toEqual([40, []]);
    again.db?.close();
  });

  it("a role change the database refused leaves no role line to replay at the next start", () => {
    const path = tempAccountsPath();
    const ledger = new RoleLedger(join(newTempDir("roles"), "role-commands.jsonl"));
    const store = testStore(path, { roleLedger: ledger });
    signUp(store, "Papel");
    const mend = failCommits(store);
    expect(() => store.setRole("Papel", "admin")).toThrow("database or disk is full");
    mend();
    // A role line still in the ledger would grant the refused role at the next replay, so it has
    // to go when the database fails.
    expect(ledger.readAll()).toEqual([]);
    store.db?.close();
    const again = testStore(path);
    again.applyRoleCommands(ledger.readAll(), new Set());
    expect(again.byName("Papel")?.role).toBeUndefined();
    again.db?.close();
  });
});

describe("a ledger line cut short by a full disk", () => {
  it("a refused role change leaves nothing to glue the demotion to, and a restart keeps the demotion", () => {
    const path = tempAccountsPath();
    const file = join(newTempDir("roles"), "role-commands.jsonl");
    const disk = fullDisk();
    const store = testStore(path, { roleLedger: new RoleLedger(file, disk.facilities) });
    signUp(store, "Papel");
    expect(store.setRole("Papel", "admin").ok).toBe(true);
    const granted = readFileSync(file, "utf8");
    // The append runs out of room before the demotion is fully written. The file must return
    // exactly to `granted`: a fragment without a newline would merge with the next line, and
    // replay would then end on the admin grant.
    disk.room = 34;
    expect(() => store.setRole("Papel", "player")).toThrow("ENOSPC");
    expect([readFileSync(file, "utf8"), store.byName("Papel")?.role]).toEqual([granted, "admin"]);
    disk.room = Number.POSITIVE_INFINITY;
    expect(store.setRole("Papel", "player").ok).toBe(true);
    expect(store.staff().map((e) => e.name)).toEqual([]);
    store.db?.close();
    // Every start replays the ledger: the demotion must be its newest readable line.
    const again = testStore(path);
    const lines = new RoleLedger(file).readAll();
    expect(lines.map((l) => l.role)).toEqual(["admin", "player"]);
    again.applyRoleCommands(lines, new Set());
    expect(again.byName("Papel")?.role).toBeUndefined();
    again.db?.close();
  });

  it("a gem credit refused mid-line is answered 503, and the next one is in the ledger and the balance", async () => {
    const dir = newTempDir("staff");
    const disk = fullDisk();
    // The server gets this ledger instance so that the test can limit the disk beneath it while
    // requests keep coming through the route.
    const ledger = new GemCreditLedger(join(dir, "gem-credits.jsonl"), disk.facilities);
    const s = await startStaffApi({ dir, staff: { gemCredits: () => ledger } });
    // This server is not started by `open()`, so it is registered by hand for `restart` and
    // `afterEach`.
    opened.push(s);
    const credit = (amount: number) =>
      s.api.call("POST", "/admin/gems", { token: s.tokens.dev, body: { name: "Jogador", amount } });
    expect((await credit(166)).status).toBe(200);
    const before = readFileSync(join(dir, "gem-credits.jsonl"), "utf8");
    disk.room = 80;
    const refused = await credit(5);
    expect([refused.status, refused.json]).toEqual([503, { error: "storage-unavailable" }]);
    expect(readFileSync(join(dir, "gem-credits.jsonl"), "utf8")).toBe(before);
    disk.room = Number.POSITIVE_INFINITY;
    // The refused 5 left no trace, so sending it again gives 166 + 5 = 171, and the ledger sums to
    // the same figure.
    expect((await credit(5)).json).toEqual({ account: "Jogador", amount: 5, gems: 171 });
    const lines = new GemCreditLedger(join(dir, "gem-credits.jsonl")).readAll();
    expect(lines.reduce((sum, l) => sum + (l.amount as number), 0)).toBe(171);
    expect(await restart(s)).toBe(171);
  });
});

async function open(): Promise<StaffApiServer> {
  const s = await startStaffApi();
  opened.push(s);
  return s;
}
