/**
 * The accounts database: every account, invite, applied staff command id and gem order in one
 * SQLite file that several server processes share. Each write transaction takes one rising change
 * number (`seq`) and stamps it on every row it writes, so a process catches up on what the
 * others wrote by asking for the rows above the last number it saw; SQLite's data version
 * tells it cheaply whether anybody committed at all.
 *
 * A legacy JSON file of all accounts is imported once (again only when forced, after a backup
 * copy of the database), and the database can be exported in the same JSON form. Every
 * statement binds its values: names, keys, codes and paths are outside text.
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import type BetterSqlite3 from "better-sqlite3";
import { legacyJsonPath } from "../stores/accountChecks";
import { GemOrdersTable } from "./gemOrdersTable";
import { readTextIfAny } from "./jsonFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";
import { openSqlite, type SqliteDb, TxLock, withSynchronous } from "./sqlite";

/** Kinds of applied staff commands, in their fixed order, with their field in the JSON form. */
export const appliedFields = Object.freeze({
  credit: "appliedCredits",
  grant: "appliedGrants",
  rename: "appliedRenames",
  invite: "appliedInvites",
  elo: "appliedEloResets",
} as const);

export type AppliedKind = keyof typeof appliedFields;

export const appliedKinds: readonly AppliedKind[] = Object.freeze(
  Object.keys(appliedFields) as AppliedKind[],
);

export type AppliedIds = Record<AppliedKind, string[]>;

export interface AccountsChanges {
  /** The change number the read went up to. */
  readonly seq: number;
  /** The JSON text of every account written after the given number, unparsed. */
  readonly accounts: string[];
  /** Every invite, parsed. */
  readonly invites: unknown[];
  readonly applied: AppliedIds;
}

/** The JSON form of the whole database. */
export interface AccountsFile {
  readonly version: number;
  readonly accounts: unknown[];
  readonly invites: unknown[];
  readonly appliedCredits: string[];
  readonly appliedGrants: string[];
  readonly appliedRenames: string[];
  readonly appliedInvites: string[];
  readonly appliedEloResets: string[];
}

/** What the record cleaner must give back for each imported account. */
export interface CleanedAccount {
  readonly id: string;
  readonly name: string;
  readonly nameKey: string;
}

/** Turns a stored record of the file's version into the current form. */
export type AccountCleaner = (record: unknown, version: number) => CleanedAccount;

export interface ImportResult {
  readonly imported: boolean;
  readonly accounts: number;
  readonly backup?: string;
}

export interface AccountsDbOptions {
  readonly readOnly?: boolean;
  readonly busyMs?: number;
  readonly facilities?: RuntimeFacilities;
  /** The clock of the meta times; the current time by default. */
  readonly now?: () => Date;
}

/** Written by the export; a file without a version is of version 1. */
const exportVersion = 2;
/** Deferred writes give up their turn quickly when another process holds the lock. */
const queuedBusyMs = 250;
const backupSuffix = ".antes-importar";

