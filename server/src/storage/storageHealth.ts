/**
 * Whether the server's storage takes writes: a failure of the disk or of the database (full,
 * read-only, gone, unreadable) is told apart from a fault of the code, answered to the caller
 * as `storage-unavailable` rather than as an internal error, and reported by the health check
 * for a while after it was last seen.
 */

/** Node's and SQLite's codes of a storage that cannot take a write. */
const storageCodes =
  /^(ENOSPC|EDQUOT|EROFS|EACCES|EPERM|EIO|SQLITE_(FULL|IOERR|READONLY|CANTOPEN|CORRUPT|NOTADB|PROTOCOL|BUSY|LOCKED))/;

/** How long the health check reports the storage as failing after its last failure. */
export const storageFailureHoldMs = 60_000;

export function isStorageFailure(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === "string" && storageCodes.test(code);
}

export interface StorageState {
  readonly ok: boolean;
  /** The code of the last failure, while it is reported. */
  readonly failure?: string;
}

export class StorageHealth {
  private lastFailure: { at: number; code: string } | null = null;

  constructor(private readonly clock: () => number = Date.now) {}

  /** Notes a failure when the error is one of the storage's; true when it was. */
  noteFailure(err: unknown): boolean {
    if (!isStorageFailure(err)) return false;
    this.lastFailure = { at: this.clock(), code: String((err as { code: string }).code) };
    return true;
  }

  get state(): StorageState {
    const last = this.lastFailure;
    if (!last || this.clock() - last.at >= storageFailureHoldMs) return { ok: true };
    return { ok: false, failure: last.code };
  }
}

/** The storage health of this process, told by every route that writes. */
export const processStorageHealth = new StorageHealth();
