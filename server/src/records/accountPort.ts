/**
 * The account store operations the record systems call, as they see them. The server's store and
 * the page's memory store both fit; every call is guarded because a store is outside code.
 */
export interface RecordAccounts {
  get?(accountId: string): unknown;
  addCommend?(accountId: string): unknown;
  wearable?(accountId: string | null, loadout: unknown): unknown;
  charmMark?(accountId: string | null, charm: string): unknown;
  credit?(accountId: string, reward: { xp: number; claras: number }, match: unknown): unknown;
  missionsPeek?(accountId: string): unknown;
}

/** The store behind a getter, or null when there is none. */
export function accountsOf(source: (() => unknown) | undefined): RecordAccounts | null {
  const store = source?.();
  return store !== null && typeof store === "object" ? (store as RecordAccounts) : null;
}
