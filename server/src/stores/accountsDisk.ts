/**
 * The account store's link to its database. The store answers from memory; several server
 * processes write the same database. This keeps the two in step: it re-reads what the others
 * wrote (by change number, and only when the database's data version moved), merges it into
 * the live records against the version last read or written, writes the records, invites and
 * applied command ids that changed, at once in a transaction or deferred through the write
 * queue, and puts memory back when a transaction fails.
 *
 * Without a database (the page's and the tests' memory stores) every operation works on memory
 * alone. The database comes in through `AccountsDbPort`, so this file reaches no runtime.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import type { AccountCleaner, AccountsChanges, AppliedKind, ImportResult } from "../storage/accountsDb";
import { type AccountRecord, accountVersion, cleanAccount } from "./accountRecord";
import { AccountRecordRules } from "./accountRecordRules";
import type { GemOrderStore } from "./gemOrderStore";
import type { InviteBook, InviteRecord } from "./inviteBook";
import { canonicalJson, isUnsafeKey } from "./recordJson";
import { mergeKeyedRecords, mergeThreeWay } from "./recordMerge";
import { nextAccountsQueueKey, type WriteQueue } from "./writeQueue";

/** What the disk layer needs of the accounts database (the server's `AccountsDb` fits). */
export interface AccountsDbPort {
  readonly path: string;
  readonly closed: boolean;
  readonly dataVersion: number;
  readonly seq: number;
  write<T>(fn: () => T): T;
  writeQueued<T>(fn: () => T): T;
  nextSeq(): number;
  changesSince(since: number): AccountsChanges;
  putAccount(id: string, name: string, nameKey: string, json: string, seq: number): void;
  putInvite(code: string, json: string, seq: number): void;
  putApplied(kind: AppliedKind, id: string, seq: number): void;
  meta(key: string): string | undefined;
  setMeta(key: string, value: string): void;
  importJson(
    path: string | undefined,
    clean: AccountCleaner,
    options?: { readonly force?: boolean },
  ): ImportResult;
  close(): void;
  /** The gem orders kept in the same database, written inside its transactions. */
  readonly orders?: GemOrderStore;
}

/** The kinds of staff commands whose applied ids the store keeps beside its records. */
export type StoreAppliedKind = Exclude<AppliedKind, "invite">;

export const storeAppliedKinds: readonly StoreAppliedKind[] = Object.freeze([
  "credit",
  "grant",
  "rename",
  "elo",
]);

/** The account store as the disk layer sees it. */
export interface AccountsDiskHost {
  /** Every live record by id. */
  readonly byId: Map<string, AccountRecord>;
  readonly inviteBook: InviteBook;
  /** Adds the record to the look-up maps (and to `byId`). */
  index(record: AccountRecord): void;
  /** Takes the record out of the look-up maps (not out of `byId`). */
  unindex(record: AccountRecord): void;
  appliedSets(): readonly (readonly [StoreAppliedKind, Set<string>])[];
}

export interface AccountsDiskOptions {
  /** Least milliseconds between timed re-reads. */
  readonly refreshMs?: number;
  /** Where deferred saves go; without one, saves are never deferred. */
  readonly queue?: WriteQueue | null;
  readonly log?: (line: string) => void;
  /** Milliseconds, for the re-read throttle. */
  readonly now?: () => number;
}

