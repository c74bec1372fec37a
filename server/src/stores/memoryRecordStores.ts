/**
 * The memory-only cup store of the room that runs inside the page: nothing is ever written
 * anywhere.
 */
/** The cup store of a room that runs no cups. */
export class MemoryCupStore {
  get(_cupId: string): undefined {
    return undefined;
  }

  seatOf(_cupId: string, _accountId: string): undefined {
    return undefined;
  }

  recordMatch(_cupId: string, _record: unknown, _view: unknown): { ok: false; error: "not-found" } {
    return { ok: false, error: "not-found" };
  }
}
