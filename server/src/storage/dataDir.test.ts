/*
 * Exercises `DataDir` on real temporary directories: path resolution, file modes, stores made
 * once, and the staff ledgers that change accounts. The ledger tests append lines as an outside
 * command would, then either open the account store, which applies what is waiting, or poll until
 * a running watcher has picked the lines up. Restarts are played within one process by closing the
 * directory and opening another on the same path. Directories made through `dir` and watchers put
 * in `stops` are shared with the `afterEach` hook, which shuts them down.
 */
import { appendFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountsDb } from "./accountsDb";
import { BUNDLED_NETS, DataDir, dataDir, imitationTrainer } from "./dataDir";
import { watchLedger } from "./ledgerWatch";
import { GrantLedger, RenameLedger, RoleLedger } from "./staffLedgers";
import { signUp } from "./testing/accountStoreFixture";
import { newTempDir } from "./testing/tempDirs";

/**
 * A short poll lets the tests see ledger changes quickly.
 */
const fast = { pollMs: 50 };
const open: DataDir[] = [];
const stops: (() => void)[] = [];

function tempDir(): string {
  return newTempDir("data");
}

/**
 * Opens a directory that the hook will close. The null trainer keeps the imitation store from
 * starting a training command; leaving it undefined would select the real one.
 */
function dir(path: string, warn: (line: string) => void = () => {}): DataDir {
  const d = new DataDir(path, {
    watch: { ...fast, warn },
    trainer: null,
  });
  open.push(d);
  return d;
}

/**
 * Retries a check every 25 ms until it stops throwing. Past the deadline the check's own error is
 * thrown, so a failure shows the assertion that did not hold.
 */
async function eventually(check: () => void, ms = 8000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (err) {
      if (Date.now() > until) throw err;
      await new Promise((r) => setTimeout(r, 25));
    }
  }
}

/**
 * Reads back the event lines on disk. Log writes are queued, so flush the game log first; the
 * folder is missing until the first line is written, which counts as no events.
 */
function events(d: DataDir): Record<string, unknown>[] {
  const logs = d.logsDir;
  if (!existsSync(logs)) return [];
  return readdirSync(logs)
    .filter((f) => f.startsWith("events-"))
    .flatMap((f) => readFileSync(join(logs, f), "utf8").split("\n"))
    .filter((l) => l !== "")
    .map((l) => JSON.parse(l) as Record<string, unknown>);
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands over its items, so nothing is closed again after the
  // next test.
  for (const stop of stops.splice(0)) stop();
  for (const d of open.splice(0)) await d.close();
  AccountsDb.closeAll();
});

describe("the data directory", () => {
  it("is KIV_DATA_DIR resolved from the working directory; blanks give the repository's data folder", () => {
    expect(dataDir({ KIV_DATA_DIR: " rel/dados " })).toBe(resolve(process.cwd(), "rel/dados"));
    // A setting of blanks only counts as unset.
    const fallback = dataDir({ KIV_DATA_DIR: "   " });
    expect(fallback).toBe(dataDir({}));
    expect(fallback.endsWith("/data")).toBe(true);
  });

  it("takes the shipped nets from the imitation folder of the server's sources", () => {
    expect(BUNDLED_NETS.replaceAll("\\", "/")).toMatch(/server\/src\/imitation\/nets\/?$/);
  });

  it("is created owner-only; a data path makes its folder; each store is made once", () => {
    // The folder must not exist yet: the mode applies only to a directory that `mkdir` creates,
    // and an existing one would keep its own.
    const path = join(tempDir(), "novo");
    const d = dir(path);
    expect(statSync(path).mode & 0o777).toBe(0o700);
    const file = d.dataPath("pasta", "arquivo.json");
    expect(file).toBe(join(path, "pasta", "arquivo.json"));
    expect(statSync(join(path, "pasta")).isDirectory()).toBe(true);
    // Only the parent folder is made; the file is left to its store.
    expect(existsSync(file)).toBe(false);
    expect(d.logsDir).toBe(join(path, "logs"));
    expect(d.cupStore()).toBe(d.cupStore());
    expect(d.stores.imitation?.()).toBe(d.imitation());
    // Both ledgers are of the same class but are kept under separate keys, so they must not share
    // an instance.
    expect(d.stores.huntLedger?.()).not.toBe(d.defenseLedger());
    // The server's imitation store trains through the command's entry file, with no shell.
    expect(existsSync(imitationTrainer.args.at(-1)!)).toBe(true);
    expect(d.imitation().folder).toBe(join(path, "imitation"));
  });
});