const schema = `
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_key TEXT NOT NULL,
  data TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS accounts_name_key ON accounts (name_key);
CREATE INDEX IF NOT EXISTS accounts_seq ON accounts (seq);
CREATE TABLE IF NOT EXISTS invites (
  code TEXT PRIMARY KEY,
  data TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS applied (
  kind TEXT NOT NULL,
  id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (kind, id)
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

const sql = Object.freeze({
  meta: "SELECT value FROM meta WHERE key = ?",
  setMeta:
    "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  putAccount:
    "INSERT INTO accounts (id, name, name_key, data, seq) VALUES (?, ?, ?, ?, ?) " +
    "ON CONFLICT (id) DO UPDATE SET name = excluded.name, name_key = excluded.name_key, " +
    "data = excluded.data, seq = excluded.seq",
  putInvite:
    "INSERT INTO invites (code, data, seq) VALUES (?, ?, ?) " +
    "ON CONFLICT (code) DO UPDATE SET data = excluded.data, seq = excluded.seq",
  putApplied: "INSERT INTO applied (kind, id, seq) VALUES (?, ?, ?) ON CONFLICT (kind, id) DO NOTHING",
  appliedSince: "SELECT kind, id FROM applied WHERE seq > ? AND seq <= ? ORDER BY seq, rowid",
  accountsSince: "SELECT data FROM accounts WHERE seq > ? AND seq <= ? ORDER BY seq, rowid",
  invites: "SELECT data FROM invites ORDER BY rowid",
  snapshot: "VACUUM INTO ?",
});

type Statement = BetterSqlite3.Statement<unknown[]>;

function emptyApplied(): AppliedIds {
  return { credit: [], grant: [], rename: [], invite: [], elo: [] };
}

function isAppliedKind(kind: unknown): kind is AppliedKind {
  return typeof kind === "string" && Object.hasOwn(appliedFields, kind);
}

/** A list field of the JSON form: absent is empty, anything else but a list is an error. */
function listField(doc: unknown, key: string): unknown[] {
  const value = ownField(doc, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new Error(`arquivo de contas: "${key}" não é uma lista`);
  return value;
}

function cleanedOrThrow(cleaned: unknown, index: number): CleanedAccount {
  const id = ownField(cleaned, "id");
  const name = ownField(cleaned, "name");
  const nameKey = ownField(cleaned, "nameKey");
  if (typeof id !== "string" || id === "" || typeof name !== "string" || typeof nameKey !== "string") {
    throw new Error(`arquivo de contas: a conta ${index} não tem id, nome e chave depois de limpa`);
  }
  return cleaned as CleanedAccount;
}

export class AccountsDb {
  private static readonly open = new Set<AccountsDb>();

  readonly path: string;
  /** The gem orders, on this connection so that a credit and its order commit together. */
  readonly orders: GemOrdersTable;
  private readonly db: SqliteDb;
  private readonly lock: TxLock;
  private readonly facilities: RuntimeFacilities;
  private readonly now: () => Date;
  private readonly statements = new Map<string, Statement>();
  private isClosed = false;

  constructor(path: string, options: AccountsDbOptions = {}) {
    this.path = path;
    this.facilities = options.facilities ?? serverFacilities;
    this.now = options.now ?? (() => new Date());
    this.db = openSqlite(path, {
      readOnly: options.readOnly,
      busyMs: options.busyMs,
      facilities: this.facilities,
    });
    try {
      if (options.readOnly !== true) {
        this.db.exec(schema);
        GemOrdersTable.migrate(this.db);
      }
    } catch (err) {
      this.db.close();
      throw err;
    }
    this.lock = new TxLock(this.db);
    this.orders = new GemOrdersTable(this.db, () => this.now().getTime());
    AccountsDb.open.add(this);
  }

  /** Closes every database this process has open. */
  static closeAll(): void {
    for (const db of [...AccountsDb.open]) db.close();
  }

  /** The database at that path opened read-only, or nothing when there is no file. */
  static openExisting(
    path: string,
    options: Omit<AccountsDbOptions, "readOnly"> = {},
  ): AccountsDb | undefined {
    const facilities = options.facilities ?? serverFacilities;
    return facilities.existsSync(path) ? new AccountsDb(path, { ...options, readOnly: true }) : undefined;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Runs the function in a write transaction, or as part of the one already open. */
  write<T>(fn: () => T): T {
    return this.lock.run(fn);
  }

  /**
   * The same for deferred writes: normal instead of full synchronous writes, and a begin that
   * waits at most 250 ms for another process's lock. Inside an open transaction it simply
   * joins it (SQLite refuses a change of the synchronous level there).
   */
  writeQueued<T>(fn: () => T): T {
    if (this.lock.nesting > 0) return this.lock.run(fn);
    return withSynchronous(this.db, "NORMAL", () => this.lock.run(fn, queuedBusyMs));
  }

  /** Changes whenever another connection commits. */
  get dataVersion(): number {
    return Number(this.db.pragma("data_version", { simple: true }));
  }

  meta(key: string): string | undefined {
    const row = this.statement(sql.meta).get(key) as { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.statement(sql.setMeta).run(key, value);
  }

  /** The last change number handed out; 0 before the first. */
  get seq(): number {
    const value = Number(this.meta("seq"));
    return Number.isSafeInteger(value) && value > 0 ? value : 0;
  }

  /** Takes the next change number. */
  nextSeq(): number {
    const next = this.seq + 1;
    this.setMeta("seq", String(next));
    return next;
  }

  /** What was written after that change number, up to the current one; every invite. */
  changesSince(since: number): AccountsChanges {
    const top = this.seq;
    const from = Number.isFinite(since) ? since : 0;
    const applied = emptyApplied();
    for (const row of this.statement(sql.appliedSince).all(from, top) as { kind: string; id: string }[]) {
      if (isAppliedKind(row.kind)) applied[row.kind].push(row.id);
    }
    const accounts = (this.statement(sql.accountsSince).all(from, top) as { data: string }[]).map(
      (row) => row.data,
    );
    return { seq: top, accounts, invites: this.allInvites(), applied };
  }

  putAccount(id: string, name: string, nameKey: string, json: string, seq: number): void {
    this.statement(sql.putAccount).run(id, name, nameKey, json, seq);
  }

  putInvite(code: string, json: string, seq: number): void {
    this.statement(sql.putInvite).run(code, json, seq);
  }

  /** Records an applied command id; one already recorded keeps its first change number. */
  putApplied(kind: AppliedKind, id: string, seq: number): void {
    this.statement(sql.putApplied).run(kind, id, seq);
  }

  /** Deletes every account, invite and applied id; meta (and so `seq`) stays. */
  clear(): void {
    this.db.exec("DELETE FROM accounts; DELETE FROM invites; DELETE FROM applied;");
  }

  /** A compacted copy of the whole database at that path, which must not exist yet. */
  snapshotTo(path: string): void {
    this.statement(sql.snapshot).run(path);
  }

  /**
   * Imports the legacy JSON file (by default the database path with ".json" for ".sqlite")
   * once: the same text is not imported again unless forced. A database that already holds
   * changes is first copied beside itself. Nothing changes when the import fails.
   */
  importJson(
    path: string | undefined,
    clean: AccountCleaner,
    options: { readonly force?: boolean } = {},
  ): ImportResult {
    const file = path ?? legacyJsonPath(this.path);
    const text = readTextIfAny(file, this.facilities);
    if (text === undefined) return { imported: false, accounts: 0 };
    const hash = this.facilities.sha256Hex(text);
    if (options.force !== true && this.meta("jsonHash") === hash) return { imported: false, accounts: 0 };

    const doc: unknown = JSON.parse(text);
    if (!isRecord(doc)) throw new Error("arquivo de contas: o documento não é um objeto");
    const rawVersion = ownField(doc, "version");
    const version = typeof rawVersion === "number" && Number.isFinite(rawVersion) ? rawVersion : 1;
    const accounts = ownField(doc, "accounts");
    // A file without its accounts would empty the database: that is never what it meant.
    if (!Array.isArray(accounts)) throw new Error('arquivo de contas: "accounts" não é uma lista');
    const invites = listField(doc, "invites");
    const applied = appliedKinds.map((kind) => [kind, listField(doc, appliedFields[kind])] as const);

    let backup: string | undefined;
    if (this.seq > 0) {
      backup = this.path + backupSuffix;
      this.facilities.fs.rmSync(backup, { force: true });
      this.snapshotTo(backup);
    }

    this.write(() => {
      this.clear();
      const seq = this.nextSeq();
      accounts.forEach((record, index) => {
        const cleaned = cleanedOrThrow(clean(record, version), index);
        this.putAccount(cleaned.id, cleaned.name, cleaned.nameKey, JSON.stringify(cleaned), seq);
      });
      for (const invite of invites) {
        const code = ownField(invite, "code");
        if (typeof code === "string" && code !== "") this.putInvite(code, JSON.stringify(invite), seq);
      }
      for (const [kind, ids] of applied) {
        for (const id of ids) if (typeof id === "string") this.putApplied(kind, id, seq);
      }
      this.setMeta("jsonHash", hash);
      this.setMeta("jsonImportedAt", this.now().toISOString());
    });
    return backup === undefined
      ? { imported: true, accounts: accounts.length }
      : { imported: true, accounts: accounts.length, backup };
  }

  /** The whole database in the JSON form of the export. */
  toFile(): AccountsFile {
    const all = this.changesSince(0);
    return {
      version: exportVersion,
      accounts: all.accounts.map((data) => JSON.parse(data) as unknown),
      invites: all.invites,
      appliedCredits: all.applied.credit,
      appliedGrants: all.applied.grant,
      appliedRenames: all.applied.rename,
      appliedInvites: all.applied.invite,
      appliedEloResets: all.applied.elo,
    };
  }

  /** Marks the JSON text just written from `toFile`, so the next start does not import it. */
  markExported(text: string): void {
    const hash = this.facilities.sha256Hex(text);
    this.write(() => {
      this.setMeta("jsonHash", hash);
      this.setMeta("jsonExportedAt", this.now().toISOString());
    });
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    AccountsDb.open.delete(this);
    this.statements.clear();
    this.db.close();
  }

  private allInvites(): unknown[] {
    const out: unknown[] = [];
    for (const row of this.statement(sql.invites).all() as { data: string }[]) {
      try {
        out.push(JSON.parse(row.data));
      } catch {
        // A damaged invite row is left out rather than failing every catch-up read.
      }
    }
    return out;
  }

  /** Statements are prepared on first use, so a read-only copy without every table still opens. */
  private statement(text: string): Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }
}
