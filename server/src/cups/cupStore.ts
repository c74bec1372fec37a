/**
 * Every cup (tournament) in one JSON document, shared by the rooms of a process and by every
 * server process over the same data directory. Each operation re-reads the file first; each
 * change writes the whole document. Another process may write between our read and our write:
 * just before writing the file is read again and, when its text changed, the change is applied
 * again on the newer cups (a few tries), so two processes changing different cups both keep
 * theirs. The local solo room uses a store without file. Runs in the page too: the file is
 * handed in through a port and nothing here names a Node module.
 */

import { isRecord } from "@kiv/shared/base/outsideInput";
import type { CupState } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { CupFormat } from "@kiv/shared/modes/cups";
import { cupSettings } from "@kiv/shared/modes/cups";
import { isCupRecord as isStoredCup } from "../stores/accountChecks";

export interface CupSignup {
  accountId: string;
  name: string;
  entry: number;
  ready: boolean;
}

export interface CupRecord {
  id: string;
  name: string;
  official: boolean;
  createdBy: string;
  createdAt: string;
  format: CupFormat;
  teamSize: number;
  entries: number;
  modes: string[];
  status: CupState;
  signups: CupSignup[];
  matches: unknown[];
  room?: string;
  startedAt?: string;
  endedAt?: string;
  champion?: number;
  view?: unknown;
}

export interface CupSpec {
  readonly name: string;
  readonly official: boolean;
  readonly format: CupFormat;
  readonly teamSize: number;
  readonly entries: number;
  readonly modes: readonly string[];
}

export type CupError = "not-found" | "closed" | "bad-input" | "full" | "not-signed" | "not-ready";

export type CupResult =
  { readonly ok: true; readonly cup: CupRecord } | { readonly ok: false; readonly error: CupError };

/** The cups file as the store reads and writes it (a `JsonFile` on the server). */
export interface CupFile {
  /** The file's text, or nothing when it does not exist; throws when it cannot be read. */
  readRaw(): string | undefined;
  /** Replaces the file with the document; the text written. */
  write(value: unknown): string;
}

export interface CupStoreOptions {
  readonly file?: CupFile | null;
  readonly now?: () => Date;
  /** A fresh cup id (the first 8 characters of a random UUID by default). */
  readonly newId?: () => string;
  readonly log?: (message: string, err?: unknown) => void;
}

/** Times a change is applied again on a file another process rewrote meanwhile. */
export const cupWriteTries = 5;

/** A stored record that can be read back: others are dropped on reading. */
export function isCupRecord(value: unknown): value is CupRecord {
  return isStoredCup(value);
}

function errorMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function defaultLog(message: string, err?: unknown): void {
  console.warn(err === undefined ? message : `${message}: ${errorMessage(err)}`);
}

function randomCupId(): string {
  return globalThis.crypto.randomUUID().slice(0, 8);
}

type Change = (cups: CupRecord[]) => CupResult;

const fail = (error: CupError): CupResult => ({ ok: false, error });

export class CupStore {
  private cups: CupRecord[] = [];
  /** The last text read or written; null before the first read. */
  private lastText: string | undefined | null = null;
  private readonly file: CupFile | null;
  private readonly now: () => Date;
  private readonly newId: () => string;
  private readonly log: (message: string, err?: unknown) => void;

  constructor(options: CupStoreOptions = {}) {
    this.file = options.file ?? null;
    this.now = options.now ?? (() => new Date());
    this.newId = options.newId ?? randomCupId;
    this.log = options.log ?? defaultLog;
  }

  /** The newest cups first, at most `limit`. */
  list(limit: number = cupSettings.store.listSize): CupRecord[] {
    this.reload();
    return [...this.cups].reverse().slice(0, Math.max(0, limit));
  }

  get(cupId: string): CupRecord | undefined {
    this.reload();
    return this.find(this.cups, cupId);
  }

  /** The entry of the account's signup in the cup, or nothing. */
  seatOf(cupId: string, accountId: string): number | undefined {
    this.reload();
    return this.find(this.cups, cupId)?.signups.find((s) => s.accountId === accountId)?.entry;
  }

  /** A new open cup; the spec's limits are the caller's to check. */
  create(spec: CupSpec, createdBy: string): CupRecord {
    const result = this.change((cups) => {
      let id = this.newId();
      while (cups.some((c) => c.id === id)) id = this.newId();
      const cup: CupRecord = {
        id,
        name: spec.name,
        official: spec.official,
        createdBy,
        createdAt: this.now().toISOString(),
        format: spec.format,
        teamSize: spec.teamSize,
        entries: spec.entries,
        modes: [...spec.modes],
        status: "open",
        signups: [],
        matches: [],
      };
      cups.push(cup);
      return { ok: true, cup };
    });
    if (!result.ok) throw new Error(`campeonatos: ${result.error}`);
    return result.cup;
  }

