/**
 * The player's seat in a match, kept so that a reload, or another tab of the same browser, can
 * take the same egg back while the server still holds it. The record is written with the same
 * text to the tab's session storage (this tab's seat) and to local storage (the last seat of any
 * tab). Storage may be missing or refuse access: every failure reads as no seat, and a record
 * that does not pass the checks is removed from both storages on its first read, so a broken or
 * expired seat is never offered twice.
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { parseStored } from "../storage/storage";

/** The storage key of the seat, in both storages. */
export const seatStorageKey = "kiv.seat";

/** How the match was entered; only its `kind` is checked here. */
export interface SeatEntry {
  readonly kind: string;
}

export interface SeatRecord<E extends SeatEntry = SeatEntry> {
  /** The room framework's reconnection token: room id, a colon, a session token. */
  readonly token: string;
  /** The player name used when joining. */
  readonly name: string;
  readonly mode: E;
  /** Milliseconds since the epoch when the record was stored or last refreshed. */
  readonly at: number;
}

/** The part of the page's Web Storage the store uses. */
export interface SeatArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** One of the page's storages, looked up on each use: merely reading it may throw. */
function pageArea(name: "sessionStorage" | "localStorage"): SeatArea {
  const area = () => globalThis[name];
  return {
    getItem: (key) => area().getItem(key),
    setItem: (key, value) => area().setItem(key, value),
    removeItem: (key) => area().removeItem(key),
  };
}

export class SeatStore {
  private readonly session: SeatArea | null;
  private readonly now: () => number;
  private readonly windowMs: number;
  private readonly shared: SeatArea | null;

  constructor(
    session: SeatArea | null = pageArea("sessionStorage"),
    now: () => number = Date.now,
    windowSec: number = RoomConfig.reconnectWindowSec,
    shared: SeatArea | null = pageArea("localStorage"),
  ) {
    this.session = session;
    this.now = now;
    this.windowMs = windowSec * 1000;
    this.shared = shared;
  }

  /**
   * Stores the seat, stamped now (or with the time it already had, when given), in both
   * storages; a failing write is skipped.
   */
  save(record: Omit<SeatRecord, "at">, at: number = this.now()): void {
    const text = JSON.stringify({
      token: record.token,
      name: record.name,
      mode: record.mode,
      at,
    });
    for (const area of [this.session, this.shared]) {
      try {
        area?.setItem(seatStorageKey, text);
      } catch {
        // storage refused or full: that copy is not kept
      }
    }
  }

  /** Refreshes the time of this tab's valid seat in both storages; nothing without one. */
  touch(): void {
    const record = this.peek();
    if (record) this.save(record);
  }

  clear(): void {
    for (const area of [this.session, this.shared]) {
      try {
        area?.removeItem(seatStorageKey);
      } catch {
        // access refused: nothing to remove
      }
    }
  }

  /** This tab's valid seat. */
  peek(): SeatRecord | undefined {
    return this.read(this.session);
  }

  /** The valid seat last stored by any tab. */
  peekShared(): SeatRecord | undefined {
    return this.read(this.shared);
  }

  private read(area: SeatArea | null): SeatRecord | undefined {
    let text: string | null;
    try {
      text = area?.getItem(seatStorageKey) ?? null;
    } catch {
      return undefined;
    }
    if (typeof text !== "string") return undefined;
    const parsed = parseStored(text);
    if (this.valid(parsed)) return parsed;
    this.clear();
    return undefined;
  }

  private valid(value: unknown): value is SeatRecord {
    const token = ownField(value, "token");
    const at = ownField(value, "at");
    const mode = ownField(value, "mode");
    return (
      typeof token === "string" &&
      token.includes(":") &&
      typeof ownField(value, "name") === "string" &&
      typeof at === "number" &&
      isRecord(mode) &&
      typeof ownField(mode, "kind") === "string" &&
      this.now() - at <= this.windowMs
    );
  }
}