/** The undo record of one write transaction. */
interface Journal {
  /** Previous base text of every account written (undefined: there was none). */
  readonly base: Map<string, string | undefined>;
  readonly inviteBase: Map<string, string | undefined>;
  /** Kind-and-id texts added to `savedApplied`. */
  readonly applied: string[];
  readonly seenSeq: number;
  /** The invite book as it was, for a direct transaction that fails. */
  readonly invites: InviteRecord[] | null;
  /** How many ids each applied set held, for a direct transaction that fails. */
  readonly appliedSizes: readonly number[] | null;
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function inviteCode(invite: InviteRecord): string {
  return invite.code;
}

/** Gives the live record another content in place, so every holder of it sees the change. */
function replaceContent(record: AccountRecord, content: AccountRecord): void {
  const target = record as unknown as Record<string, unknown>;
  for (const key of Object.keys(target)) delete target[key];
  for (const [key, value] of Object.entries(content)) {
    if (!isUnsafeKey(key)) target[key] = value;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export class AccountsDisk {
  readonly db: AccountsDbPort | null;
  /** JSON text of each record as last read from or written to the database. */
  readonly base = new Map<string, string>();
  /** Ids changed in memory and not yet written. */
  readonly dirty = new Set<string>();
  /** Canonical JSON of each invite as last read or written. */
  readonly inviteBase = new Map<string, string>();
  /** "kind:id" of every applied command id known to be in the database. */
  readonly savedApplied = new Set<string>();
  /** Ids waiting for the deferred flush. */
  readonly queued = new Set<string>();
  /** The de-duplication key of this store's deferred flush. */
  readonly queueKey = nextAccountsQueueKey();
  readonly refreshMs: number;
  readonly queue: WriteQueue | null;
  seenSeq = 0;
  dataVersion = -1;
  lastCheck = Number.NEGATIVE_INFINITY;
  deferring = false;
  private journal: Journal | null = null;
  private readonly host: AccountsDiskHost;
  private readonly log: (line: string) => void;
  private readonly now: () => number;

  constructor(host: AccountsDiskHost, db: AccountsDbPort | null, options: AccountsDiskOptions = {}) {
    this.host = host;
    this.db = db;
    this.refreshMs = options.refreshMs ?? AccountRecordRules.refreshMs;
    this.queue = options.queue ?? null;
    this.log = options.log ?? ((line) => console.warn(line));
    this.now = options.now ?? (() => Date.now());
  }

  /** True while a write transaction is open. */
  get inTransaction(): boolean {
    return this.journal !== null;
  }

  /** A timed re-read: at most every `refreshMs`, unless forced. */
  refresh(force = false): void {
    if (!this.db) return;
    if (!force) {
      const now = this.now();
      if (now - this.lastCheck < this.refreshMs) return;
      this.lastCheck = now;
    }
    this.syncFromDisk();
  }

  /** Takes in what other processes wrote; unless forced, only when the data version moved. */
  syncFromDisk(force = false): void {
    const db = this.db;
    if (!db) return;
    let changes: AccountsChanges;
    try {
      const version = db.dataVersion;
      if (!force && version === this.dataVersion) return;
      if (db.seq === this.seenSeq) {
        this.dataVersion = version;
        return;
      }
      changes = db.changesSince(this.seenSeq);
      // Stored only once the rows are in hand: a failed read must be tried again next time.
      this.dataVersion = version;
    } catch (err) {
      this.log(`[kiv] contas: não consegui reler o banco: ${messageOf(err)}`);
      return;
    }
    for (const text of changes.accounts) this.takeAccount(text);
    this.takeApplied(changes);
    this.takeInvites(changes);
    this.seenSeq = changes.seq;
  }

  /** Runs the function in one write transaction after a forced re-read. */
  tx<T>(fn: () => T): T {
    if (!this.db) return fn();
    return this.write(() => {
      this.syncFromDisk(true);
      return fn();
    }, false);
  }

  /** Runs the function in one write transaction, without the re-read. */
  atomic<T>(fn: () => T): T {
    if (!this.db) return fn();
    return this.write(fn, false);
  }

  /**
   * For hot paths: the function runs outside a transaction and every save of ids it makes
   * (also in a nested `tx`) goes to the write queue. Without a database or queue, or inside a
   * transaction, it is `tx`.
   */
  later<T>(fn: () => T): T {
    if (!this.db || !this.queue || this.journal) return this.tx(fn);
    this.refresh();
    const was = this.deferring;
    this.deferring = true;
    try {
      return fn();
    } finally {
      this.deferring = was;
    }
  }

  /**
   * Calls back once what waits in the write queue now is written: the queue runs its jobs in
   * order and a failing flush holds back every job behind it until its retry goes through.
   * With nothing waiting, at once. A callback that throws is logged and never fails the queue.
   */
  whenWritten(fn: () => void): void {
    const run = () => {
      try {
        fn();
      } catch (err) {
        this.log(`[kiv] contas: aviso depois da gravação falhou: ${messageOf(err)}`);
      }
    };
    if (!this.db || !this.queue || this.queued.size === 0) run();
    else this.queue.push(run);
  }

  /** Writes the given records (with the dirty ones), or every changed record when none is given. */
  save(ids?: readonly string[]): void {
    if (!this.db) {
      this.dirty.clear();
      return;
    }
    if (this.deferring && ids !== undefined && this.queue) {
      for (const id of ids) {
        this.queued.add(id);
        this.dirty.add(id);
      }
      if (this.queued.size > 0) this.queue.push(() => this.flushWrites(), this.queueKey);
      return;
    }
    this.atomic(() => this.writeNow(ids));
  }

  /** Writes the queued ids now, in one deferred-write transaction. */
  flushWrites(): void {
    const db = this.db;
    if (!db || this.queued.size === 0) return;
    if (db.closed) {
      this.queued.clear();
      return;
    }
    const ids = [...this.queued];
    this.queued.clear();
    try {
      this.write(() => this.writeNow(ids), true);
    } catch (err) {
      for (const id of ids) {
        this.queued.add(id);
        this.dirty.add(id);
      }
      throw err;
    }
  }

  private takeAccount(text: string): void {
    const parsed = parseJson(text);
    if (!isRecord(parsed) || typeof parsed.id !== "string" || parsed.id === "") {
      this.log("[kiv] contas: registro ilegível no banco, ignorado");
      return;
    }
    const disk = cleanAccount(parsed, accountVersion);
    const diskText = JSON.stringify(disk);
    const id = disk.id;
    const live = this.host.byId.get(id);
    if (!live) {
      this.host.index(disk);
    } else if (this.base.get(id) !== diskText) {
      const baseText = this.base.get(id);
      const untouched = baseText === undefined || JSON.stringify(live) === baseText;
      const content = untouched
        ? disk
        : cleanAccount(
            mergeThreeWay(parseJson(baseText) ?? {}, live, disk, "") as AccountRecord,
            accountVersion,
          );
      this.host.unindex(live);
      replaceContent(live, content);
      this.host.index(live);
      // The merged result exists only here until it is written back.
      if (!untouched) this.dirty.add(id);
    }
    this.noteBase(id, diskText);
  }

  private takeApplied(changes: AccountsChanges): void {
    for (const [kind, set] of this.host.appliedSets()) {
      for (const id of changes.applied[kind]) {
        set.add(id);
        this.savedApplied.add(`${kind}:${id}`);
      }
    }
    for (const id of changes.applied.invite) this.savedApplied.add(`invite:${id}`);
  }

  private takeInvites(changes: AccountsChanges): void {
    const book = this.host.inviteBook;
    const disk = changes.invites.filter(
      (invite): invite is InviteRecord => isRecord(invite) && typeof invite.code === "string",
    );
    book.load(mergeKeyedRecords(this.inviteBase, book.records(), disk, inviteCode), changes.applied.invite);
    for (const invite of disk) this.noteInviteBase(invite.code, canonicalJson(invite));
  }

  /** The body of a direct or queued save, inside its transaction. */
  private writeNow(ids: readonly string[] | undefined): void {
    const db = this.db!;
    this.syncFromDisk(true);
    let seq: number | undefined;
    const take = () => {
      seq ??= db.nextSeq();
      return seq;
    };
    const targets = ids === undefined ? [...this.host.byId.keys()] : new Set([...ids, ...this.dirty]);
    for (const id of targets) {
      const record = this.host.byId.get(id);
      if (!record) continue;
      const json = JSON.stringify(record);
      if (json === this.base.get(id)) continue;
      db.putAccount(id, record.name, record.nameKey, json, take());
      this.noteBase(id, json);
    }
    this.dirty.clear();
    this.queued.clear();
    for (const invite of this.host.inviteBook.records()) {
      const text = canonicalJson(invite);
      if (text === this.inviteBase.get(invite.code)) continue;
      db.putInvite(invite.code, JSON.stringify(invite), take());
      this.noteInviteBase(invite.code, text);
    }
    const applied: (readonly [AppliedKind, Iterable<string>])[] = [
      ...this.host.appliedSets(),
      ["invite", this.host.inviteBook.appliedIds()],
    ];
    for (const [kind, set] of applied) {
      for (const id of set) {
        const key = `${kind}:${id}`;
        if (this.savedApplied.has(key)) continue;
        db.putApplied(kind, id, take());
        this.savedApplied.add(key);
        this.journal?.applied.push(key);
      }
    }
    if (seq !== undefined) this.seenSeq = seq;
  }

  private noteBase(id: string, text: string): void {
    const journal = this.journal;
    if (journal && !journal.base.has(id)) journal.base.set(id, this.base.get(id));
    this.base.set(id, text);
  }

  private noteInviteBase(code: string, text: string): void {
    const journal = this.journal;
    if (journal && !journal.inviteBase.has(code)) journal.inviteBase.set(code, this.inviteBase.get(code));
    this.inviteBase.set(code, text);
  }

  /**
   * A write transaction, or part of the open one. A direct one first writes what is queued in
   * its own transaction, so that its own failure cannot take deferred changes with it; when
   * that write fails, the direct one fails before it starts: run on, a rollback of its own would
   * put the deferred records back to their stored state and lose what the queue still owes.
   */
  private write<T>(fn: () => T, queued: boolean): T {
    const db = this.db!;
    if (this.journal) return fn();
    if (!queued && this.queued.size > 0) {
      for (const id of this.queued) this.dirty.add(id);
      this.flushWrites();
    }
    const journal: Journal = {
      base: new Map(),
      inviteBase: new Map(),
      applied: [],
      seenSeq: this.seenSeq,
      invites: queued ? null : this.host.inviteBook.records(),
      appliedSizes: queued ? null : this.host.appliedSets().map(([, set]) => set.size),
    };
    this.journal = journal;
    try {
      return queued ? db.writeQueued(fn) : db.write(fn);
    } catch (err) {
      this.journal = null;
      this.undo(journal, queued);
      throw err;
    } finally {
      this.journal = null;
    }
  }

  private undo(journal: Journal, queued: boolean): void {
    for (const [id, text] of journal.base) {
      if (text === undefined) this.base.delete(id);
      else this.base.set(id, text);
    }
    for (const [code, text] of journal.inviteBase) {
      if (text === undefined) this.inviteBase.delete(code);
      else this.inviteBase.set(code, text);
    }
    for (const key of journal.applied) this.savedApplied.delete(key);
    this.seenSeq = journal.seenSeq;
    // What the failed transaction had read is read again, whatever the data version says.
    this.dataVersion = -1;
    // A failed deferred write keeps its changes in memory, to be written again.
    if (queued) return;
    // A command marked applied in the failed transaction was not: the next reading applies it.
    // Ids read from the disk meanwhile come back with the re-read.
    this.host.appliedSets().forEach(([, set], i) => {
      const keep = journal.appliedSizes?.[i] ?? set.size;
      let seen = 0;
      for (const id of [...set]) if (seen++ >= keep) set.delete(id);
    });
    const book = this.host.inviteBook;
    if (journal.invites) book.load(journal.invites, book.appliedIds());
    for (const [id, record] of [...this.host.byId]) {
      const baseText = this.base.get(id);
      if (baseText === undefined) {
        this.host.unindex(record);
        this.host.byId.delete(id);
        this.dirty.delete(id);
      } else if (JSON.stringify(record) !== baseText) {
        this.host.unindex(record);
        replaceContent(record, cleanAccount(parseJson(baseText), accountVersion));
        this.host.index(record);
        this.dirty.delete(id);
      }
    }
  }
}