  join(cupId: string, account: { readonly id: string; readonly name: string }, entry: number): CupResult {
    return this.onCup(cupId, (cup) => {
      if (cup.status !== "open") return fail("closed");
      if (!Number.isInteger(entry) || entry < 0 || entry >= cup.entries) return fail("bad-input");
      const own = cup.signups.find((s) => s.accountId === account.id);
      if (own?.entry === entry) return { ok: true, cup };
      if (cup.signups.filter((s) => s.entry === entry).length >= cup.teamSize) return fail("full");
      if (own) {
        own.entry = entry;
        own.name = account.name;
        own.ready = false;
      } else cup.signups.push({ accountId: account.id, name: account.name, entry, ready: false });
      return { ok: true, cup };
    });
  }

  leave(cupId: string, accountId: string): CupResult {
    return this.onCup(cupId, (cup) => {
      if (cup.status !== "open") return fail("closed");
      const at = cup.signups.findIndex((s) => s.accountId === accountId);
      if (at < 0) return fail("not-signed");
      cup.signups.splice(at, 1);
      return { ok: true, cup };
    });
  }

  setReady(cupId: string, accountId: string, ready: boolean): CupResult {
    return this.onCup(cupId, (cup) => {
      if (cup.status !== "open") return fail("closed");
      const own = cup.signups.find((s) => s.accountId === accountId);
      if (!own) return fail("not-signed");
      own.ready = ready;
      return { ok: true, cup };
    });
  }

  /** Null when the cup may start (again), else why not. */
  canStart(cup: CupRecord): "closed" | "not-ready" | null {
    if (cup.status === "running") return cup.room === undefined ? null : "closed";
    if (cup.status !== "open") return "closed";
    if (cup.signups.length === 0 || cup.signups.some((s) => !s.ready)) return "not-ready";
    return null;
  }

  /** The cup runs in that room; the caller checked `canStart`. */
  started(cupId: string, roomId: string): CupResult {
    return this.onCup(cupId, (cup) => {
      cup.status = "running";
      cup.room = roomId;
      cup.startedAt ??= this.now().toISOString();
      return { ok: true, cup };
    });
  }

  cancel(cupId: string): CupResult {
    return this.onCup(cupId, (cup) => {
      if (cup.status === "finished" || cup.status === "cancelled") return fail("closed");
      cup.status = "cancelled";
      cup.endedAt = this.now().toISOString();
      delete cup.room;
      return { ok: true, cup };
    });
  }

  /** The room that ran the cup closed: it may be started again elsewhere. */
  roomClosed(cupId: string, roomId: string): void {
    this.onCup(cupId, (cup) => {
      if (cup.room !== roomId) return fail("closed");
      delete cup.room;
      return { ok: true, cup };
    });
  }

  /**
   * Stores a fixture played in the cup's room and the room's standings; a view with a champion
   * finishes the cup. Nothing is stored for a cup that is not running. A failed write reaches
   * the caller.
   */
  recordMatch(cupId: string, record: unknown, view: unknown): CupResult {
    return this.onCup(cupId, (cup) => {
      if (cup.status !== "running") return fail("closed");
      cup.matches.push(record);
      cup.view = view;
      const champion = isRecord(view) ? view.champion : null;
      if (typeof champion === "number") {
        cup.status = "finished";
        cup.champion = champion;
        cup.endedAt = this.now().toISOString();
      }
      return { ok: true, cup };
    });
  }

  private find(cups: readonly CupRecord[], cupId: string): CupRecord | undefined {
    return cups.find((c) => c.id === cupId);
  }

  private onCup(cupId: string, apply: (cup: CupRecord) => CupResult): CupResult {
    return this.change((cups) => {
      const cup = this.find(cups, cupId);
      return cup ? apply(cup) : fail("not-found");
    });
  }

  /**
   * Reload, apply the change to a copy of the cups and, when it succeeded, write them. When the
   * file changed under us since the reload, the change is applied again on the newer text.
   */
  private change(apply: Change): CupResult {
    this.reload();
    for (let attempt = 1; ; attempt++) {
      const copy = structuredClone(this.cups);
      const result = apply(copy);
      if (!result.ok) return result;
      if (this.file && attempt < cupWriteTries) {
        const seen = this.lastText;
        if (this.readText() !== seen) {
          this.reload();
          continue;
        }
      }
      if (this.file) this.lastText = this.file.write({ cups: copy });
      this.cups = copy;
      return result;
    }
  }

  /** The file's text now, or the last known text when it cannot be read. */
  private readText(): string | undefined | null {
    if (!this.file) return this.lastText;
    try {
      return this.file.readRaw();
    } catch (err) {
      this.log("[kiv] campeonatos: não deu para ler", err);
      return this.lastText;
    }
  }

  private reload(): void {
    if (!this.file) return;
    let text: string | undefined;
    try {
      text = this.file.readRaw();
    } catch (err) {
      this.log("[kiv] campeonatos: não deu para ler", err);
      return;
    }
    if (text === this.lastText) return;
    this.lastText = text;
    if (text === undefined) {
      this.cups = [];
      return;
    }
    try {
      const doc: unknown = JSON.parse(text);
      const list = isRecord(doc) && Array.isArray(doc.cups) ? doc.cups : [];
      this.cups = list.filter(isCupRecord);
    } catch {
      this.log("[kiv] campeonatos: arquivo ilegível; fica o de antes");
    }
  }
}