describe("ledger watchers", () => {
  it("calls back on a change of size or time, waits for a missing file, and logs a throwing apply once per change", async () => {
    const path = join(tempDir(), "l.jsonl");
    const warn = vi.fn();
    let calls = 0;
    let fail = true;
    stops.push(
      watchLedger(
        path,
        "rótulo",
        () => {
          calls++;
          if (fail) throw new Error("quebrou");
        },
        { pollMs: 20, warn },
      ),
    );
    expect(calls).toBe(0);
    writeFileSync(path, "a\n");
    await eventually(() => expect(calls).toBe(1));
    // Five polls of 20 ms pass with the file unchanged. A failed apply is not retried until the
    // file changes again, so the warning does not repeat.
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toBe(1);
    expect(warn.mock.calls).toEqual([["[kiv] rótulo: quebrou"]]);
    fail = false;
    appendFileSync(path, "b\n");
    await eventually(() => expect(calls).toBe(2));
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("the six apply their ledgers at start in order, each writing its event line; new ledgers are owner-only", async () => {
    const path = tempDir();
    const first = dir(path);
    const { account } = signUp(first.accounts(), "Gemaria");
    first.accounts().applyElo(account.id, { mmr: 1600, sigma: 200, matches: 3 });
    await first.close();
    // The directory is already closed, so it is taken off the hook's list.
    open.length = 0;
    // Opening the account store creates these ledgers empty, before any line is appended. The mask
    // leaves only the permission bits.
    for (const name of ["gem-credits.jsonl", "role-commands.jsonl", "elo-resets.jsonl"])
      expect(statSync(join(path, name)).mode & 0o777).toBe(0o600);

    const id = account.id;
    const line = (o: object) => `${JSON.stringify(o)}\n`;
    // No watcher is running now, so the lines wait in their files for the next start.
    appendFileSync(
      join(path, "gem-credits.jsonl"),
      line({ id: "c1", accountId: id, account: "Gemaria", amount: 7 }),
    );
    new GrantLedger(join(path, "cosmetic-grants.jsonl")).append({
      accountId: id,
      item: "title:hatcher",
      by: "ana",
    });
    new RenameLedger(join(path, "account-renames.jsonl")).append({
      accountId: id,
      account: "Gemaria",
      newName: "Gemona",
    });
    appendFileSync(
      join(path, "elo-resets.jsonl"),
      line({ id: "r1", accountId: id, name: "Gemaria", expect: { mmr: 1600, matches: 3 }, seasonRanked: 0 }),
    );
    appendFileSync(
      join(path, "invite-commands.jsonl"),
      line({ id: "i1", at: "x", op: "create", code: "OVO-123", name: "Festa", quota: 3, expiresAt: null }),
    );
    // The role line uses the new name, so it can only find the account if the rename is applied
    // first.
    new RoleLedger(join(path, "role-commands.jsonl")).append({ account: "Gemona", role: "admin", by: "ana" });
    // Lines failing their test are never applied.
    new RoleLedger(join(path, "role-commands.jsonl")).append({ account: "Gemona", role: "rei" });

    const second = dir(path);
    // The ledgers are applied before this returns, so the events are already queued when the flush
    // below is called.
    const store = second.accounts();
    await second.gameLog().flush();
    const types = events(second).map((e) => e.type);
    expect(types).toEqual([
      "gemsCredited",
      "cosmeticGranted",
      "accountRenamed",
      "eloReset",
      "inviteCommand",
      "roleChanged",
    ]);
    expect(events(second)).toMatchObject([
      { creditId: "c1", accountId: id, name: "Gemaria", amount: 7 },
      { accountId: id, item: "title:hatcher", added: true, by: "ana" },
      { from: "Gemaria", to: "Gemona", changed: true },
      { resetId: "r1", applied: true },
      { commandId: "i1", op: "create", code: "OVO-123" },
      { name: "Gemona", role: "admin", by: "ana" },
    ]);
    const acc = store.get(id);
    // The role is still admin although the last line asked for `rei`, and that line left no event
    // either.
    expect(acc).toMatchObject({ gems: 7, name: "Gemona", role: "admin" });
  });

  it("an appended gem credit is applied within 5 s; a line appended twice by id counts once", async () => {
    const path = tempDir();
    const d = dir(path);
    const { account } = signUp(d.accounts(), "Marisa");
    const credit = { id: "c9", accountId: account.id, account: "Marisa", amount: 40 };
    // Both copies arrive in one append; counting each would give 80 gems instead of 40.
    appendFileSync(join(path, "gem-credits.jsonl"), `${JSON.stringify(credit)}\n${JSON.stringify(credit)}\n`);
    await eventually(() => expect(d.accounts().get(account.id)?.gems).toBe(40), 5000);
    // The broken line also changes the file's size and so sets off another pass. After three polls
    // of 50 ms the balance must be the same: neither the bad line nor the credit read before adds
    // anything.
    appendFileSync(join(path, "gem-credits.jsonl"), "não é json\n");
    await new Promise((r) => setTimeout(r, 150));
    expect(d.accounts().get(account.id)?.gems).toBe(40);
  });

  it('"admin" then "player" for one account leaves a player after every restart', async () => {
    const path = tempDir();
    const a = dir(path);
    signUp(a.accounts(), "Tonico");
    const roles = new RoleLedger(join(path, "role-commands.jsonl"));
    roles.append({ account: "Tonico", role: "admin" });
    // Waiting for admin first makes sure the second line takes away a role that was really given.
    await eventually(() => expect(a.accounts().byName("Tonico")?.role).toBe("admin"));
    roles.append({ account: "Tonico", role: "player" });
    // A plain player is stored with no role at all, hence undefined.
    await eventually(() => expect(a.accounts().byName("Tonico")?.role).toBeUndefined());
    // Each start replays the whole ledger, admin line included, so the later player line has to
    // win every time. The second round shows that a replay leaves nothing behind that alters the
    // next one.
    for (let restart = 0; restart < 2; restart++) {
      for (const d of open.splice(0)) await d.close();
      AccountsDb.closeAll();
      const again = dir(path);
      expect(again.accounts().byName("Tonico")?.role).toBeUndefined();
    }
  });
  it("a role taken away by the store's own command stays away after a restart that replays the ledger", async () => {
    const path = tempDir();
    const a = dir(path);
    signUp(a.accounts(), "Tonica");
    new RoleLedger(join(path, "role-commands.jsonl")).append({ account: "Tonica", role: "admin" });
    await eventually(() => expect(a.accounts().byName("Tonica")?.role).toBe("admin"));
    // This change comes through the store, not from a hand-appended line. The store is given the
    // role ledger so that it records the change there; with only the admin line in the file, the
    // replay below would give the role back.
    expect(a.accounts().setRole("Tonica", "player")).toMatchObject({ ok: true, changed: true });
    for (const d of open.splice(0)) await d.close();
    AccountsDb.closeAll();
    expect(dir(path).accounts().byName("Tonica")?.role).toBeUndefined();
  });
});
