/**
 * How the player wants to enter a match: built by the start screen, the play screen or the queue
 * dialog, handed to the connection manager, and kept with the seat so that a reload can rejoin
 * the same kind of match.
 */
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";
import type { SeatReservation } from "colyseus.js";

export type { SeatReservation };

export type MatchEntry =
  /** Join or create a public room with these settings. */
  | {
      readonly kind: "quick";
      readonly settings?: Readonly<Record<string, unknown>>;
      readonly gameMode?: string;
      /** The in-match lesson to run; equal to the game mode. */
      readonly lesson?: string;
    }
  /** A new private room among friends. */
  | { readonly kind: "create" }
  /** The room of that code; `audience` to watch instead of playing. */
  | { readonly kind: "code"; readonly code: string; readonly audience?: boolean }
  /**
   * The seat the matchmaking queue reserved, with the party the player queued in and the search
   * it made: kept with the seat, so that a page reloaded during the match still gathers the same
   * party (and can search the same way) once the match is over.
   */
  | {
      readonly kind: "queue";
      readonly reservation: SeatReservation;
      readonly party?: string;
      readonly prefs?: QueuePrefs;
    }
  /** A reserved seat for watching a live match. */
  | { readonly kind: "watch"; readonly reservation: SeatReservation }
  /** A tutorial, with the class to start as. */
  | { readonly kind: "tutorial"; readonly cls?: string }
  | { readonly kind: "sandbox" }
  /** A recorded match by its id, played from tick `from`. */
  | { readonly kind: "replay"; readonly id: string; readonly from: number | string };

export type MatchEntryKind = MatchEntry["kind"];
