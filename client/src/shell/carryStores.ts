/**
 * One-shot records in the tab's session storage that carry a failed in-page transition across a
 * page reload: a re-join (`PlayAgainStore`) or a return to the play view (`BackToPlayStore`).
 * Reading a record removes it, so the next boot acts on it exactly once; storage that is missing
 * or throws reads as nothing stored and every write answers false.
 */

import { normalizeQueuePrefs, type QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { modeRegistry } from "@kiv/shared/modes/modes";
import type { MatchEntry } from "../net/matchEntry";
import { parseStored } from "../storage/storage";

/** The part of Web Storage the stores use. */
export type CarryStorage = Pick<globalThis.Storage, "getItem" | "setItem" | "removeItem">;

export const playAgainKey = "kiv.playAgain";
export const backToPlayKey = "kiv.backToPlay";

export interface PlayAgainCarry {
  readonly name: string;
  readonly mode: MatchEntry;
}

export interface BackToPlayCarry {
  readonly party: string | null;
  readonly requeue?: QueuePrefs;
}

/** The tab's session storage, or none when it is missing or refused. */
export function pageSession(): CarryStorage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function write(storage: CarryStorage | null, key: string, value: unknown): boolean {
  if (!storage) return false;
  try {
    storage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

/** Reads and removes the record; null when absent, unreadable or not JSON. */
function takeRaw(storage: CarryStorage | null, key: string): unknown {
  if (!storage) return null;
  try {
    const text = storage.getItem(key);
    storage.removeItem(key);
    return parseStored(text);
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The joinable part of a stored entry, or null for a kind that cannot be joined again. */
function cleanEntry(raw: unknown): MatchEntry | null {
  if (!isObject(raw)) return null;
  switch (raw.kind) {
    case "create":
      return { kind: "create" };
    case "code":
      return typeof raw.code === "string" && raw.code !== "" ? { kind: "code", code: raw.code } : null;
    case "quick": {
      const settings = isObject(raw.settings) ? { settings: raw.settings } : {};
      const gameMode = modeRegistry.isId(raw.gameMode) ? { gameMode: raw.gameMode as string } : {};
      return { kind: "quick", ...settings, ...gameMode };
    }
    default:
      return null;
  }
}

export class PlayAgainStore {
  private readonly storage: CarryStorage | null;

  constructor(storage: CarryStorage | null = pageSession()) {
    this.storage = storage;
  }

  /** Keeps only a quick entry: other kinds cannot be joined again from a fresh page. */
  save(name: string, mode: MatchEntry): boolean {
    if (mode.kind !== "quick") return false;
    return write(this.storage, playAgainKey, { name, mode });
  }

  carry(name: string, mode: MatchEntry): boolean {
    return write(this.storage, playAgainKey, { name, mode });
  }

  take(): PlayAgainCarry | null {
    const raw = takeRaw(this.storage, playAgainKey);
    if (!isObject(raw) || typeof raw.name !== "string" || raw.mode == null) return null;
    const mode = cleanEntry(raw.mode);
    return mode ? { name: raw.name, mode } : null;
  }
}

export class BackToPlayStore {
  private readonly storage: CarryStorage | null;

  constructor(storage: CarryStorage | null = pageSession()) {
    this.storage = storage;
  }

  save(party: string | null | undefined, requeue?: QueuePrefs | null): boolean {
    return write(this.storage, backToPlayKey, { party: party ?? null, requeue: requeue ?? null });
  }

  take(): BackToPlayCarry | null {
    const raw = takeRaw(this.storage, backToPlayKey);
    if (!isObject(raw)) return null;
    const party = typeof raw.party === "string" && raw.party !== "" ? raw.party : null;
    return isObject(raw.requeue) ? { party, requeue: normalizeQueuePrefs(raw.requeue) } : { party };
  }
}
