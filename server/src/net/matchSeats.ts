/**
 * The match seat of each account: while an account's player is in a network room (connected or
 * held for its return), the room keeps one entry here. The seat API reads it to offer the
 * player a way back, and a take moves the seat to the asking page: the live session is told
 * and closed, and the answer is the reconnection token once the room holds the seat.
 */

/** How the page re-enters the match (a `MatchEntry` it can tell). */
export type SeatMode =
  | { readonly kind: "quick"; readonly gameMode: string }
  | { readonly kind: "code"; readonly code: string }
  | { readonly kind: "sandbox" }
  | { readonly kind: "tutorial" };

export interface SeatHolder {
  readonly roomId: string;
  readonly sessionId: string;
  readonly mode: SeatMode;
  /** Frees the seat for another page: the reconnection token, or nothing when it went away. */
  take(): Promise<string | undefined>;
}

/** Accounts held before new seats are refused; far above the server's players. */
const maxSeats = 10_000;

export class MatchSeats {
  private readonly seats = new Map<string, SeatHolder>();

  hold(accountId: string, holder: SeatHolder): void {
    if (this.seats.size >= maxSeats && !this.seats.has(accountId)) return;
    this.seats.set(accountId, holder);
  }

  /** Forgets the seat, only when it is still that session's. */
  release(accountId: string, sessionId: string): void {
    if (this.seats.get(accountId)?.sessionId === sessionId) this.seats.delete(accountId);
  }

  of(accountId: string): SeatHolder | undefined {
    return this.seats.get(accountId);
  }

  /** Whether the account's player is in a room (the online counts read it). */
  get size(): number {
    return this.seats.size;
  }
}

/** The seats of this process, shared by every match room and the seat API. */
export const processSeats = new MatchSeats();
