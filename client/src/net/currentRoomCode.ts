/**
 * The code of the custom room the player is in, or none. The boot sets it after a create or code
 * entry and clears it when the player leaves or loses the room; listeners hear only real changes.
 */

let current: string | null = null;
const listeners = new Set<(code: string | null) => void>();

export function currentRoomCode(): string | null {
  return current;
}

export function setCurrentRoomCode(code: string | null | undefined): void {
  const next = code ?? null;
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

/** Registers a change listener; the returned function removes it. */
export function onCurrentRoomCode(listener: (code: string | null) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
